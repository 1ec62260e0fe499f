import { useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import { Const, DeviceType } from '../../../../common/config/const';
import type { Answers } from '../../../blocs/writing/writing-models';
import { tileRows } from '../../../blocs/writing/writing-rules';
import { systemTextScale, type ScreenSize } from '../../../resources/screen-values';
import { FittedText } from '../../../widgets/fitted-text';
import styles from './writing.module.css';

const fadeInMs = 450;
const fadeOutMs = 100;

/** Square size limits of a tile's box, by device class. */
function boxLimits(device: DeviceType): [number, number] {
  if (device === DeviceType.tablet10inch) return [68, 74];
  if (device === DeviceType.tablet7inch) return [54, 60];
  return [32, 42];
}

function charTxtSize(device: DeviceType, size: ScreenSize): number {
  if (device === DeviceType.tablet10inch) return 40;
  if (device === DeviceType.tablet7inch) return 35;
  return size.width > 350 ? 33 : 30;
}

/**
 * The letter's design size: the device's own, grown with a larger system text only as far as the
 * tile holds it (the tile keeps its size, and the letter's glyphs stay inside it).
 */
function letterSize(device: DeviceType, size: ScreenSize, tileSide: number, textScale: number): number {
  const usual = charTxtSize(device, size);
  if (textScale <= 1) return usual;
  return Math.min(usual * textScale, tileSide * 0.9) / textScale;
}

function startFade(element: HTMLElement | null, visible: boolean, delay: number): void {
  if (!element || typeof element.animate !== 'function') return;
  const current = Number(getComputedStyle(element).opacity);
  for (const running of element.getAnimations()) running.cancel();
  if (visible) {
    // From 0, over the part of the 450 ms run from `delay` to its end.
    element.animate([{ opacity: 0 }, { opacity: 0, offset: delay }, { opacity: 1 }], { duration: fadeInMs, fill: 'both' });
  } else {
    element.animate([{ opacity: Number.isFinite(current) ? current : 1 }, { opacity: 0 }], { duration: fadeOutMs, fill: 'forwards' });
  }
}

/** The shared smallest tap area of a control. */
const minTapSize = 44;

interface WritingAnswerButtonProps {
  index: number;
  size: ScreenSize;
  /** The system text size, 1 for the usual one. */
  textScale: number;
  isPlaceholder: boolean;
  delay: number;
  answer?: Answers;
  onTap: (index: number) => void;
}

/**
 * One letter tile. Its fade lives as long as the tile keeps its place in its row: a tile tapped as
 * the right letter fades out and leaves its space empty; the tiles of a new word fade in one after
 * another.
 */
export function WritingAnswerButton({ index, size, textScale, isPlaceholder, delay, answer, onTap }: WritingAnswerButtonProps) {
  const fade = useRef<HTMLDivElement>(null);
  const previous = useRef<{ isPlaceholder: boolean; answer?: Answers } | null>(null);
  const isHidden = isPlaceholder || (answer?.isUsed ?? false);

  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = { isPlaceholder, answer };
    if (before === null) {
      if (!isHidden) startFade(fade.current, true, delay);
      return;
    }
    if (before.isPlaceholder !== isPlaceholder) startFade(fade.current, !isPlaceholder, delay);
    else if (isPlaceholder) return;
    else if (before.answer?.isUsed !== answer?.isUsed) startFade(fade.current, !answer?.isUsed, delay);
    else if (before.answer?.letter !== answer?.letter) startFade(fade.current, true, delay);
    else if (answer?.isUsed && before.answer !== answer) startFade(fade.current, false, delay);
  }, [isPlaceholder, answer, isHidden, delay]);

  const device = Const.deviceType;
  const [min, max] = boxLimits(device);
  const width = (size.width - 30) / 8.3;
  const height = (size.width - 32) / 8.3;
  const tapWidth = Math.max(minTapSize, width);
  const tapHeight = Math.max(minTapSize, height);
  const tileSide = Math.min(Math.max(min, Math.min(max, width)), Math.max(min, Math.min(max, height)));
  const letter = isPlaceholder ? ' ' : (answer?.letter ?? ' ');
  const tap = (event: MouseEvent) => {
    // The tile takes its tap: it does not also replay the word like a tap elsewhere on the page.
    event.stopPropagation();
    if (isPlaceholder || !answer || answer.isUsed) return;
    onTap(index);
  };
  return (
    <div ref={fade} aria-hidden={isHidden || undefined} style={{ opacity: isHidden ? 0 : 1 }} data-tile-index={index}>
      <div className={styles.tileBox} style={{ minInlineSize: min, minBlockSize: min, maxInlineSize: max, maxBlockSize: max, inlineSize: width, blockSize: height }}>
        {/* The tap area reaches the shared 44 px where the tile is smaller, taking no more room in its row. */}
        <button type="button" className={styles.tileButton} style={{ inlineSize: tapWidth, blockSize: tapHeight, marginInline: (width - tapWidth) / 2, marginBlock: (height - tapHeight) / 2 }} tabIndex={isHidden ? -1 : undefined} onClick={tap}>
          <FittedText text={letter} fontSize={letterSize(device, size, tileSide, textScale)} minFontSize={8} style={{ color: 'var(--main-text-color)' }} />
        </button>
      </div>
    </div>
  );
}

/** The tiles in two rows of at most seven; with seven or fewer the second row is an invisible tile that keeps its height. */
export function WritingAnswerButtonRows({ answers, onTap, size }: { answers: readonly Answers[]; onTap: (index: number) => void; size: ScreenSize }) {
  const rows = tileRows(answers.length);
  const [textScale] = useState(systemTextScale);
  return (
    <div className={styles.rows} dir="ltr">
      {rows.map((row, rowIndex) => (
        <div className={styles.row} key={rowIndex} role="group">
          {row.map((slot, position) => (
            <WritingAnswerButton
              key={position}
              index={slot.index}
              size={size}
              textScale={textScale}
              isPlaceholder={slot.isPlaceholder}
              delay={slot.delay}
              answer={slot.isPlaceholder ? undefined : answers[slot.index]}
              onTap={onTap}
            />
          ))}
        </div>
      ))}
    </div>
  );
}
