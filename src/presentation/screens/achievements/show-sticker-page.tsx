import { useMemo, type ReactNode } from 'react';
import type { Sticker } from '../../../domain/entities/sticker';
import type { DialogStack } from '../../widgets/dialogs/dialog-stack';
import { parseAnimation } from './lottie-bytes-view';
import { StickerPageWithAnimation, StickerPageWithAnimation2, StickerPageWithImage } from './sticker-pages';

export type StickerPageKind = 'withImage' | 'withAnimation' | 'withAnimation2';

export interface StickerPageRequest {
  kind: StickerPageKind;
  sticker: Sticker;
  startAnimationBytes?: Uint8Array;
  repeatAnimationBytes?: Uint8Array;
  /** The new home's page: the caller's button, given the function that closes the page. */
  button?: (close: () => void) => ReactNode;
  /** The new home's page shows its close cross only when asked to. */
  closable?: boolean;
}

const noBytes = new Uint8Array();

function StickerPage({ request, close }: { request: StickerPageRequest; close: () => void }) {
  const { sticker } = request;
  const start = request.startAnimationBytes ?? noBytes;
  const repeat = request.repeatAnimationBytes ?? noBytes;
  const repeatComposition = useMemo(() => (request.kind === 'withAnimation' ? parseAnimation(repeat) : undefined), [request.kind, repeat]);
  switch (request.kind) {
    case 'withImage':
      return <StickerPageWithImage sticker={sticker} onClose={close} />;
    case 'withAnimation':
      return <StickerPageWithAnimation sticker={sticker} startAnimationBytes={start} repeatComposition={repeatComposition} onClose={close} />;
    case 'withAnimation2':
      return (
        <StickerPageWithAnimation2
          sticker={sticker}
          startAnimationBytes={start}
          repeatAnimationBytes={repeat}
          button={request.button?.(close) ?? null}
          onClose={request.closable ? close : undefined}
        />
      );
  }
}

/**
 * Opens a sticker page full screen, above the whole app; neither a tap outside nor the back action
 * closes it. Settles when the page has closed.
 */
export function showStickerPage(request: StickerPageRequest, stack: DialogStack): Promise<void> {
  return stack
    .show<never>((close) => <StickerPage request={request} close={() => close()} />, { name: 'stickerPage', barrierDismissible: false, backDismissible: false, fullScreen: true, label: request.sticker.stickerTitle })
    .then(() => undefined);
}
