import type { ReactNode } from 'react';
import { useLocation } from 'react-router';
import { Const, DeviceType } from '../../../common/config/const';
import { useShellPorts } from './shell-ports';
import { goNamed } from '../../navigation/navigation';
import { useTexts } from '../../resources/intl/use-texts';
import { adaptiveWidth } from '../../resources/screen-values';
import { AnimatedDot } from '../../widgets/animated/animated-dot';
import { bundledSvg, BundledSvgIcon, type BundledSvg } from '../../widgets/bundled-svg';
import homeMenuSvg from '../../../../public/assets/svg_icons/bottom_menu/home_icon.svg?raw';
import statisticMenuSvg from '../../../../public/assets/svg_icons/bottom_menu/statistic_icon.svg?raw';
import settingsMenuSvg from '../../../../public/assets/svg_icons/bottom_menu/settings_icon.svg?raw';
import { bottomButtonSizes, selectedTabOf, ShellTab } from './shell-rules';
import { canGetNewAchievement, clearNewAchievement, sendAchievementClick, sendHomePageOpened } from './shell-services';
import styles from './shell.module.css';

// Drawn on every start: bundled, so that they need no image documents.
export const homeMenuIcon = bundledSvg('assets/svg_icons/bottom_menu/home_icon.svg', homeMenuSvg);
export const statisticMenuIcon = bundledSvg('assets/svg_icons/bottom_menu/statistic_icon.svg', statisticMenuSvg);
export const settingsMenuIcon = bundledSvg('assets/svg_icons/bottom_menu/settings_icon.svg', settingsMenuSvg);

/** The upper half of the ellipse that fills its box, behind the raised circle of the selected tab. */
export function CustomArc({ color, width, height }: { color: string; width: number; height: number }) {
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true" className={styles.arc}>
      <path d={`M ${width} ${height / 2} A ${width / 2} ${height / 2} 0 0 0 0 ${height / 2}`} fill={color} />
    </svg>
  );
}

function BottomBarButton({ selected, icon, label, onTap, badge }: { selected: boolean; icon: BundledSvg; label: string; onTap: () => void; badge?: ReactNode }) {
  const { iconSize, circleDiameter, raiseOffset } = bottomButtonSizes(Const.deviceType);
  const transition = `inset-block-start ${selected ? 300 : 150}ms ease`;
  return (
    <button type="button" className={styles.menuButton} aria-label={label} aria-current={selected ? 'page' : undefined} onClick={onTap}>
      <span className={styles.arcSlot} style={{ insetBlockStart: selected ? raiseOffset : 3, transition, inlineSize: circleDiameter + 16, blockSize: circleDiameter }}>
        <CustomArc color="var(--fill-color)" width={circleDiameter + 16} height={circleDiameter} />
      </span>
      <span
        className={styles.circle}
        style={{
          insetBlockStart: selected ? raiseOffset + 8 : 3,
          transition,
          inlineSize: circleDiameter,
          blockSize: circleDiameter,
          background: selected ? 'var(--selected-fill-color)' : 'var(--fill-color)',
        }}
      >
        <BundledSvgIcon src={icon} color={selected ? 'var(--emphasis-color)' : 'var(--inactive-color)'} width={iconSize} height={iconSize} />
        {badge && <span className={styles.badge}>{badge}</span>}
      </span>
    </button>
  );
}

/** The first home design's bottom menu: home, achievements (with the sticker dot) and settings. */
export function CustomBottomNavigationMenu() {
  const s = useTexts();
  const services = useShellPorts();
  const location = useLocation();
  const selected = selectedTabOf(location.pathname);
  const tablet = Const.deviceType !== DeviceType.mobile;
  return (
    <div className={styles.menuRow} dir="ltr" style={tablet ? { paddingInline: adaptiveWidth(52) } : undefined}>
      <BottomBarButton
        selected={selected === ShellTab.home}
        icon={homeMenuIcon}
        label={s.label_home}
        onTap={() => {
          sendHomePageOpened(services.analytics());
          void goNamed('UnitListPageRoute');
        }}
      />
      <BottomBarButton
        selected={selected === ShellTab.achievements}
        icon={statisticMenuIcon}
        label={s.achievement_screen_name}
        badge={canGetNewAchievement(services.newAchievementFlag()) ? <AnimatedDot /> : undefined}
        onTap={() => {
          sendAchievementClick(services.analytics());
          void clearNewAchievement(services.newAchievementFlag()).then(() => goNamed('AchievementPageRoute'));
        }}
      />
      <BottomBarButton selected={selected === ShellTab.settings} icon={settingsMenuIcon} label={s.bottom_menu_settings_title} onTap={() => void goNamed('settings')} />
    </div>
  );
}
