/*
 * Congratulates the learner on a new sticker and lets them open it now or put it off. Taking the
 * reward sends an unlock event to the achievements bloc, and the subscription in the dialog drives
 * the rest from the states that come back. Depending on the remote style, the sticker page opens
 * straight away with a picture, or after its animation bytes have been read under a loading veil.
 * The dialog stays beneath the sticker page and closes once that page's promise resolves.
 * Postponing skips the bloc, closes the dialog and carries on with the caller's action.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { AchieveType } from '../../../common/config/const';
import { unawaited } from '../../../common/errors/uncaught';
import { useAchievementsHolder } from '../../root-holders/app-holders';
import { AchievementsBloc } from '../../blocs/achievements/achievements-bloc';
import { AchievementsOpenAnimationEvent, AchievementsUnlockEvent } from '../../blocs/achievements/achievements-event';
import { AchievementsErrorState, AchievementsLoadingState, AchievementsOpenState, AchievementsUnlockState } from '../../blocs/achievements/achievements-state';
import type { FbAnalytics } from '../../../common/services/analytics/fb-analytics';
import { useDialogPorts } from './dialog-ports';
import { useTexts } from '../../resources/intl/use-texts';
import { adaptiveHeight, adaptiveWidth, systemTextScale } from '../../resources/screen-values';
import type { AbstractTheme } from '../../themes/abstract-theme';
import { cssColor } from '../../themes/color';
import { CircularButton } from '../../widgets/buttons/circular-button';
import { ButtonStyleType } from '../../widgets/buttons/button-style-type';
import type { DialogStack } from '../../widgets/dialogs/dialog-stack';
import { useDialogStack } from '../../widgets/dialogs/dialog-stack-context';
import { FittedText } from '../../widgets/fitted-text';
import { assetUrl } from '../../widgets/svg-icon';
import { OverlayVeil } from './overlay-veil';
import { showStickerPage, type StickerPageRequest } from '../achievements/show-sticker-page';
import styles from './dialogs.module.css';
import { useRemoteValues } from '../../widgets/hooks/use-remote-values';

export const giftPicture = 'assets/svg_icons/achievements/gift.svg';

export interface UnlockStickerDialogProps {
  /** The learned-word count to congratulate on: the rank of the newest achieved sticker. */
  learnedWordsCount: number;
  /** What Continue goes on with. */
  onContinue: () => void;
  /** Closes this dialog. */
  close: () => void;
  theme: AbstractTheme;
  /** The old home's achievements holder; the provided one by default. */
  holder?: AchievementsBloc | null;
  /**
   * Receives false when the reward is taken and true when it is postponed. By default the value
   * goes to the new-achievement flag service.
   */
  setCanGetNewAchievement?: (value: boolean) => void;
  /**
   * The promise must resolve when the sticker page is done, because the dialog closes itself on
   * that. If it rejects, the dialog is not closed.
   */
  openStickerPage?: (request: StickerPageRequest) => Promise<void>;
  analytics?: Pick<FbAnalytics, 'achievementsPageEvent'>;
}

/** The old home's new-award dialog: "Get the reward" opens the sticker, "Continue" postpones it. */
export function UnlockStickerDialog({
  learnedWordsCount,
  onContinue,
  close,
  theme,
  holder,
  setCanGetNewAchievement: givenFlagSetter,
  openStickerPage: givenOpen,
  analytics: givenAnalytics,
}: UnlockStickerDialogProps) {
  const services = useDialogPorts();
  const stack = useDialogStack();
  // Memoized because the subscription effect depends on it: a new function on every render would
  // make the effect unsubscribe and subscribe again each time.
  const openStickerPage = useMemo(() => givenOpen ?? ((request: StickerPageRequest) => showStickerPage(request, stack)), [givenOpen, stack]);
  const analytics = givenAnalytics ?? services.analytics();
  const setCanGetNewAchievement = givenFlagSetter ?? ((value: boolean) => unawaited(services.newAchievementFlag().setCanGetNewAchievement(value)));
  const s = useTexts();
  // A large system text wraps the title and lets it shrink further than the usual size does.
  const [largeText] = useState(() => systemTextScale() > 1);
  const provided = useAchievementsHolder();
  // Undefined and null differ here: undefined falls back to the provided holder, while null means
  // no bloc at all. A provided holder of another class also counts as null, and then nothing is
  // subscribed.
  const bloc = holder !== undefined ? holder : provided instanceof AchievementsBloc ? provided : null;
  const [veil, setVeil] = useState(false);
  // Tells a sticker page that finishes late whether this dialog is still there to be closed.
  const mounted = useRef(true);
  // Limits the word-count event to one per mounted dialog, although the effect runs again when its
  // dependencies change.
  const logged = useRef(false);
  const remote = useRemoteValues();
  const newDesign = remote.isNewExerciseDesign;

  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    unawaited(analytics.achievementsPageEvent({ wordCount: learnedWordsCount }));
  }, [analytics, learnedWordsCount]);

  useEffect(() => {
    // Set again on every run, because the cleanup of the previous run has just put it to false
    // while the dialog is still mounted.
    mounted.current = true;
    if (!bloc) return;
    // Ties the dialog's closing to the sticker page. The mounted check keeps a page that ends
    // after this dialog has gone from calling close on it again.
    const closeAfter = (page: Promise<void>) => {
      unawaited(page.then(() => (mounted.current ? close() : undefined)));
    };
    // One unlock passes through here as a chain of states. With the picture style, the unlock
    // state opens the page at once. With the other styles, it asks for the animation, the loading
    // state raises the veil, and the open state lowers it and opens the page with the bytes.
    const subscription = bloc.stream.subscribe((state) => {
      if (state instanceof AchievementsUnlockState) {
        if (remote.achievementsStyle === AchieveType.newWithPicture) {
          // The sticker's name is logged here for the picture style and in the open state for the
          // others, so each path reports it as its page opens.
          unawaited(analytics.achievementsPageEvent({ achievementName: state.sticker.stickerTitle }));
          closeAfter(openStickerPage({ kind: 'withImage', sticker: state.sticker }));
        } else {
          // The picture is not enough for this style, so the same sticker goes back to the bloc,
          // whose open state carries the start and repeat animation bytes.
          bloc.add(new AchievementsOpenAnimationEvent(state.sticker));
        }
      } else if (state instanceof AchievementsLoadingState) {
        setVeil(true);
      } else if (state instanceof AchievementsOpenState) {
        setVeil(false);
        unawaited(analytics.achievementsPageEvent({ achievementName: state.sticker.stickerTitle }));
        if (mounted.current) {
          closeAfter(
            openStickerPage({ kind: 'withAnimation', sticker: state.sticker, startAnimationBytes: state.startAnimationBytes, repeatAnimationBytes: state.repeatAnimationBytes }),
          );
        }
      } else if (state instanceof AchievementsErrorState) {
        // Lowers the veil so that the buttons can be reached again; the dialog stays open.
        setVeil(false);
      }
    });
    // Also runs when a dependency changes, so an old subscription never remains beside the new one
    // and no state is handled twice.
    return () => {
      mounted.current = false;
      subscription.unsubscribe();
    };
  }, [analytics, bloc, close, openStickerPage, remote]);

  // The flag is cleared first, then the unlock starts. The dialog does not close here; that waits
  // for the sticker page.
  const getReward = () => {
    setCanGetNewAchievement(false);
    bloc?.add(new AchievementsUnlockEvent());
  };
  // Keeps the award marked as available, then closes the dialog before the caller's action runs,
  // so whatever that action opens does not land on top of this dialog.
  const postpone = () => {
    setCanGetNewAchievement(true);
    close();
    onContinue();
  };

  // The new design takes its surface from a style variable, the old one from the theme passed in.
  const background = newDesign ? 'var(--scheme-surface)' : cssColor(theme.cardColor);
  return (
    <section className={styles.unlockCard} data-theme={theme.brightness} style={{ background }} aria-labelledby="unlock-sticker-title">
      <div style={{ blockSize: adaptiveHeight(32) }} />
      <img src={assetUrl(giftPicture)} alt="" style={{ inlineSize: adaptiveWidth(60) }} />
      <div style={{ blockSize: adaptiveHeight(24) }} />
      <h2 id="unlock-sticker-title" className={styles.unlockTitle}>
        <FittedText text={s.topic_congratulations} fontSize={22} minFontSize={largeText ? 12 : 20} largeTextMaxLines={3} />
      </h2>
      <div style={{ blockSize: adaptiveHeight(8) }} />
      <p className={styles.unlockText}>
        <FittedText
          text={`${s.x_of_new_learned_words(learnedWordsCount)} \n${s.new_achievement_unlocked_description}`}
          fontSize={16}
          minFontSize={12}
          maxLines={2}
          largeTextMaxLines={6}
          style={{ whiteSpace: 'pre-line', textAlign: 'center' }}
        />
      </p>
      <div style={{ blockSize: adaptiveHeight(24) }} />
      {newDesign ? (
        <>
          <button type="button" className={styles.filled} onClick={getReward}>
            {s.get_reward}
          </button>
          <div style={{ blockSize: adaptiveHeight(8) }} />
          <button type="button" className={styles.outlined} onClick={postpone}>
            {s.result_btn_next_title}
          </button>
        </>
      ) : (
        <>
          <CircularButton text={s.get_reward} styleType={ButtonStyleType.base} fontSize={16} fontWeight={400} onTap={getReward} theme={theme} />
          <div style={{ blockSize: adaptiveHeight(8) }} />
          <CircularButton text={s.result_btn_next_title} styleType={ButtonStyleType.transparent} buttonColor={theme.cardColor} fontSize={16} fontWeight={400} onTap={postpone} theme={theme} />
        </>
      )}
      <div style={{ blockSize: adaptiveHeight(24) }} />
      <OverlayVeil shown={veil} label={s.get_reward} />
    </section>
  );
}

/** Shows the dialog; neither a tap outside nor the back action closes it. Settles once it has closed, however. */
export function showUnlockStickerDialog(
  props: Omit<UnlockStickerDialogProps, 'close'>,
  stack: DialogStack,
): Promise<void> {
  // With both dismissals off, the dialog ends from within through "Continue" or the end of the
  // sticker page, or when the stack closes it. The result is dropped, so callers learn only that
  // it has closed.
  return stack
    .show<never>((close) => <UnlockStickerDialog {...props} close={() => close()} />, { name: 'unlockSticker', barrierDismissible: false, backDismissible: false })
    .then(() => undefined);
}
