import { useLocation } from 'react-router';
import { goNamed } from '../../navigation/navigation';
import { useTexts } from '../../resources/intl/use-texts';
import { bundledSvg, BundledSvgIcon, BundledSvgPicture, type BundledSvg } from '../../widgets/bundled-svg';
import homeBarSvg from '../../../../public/assets/svg_icons/bottom_navigation_bar/home_icon.svg?raw';
import gearBarSvg from '../../../../public/assets/svg_icons/bottom_navigation_bar/gear_icon.svg?raw';
import { selectedIndexOf } from './shell-rules';
import styles from './shell.module.css';

// Drawn on every start: bundled, so that they need no image documents.
export const homeBarIcon = bundledSvg('assets/svg_icons/bottom_navigation_bar/home_icon.svg', homeBarSvg);
export const gearBarIcon = bundledSvg('assets/svg_icons/bottom_navigation_bar/gear_icon.svg', gearBarSvg);

function BarItem({ selected, icon, label, onTap }: { selected: boolean; icon: BundledSvg; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.barItem} aria-label={label} aria-current={selected ? 'page' : undefined} onClick={onTap}>
      {selected ? (
        <>
          <BundledSvgIcon src={icon} color="var(--scheme-primary)" width={24} height={24} />
          <span className={styles.barMark} />
        </>
      ) : (
        <BundledSvgPicture src={icon} width={24} height={24} className={styles.barIcon} />
      )}
    </button>
  );
}

/** The second home design's bottom bar: the home and the settings, without labels. */
export function BottomNavBar() {
  const s = useTexts();
  const selected = selectedIndexOf(useLocation().pathname);
  return (
    <div className={styles.bar}>
      <BarItem selected={selected === 0} icon={homeBarIcon} label={s.label_home} onTap={() => void goNamed('UnitListPageRoute')} />
      <BarItem selected={selected === 1} icon={gearBarIcon} label={s.bottom_menu_settings_title} onTap={() => void goNamed('settings')} />
    </div>
  );
}
