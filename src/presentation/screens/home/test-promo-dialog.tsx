import { unawaited } from '../../../common/errors/uncaught';
import { runValues } from '../../../common/run-values';
import { FbAnalytics } from '../../../common/services/analytics/fb-analytics';
import { locator } from '../../../common/di/container';
import { pushNamed } from '../../navigation/navigation';
import { useTexts } from '../../resources/intl/use-texts';
import type { AbstractTheme } from '../../themes/abstract-theme';
import { DialogCard, dialogTextSize } from '../../widgets/dialogs/dialog-card';
import { dialogStack } from '../../widgets/dialogs/dialog-stack';

/**
 * STAND-IN for the vocabulary test's promotion dialog until the test's own one exists: the same
 * answers (its close control gives true; starting the test gives false and opens the test itself;
 * a tap outside gives nothing).
 */
function TestPromoDialog({ theme, close }: { theme: AbstractTheme; close: (result?: boolean) => void }) {
  const s = useTexts();
  return (
    <DialogCard
      theme={theme}
      texts={[{ text: s.inviting_to_start_test, size: dialogTextSize(20), maxLines: 3 }]}
      first={{
        text: s.test_start_button,
        onTap: () => {
          runValues.testEntryPlace = 'afterDialog';
          close(false);
          unawaited(pushNamed('TestRoute'));
        },
      }}
      second={{ text: s.exit_dialog_cancel_button, onTap: () => close(true) }}
    />
  );
}

function analytics(): Pick<FbAnalytics, 'testPageEvent'> | undefined {
  return locator.isRegistered(FbAnalytics) ? locator.get(FbAnalytics) : undefined;
}

/** Both homes: log the promotion, open it, and log "cross" when it was closed without starting the test. */
export async function showTestPromo(theme: AbstractTheme): Promise<void> {
  const events = analytics();
  unawaited(events?.testPageEvent('afterDialog', { action: 'showed' }) ?? Promise.resolve());
  const result = await dialogStack.show<boolean>((close) => <TestPromoDialog theme={theme} close={close} />);
  if (result === undefined || result === true) unawaited(events?.testPageEvent('afterDialog', { action: 'cross' }) ?? Promise.resolve());
}

/** Both homes: the soft form of the update dialog. */
export function showSoftUpdateTip(): void {
  unawaited(pushNamed('UpdateTipDialog', { query: { isHardUpdate: 'false' } }));
}
