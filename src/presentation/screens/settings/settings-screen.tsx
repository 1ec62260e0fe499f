import { unawaited } from '../../../common/errors/uncaught';
import { useSettingsPorts } from './settings-ports';
import { pushNamed } from '../../navigation/navigation';
import { useTexts } from '../../resources/intl/use-texts';
import { FittedText } from '../../widgets/fitted-text';
import { assetUrl, SvgIcon } from '../../widgets/svg-icon';
import { openThisAppStorePage, settingsClick, shareFromSettings } from './settings-actions';
import { SettingsFrame } from './settings-frame';
import styles from './settings.module.css';
import { SettingsCard } from './widgets/settings-card';

/** The settings tab of the second design. */
export function SettingsScreen() {
  const s = useTexts();
  const services = useSettingsPorts();
  const actions = services.settingsActions();
  const tiles = [
    { icon: 'assets/svg_icons/settings/share.svg', text: s.share_dialog_button, click: 'share', act: () => shareFromSettings(services.share()) },
    { icon: 'assets/svg_icons/settings/rate.svg', text: s.rate, click: 'rateTheApp', act: () => openThisAppStorePage(actions) },
    { icon: 'assets/svg_icons/settings/write.svg', text: s.write, click: 'contact', act: () => unawaited(pushNamed('FeedbackRoute')) },
  ];
  return (
    <SettingsFrame title={s.bottom_menu_settings_title}>
      <SettingsCard icon="assets/svg_icons/settings/moon.svg" text={s.general_settings} onTap={() => unawaited(pushNamed('generalSettings'))} />
      <SettingsCard
        icon="assets/svg_icons/settings/mixer.svg"
        text={s.exercise_settings_button}
        onTap={() => {
          settingsClick(actions, 'settings');
          unawaited(pushNamed('lessonSettings'));
        }}
      />
      <SettingsCard icon="assets/svg_icons/settings/shield.svg" text={s.privacy} onTap={() => unawaited(pushNamed('privacySettings'))} />
      {/* The waves picture is light in both themes: the card's texts keep the light set's colours. */}
      <button
        type="button"
        data-theme="light"
        className={styles.allApps}
        style={{ backgroundImage: `url("${assetUrl('assets/svg_icons/waves.svg')}")` }}
        onClick={() => {
          settingsClick(actions, 'allApps');
          unawaited(pushNamed('allApps', { query: { openedFrom: 'settings' } }));
        }}
      >
        <span className={styles.allAppsText}>
          <span>{s.learn_more_languages_with_our_apps}</span>
          <span className={styles.primaryText}>{s.view_subscription}</span>
        </span>
        <img className={styles.allAppsPicture} src={assetUrl('assets/svg_icons/settings/all_apps_flags.svg')} alt="" />
      </button>
      <div className={styles.tiles}>
        {tiles.map((tile) => (
          <button
            key={tile.click}
            type="button"
            className={styles.tile}
            onClick={() => {
              settingsClick(actions, tile.click);
              tile.act();
            }}
          >
            <SvgIcon src={tile.icon} color="var(--scheme-on-surface)" width={32} height={32} />
            <FittedText text={tile.text} fontSize={16} minFontSize={6} maxLines={2} className={styles.tileText} />
          </button>
        ))}
      </div>
    </SettingsFrame>
  );
}
