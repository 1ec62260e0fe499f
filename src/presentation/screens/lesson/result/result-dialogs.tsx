import { unawaited } from '../../../../common/errors/uncaught';
import type { NewResultBloc } from '../../../blocs/result/new-result-bloc';
import { ClickOnNextLessonAfterStickerDialogEvent } from '../../../blocs/result/lesson-result-events';
import { NewStickerDialogIsShownState, ShowNewStickerDialogState, ShowRateUsState, type ResultDialogs } from '../../../blocs/result/lesson-result-states';
import type { AbstractTheme } from '../../../themes/abstract-theme';
import { useDialogStack } from '../../../widgets/dialogs/dialog-stack-context';
import { StoreRateDialog } from '../../dialogs/store-rate-dialog';
import { showUnlockStickerDialog } from '../../dialogs/unlock-sticker-dialog';
import { useStreamListener } from '../../../widgets/hooks/use-stream-listener';

// A request is carried out once, also when the page is built again and the stream replays it.
const handled = new WeakSet<ResultDialogs>();

/** Carries out the result holder's dialog requests: the new-sticker dialog and the rate-us dialog. */
export function useResultDialogs(bloc: NewResultBloc, theme: AbstractTheme): void {
  const stack = useDialogStack();
  useStreamListener(bloc.dialogsStream, (request) => {
    if (handled.has(request)) return;
    handled.add(request);
    if (request instanceof ShowNewStickerDialogState) {
      unawaited(
        showUnlockStickerDialog({
          learnedWordsCount: bloc.newStickerRank,
          onContinue: () => bloc.addEvent(new ClickOnNextLessonAfterStickerDialogEvent()),
          theme,
        }, stack).then(() => bloc.setDialog(new NewStickerDialogIsShownState())),
      );
    } else if (request instanceof ShowRateUsState) {
      // After a lesson only the dialog's own buttons close it.
      unawaited(stack.show<never>((close) => <StoreRateDialog theme={theme} close={() => close()} />, { name: 'storeRate', barrierDismissible: false, backDismissible: false }));
    }
  });
}
