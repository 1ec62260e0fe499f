import { remoteValues } from '../../../common/config/remote-values';
import { useTexts } from '../../resources/intl/use-texts';
import { FittedText } from '../../widgets/fitted-text';
import { assetUrl } from '../../widgets/svg-icon';
import styles from './home.module.css';

/** The first home's header: the "Test" pill and the "Our apps" / "All apps" pill. */
export function AppBarMenuB({ onTest, onAllApps }: { onTest: () => void; onAllApps: () => void }) {
  const s = useTexts();
  const appsText = remoteValues.appBarText !== 0 ? s.our_apps : s.all_apps;
  return (
    <header className={styles.header}>
      <button type="button" className={`${styles.pill} ${styles.pillTest}`} onClick={onTest}>
        <img className={styles.pillIcon} src={assetUrl('assets/svg_icons/app_bar/test_button_menuB.svg')} alt="" />
        <span>{s.test}</span>
      </button>
      <button type="button" className={`${styles.pill} ${styles.pillApps}`} onClick={onAllApps} aria-label={appsText}>
        <FittedText text={appsText} fontSize={18} minFontSize={16} maxLines={2} style={{ flex: 1, fontWeight: 700, lineHeight: 1.15 }} />
        <img className={styles.pillIcon} src={assetUrl('assets/svg_icons/app_bar/all_apps_button_menuB.svg')} alt="" />
      </button>
    </header>
  );
}
