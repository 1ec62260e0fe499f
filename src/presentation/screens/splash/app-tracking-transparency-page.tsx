/*
 * Lays out a fixed English page: a title, three reasons with icons, a note and one Continue
 * button, set apart by weighted gaps. The page keeps no state of its own. Continue hands a
 * show-dialog event to the consent bloc and then pops this route, so what follows is up to the
 * bloc's handler.
 */
import { unawaited } from '../../../common/errors/uncaught';
import { useConsentPolicyBloc } from '../../root-holders/app-holders';
import { ConsentPolicyShowDialogEvent } from '../../blocs/consent/consent-policy-event';
import { popRoute } from '../../navigation/navigation';
import { ButtonStyleType } from '../../widgets/buttons/button-style-type';
import { CircularButton } from '../../widgets/buttons/circular-button';
import { FittedText } from '../../widgets/fitted-text';
import { assetUrl } from '../../widgets/svg-icon';
import styles from './app-tracking-transparency-page.module.css';

// This page is reached only through links and speaks English in every interface language.
const title = 'Allow tracking on the\nnext screen for:';
const note = 'You can change this option later in the\nSettings app';
/**
 * Pairs of icon path and text. The page reads entries 0 to 2 by index, so a fourth would not be
 * drawn until the markup below gains a row for it.
 */
const items: ReadonlyArray<readonly [string, string]> = [
  ['assets/svg_icons/app_tracking/app_tracking_heart.svg', 'Special offers and promotions just for you'],
  ['assets/svg_icons/app_tracking/app_tracking_hand.svg', 'Advertisements that match your interests'],
  ['assets/svg_icons/app_tracking/app_tracking_analysis.svg', 'An improved personalized experience over time'],
];

/**
 * Takes a share of the page's spare height by weight, provided the parent is a flex container. The
 * seven weights add up to 401, so the gap of 115 above the button gets about 29% of it.
 */
function Gap({ weight }: { weight: number }) {
  return <div style={{ flexGrow: weight }} />;
}

function TrackingInfoItem({ icon, text }: { icon: string; text: string }) {
  return (
    <p className={styles.item}>
      <img src={assetUrl(icon)} alt="" width={40} height={40} />
      <FittedText className={styles.itemText} text={text} fontSize={16} minFontSize={12} />
    </p>
  );
}

/** Explains, before the system's tracking question, what allowing tracking brings. */
export function AppTrackingTransparencyPage() {
  const consentBloc = useConsentPolicyBloc();
  const onContinue = () => {
    // Without a consent bloc no event is sent, but the page still closes.
    consentBloc?.add(new ConsentPolicyShowDialogEvent());
    unawaited(popRoute());
  };
  return (
    <main className={styles.page} lang="en">
      <Gap weight={70} />
      <h1 className={styles.title}>
        <FittedText text={title} fontSize={26} minFontSize={22} maxLines={2} style={{ whiteSpace: 'pre-line' }} />
      </h1>
      <Gap weight={48} />
      <TrackingInfoItem icon={items[0][0]} text={items[0][1]} />
      <Gap weight={44} />
      <TrackingInfoItem icon={items[1][0]} text={items[1][1]} />
      <Gap weight={44} />
      <TrackingInfoItem icon={items[2][0]} text={items[2][1]} />
      <Gap weight={40} />
      <p className={styles.note}>
        <FittedText text={note} fontSize={16} minFontSize={12} maxLines={2} style={{ whiteSpace: 'pre-line' }} />
      </p>
      <Gap weight={115} />
      <div className={styles.action}>
        <CircularButton text="Continue" styleType={ButtonStyleType.base} onTap={onContinue} />
      </div>
      <Gap weight={40} />
    </main>
  );
}
