import { unawaited } from '../../../common/errors/uncaught';
import type { FbAnalytics } from '../../../common/services/analytics/fb-analytics';
import { pushNamed } from '../../navigation/navigation';
import type { AbstractTheme } from '../../themes/abstract-theme';
import type { DialogStack } from '../../widgets/dialogs/dialog-stack';
import { showTestPromoDialog } from '../dialogs/vocabulary-test-promo-dialog';

/** Both homes: the vocabulary test's promotion, which logs itself and opens the test when taken. */
export async function showTestPromo(theme: AbstractTheme, analytics: Pick<FbAnalytics, 'testPageEvent'>, stack: DialogStack): Promise<void> {
  await showTestPromoDialog(theme, analytics, stack);
}

/** Both homes: the soft form of the update dialog. */
export function showSoftUpdateTip(): void {
  unawaited(pushNamed('UpdateTipDialog', { query: { isHardUpdate: 'false' } }));
}
