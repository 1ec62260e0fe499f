/*
 * Draws the new home's achievements and opens a sticker's page with its animation. The outer
 * component settles which bloc to use and draws the app bar; the body exists only when there is a
 * bloc. The body sends a load event, draws the list from the current state, and watches the stream
 * for one-off effects. A tap on an achieved tile sends an event to the bloc, a loading state
 * raises the veil, and an open state lowers it and opens the page with the bytes it carries.
 */
import { useEffect, useMemo, useState } from 'react';
import { Const, DeviceType } from '../../../common/config/const';
import { unawaited } from '../../../common/errors/uncaught';
import type { Sticker } from '../../../domain/entities/sticker';
import { useAchievementsHolder } from '../../root-holders/app-holders';
import { useAchievementsPorts } from './achievements-ports';
import { AchievementsBloc2 } from '../../blocs/achievements/achievements-2-bloc';
import { AchievementsLoadEvent, OpenAchievementEvent } from '../../blocs/achievements/achievements-2-event';
import { AchievementsErrorState, AchievementsLoadindState, AchievementsLoadingState, AchievementsOpenState } from '../../blocs/achievements/achievements-2-state';
import { ShareEnums } from '../../managers/share-helper';
import { popRoute } from '../../navigation/navigation';
import { useTexts } from '../../resources/intl/use-texts';
import { useAppTheme, useCustomColors } from '../../widgets/theme-provider';
import { BackButtonWidget2 } from '../../widgets/buttons/back-button-widget2';
import { useBlocState } from '../../widgets/hooks/use-bloc-state';
import { CustomCircularProgressIndicator } from '../../widgets/painted/custom-circular-progress-indicator';
import { assetUrl } from '../../widgets/svg-icon';
import { fractionOf, gridRingProgress, nextAwardSticker, opensOnNewDesign, receivedCount, tileIconFile } from './achievements-page-rules';
import { showStickerPage, type StickerPageRequest } from './show-sticker-page';
import { useDialogStack } from '../../widgets/dialogs/dialog-stack-context';
import { OverlayProgressIndicator } from './widgets/overlay-progress-indicator';
import { StickerIcon } from './widgets/sticker-icon';
import { FittedText } from '../../widgets/fitted-text';
import styles from './achievements.module.css';

export const chartAsset = 'assets/svg_icons/achievements/chart.svg';

/** A tile of the new grid: the icon in its circle, and a ring that only the next sticker fills part-way. */
function AchievementsGridTile({ rank, progress, sticker }: { rank: number; progress: number; sticker: Sticker }) {
  // The progress comes from the caller, already 0 for tiles that are not next in line, so those
  // show an empty ring. A sticker of rank 0 has no ring. With 12 words learned towards rank 50,
  // the next tile's ring is 0.24 full.
  const theme = useAppTheme();
  const custom = useCustomColors();
  return (
    <span className={styles.tile}>
      <span className={styles.newTileCircle}>
        <StickerIcon sticker={sticker} file={tileIconFile(sticker)} />
      </span>
      {rank !== 0 && (
        <span className={styles.fill}>
          <CustomCircularProgressIndicator value={fractionOf(progress, rank)} strokeWidth={2} backgroundColor={theme.colorScheme.secondaryContainer} valueColor={custom.progressColor} />
        </span>
      )}
    </span>
  );
}

function NextAwardCard({ sticker, learned }: { sticker: Sticker; learned: number }) {
  // The bar and its aria value stop at the rank, but the text does not: 60 words against a last
  // rank of 50 read 60/50 over a full bar. 25 words fill it to 50%. The icon is the closed padlock
  // whatever the sticker's state.
  const fraction = fractionOf(learned, sticker.rank);
  return (
    <div className={styles.nextCard} role="group" aria-label={sticker.stickerTitle}>
      <span className={styles.nextIcon}>
        <StickerIcon sticker={sticker} file="lock" />
      </span>
      <div className={styles.row}>
        <FittedText text={sticker.stickerTitle} fontSize={16} minFontSize={8} maxLines={3} className={`text-label-large ${styles.wrapping}`} />
        <span className="text-label-medium">{`${learned}/${sticker.rank}`}</span>
      </div>
      <div className={styles.nextBar} role="progressbar" aria-label={sticker.stickerTitle} aria-valuemin={0} aria-valuemax={sticker.rank} aria-valuenow={Math.min(learned, sticker.rank)}>
        <span style={{ inlineSize: `${fraction * 100}%` }} />
      </div>
    </div>
  );
}

/**
 * Both are optional overrides of what the page otherwise finds for itself.
 */
export interface AchievementsPagev3Props {
  /**
   * Left out, the holder comes from the context; null means none, and the page then shows only its
   * app bar.
   */
  holder?: AchievementsBloc2 | null;
  /**
   * Has to be the same function from render to render, as the body subscribes and loads again
   * whenever it changes.
   */
  openStickerPage?: (request: StickerPageRequest) => Promise<void>;
}

/** The new home's achievements: the learned words, the next award, the received count and every sticker. */
export function AchievementsPagev3({ holder, openStickerPage: givenOpen }: AchievementsPagev3Props) {
  const stack = useDialogStack();
  // Memoised for the body's effect, which lists it as a dependency; the dialog stack is captured
  // here, so a new stack gives a new function.
  const openStickerPage = useMemo(() => givenOpen ?? ((request: StickerPageRequest) => showStickerPage(request, stack)), [givenOpen, stack]);
  const provided = useAchievementsHolder();
  // The context may hold the old home's AchievementsBloc instead. That one is passed over, because
  // it does not work with the events and states used here.
  const bloc = holder !== undefined ? holder : provided instanceof AchievementsBloc2 ? provided : null;
  const s = useTexts();
  // The app bar lies outside the body, so the close button is there while the list loads and also
  // when there is no bloc.
  return (
    <section className={styles.newPage} aria-labelledby="achievements-title">
      <header className={styles.newAppBar}>
        <BackButtonWidget2 onPress={() => unawaited(popRoute())} iconAsset="assets/svg_icons/close_icon.svg" label={s.label_close} />
        <h1 id="achievements-title" className="text-headline-small">{s.my_achievements}</h1>
        <span className={styles.appBarEnd} />
      </header>
      {bloc && <AchievementsPagev3Body bloc={bloc} openStickerPage={openStickerPage} />}
    </section>
  );
}

function AchievementsPagev3Body({ bloc, openStickerPage }: { bloc: AchievementsBloc2; openStickerPage: (request: StickerPageRequest) => Promise<void> }) {
  const s = useTexts();
  const services = useAchievementsPorts();
  const state = useBlocState(bloc);
  const [veil, setVeil] = useState(false);

  // The subscription comes before the load event so that the states it leads to are seen. The
  // texts and services are dependencies because the share button built inside uses them; a change
  // of either therefore also subscribes and loads again, so both hooks have to return stable
  // values.
  useEffect(() => {
    const subscription = bloc.stream.subscribe((next) => {
      // Raises the veil over the drawn list. It is a different class from
      // AchievementsLoadindState, which swaps the whole list for a spinner further down.
      if (next instanceof AchievementsLoadingState) setVeil(true);
      else if (next instanceof AchievementsErrorState) setVeil(false);
      else if (next instanceof AchievementsOpenState) {
        // Lowered before the page opens, just as the error branch lowers it when no page will
        // come; otherwise the list would stay covered.
        setVeil(false);
        // Not awaited, so the subscriber returns at once and later states are handled while the
        // sticker page is still open. The page opens in the same step as the state arrives, so
        // unsubscribing is enough to stop it and no mounted flag is needed, unlike the old tab
        // with its wait for a picture.
        unawaited(
          openStickerPage({
            kind: 'withAnimation2',
            sticker: next.sticker,
            startAnimationBytes: next.startAnimationBytes,
            repeatAnimationBytes: next.repeatAnimationBytes,
            closable: true,
            // Passed as a function, so the sticker page builds the button when it draws. The share
            // service is asked for only on a click.
            button: () => (
              <button type="button" className={`${styles.outlined} text-label-large`} onClick={() => unawaited(services.share().share(ShareEnums.sticker))}>
                {s.share_dialog_button}
              </button>
            ),
          }),
        );
      }
    });
    bloc.add(new AchievementsLoadEvent());
    return () => subscription.unsubscribe();
  }, [bloc, openStickerPage, s, services]);

  // Returns early only after the hooks above have run, which keeps their order the same in every
  // render. The code below can then rely on a state that is not the initial loading one.
  if (state instanceof AchievementsLoadindState) {
    return (
      <div className={styles.centred}>
        <span className={styles.spinner} role="progressbar" aria-label={s.my_achievements} />
      </div>
    );
  }
  const { stickers, learnedWordsCount: learned } = state;
  // With ranks 5, 10 and 50, 5 learned words already move the card on to rank 10, showing 5/10 and
  // a half-full bar. At 60 words no sticker is next, so the card keeps the last one. It is
  // undefined only for an empty list, and then the card is left out.
  const shown = nextAwardSticker(stickers, learned);
  // Read at render time without a subscription, so a new device class changes the columns only
  // when something else redraws the page.
  const columns = Const.deviceType === DeviceType.tablet10inch ? 4 : 3;
  // Two different counts appear here: the first box shows words learned, the second opened
  // stickers out of the total. An achieved sticker that was never opened is not yet in the second
  // count, though its tile can be tapped.
  return (
    <div className={`${styles.newList} ${styles.bouncing}`}>
      <div className={styles.box} role="group" aria-label={s.words_learned}>
        <img src={assetUrl(chartAsset)} alt="" className={styles.chart} />
        <div className={styles.row}>
          <span className="text-label-medium">{s.words_learned}</span>
          <span className="text-headline-small" data-testid="learned-count">{learned}</span>
        </div>
      </div>
      {shown && <NextAwardCard sticker={shown} learned={learned} />}
      <div className={styles.box} role="group" aria-label={s.awards_received}>
        <div className={styles.row}>
          <span className="text-label-medium">{s.awards_received}</span>
          <span className="text-headline-small">{`${receivedCount(stickers)}/${stickers.length}`}</span>
        </div>
      </div>
      {stickers.length > 0 && (
        <ul className={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
          {stickers.map((sticker, index) => (
            <li key={index} className={styles.newCell}>
              <button
                type="button"
                className={styles.cellButton}
                aria-label={sticker.stickerTitle}
                data-achieved={opensOnNewDesign(sticker)}
                aria-disabled={!opensOnNewDesign(sticker)}
                onClick={() => {
                  // The button is only aria-disabled and still gets clicks, so the rule is checked
                  // again here. Being achieved is enough: at 12 words the tiles of ranks 5 and 10
                  // both respond, opened or not, while on the old design an unopened one would
                  // not.
                  if (opensOnNewDesign(sticker)) bloc.add(new OpenAchievementEvent(sticker));
                }}
              >
                <AchievementsGridTile rank={sticker.rank} progress={gridRingProgress(sticker, stickers, learned)} sticker={sticker} />
                <FittedText text={sticker.stickerTitle} fontSize={12} minFontSize={6} maxLines={3} className={`text-label-small ${styles.newCellName}`} />
              </button>
            </li>
          ))}
        </ul>
      )}
      <OverlayProgressIndicator shown={veil} label={s.my_achievements}>
        <span className={styles.veilBar} />
      </OverlayProgressIndicator>
    </div>
  );
}
