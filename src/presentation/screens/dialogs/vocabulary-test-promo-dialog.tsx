import { useId, type ReactNode } from 'react';
import { unawaited } from '../../../common/errors/uncaught';
import { runValues } from '../../../common/run-values';
import type { FbAnalytics } from '../../../common/services/analytics/fb-analytics';
import { pushNamed } from '../../navigation/navigation';
import { useTexts } from '../../resources/intl/use-texts';
import type { AbstractTheme } from '../../themes/abstract-theme';
import type { DialogStack } from '../../widgets/dialogs/dialog-stack';
import { FittedText } from '../../widgets/fitted-text';
import { assetUrl, SvgIcon } from '../../widgets/svg-icon';

const openSans = "'Open Sans', sans-serif";

/** Opens the test from the promotion: the entry place is noted first. */
function startTest(close: (result?: boolean) => void): void {
  runValues.testEntryPlace = 'afterDialog';
  close(false);
  unawaited(pushNamed('TestRoute'));
}

/**
 * Invites the learner to the vocabulary test. Closes with true from its close icon, with false when
 * the learner takes the test (which it then opens), and with nothing on a tap outside or back.
 */
export function TestPromoDialog({ theme, close }: { theme: AbstractTheme; close: (result?: boolean) => void }): ReactNode {
  const s = useTexts();
  const tryIt = s.dialog_test_try.toUpperCase();
  const titleId = useId();
  return (
    <section
      data-theme={theme.brightness}
      style={{ boxSizing: 'border-box', inlineSize: 336, maxInlineSize: 'calc(100vw - 32px)', padding: 25, borderRadius: 24, background: 'var(--card-color)', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        {/* A 44-pixel target that takes the room of the 24-pixel icon box. */}
        <button type="button" aria-label={s.label_close} onClick={() => close(true)} style={{ inlineSize: 44, blockSize: 44, margin: -10, padding: 0, border: 0, background: 'none', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
          <SvgIcon src="assets/svg_icons/close_icon.svg" color="#5b6576" width={16} height={16} />
        </button>
      </div>
      <button
        type="button"
        onClick={() => startTest(close)}
        style={{ position: 'relative', display: 'flex', flexDirection: 'column', minBlockSize: 262, padding: '130px 0 0', border: 0, background: 'none', cursor: 'pointer', font: 'inherit' }}
      >
        {/* The banner fills the card below the picture's top and grows with its texts, which stay clear of the picture. */}
        <span
          style={{
            position: 'relative',
            flex: 1,
            boxSizing: 'border-box',
            minBlockSize: 132,
            borderRadius: 16,
            background: 'linear-gradient(to top, #0580ec, #3aa3ff)',
            padding: '0 10px 20px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            color: 'white',
          }}
        >
          <span style={{ flex: '1 0 36px' }} />
          <span id={titleId} data-dialog-title="" style={{ display: 'block', maxInlineSize: '100%' }}>
            <FittedText text={s.dialog_test_level} fontSize={25} minFontSize={14} largeTextMaxLines={2} style={{ fontFamily: openSans, fontWeight: 400 }} />
          </span>
          <span style={{ blockSize: 4 }} />
          <FittedText text={tryIt} fontSize={27} minFontSize={15} largeTextMaxLines={2} style={{ fontFamily: openSans, fontWeight: 700, textDecoration: 'underline', textDecorationThickness: 2, textUnderlineOffset: 4 }} />
        </span>
        <img src={assetUrl('assets/svg_icons/test/promo_woman.svg')} alt="" style={{ position: 'absolute', insetBlockStart: 0, left: '50%', transform: 'translateX(-50%)', blockSize: 170 }} />
      </button>
    </section>
  );
}

/**
 * The homes' opener: logs the promotion, shows it, and logs "cross" when it closed without the
 * learner taking the test. Resolves with the dialog's result.
 */
export async function showTestPromoDialog(theme: AbstractTheme, events: Pick<FbAnalytics, 'testPageEvent'>, stack: DialogStack): Promise<boolean | undefined> {
  unawaited(events.testPageEvent('afterDialog', { action: 'showed' }));
  const result = await stack.show<boolean>((close) => <TestPromoDialog theme={theme} close={close} />, { name: 'testPromo' });
  if (result === undefined || result === true) unawaited(events.testPageEvent('afterDialog', { action: 'cross' }));
  return result;
}
