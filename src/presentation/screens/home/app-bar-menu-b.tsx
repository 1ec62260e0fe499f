import { useTexts } from '../../resources/intl/use-texts';
import { FittedText } from '../../widgets/fitted-text';
import { bundledSvg, BundledSvgPicture } from '../../widgets/bundled-svg';
import testPillSvg from '../../../../public/assets/svg_icons/app_bar/test_button_menuB.svg?raw';
import appsPillSvg from '../../../../public/assets/svg_icons/app_bar/all_apps_button_menuB.svg?raw';
import styles from './home.module.css';
import { useRemoteValues } from '../../widgets/hooks/use-remote-values';

// Drawn on every start: bundled, so that they need no image documents.
const testPillIcon = bundledSvg('assets/svg_icons/app_bar/test_button_menuB.svg', testPillSvg);
const appsPillIcon = bundledSvg('assets/svg_icons/app_bar/all_apps_button_menuB.svg', appsPillSvg);

/** The first home's header: the "Test" pill and the "Our apps" / "All apps" pill. */
export function AppBarMenuB({ onTest, onAllApps }: { onTest: () => void; onAllApps: () => void }) {
  const s = useTexts();
  const appsText = useRemoteValues().appBarText !== 0 ? s.our_apps : s.all_apps;
  return (
    <header className={styles.header}>
      <button type="button" className={`${styles.pill} ${styles.pillTest}`} onClick={onTest}>
        <BundledSvgPicture className={styles.pillIcon} src={testPillIcon} />
        <span>{s.test}</span>
      </button>
      <button type="button" className={`${styles.pill} ${styles.pillApps}`} onClick={onAllApps} aria-label={appsText}>
        <FittedText text={appsText} fontSize={18} minFontSize={16} maxLines={2} style={{ flex: 1, fontWeight: 700, lineHeight: 1.15 }} />
        <BundledSvgPicture className={styles.pillIcon} src={appsPillIcon} />
      </button>
    </header>
  );
}
