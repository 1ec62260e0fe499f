/** Events of the ad-consent holder; none carries data, so two of a kind are equal. */
export abstract class ConsentPolicyEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The loading screen starts the consent sequence. */
export class ConsentPolicyInitialEvent extends ConsentPolicyEvent {}

/** The privacy screens and the refusal dialog reopen the consent form. */
export class ChangeConsentPolicyEvent extends ConsentPolicyEvent {}

/** The tracking explanation page's Continue. */
export class ConsentPolicyShowDialogEvent extends ConsentPolicyEvent {}

/** The ad SDK has started and the ad service was asked to load. */
export class ChangeConsentAdsInitializedEvent extends ConsentPolicyEvent {}
