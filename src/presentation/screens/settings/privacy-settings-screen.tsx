import { Fragment, useState } from 'react';
import { unawaited } from '../../../common/errors/uncaught';
import { useConsentPolicyBloc } from '../../root-holders/app-holders';
import { useSettingsPorts } from './settings-ports';
import { pushNamed } from '../../navigation/navigation';
import { useTexts } from '../../resources/intl/use-texts';
import { SvgIcon } from '../../widgets/svg-icon';
import { ClickedType, openMakerPage } from './settings-actions';
import { popSettingsPage, SettingsFrame } from './settings-frame';
import styles from './settings.module.css';
import { CardText } from './widgets/settings-card';

/** The second design's links to the maker's legal pages, and the way back into the consent form. */
export function PrivacySettingsScreen() {
  const s = useTexts();
  const consent = useConsentPolicyBloc();
  const actions = useSettingsPorts().settingsActions();
  // Decided when the screen is built; later changes of the flag do not add or remove the row.
  const [consentObtained] = useState(() => consent?.isConsentObtained ?? false);
  const rows = [
    { icon: 'assets/svg_icons/settings/terms_of_use.svg', text: s.terms_of_use, tap: () => openMakerPage(actions, ClickedType.terms) },
    { icon: 'assets/svg_icons/settings/privacy_policy.svg', text: s.privacy_policy, tap: () => openMakerPage(actions, ClickedType.policy) },
    { icon: 'assets/svg_icons/settings/site2.svg', text: s.site, tap: () => openMakerPage(actions, ClickedType.site) },
  ];
  if (consentObtained) rows.push({ icon: 'assets/svg_icons/settings/privacy_settings.svg', text: s.privacy_settings_title, tap: () => unawaited(pushNamed('policyDialog')) });
  return (
    <SettingsFrame title={s.privacy} onBack={popSettingsPage}>
      {rows.map((row, index) => (
        <Fragment key={row.text}>
          {index > 0 && <div className={styles.divider} />}
          <button type="button" className={styles.card} style={{ background: 'transparent' }} onClick={row.tap}>
            <SvgIcon src={row.icon} color="var(--scheme-on-surface)" width={24} height={24} />
            <CardText text={row.text} />
          </button>
        </Fragment>
      ))}
    </SettingsFrame>
  );
}
