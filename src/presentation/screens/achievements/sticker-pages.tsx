/*
 * Draws the full-screen sticker pages: two animated ones and one with a still picture, all laid
 * out by `StickerPageFrame`. Each animated page is split in two: an outer component obtains a
 * `StickerCubit`, and an inner one renders its state once the cubit exists. The cubit's state
 * picks the animation in the header, and the end of the start animation moves the cubit on to the
 * repeat loop. The old home's pages bring their own Share button and cross, while the new home's
 * page takes its button and optional close action from the caller.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Const } from '../../../common/config/const';
import { unawaited } from '../../../common/errors/uncaught';
import type { Sticker } from '../../../domain/entities/sticker';
import { stickerFiles } from '../../blocs/achievements/achievements-services';
import { useAchievementsPorts } from './achievements-ports';
import { ShareEnums } from '../../managers/share-helper';
import { useTexts } from '../../resources/intl/use-texts';
import { BackButtonWidget } from '../../widgets/buttons/back-button-widget';
import { BackButtonWidget2 } from '../../widgets/buttons/back-button-widget2';
import { BackButtonIconType } from '../../widgets/buttons/button-style-type';
import { ButtonStyleType } from '../../widgets/buttons/button-style-type';
import { CircularButton } from '../../widgets/buttons/circular-button';
import { useBlocState } from '../../widgets/hooks/use-bloc-state';
import { useScreenHolder } from '../../widgets/hooks/use-screen-holder';
import { useThemeOld } from '../../widgets/theme-provider';
import { useMediaUrl } from '../../widgets/use-media-url';
import { LottieBytesView, parseAnimation } from './lottie-bytes-view';
import { StickerCubit, StickerRepeatAnimationState, StickerStartAnimationState, type StickerState } from './sticker-cubit';
import { StickerPageFrame, widthScale } from './sticker-page-frame';
import stickerStyles from './sticker-pages.module.css';
import { useRemoteValues } from '../../widgets/hooks/use-remote-values';

/**
 * Used for both the page and its app bar, so the bar blends into the old home's pages.
 */
const oldBackground = 'var(--background-color)';

/** One cubit per page, made once the page is on screen and closed with it; the page draws nothing before. */
function useStickerCubit(startsAtOnce?: boolean): StickerCubit | undefined {
  const { isNewHomepage } = useRemoteValues();
  // An explicit argument wins, even `false`; only when it is left out does the remote setting
  // decide the first state.
  return useScreenHolder(() => new StickerCubit(startsAtOnce ?? isNewHomepage));
}

function OldAppBar({ onClose }: { onClose: () => void }) {
  const texts = useTexts();
  const theme = useThemeOld();
  return (
    <header className={stickerStyles.stickerAppBar} style={{ background: oldBackground }}>
      <BackButtonWidget onTap={onClose} iconType={BackButtonIconType.cross} iconColor={theme.fillColor} label={texts.label_close} />
    </header>
  );
}

function ShareButton() {
  const s = useTexts();
  const services = useAchievementsPorts();
  // Sharing is asynchronous and the tap handler does not wait for it.
  return <CircularButton text={s.share} styleType={ButtonStyleType.accent} onTap={() => unawaited(services.share().share(ShareEnums.sticker))} />;
}

interface AnimatedHeaderProps {
  state: StickerState;
  cubit: StickerCubit;
  /**
   * Parsed data, or undefined when the bytes could not be read as JSON.
   */
  start: unknown;
  repeat: unknown;
  /** How long one run of the repeat loop lasts: its own duration, or the start animation's. */
  repeatAtStartDuration: boolean;
  /**
   * The sticker's title, given to the player as the accessible name of the drawing.
   */
  label: string;
}

/** The start animation once, then the repeat animation in a loop; nothing before the page has started. */
function AnimatedHeader({ state, cubit, start, repeat, repeatAtStartDuration, label }: AnimatedHeaderProps) {
  // In milliseconds. Kept here rather than in the player view, because the start view is gone by
  // the time the repeat view needs the value.
  const [startDuration, setStartDuration] = useState<number | undefined>(undefined);
  if (state instanceof StickerStartAnimationState) {
    // Without readable start data a blank fill takes the place of the player.
    if (start === undefined) return <span className={stickerStyles.headerFill} />;
    // The two views have different keys, so React mounts a new player for the repeat animation
    // instead of reusing this one. Storing the duration renders this component again but changes
    // none of the player's effect inputs, so the run is not restarted.
    return <LottieBytesView key="start" data={start} loop={false} label={label} onLoaded={setStartDuration} onComplete={() => cubit.startRepeatAnimation()} />;
  }
  if (state instanceof StickerRepeatAnimationState) {
    // With a 2 s start and a 4 s repeat animation, `runMilliseconds` is 2000 and the loop plays at
    // speed 2. When it is undefined, the animation keeps its own speed.
    return <LottieBytesView key="repeat" data={repeat} loop label={label} runMilliseconds={repeatAtStartDuration ? startDuration : undefined} />;
  }
  return null;
}

export interface StickerPageWithAnimationProps {
  sticker: Sticker;
  /** The repeat animation, already parsed by the caller. */
  repeatComposition: unknown;
  startAnimationBytes: Uint8Array;
  onClose: () => void;
}

/** The old home's animated sticker page with its own Share button. */
export function StickerPageWithAnimation(props: StickerPageWithAnimationProps) {
  const cubit = useStickerCubit();
  // The cubit is undefined until the screen holder has made it. The split lets the inner component
  // call its hooks with a cubit that is sure to exist.
  return cubit ? <StickerPageWithAnimationOver cubit={cubit} {...props} /> : null;
}

function StickerPageWithAnimationOver({ cubit, sticker, repeatComposition, startAnimationBytes, onClose }: StickerPageWithAnimationProps & { cubit: StickerCubit }) {
  const state = useBlocState(cubit);
  // Memoised because the player rebuilds whenever its `data` is a new object; parsing on each
  // render would restart the animation.
  const start = useMemo(() => parseAnimation(startAnimationBytes), [startAnimationBytes]);
  // Runs after the first render has been committed, so a cubit in the initial state shows the page
  // without a header first and then starts.
  useEffect(() => cubit.startAnimation(), [cubit]);
  // Equals 1 on a screen 375 wide; at 750 it is 2, and the header's 300 and 270 become 600 and
  // 540.
  const s = widthScale();
  // Null, not an empty element: the frame then leaves out the whole header, including the rank
  // ribbon.
  const header = state instanceof StickerStartAnimationState || state instanceof StickerRepeatAnimationState
    ? <AnimatedHeader state={state} cubit={cubit} start={start} repeat={repeatComposition} repeatAtStartDuration={false} label={sticker.stickerTitle} />
    : null;
  return (
    <StickerPageFrame
      sticker={sticker}
      expanded={300 * s}
      collapsed={270 * s}
      header={header}
      appBar={<OldAppBar onClose={onClose} />}
      button={<ShareButton />}
      background={oldBackground}
    />
  );
}

export interface StickerPageWithAnimation2Props {
  sticker: Sticker;
  /**
   * Should keep the same identity between renders, since a new array is parsed again and rebuilds
   * the player.
   */
  startAnimationBytes: Uint8Array;
  repeatAnimationBytes: Uint8Array;
  /** The caller's button, across the page's width. */
  button: ReactNode;
  /** Without it the page has no close control. */
  onClose?: () => void;
}

/** The new home's animated sticker page; its repeat loop runs at the start animation's pace. */
export function StickerPageWithAnimation2(props: StickerPageWithAnimation2Props) {
  // This page belongs to the new home, whose cubit starts with the start animation: it never waits.
  const cubit = useStickerCubit(true);
  // As on the old home's page, nothing is drawn until the cubit exists.
  return cubit ? <StickerPageWithAnimation2Over cubit={cubit} {...props} /> : null;
}

/**
 * Has no effect that calls `startAnimation`: its cubit was created already in the start state, so
 * the header is there from the first render.
 */
function StickerPageWithAnimation2Over({ cubit, sticker, startAnimationBytes, repeatAnimationBytes, button, onClose }: StickerPageWithAnimation2Props & { cubit: StickerCubit }) {
  const texts = useTexts();
  const state = useBlocState(cubit);
  const start = useMemo(() => parseAnimation(startAnimationBytes), [startAnimationBytes]);
  // Parsed along with the start animation while that one is still to play, so the data is ready
  // when the loop begins.
  const repeat = useMemo(() => parseAnimation(repeatAnimationBytes), [repeatAnimationBytes]);
  const s = widthScale();
  const header = state instanceof StickerStartAnimationState || state instanceof StickerRepeatAnimationState
    ? <AnimatedHeader state={state} cubit={cubit} start={start} repeat={repeat} repeatAtStartDuration label={sticker.stickerTitle} />
    : null;
  return (
    <div className={stickerStyles.safeArea}>
      <StickerPageFrame
        sticker={sticker}
        expanded={300 * s}
        collapsed={270 * s}
        header={header}
        appBar={
          <header className={stickerStyles.stickerAppBar}>
            {onClose && <BackButtonWidget2 onPress={onClose} iconAsset="assets/svg_icons/close_icon.svg" label={texts.label_close} />}
          </header>
        }
        button={<div className={stickerStyles.stretched}>{button}</div>}
        background="var(--scaffold-background)"
      />
    </div>
  );
}

/** The old home's sticker page with the sticker's picture. */
export function StickerPageWithImage({ sticker, onClose }: { sticker: Sticker; onClose: () => void }) {
  // May have no value yet, in which case the header shows its empty frame without an image.
  const url = useMediaUrl(stickerFiles.image(Const.basePath, sticker));
  // The picture is 300 by 360 at scale 1, as tall as the expanded header. Scrolling by 90 or more
  // brings the header down to 270 while the image keeps its size.
  const s = widthScale();
  return (
    <StickerPageFrame
      sticker={sticker}
      expanded={360 * s}
      collapsed={270 * s}
      header={<span className={stickerStyles.headerPicture}>{url && <img src={url} alt={sticker.stickerTitle} style={{ inlineSize: 300 * s, blockSize: 360 * s }} />}</span>}
      appBar={<OldAppBar onClose={onClose} />}
      button={<ShareButton />}
      background={oldBackground}
    />
  );
}
