import type { ReactNode } from 'react';
import type { Sticker } from '../../../domain/entities/sticker';
import { useTexts } from '../../resources/intl/use-texts';
import { BackButtonWidget2 } from '../../widgets/buttons/back-button-widget2';
import { dialogStack, type DialogStack } from '../../widgets/dialogs/dialog-stack';
import { closeLabel } from '../../widgets/update-tip-dialog';
import styles from './dialogs.module.css';

/*
 * STAND-IN for the sticker pages (with the picture, with the animation, and the new home's with a
 * caller's button), which are built with the achievements pages. Same opening interface: the award
 * dialogs call `showStickerPage`, which settles when the page has closed. The stand-in shows the
 * sticker's rank, name and description and the page's one way out.
 */

export type StickerPageKind = 'withImage' | 'withAnimation' | 'withAnimation2';

export interface StickerPageRequest {
  kind: StickerPageKind;
  sticker: Sticker;
  startAnimationBytes?: Uint8Array;
  repeatAnimationBytes?: Uint8Array;
  /** The new home's page: the caller's button, given the function that closes the page. */
  button?: (close: () => void) => ReactNode;
}

function StickerPageStandIn({ request, close }: { request: StickerPageRequest; close: () => void }) {
  const s = useTexts();
  const { sticker } = request;
  return (
    <section className={styles.stickerPage} aria-label={sticker.stickerTitle}>
      {request.kind !== 'withAnimation2' && <BackButtonWidget2 onPress={close} iconAsset="assets/svg_icons/close_icon.svg" label={closeLabel} />}
      <p>{sticker.rank}</p>
      <h2>{sticker.stickerTitle}</h2>
      <p>{sticker.stickerText}</p>
      <div className={styles.spacer} />
      {request.button ? request.button(close) : <span>{s.share}</span>}
    </section>
  );
}

/** Opens the sticker page full screen; neither a tap outside nor the back action closes it. */
export function showStickerPage(request: StickerPageRequest, stack: DialogStack = dialogStack): Promise<void> {
  return stack
    .show<never>((close) => <StickerPageStandIn request={request} close={() => close()} />, { barrierDismissible: false, backDismissible: false, fullScreen: true, label: request.sticker.stickerTitle })
    .then(() => undefined);
}
