import { unawaited } from '../../../common/errors/uncaught';
import { screenSize } from '../../resources/screen-values';
import { oldFixedRowHeight } from './old-row-sizes';
import { ClickedType, openMakerPage } from './settings-actions';
import { popSettingsPage, SettingsFrame } from './settings-frame';
import { OldRowIcon, OldSettingsRow } from './widgets/old-settings-row';
import { useConsentPolicyBloc } from '../../app-holders';
import { useThemeOld } from '../../themes/theme-provider';
import { showForcedNonPersonalizedAdsDialog } from '../../widgets/dialogs/forced-non-personalized-ads-dialog';

/** The first design's page of the maker's legal pages; its texts are English on purpose. */
export function AboutUsPage() {
  const theme = useThemeOld();
  const consent = useConsentPolicyBloc();
  const gap = (screenSize().height * 6) / 812;
  const rows = [
    { text: 'Terms of Use', icon: 'assets/svg_icons/settings/terms.svg', type: ClickedType.terms },
    { text: 'Privacy Policy', icon: 'assets/svg_icons/settings/lock_button.svg', type: ClickedType.policy },
    { text: 'Site', icon: 'assets/svg_icons/settings/site.svg', type: ClickedType.site },
  ];
  return (
    <SettingsFrame title="About Us" onBack={popSettingsPage} oldDesign>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap }}>
        {rows.map((row) => (
          <OldSettingsRow key={row.type} text={row.text} icon={<OldRowIcon src={row.icon} />} onTap={() => openMakerPage(row.type)} />
        ))}
        <OldSettingsRow
          text="Privacy settings"
          icon={<OldRowIcon src="assets/svg_icons/settings/lock_button.svg" />}
          height={oldFixedRowHeight()}
          showArrow={false}
          onTap={() => unawaited(showForcedNonPersonalizedAdsDialog({ theme, consent, openTermsOfUse: () => openMakerPage(ClickedType.terms) }))}
        />
      </div>
    </SettingsFrame>
  );
}
