/*
 * Shows the page for an award won in a lesson and drives it from an achievements bloc. On mount it
 * picks the sticker to draw from the state the bloc holds at that moment, subscribes to the bloc's
 * stream and adds an event for the new achievement. The Open button adds another event, and the
 * loading, error or open state that comes back raises the veil, drops it, or opens the sticker
 * page. Next on that page leads back to the lesson result or on to the next award. The back
 * handling here is shared with the next-award page.
 */
import { useEffect, useMemo, useState } from 'react';
import { unawaited } from '../../../common/errors/uncaught';
import type { Sticker } from '../../../domain/entities/sticker';
import { useAchievementsHolder } from '../../root-holders/app-holders';
import { AchievementsBloc2 } from '../../blocs/achievements/achievements-2-bloc';
import { GetNewAchievementEvent, OpenAchievementEvent } from '../../blocs/achievements/achievements-2-event';
import { AchievementsErrorState, AchievementsLoadingState, AchievementsOpenState } from '../../blocs/achievements/achievements-2-state';
import { newestAchieved, nextSticker } from '../../blocs/achievements/sticker-rules';
import { backStack } from '../../navigation/back-stack';
import { appRouter, canGoBack, goNamed, popRoute } from '../../navigation/navigation';
import { homePath } from '../../resources/route-names';
import { useTexts } from '../../resources/intl/use-texts';
import { AwardCard } from './award-card';
import { OverlayVeil } from './overlay-veil';
import { showStickerPage, type StickerPageRequest } from '../achievements/show-sticker-page';
import { useDialogStack } from '../../widgets/dialogs/dialog-stack-context';
import styles from './dialogs.module.css';

/** Back to the lesson result under the award pages: `pages` history steps. */
export function backToLessonResult(pages: number): Promise<void> {
  // With nothing to go back to, home replaces the current entry, so the award page does not stay
  // behind it in the history.
  if (!canGoBack()) return appRouter().navigate(homePath, { replace: true });
  if (pages === 1) return popRoute();
  // The award page's handler that refuses back is still registered at this point, so backStack is
  // told to let this jump through before it starts; 2 pages become navigate(-2).
  backStack.passNextHistoryPop();
  return appRouter().navigate(-pages);
}

/** While an award page is shown the back action does nothing: only its own buttons close it. */
export function useRefuseBack(): void {
  // Returning true counts the back action as handled, so nothing else happens. What push returns
  // is the effect's cleanup, which takes the handler off again on unmount.
  useEffect(() => backStack.push(() => true), []);
}

export interface AchievementsDialogNewProps {
  /**
   * Left out, the app's own holder is used; null means no bloc at all.
   */
  holder?: AchievementsBloc2 | null;
  openStickerPage?: (request: StickerPageRequest) => Promise<void>;
  /** Next on the sticker page: back to the result, or on to the next award. */
  onNext?: (isLastSticker: boolean) => void;
}

function defaultOnNext(isLastSticker: boolean): void {
  unawaited(isLastSticker ? backToLessonResult(1) : goNamed('nextAchievement'));
}

/** The new home's "New award" page, pushed over the lesson result when a lesson won a sticker. */
export function AchievementsDialogNew({ holder, openStickerPage: givenOpen, onNext = defaultOnNext }: AchievementsDialogNewProps) {
  const stack = useDialogStack();
  const openStickerPage = useMemo(() => givenOpen ?? ((request: StickerPageRequest) => showStickerPage(request, stack)), [givenOpen, stack]);
  const s = useTexts();
  const provided = useAchievementsHolder();
  // Chosen once and kept for the life of the page, so the subscription below stays with one bloc.
  // A provided holder of another class counts as none.
  const [bloc] = useState(() => (holder !== undefined ? holder : provided instanceof AchievementsBloc2 ? provided : null));
  // The holder still has the count from before the lesson: the next sticker then is the one just won.
  const [shown] = useState<Sticker | undefined>(() => (bloc ? nextSticker(bloc.state.stickers, bloc.state.learnedWordsCount) : undefined));
  const [veil, setVeil] = useState(false);
  useRefuseBack();

  useEffect(() => {
    if (!bloc) return;
    const subscription = bloc.stream.subscribe((state) => {
      if (state instanceof AchievementsLoadingState) setVeil(true);
      else if (state instanceof AchievementsErrorState) setVeil(false);
      else if (state instanceof AchievementsOpenState) {
        setVeil(false);
        // Relies on the list's order: with ids 1, 2, 3, opening 3 gives true and opening 2 gives
        // false.
        const isLast = state.sticker.id === state.stickers.at(-1)?.id;
        unawaited(
          openStickerPage({
            kind: 'withAnimation2',
            sticker: state.sticker,
            startAnimationBytes: state.startAnimationBytes,
            repeatAnimationBytes: state.repeatAnimationBytes,
            button: (close) => (
              <button
                type="button"
                className={`${styles.filled} text-label-large`}
                onClick={() => {
                  // The sticker page is closed before onNext navigates away from the award page
                  // under it.
                  close();
                  onNext(isLast);
                }}
              >
                {s.next}
              </button>
            ),
          }),
        );
      }
    });
    // Added after subscribing, so the states this event causes reach the listener above.
    bloc.add(new GetNewAchievementEvent());
    return () => subscription.unsubscribe();
    // The page asks once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // Reads the bloc's state at the click, not `shown`: if the count went from 2 to 12 with ranks 3
  // and 10, the card shows the first sticker while this opens the second. With no achieved sticker
  // nothing is added.
  const open = () => {
    const sticker = bloc ? newestAchieved(bloc.state.stickers) : undefined;
    if (sticker && bloc) bloc.add(new OpenAchievementEvent(sticker));
  };

  return (
    <section className={styles.awardPage} aria-labelledby="new-award-title">
      <div className={styles.spacer} />
      <p className={`${styles.awardHeading} text-headline-small`} style={{ color: 'var(--secondary-icon-color)' }}>
        {s.topic_congratulations}
      </p>
      <div style={{ blockSize: 2 }} />
      <h2 id="new-award-title" className={`${styles.awardHeading} text-headline-medium`}>
        {s.new_award}
      </h2>
      <div style={{ blockSize: 32 }} />
      {shown && <AwardCard sticker={shown} progress={[shown.rank, shown.rank]} withRays />}
      <div className={styles.spacer} />
      <div className={styles.awardButton}>
        <button type="button" className={styles.filled} onClick={open}>
          {s.open}
        </button>
      </div>
      <OverlayVeil shown={veil} withBar label={s.open} />
    </section>
  );
}
