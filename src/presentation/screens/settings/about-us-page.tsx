import { unawaited } from '../../../common/errors/uncaught';
import { screenSize } from '../../resources/screen-values';
import { dialogStack } from '../../widgets/dialogs/dialog-stack';
import { oldFixedRowHeight } from './old-row-sizes';
import { ClickedType, openMakerPage } from './settings-actions';
import { popSettingsPage, SettingsFrame } from './settings-frame';
import { OldRowIcon, OldSettingsRow } from './widgets/old-settings-row';
import { PrivacySettingsDialog } from './widgets/privacy-settings-dialog';

/*
 * STAND-IN for the ad service's refusal dialog, which is not built yet: the same question, and its
 * confirmation reopens the consent form and then opens the terms of use. Replace it with the ad
 * service's dialog when that exists.
 */
function showRefusalDialog(): Promise<unknown> {
  return dialogStack.show((close) => <PrivacySettingsDialog onClose={() => close()} onConfirm={() => openMakerPage(ClickedType.terms)} />, { barrierDismissible: true });
}

/** The first design's page of the maker's legal pages; its texts are English on purpose. */
export function AboutUsPage() {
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
          onTap={() => unawaited(showRefusalDialog())}
        />
      </div>
    </SettingsFrame>
  );
}
