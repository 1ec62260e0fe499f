/*
 * Renders a column of four tappable rows, three built from a table and one written out by hand.
 * The table rows hand their own page type to openMakerPage, while the last row opens the ads
 * dialog over the shared dialog stack. That dialog gets the theme, the consent bloc and a callback
 * for the terms, which takes the same openMakerPage path as the terms row. All four rows join one
 * fit group, so their texts keep a common size.
 */
import { unawaited } from '../../../common/errors/uncaught';
import { screenSize } from '../../resources/screen-values';
import { oldFixedRowHeight } from './old-row-sizes';
import { ClickedType, openMakerPage } from './settings-actions';
import { popSettingsPage, SettingsFrame } from './settings-frame';
import { OldRowIcon, OldSettingsRow } from './widgets/old-settings-row';
import { useConsentPolicyBloc } from '../../root-holders/app-holders';
import { useSettingsPorts } from './settings-ports';
import { useThemeOld } from '../../widgets/theme-provider';
import { showForcedNonPersonalizedAdsDialog } from '../../widgets/dialogs/forced-non-personalized-ads-dialog';
import { useFitGroup } from '../../widgets/fitted-text';
import { fixedEnglishTexts } from '../../resources/fixed-english-texts';
import { useDialogStack } from '../../widgets/dialogs/dialog-stack-context';

/** The first design's page of the maker's legal pages; its title and rows are English on purpose. */
export function AboutUsPage() {
  const theme = useThemeOld();
  const consent = useConsentPolicyBloc();
  const actions = useSettingsPorts().settingsActions();
  // The gap scales with the screen height, 6 units on a height of 812: a screen 406 high gets 3.
  const gap = (screenSize().height * 6) / 812;
  // One line per row; when one text must shrink, the others take its size.
  const texts = useFitGroup();
  const stack = useDialogStack();
  // The type of a row is both the page it opens and its React key, so two rows of this table must
  // not share one.
  const rows = [
    { text: 'Terms of Use', icon: 'assets/svg_icons/settings/terms.svg', type: ClickedType.terms },
    { text: 'Privacy Policy', icon: 'assets/svg_icons/settings/lock_button.svg', type: ClickedType.policy },
    { text: 'Site', icon: 'assets/svg_icons/settings/site.svg', type: ClickedType.site },
  ];
  return (
    <SettingsFrame title={fixedEnglishTexts.aboutUs} onBack={popSettingsPage} oldDesign>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap }}>
        {rows.map((row) => (
          <OldSettingsRow key={row.type} text={row.text} icon={<OldRowIcon src={row.icon} />} fitGroup={texts} onTap={() => openMakerPage(actions, row.type)} />
        ))}
        <OldSettingsRow
          text="Privacy settings"
          icon={<OldRowIcon src="assets/svg_icons/settings/lock_button.svg" />}
          height={oldFixedRowHeight()}
          showArrow={false}
          fitGroup={texts}
          textSize={18}
          onTap={() => unawaited(showForcedNonPersonalizedAdsDialog({ theme, consent, openTermsOfUse: () => openMakerPage(actions, ClickedType.terms) }, stack))}
        />
      </div>
    </SettingsFrame>
  );
}
