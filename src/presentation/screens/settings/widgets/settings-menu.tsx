import { unawaited } from '../../../../common/errors/uncaught';
import { useSettingsPorts } from '../settings-ports';
import { pushNamed } from '../../../navigation/navigation';
import { useTexts } from '../../../resources/intl/use-texts';
import { screenSize, remSize } from '../../../resources/screen-values';
import { useAppTheme } from '../../../widgets/theme-provider';
import { DarkThemeState, LightThemeState } from '../../../themes/theme-state';
import { SvgPictureHelper } from '../../../widgets/svg-picture-helper';
import { oldFixedRowHeight, oldRowTextSize } from '../old-row-sizes';
import { openThisAppStorePage, settingsClick, shareFromSettings } from '../settings-actions';
import { SettingsFrame } from '../settings-frame';
import styles from '../settings.module.css';
import { useAppHoldersTheme } from '../use-theme-state';
import { OldRowIcon, OldSettingsRow } from './old-settings-row';
import { fixedEnglishTexts } from '../../../resources/fixed-english-texts';
import { CardText } from './settings-card';

export enum ClickItems {
  share = 'share',
  rate = 'rate',
  feedback = 'feedback',
  lessonSettings = 'lessonSettings',
  aboutUs = 'aboutUs',
  allApps = 'allApps',
}

const white = '#ffffff';

/** The settings tab of the first design. */
export function SettingsMenu() {
  const s = useTexts();
  const services = useSettingsPorts();
  const actions = services.settingsActions();
  const theme = useAppTheme();
  const { cubit, state } = useAppHoldersTheme();
  const toggleTheme = () => {
    if (state instanceof LightThemeState) cubit?.selectDarkTheme();
    else cubit?.selectLightTheme();
  };
  const gap = (screenSize().height * 6) / 812;
  return (
    <SettingsFrame title={s.bottom_menu_settings_title} oldDesign>
      <div style={{ display: 'flex', flexDirection: 'column', gap }}>
        <OldSettingsRow
          text={s.all_apps}
          bold
          colors={{ card: 'var(--accent-color)', text: white, arrow: white }}
          icon={
            <span style={{ display: 'block', inlineSize: 30, blockSize: 30, borderRadius: '50%', overflow: 'hidden', boxShadow: `0 0 0 2px ${white}` }}>
              {SvgPictureHelper.buildFlag()}
            </span>
          }
          onTap={() => {
            settingsClick(actions, 'allApps');
            unawaited(pushNamed('allApps', { query: { openedFrom: 'settings' } }));
          }}
        />
        <OldSettingsRow
          text={s.exercise_settings_button}
          colors={{ card: 'var(--base-color)', text: white, arrow: white }}
          icon={<OldRowIcon src="assets/svg_icons/settings/lesson_settings.svg" color={white} />}
          onTap={() => {
            settingsClick(actions, 'settings');
            unawaited(pushNamed('lessonSettings'));
          }}
        />
        <OldSettingsRow
          text={s.txt_share}
          icon={<OldRowIcon src="assets/svg_icons/settings/share.svg" />}
          onTap={() => {
            settingsClick(actions, 'share');
            shareFromSettings(services.share());
          }}
        />
        <OldSettingsRow
          text={s.rate_dailog_confirm_button}
          icon={<OldRowIcon src="assets/svg_icons/settings/rate_icon.svg" />}
          onTap={() => {
            settingsClick(actions, 'rateTheApp');
            openThisAppStorePage(actions);
          }}
        />
        <OldSettingsRow
          text={s.fragment_feedback}
          icon={<OldRowIcon src="assets/svg_icons/settings/feedback_icon.svg" />}
          onTap={() => {
            settingsClick(actions, 'contact');
            unawaited(pushNamed('FeedbackRoute'));
          }}
        />
        <label className={styles.oldRow} style={{ minBlockSize: oldFixedRowHeight(), fontSize: remSize(oldRowTextSize()) }}>
          <span className={styles.oldIcon}>
            <OldRowIcon src={theme.brightness === 'light' ? 'assets/svg_icons/settings/background_light.svg' : 'assets/svg_icons/settings/background_dark.svg'} />
          </span>
          <CardText text={s.choose_color} old fontSize={oldRowTextSize()} />
          <input type="checkbox" role="switch" className={styles.switch} checked={state instanceof DarkThemeState} onChange={toggleTheme} />
        </label>
        <OldSettingsRow
          text={fixedEnglishTexts.aboutUs}
          icon={<OldRowIcon src="assets/svg_icons/settings/about_us.svg" />}
          onTap={() => {
            settingsClick(actions, 'aboutUs');
            unawaited(pushNamed('AboutUsRoute'));
          }}
        />
      </div>
    </SettingsFrame>
  );
}
