import { useId, useRef, type ReactNode } from 'react';
import { unawaited } from '../../../common/errors/uncaught';
import { useEscapeBack } from '../../navigation/escape-back';
import { popRoute } from '../../navigation/navigation';
import { useTexts } from '../../resources/intl/use-texts';
import { CustomAppbar } from '../../widgets/app-bars/custom-appbar';
import { BackButtonWidget2 } from '../../widgets/buttons/back-button-widget2';
import { FittedText } from '../../widgets/fitted-text';
import { settingsIcons } from './settings-labels';
import styles from './settings.module.css';

export interface SettingsFrameProps {
  /** Text in the first design, whose shared app bar fits its title to one line. */
  title: ReactNode;
  /** Without it the page has no back arrow (the tab pages). */
  onBack?: () => void;
  children: ReactNode;
  footer?: ReactNode;
  oldDesign?: boolean;
  /** Escape takes the back action too; off where it could cost the learner what they typed. */
  escapeBack?: boolean;
}

export const popSettingsPage = () => unawaited(popRoute());

/**
 * A settings page: the app bar with its centred title (the first design's shared app bar on its
 * pages with a back arrow), the scrolling body and an optional footer.
 */
export function SettingsFrame({ title, onBack, children, footer, oldDesign = false, escapeBack = true }: SettingsFrameProps) {
  const s = useTexts();
  const titleId = useId();
  const page = useRef<HTMLDivElement>(null);
  useEscapeBack(page, escapeBack ? onBack : undefined);
  return (
    <div ref={page} className={oldDesign ? styles.oldPage : styles.page}>
      {oldDesign && onBack && typeof title === 'string' ? (
        <CustomAppbar title={title} titleId={titleId} backLabel={s.label_back} onBack={onBack} />
      ) : (
        <SettingsBar title={title} titleId={titleId} onBack={onBack} />
      )}
      <main className={styles.body} aria-labelledby={titleId}>
        {children}
      </main>
      {footer && <div className={styles.footer}>{footer}</div>}
    </div>
  );
}

function SettingsBar({ title, titleId, onBack }: { title: ReactNode; titleId: string; onBack?: () => void }) {
  const s = useTexts();
  return (
    <header className={styles.bar}>
      {onBack && (
        <span className={styles.barLeading}>
          <BackButtonWidget2 onPress={onBack} iconAsset={settingsIcons.back} label={s.label_back} />
        </span>
      )}
      <h1 id={titleId} className={styles.title}>
        {typeof title === 'string' ? <FittedText text={title} fontSize={20} minFontSize={8} maxLines={2} /> : title}
      </h1>
    </header>
  );
}
