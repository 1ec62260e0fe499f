/** The dialogs the result holder asks its page to show, or reports shown. */
export abstract class ResultDialogs {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ShowRateUsState extends ResultDialogs {}

/** The old home's new-sticker dialog. */
export class ShowNewStickerDialogState extends ResultDialogs {}

/** The new-sticker offer has been shown (or closed); nothing is pending any more. */
export class NewStickerDialogIsShownState extends ResultDialogs {}
