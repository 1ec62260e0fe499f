import type { CSSProperties, ReactNode } from 'react';
import { CPHomePageType } from '../../../models/cross-promo/cross-promo-enums';
import type { CrossPromoModel } from '../../../models/cross-promo/cross-promo-model';
import { adaptiveHeight, adaptiveWidth, screenSize } from '../../resources/screen-values';
import { cssColor, withOpacity } from '../../themes/color';
import { LoadingShimmer } from '../animated/loading-shimmer';
import { FittedText } from '../fitted-text';
import { assetUrl } from '../svg-icon';
import { useMediaUrl } from '../use-media-url';
import { CarouselWithIndicator } from './carousel-with-indicator';
import { useCrossPromoPorts } from './cross-promo-ports';
import { useTexts } from '../../resources/intl/use-texts';
import { bannerFile, CPBannerColorConverter, CpBannerMixin, useBannerPending } from './cp-banner-mixin';
import styles from './cross-promo.module.css';
import { displayText } from '../../../common/texts/display-text';

const placeholderBlue = withOpacity(0xff3b6ea5, 0.4);

export interface SingleBannerProps {
  app: CrossPromoModel;
  sideInset: number;
  fullWidth: boolean;
  onTap: () => void;
}

/**
 * A downloaded banner, only ever as an image, whole and scaled to fit its box: at the bottom, or
 * at the top left with `atTop`. An empty box until the file is read.
 */
/** The "new" badges' own sizes: the wide banner's larger one, the other. */
const newBadgeSize = (wide: boolean) => (wide ? { width: 60, height: 24 } : { width: 52, height: 22 });

/** The side a banner picture declares before its box is laid out. */
const bannerSide = 100;

function BannerImage({ path, atTop = false }: { path: string; atTop?: boolean }) {
  const url = useMediaUrl(path);
  const className = atTop ? `${styles.picture} ${styles.pictureAtTop}` : styles.picture;
  if (url === undefined) return <span aria-hidden="true" className={className} />;
  // The box sets the drawn size; the attributes give the page the picture's room before it is read.
  return <img className={className} src={url} alt="" data-picture={path} width={bannerSide} height={bannerSide} />;
}

function insets(sideInset: number, fullWidth: boolean): CSSProperties {
  return fullWidth ? {} : { paddingInlineStart: sideInset, paddingInlineEnd: Math.max(0, sideInset - 6) };
}

function GetLabel({ app, bottom, paddingInline, paddingBlock }: { app: CrossPromoModel; bottom: string; paddingInline: number; paddingBlock: number }) {
  return (
    <span
      className={styles.get}
      style={{ insetBlockEnd: bottom, padding: `${paddingBlock}px ${paddingInline}px`, color: cssColor(CPBannerColorConverter.textColor(app.languageType, app.categoryType)) }}
    >
      <FittedText text="GET" fontSize={12} />
    </span>
  );
}

/**
 * One course's banner, picture number `picture`, with `marks` over it (the store badge or the
 * "GET" label) and the new-course badge `badgeBottom` pixels above its bottom edge. Shimmers while
 * the course downloads; a course without its banner file shows the error box.
 */
function SingleBanner({ app, sideInset, fullWidth, onTap, picture, atTop, marks, badgeBottom }: SingleBannerProps & { picture: number; atTop?: boolean; marks: ReactNode; badgeBottom: number }) {
  const crossPromo = useCrossPromoPorts().crossPromo();
  const loading = useBannerPending(app.pendingKey, true);
  const s = useTexts();
  if (loading) return <LoadingShimmer width={Infinity} height={Infinity} color={placeholderBlue} />;
  // Its files are gone (the app's files cleared): the box says so in the learner's language.
  if (!CpBannerMixin.isAppBannerExists(crossPromo, app)) return <div className={styles.error}>{s.label_something_went_wrong}</div>;
  return (
    <div className={styles.row} style={insets(sideInset, fullWidth)}>
      <button type="button" className={styles.banner} onClick={onTap} style={fullWidth ? undefined : { marginInlineEnd: 6 }}>
        <BannerImage path={bannerFile(app, picture)} atTop={atTop} />
        <span className={styles.visuallyHidden}>{displayText(app.name)}</span>
        {marks}
        <img className={styles.newBadge} style={{ insetBlockEnd: badgeBottom }} src={assetUrl(`assets/svg_icons/all_apps/${fullWidth ? 'new_app_badge2' : 'new_app_badge'}.svg`)} alt="" {...newBadgeSize(fullWidth)} />
      </button>
    </div>
  );
}

/** banner1 (full width) and banner2: the banner with the store badge and the new-course badge. */
export function SmallCPHomePageBanners(props: SingleBannerProps) {
  const storeBadge = <img className={styles.storeBadge} src={assetUrl('assets/svg_icons/all_apps/get_on_google_play.svg')} alt="" width={116} height={34} />;
  return <SingleBanner {...props} picture={props.fullWidth ? 1 : 2} marks={storeBadge} badgeBottom={20} />;
}

/** banner5 and banner6 (full width): the tall banner with the "GET" label. */
export function BigCPHomePageBanners(props: SingleBannerProps) {
  const label = <GetLabel app={props.app} bottom="calc(100% / 12)" paddingInline={adaptiveWidth(14)} paddingBlock={adaptiveHeight(7)} />;
  return <SingleBanner {...props} picture={props.fullWidth ? 6 : 5} atTop marks={label} badgeBottom={52} />;
}

/** banner3 and banner4: every course of the section in a carousel; shimmers while the last course downloads. */
export function ScrollWithCPBanners({ apps, type, onTap }: { apps: readonly CrossPromoModel[]; type: CPHomePageType; onTap: (index: number) => void }) {
  const crossPromo = useCrossPromoPorts().crossPromo();
  const last = apps.at(-1);
  const loading = useBannerPending(last?.pendingKey ?? '', false);
  if (loading) return <LoadingShimmer width={Infinity} height={Infinity} color={placeholderBlue} />;
  const width = screenSize().width;
  const three = type === CPHomePageType.banner3;
  const items = apps.map((app, index) => {
    if (!CpBannerMixin.isAppBannerExists(crossPromo, app)) {
      return <LoadingShimmer key={index} width={Infinity} height={Infinity} color={three ? placeholderBlue : 0xff2196f3} />;
    }
    return (
      <button key={index} type="button" className={styles.banner} style={{ marginInlineEnd: 6, blockSize: three ? 140 : 186, alignSelf: 'flex-end' }} onClick={() => onTap(index)}>
        <BannerImage path={bannerFile(app, three ? 3 : 4)} />
        <span className={styles.visuallyHidden}>{displayText(app.name)}</span>
        {three ? (
          <>
            <img className={styles.storeBadge} src={assetUrl('assets/svg_icons/all_apps/get_on_google_play.svg')} alt="" width={90} height={30} />
            <img className={styles.newBadge} style={{ insetBlockEnd: 12 }} src={assetUrl('assets/svg_icons/all_apps/new_app_badge.svg')} alt="" {...newBadgeSize(false)} />
          </>
        ) : (
          <>
            <GetLabel app={app} bottom="calc(100% / 16)" paddingInline={adaptiveWidth(10)} paddingBlock={adaptiveHeight(4)} />
            <img className={styles.newBadge} style={{ insetBlockEnd: 58 }} src={assetUrl('assets/svg_icons/all_apps/new_app_badge.svg')} alt="" {...newBadgeSize(false)} />
          </>
        )}
      </button>
    );
  });
  return (
    <CarouselWithIndicator
      items={items}
      indicatorInsets={{ paddingBlockStart: three ? 12 : 10 }}
      height={three ? 152 : 192}
      viewportFraction={Math.min(1, (three ? 300 : 321) / width)}
    />
  );
}
