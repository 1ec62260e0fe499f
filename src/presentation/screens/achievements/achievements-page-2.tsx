/*
 * Draws the old home's achievements tab and opens a sticker's page from it. Events go to the bloc
 * and its states come back by two paths: the current state is drawn, while a stream subscription
 * handles one-off effects such as the veil and opening a page. The remote achievements style picks
 * one of two ways to open. The picture style gets the picture ready here and opens the page
 * directly; otherwise the bloc is asked for the animation, and the page opens when a state brings
 * its bytes.
 */
import { useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { AchieveType, Const, DeviceType } from '../../../common/config/const';
import { unawaited } from '../../../common/errors/uncaught';
import type { Sticker } from '../../../domain/entities/sticker';
import type { MediaUrls } from '../../../platform/media-urls';
import { useMediaPorts } from '../../widgets/media-ports';
import { useAchievementsHolder } from '../../root-holders/app-holders';
import { AchievementsBloc } from '../../blocs/achievements/achievements-bloc';
import { AchievementsLoadEvent, AchievementsOpenAnimationEvent, AchievementsUnlockEvent } from '../../blocs/achievements/achievements-event';
import { AchievementsErrorState, AchievementsLoadindState, AchievementsLoadingState, AchievementsOpenState, AchievementsUnlockState } from '../../blocs/achievements/achievements-state';
import { stickerFiles } from '../../blocs/achievements/achievements-services';
import { isAchieved } from '../../blocs/achievements/sticker-rules';
import { useTexts } from '../../resources/intl/use-texts';
import { screenSize, remSize } from '../../resources/screen-values';
import { useThemeOld } from '../../widgets/theme-provider';
import { useBlocState } from '../../widgets/hooks/use-bloc-state';
import { CustomCircularProgressIndicator } from '../../widgets/painted/custom-circular-progress-indicator';
import { opensOnOldDesign, rankText, receivedCount, tileIconFile, fractionOf } from './achievements-page-rules';
import { showStickerPage, type StickerPageRequest } from './show-sticker-page';
import { useDialogStack } from '../../widgets/dialogs/dialog-stack-context';
import { FollowingAchievementIndicator } from './widgets/following-achievement-indicator';
import { OverlayProgressIndicator } from './widgets/overlay-progress-indicator';
import { StickerBadge } from './widgets/sticker-badge';
import { StickerIcon, giftBoxAsset, useStickerIconUrl } from './widgets/sticker-icon';
import { assetUrl } from '../../widgets/svg-icon';
import { FittedText } from '../../widgets/fitted-text';
import styles from './achievements.module.css';
import { useRemoteValues } from '../../widgets/hooks/use-remote-values';

/** Makes the sticker's picture ready before its page opens, so the page finds it. */
async function preloadPicture(urls: MediaUrls, sticker: Sticker): Promise<void> {
  // A picture that cannot be made ready shows as an empty header; the page still opens.
  await urls.urlFor(stickerFiles.image(Const.basePath, sticker)).catch(() => undefined);
}

/** The picture style opens the page once its picture is ready, if the tab is still shown. */
function openPicture(urls: MediaUrls, sticker: Sticker, mounted: { current: boolean }, openStickerPage: (request: StickerPageRequest) => Promise<void>): void {
  // Nothing waits for this chain, so a tap returns at once and the page follows later.
  unawaited(
    preloadPicture(urls, sticker).then(() => {
      // Checked only after the wait, since the learner may have left the tab meanwhile; without it
      // a sticker page would open over another screen.
      if (mounted.current) unawaited(openStickerPage({ kind: 'withImage', sticker }));
    }),
  );
}

/**
 * Design pixels, not a CSS length: the caller passes the number through remSize, so 12 becomes
 * 0.75rem and grows with the system text size.
 */
function tileBadgeTextSize(): number {
  switch (Const.deviceType) {
    case DeviceType.tablet10inch:
      return 22;
    case DeviceType.tablet7inch:
      return 20;
    default:
      return 12;
  }
}

/** A tile of the old grid: the padlock icon in its ring, and the rank stamp. */
function AchievementsGridTile2({ sticker }: { sticker: Sticker }) {
  // Achieved and opened are separate facts here: the stamp's look follows the first, the padlock
  // the second. With 12 words learned, an unopened sticker of rank 10 has a white stamp number and
  // a closed padlock. The ring is filled from the sticker's own count on every tile with a rank,
  // unlike the new design, where only the next sticker's ring fills.
  const theme = useThemeOld();
  const achieved = isAchieved(sticker);
  const file = tileIconFile(sticker);
  // While this is undefined the tile shows the gift box in place of the padlock.
  const iconUrl = useStickerIconUrl(sticker, file);
  // On a 10-inch tablet the stamp grows with the screen width, 60 on a width of 900 and so 54 on
  // 810; the other classes use a fixed 40.
  const badgeSize = Const.deviceType === DeviceType.tablet10inch ? (screenSize().width * 60) / 900 : 40;
  return (
    <span className={styles.tile}>
      {iconUrl === undefined ? (
        <img className={styles.fill} src={assetUrl(giftBoxAsset)} alt="" data-icon="gift_box" />
      ) : (
        <span className={styles.oldTileCircle}>
          <StickerIcon sticker={sticker} file={file} />
        </span>
      )}
      {sticker.rank !== 0 && (
        <span className={styles.fill}>
          <CustomCircularProgressIndicator value={fractionOf(sticker.learnedCount, sticker.rank)} strokeWidth={4} backgroundColor={theme.cardColor} valueColor={theme.mainColor} />
        </span>
      )}
      <span className={styles.badgeCorner}>
        <StickerBadge
          size={badgeSize}
          isAchieved={achieved}
          isHighlighted={false}
          child={
            <span className={styles.badgeText} style={{ fontSize: remSize(tileBadgeTextSize()), color: achieved ? 'white' : 'var(--inactive-color)' }}>
              {rankText(sticker.rank)}
            </span>
          }
        />
      </span>
    </span>
  );
}

/** The old home's achievements tab: the unlocked count, the sticker to open next and every sticker. */
export function AchievementsPage2({ holder, openStickerPage: givenOpen }: { holder?: AchievementsBloc | null; openStickerPage?: (request: StickerPageRequest) => Promise<void> }) {
  const stack = useDialogStack();
  // Memoised because the body's effect depends on this function: a new one on each render would
  // subscribe again and send another load event every time. A caller that passes its own function
  // has to keep it stable for the same reason.
  const openStickerPage = useMemo(() => givenOpen ?? ((request: StickerPageRequest) => showStickerPage(request, stack)), [givenOpen, stack]);
  const provided = useAchievementsHolder();
  // An explicit null means no holder, even when the context has one; only undefined falls back to
  // the context. The instance check is needed because the context can also carry the new home's
  // AchievementsBloc2, whose events and states are different classes.
  const bloc = holder !== undefined ? holder : provided instanceof AchievementsBloc ? provided : null;
  const s = useTexts();
  // This return comes after the hooks above, so their order stays the same whether or not a bloc
  // is present. The body is a component of its own and can count on a bloc that is not null.
  if (!bloc) return <OldAchievementsFrame title={s.achievements_title} />;
  return <AchievementsPage2Body bloc={bloc} openStickerPage={openStickerPage} />;
}

/** The tab's landmark and its heading, which the old design does not draw: the tab bar shows the name. */
function OldAchievementsFrame({ title, children }: { title: string; children?: ReactNode }) {
  // The generated id ties the section to its hidden heading without clashing with another element
  // on the page.
  const titleId = useId();
  return (
    <main className={styles.oldMain}>
      <section className={styles.oldPage} aria-labelledby={titleId}>
        <h1 id={titleId} className={styles.visuallyHidden}>
          {title}
        </h1>
        {children}
      </section>
    </main>
  );
}

function AchievementsPage2Body({ bloc, openStickerPage }: { bloc: AchievementsBloc; openStickerPage: (request: StickerPageRequest) => Promise<void> }) {
  const s = useTexts();
  const state = useBlocState(bloc);
  // The effect below depends on this object, so mediaUrls() has to give the same one on each
  // render; a fresh one would restart the subscription and the load after every state change.
  const urls = useMediaPorts().mediaUrls();
  const [veil, setVeil] = useState(false);
  // A ref rather than state, because openPicture reads it after a wait and needs the value of that
  // moment, not the one from the render in which the tap happened.
  const mounted = useRef(true);
  const pictureStyle = useRemoteValues().achievementsStyle === AchieveType.newWithPicture;

  // Subscribes before sending the load event, so no state that follows from the event is missed.
  // The effect runs again when one of its dependencies changes, and then the list is loaded again
  // too.
  useEffect(() => {
    // Set again on each run, as the cleanup also runs before a repeated effect; with only the
    // initial true, pictures would stop opening after the first repeat.
    mounted.current = true;
    const subscription = bloc.stream.subscribe((next) => {
      if (next instanceof AchievementsUnlockState) {
        // The picture style needs nothing more from the bloc. The other style sends the sticker
        // back as an animation event, and its page waits for an AchievementsOpenState.
        if (pictureStyle) openPicture(urls, next.sticker, mounted, openStickerPage);
        else bloc.add(new AchievementsOpenAnimationEvent(next.sticker));
      } else if (next instanceof AchievementsLoadingState) {
        // This state covers the page with the veil while the list stays drawn beneath.
        // AchievementsLoadindState, one letter apart, is the one that replaces the list with a
        // spinner below.
        setVeil(true);
      } else if (next instanceof AchievementsOpenState) {
        // The veil goes before the sticker page opens, so it is not left showing once that page
        // closes.
        setVeil(false);
        unawaited(openStickerPage({ kind: 'withAnimation', sticker: next.sticker, startAnimationBytes: next.startAnimationBytes, repeatAnimationBytes: next.repeatAnimationBytes }));
      } else if (next instanceof AchievementsErrorState) {
        // An error opens no page, so the veil must be lifted here or it would stay over the tab.
        setVeil(false);
      }
    });
    bloc.add(new AchievementsLoadEvent());
    return () => {
      // Stops a picture still being prepared from opening its page; unsubscribing alone would not,
      // as that wait does not run through the stream.
      mounted.current = false;
      subscription.unsubscribe();
    };
  }, [bloc, openStickerPage, pictureStyle, urls]);

  const stickers = state.stickers;
  const tapTile = (sticker: Sticker) => {
    // The tile buttons are marked aria-disabled, not disabled, so they still receive clicks and
    // this check does the refusing. With ranks 5, 10 and 50, 12 words learned and only the first
    // opened, just the first tile responds; the second, achieved but unopened, is what the
    // indicator above the grid offers.
    if (!opensOnOldDesign(sticker)) return;
    if (pictureStyle) {
      openPicture(urls, sticker, mounted, openStickerPage);
    } else {
      bloc.add(new AchievementsOpenAnimationEvent(sticker));
    }
  };
  // A plain process-wide value, so a change of device class shows only at the next render.
  const columns = Const.deviceType === DeviceType.tablet10inch ? 4 : 3;

  // The pill counts opened stickers, not achieved ones, and is left out for an empty list. The
  // veil stands outside the choice between spinner and list, so it can cover either.
  return (
    <OldAchievementsFrame title={s.achievements_title}>
      <div className={styles.oldHeader}>
        {stickers.length > 0 && <span className={styles.oldPill}>{s.achievements_unlocked_x_of_y(receivedCount(stickers), stickers.length)}</span>}
      </div>
      {state instanceof AchievementsLoadindState ? (
        <div className={styles.centred}>
          <span className={styles.spinner} role="progressbar" aria-label={s.achievements_unlocked_x_of_y(receivedCount(stickers), stickers.length)} />
        </div>
      ) : (
        <div className={`${styles.oldList} ${styles.bouncing}`}>
          <FollowingAchievementIndicator stickers={stickers} onTap={() => bloc.add(new AchievementsUnlockEvent())} />
          {stickers.length > 0 && (
            <ul className={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
              {stickers.map((sticker, index) => (
                <li key={index} className={styles.oldCell}>
                  <button type="button" className={styles.cellButton} onClick={() => tapTile(sticker)} aria-label={sticker.stickerTitle} aria-disabled={!opensOnOldDesign(sticker)} data-opened={sticker.wasOpened} data-achieved={isAchieved(sticker)}>
                    <AchievementsGridTile2 sticker={sticker} />
                    <FittedText text={sticker.stickerTitle} fontSize={14} minFontSize={6} maxLines={3} className={styles.oldCellName} />
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      )}
      <OverlayProgressIndicator shown={veil} label={s.my_achievements} />
    </OldAchievementsFrame>
  );
}
