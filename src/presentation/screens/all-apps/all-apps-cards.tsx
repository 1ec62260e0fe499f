/*
 * Draws the cards that promote other courses, in four layouts, together with the flags, texts,
 * labels and pictures they share. Types A, B and C go straight from the CrossPromoModel to markup,
 * while type D first looks at the state of its downloaded banner and chooses between a spinner, a
 * missing-banner look and the picture. Wherever a card can be tapped, its content sits in one
 * CardButton that calls the onTap given by the page. The pictures of BigFlag and BannerPicture may
 * be absent, and each handles that itself.
 */
import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { LanguagesConverter } from '../../../models/cross-promo/cross-promo-enums';
import type { CrossPromoModel } from '../../../models/cross-promo/cross-promo-model';
import type { BoxShadow } from '../../themes/app-shadows';
import { DarkTheme } from '../../themes/abstract-theme';
import { useThemeOld } from '../../widgets/theme-provider';
import { useTexts } from '../../resources/intl/use-texts';
import { cssColor } from '../../themes/color';
import { assetUrl } from '../../widgets/svg-icon';
import { useCrossPromoPorts } from '../../widgets/cross-promo/cross-promo-ports';
import { bannerFile, CPBannerColorConverter, CpBannerMixin, useBannerPending } from '../../widgets/cross-promo/cp-banner-mixin';
import { useMediaUrl } from '../../widgets/use-media-url';
import styles from './all-apps.module.css';
import { fixedEnglishTexts } from '../../resources/fixed-english-texts';
import { displayText } from '../../../common/texts/display-text';

export interface CardProps {
  app: CrossPromoModel;
  onTap: () => void;
}

/** The round course flag inside its white and grey rings. */
export function CircleFlag({ code, diameter }: { code: string; diameter: number }) {
  // The two wrappers add 7 and 6 pixels to the picture: a diameter of 58 gives an outer circle of
  // 65, an inner one of 64 and a flag of 58. The code is an id that must be converted first,
  // because the flag files are named by language.
  const theme = useThemeOld();
  const language = LanguagesConverter.idToLanguage(code);
  return (
    <span
      className={styles.flagRing}
      style={{ inlineSize: diameter + 7, blockSize: diameter + 7, boxShadow: cssShadow(theme.appShadows.cardShadow) }}
    >
      <span className={styles.flagInner} style={{ inlineSize: diameter + 6, blockSize: diameter + 6 }}>
        <img className={styles.flag} src={assetUrl(`assets/svg_icons/all_apps/rounded_flags/rounded_${language}.svg`)} alt="" width={diameter} height={diameter} />
      </span>
    </span>
  );
}

/**
 * Builds a CSS box-shadow value in the order x, y, blur, colour. Offsets 0 and 2 with blur 4 give
 * "0px 2px 4px" and the colour; no spread is written, so CSS takes it as 0.
 */
function cssShadow(shadow: BoxShadow): string {
  return `${shadow.offsetX}px ${shadow.offsetY}px ${shadow.blur}px ${cssColor(shadow.color)}`;
}

/** The whole card is the tap target; the texts give its accessible name. */
function CardButton({ onTap, className, style, children, disabled }: { onTap: () => void; className: string; style?: CSSProperties; children: ReactNode; disabled?: boolean }) {
  // Children must be phrasing content, because HTML allows no block elements such as div or p
  // inside a button. That is why the card pieces are built from spans and images.
  return (
    <button type="button" className={className} style={style} onClick={onTap} disabled={disabled}>
      {children}
    </button>
  );
}

function Texts({ app }: { app: CrossPromoModel }) {
  return (
    <span className={styles.texts}>
      <span className={styles.name}>{displayText(app.name)}</span>
      <span className={styles.description}>{displayText(app.description)}</span>
    </span>
  );
}

/**
 * A label only: the surrounding card button receives the click, and a button nested in a button
 * would be invalid HTML. The word is a literal, so it stays English in every interface language.
 */
export function ActionButton() {
  return <span className={styles.actionButton}>GET</span>;
}

/**
 * The arrow's address travels to the stylesheet in the custom property --arrow. The cast on the
 * key is there because CSSProperties does not list custom properties.
 */
export function ActionButton2() {
  return (
    <span className={styles.actionButton2}>
      <span className={styles.actionButton2Label}>GET</span>
      <span className={styles.actionButton2Arrow} style={{ ['--arrow' as string]: `url("${assetUrl('assets/svg_icons/skinny_arrow.svg')}")` }} />
    </span>
  );
}

function Badge({ src, className }: { src: string; className: string }) {
  return <img className={className} src={assetUrl(src)} alt="" />;
}

/**
 * The name is lower-cased, so German with a category type printed as 1 gives german_1.svg. The
 * result is also the lookup key for shippedBigFlags, so entries there must have exactly this form,
 * with the assets/ prefix and before assetUrl is applied.
 */
export function bigFlagAsset(app: CrossPromoModel): string {
  return `assets/svg_icons/all_apps/big_flags/${app.name.toLowerCase()}_${app.categoryType}.svg`;
}

/**
 * The large flags that ship under big_flags/ (none yet). A course's own flag is asked for only
 * when it is here, so a promoted course without one costs no failed request.
 */
export const shippedBigFlags: ReadonlySet<string> = new Set<string>();

/** The shipped picture a card shows where its course's large flag is not among the app's files. */
export function bigFlagFallbackAsset(app: CrossPromoModel): string {
  // This is the same round flag file that CircleFlag picks for the app's default language, so a
  // card using both shows one flag in two places.
  return `assets/svg_icons/all_apps/rounded_flags/rounded_${LanguagesConverter.idToLanguage(app.defaultLang)}.svg`;
}

/** The course's large flag where it ships, else the fallback picture; nothing when neither loads. */
export function BigFlag({ app, className }: { app: CrossPromoModel; className: string }) {
  const own = bigFlagAsset(app);
  // The counter is the stage reached: 0 asks for the course's own flag, 1 for the fallback, and 2
  // renders nothing. A path missing from the set starts at 1, so a single load error is then
  // enough to remove the picture.
  const [failed, setFailed] = useState(shippedBigFlags.has(own) ? 0 : 1);
  if (failed > 1) return null;
  const src = assetUrl(failed === 0 ? own : bigFlagFallbackAsset(app));
  // Keying by address makes React create a new img element when the stage changes, so the fallback
  // does not inherit the element whose load failed.
  return <img key={src} className={className} src={src} alt="" data-picture={failed === 0 ? 'big-flag' : 'fallback'} onError={() => setFailed((count) => count + 1)} />;
}

export function AllAppsTypeAGridCard({ app, onTap }: CardProps) {
  return (
    <CardButton onTap={onTap} className={`${styles.card} ${styles.cardA}`}>
      <CircleFlag code={app.defaultLang} diameter={58} />
      <Texts app={app} />
      <ActionButton />
      <Badge src="assets/svg_icons/all_apps/free_badge.svg" className={styles.badgeTopEnd} />
    </CardButton>
  );
}

export function AllAppsTypeBGridCard({ app, onTap }: CardProps) {
  return (
    <CardButton onTap={onTap} className={`${styles.row} ${styles.cardB}`}>
      <span className={styles.flagWithBadge}>
        <CircleFlag code={app.defaultLang} diameter={58} />
        <Badge src="assets/svg_icons/all_apps/free_badge2.svg" className={styles.badgeBelowFlag} />
      </span>
      <Texts app={app} />
      <ActionButton />
    </CardButton>
  );
}

/**
 * BigFlag may render nothing here; the small flag, texts, label and badge do not depend on it.
 */
export function AllAppsTypeCGridCard({ app, onTap }: CardProps) {
  return (
    <CardButton onTap={onTap} className={`${styles.card} ${styles.cardC}`}>
      <BigFlag app={app} className={styles.bigFlag} />
      <span className={styles.cardCHead}>
        <CircleFlag code={app.defaultLang} diameter={50} />
        <Texts app={app} />
      </span>
      <ActionButton2 />
      <Badge src="assets/svg_icons/all_apps/free_badge3.svg" className={styles.badgeStartEdge} />
    </CardButton>
  );
}

/** A banner card: loading while its slot downloads, then its banner_5.svg or the banner-missing look. */
export function AllAppsTypeDGridCard({ app, onTap }: CardProps) {
  const crossPromo = useCrossPromoPorts().crossPromo();
  const theme = useThemeOld();
  // All hooks of this card stand above the first return, so moving from loading to loaded keeps
  // their order. The loading look is a plain status box rather than a CardButton, which is why it
  // takes no tap.
  const loading = useBannerPending(app.pendingKey, true);
  if (loading) {
    return (
      <div className={styles.bannerBox} role="status" aria-label={fixedEnglishTexts.loading}>
        <span className={styles.spinner} aria-hidden="true" />
        <span>{fixedEnglishTexts.loading}</span>
      </div>
    );
  }
  // Reached only once the slot is no longer pending, so a missing file here counts as a missing
  // banner and not as one still on its way. The card keeps its onTap in this look, so the course
  // can still be opened.
  if (!CpBannerMixin.isAppBannerExists(crossPromo, app)) {
    const cat = theme instanceof DarkTheme ? 'assets/svg_icons/dialog/sad_cat_icon_dark.svg' : 'assets/svg_icons/dialog/sad_cat_icon.svg';
    return (
      <CardButton onTap={onTap} className={styles.bannerBox}>
        <img src={assetUrl(cat)} alt="" className={styles.sadCatSmall} />
        <NoConnectionText />
      </CardButton>
    );
  }
  // The banner image has an empty alt, so the visually hidden name is what tells a screen reader
  // which course the button belongs to. The pill's text colour depends on both the language and
  // the category of the app.
  return (
    <CardButton onTap={onTap} className={styles.bannerCard}>
      <BannerPicture path={bannerFile(app, 5)} />
      <span className={styles.visuallyHidden}>{displayText(app.name)}</span>
      <Badge src="assets/svg_icons/all_apps/free_badge4.svg" className={styles.badgeTopStart} />
      <span className={styles.getPill} style={{ color: cssColor(CPBannerColorConverter.textColor(app.languageType, app.categoryType)) }}>
        GET
      </span>
    </CardButton>
  );
}

function NoConnectionText() {
  const s = useTexts();
  return <span className={styles.noConnectionSmall}>{s.network_dialog_title}</span>;
}

/** A downloaded banner, only ever as an image; a box holds its place until the file is read. */
export function BannerPicture({ path, style }: { path: string; style?: CSSProperties }) {
  // An undefined address means there is nothing to show yet. The caller's style goes to the
  // placeholder as well as to the image, so sizes set through it apply in both phases.
  const url = useMediaUrl(path);
  if (url === undefined) return <span aria-hidden="true" className={styles.bannerPending} style={style} />;
  return <img src={url} alt="" className={styles.bannerImage} style={style} data-picture={path} />;
}
