import { useEffect } from 'react';
import { Const } from '../../../common/config/const';
import { unawaited } from '../../../common/errors/uncaught';
import type { Sticker } from '../../../domain/entities/sticker';
import { useAchievementsHolder } from '../../root-holders/app-holders';
import { AchievementsBloc2 } from '../../blocs/achievements/achievements-2-bloc';
import { AchievementsLoadEvent } from '../../blocs/achievements/achievements-2-event';
import { pushNamed } from '../../navigation/navigation';
import { useTexts } from '../../resources/intl/use-texts';
import { useOptionalBlocState } from '../../widgets/hooks/use-bloc-state';
import { useMediaUrl } from '../../widgets/use-media-url';
import styles from './unit-list.module.css';

interface AchievementsView {
  stickers: readonly Sticker[];
  learnedCount: number;
}

const noHolder = { state: { stickers: [] as readonly Sticker[], learnedWordsCount: 0 } };

/**
 * The stickers and the learned-word count of the second design's sticker holder, asked for afresh
 * each time the block is made; nothing to show where the root view provides no such holder.
 */
function useAchievements(): AchievementsView {
  const provided = useAchievementsHolder();
  const holder = provided instanceof AchievementsBloc2 ? provided : null;
  useEffect(() => {
    holder?.add(new AchievementsLoadEvent());
  }, [holder]);
  const state = useHolderState(holder);
  return { stickers: [...state.stickers].sort((a, b) => a.rank - b.rank), learnedCount: state.learnedWordsCount };
}

function useHolderState(holder: AchievementsBloc2 | null): { stickers: readonly Sticker[]; learnedWordsCount: number } {
  return useOptionalBlocState(holder, noHolder.state);
}

/** The next sticker to earn: the first whose rank is above the learned count. */
export function nextSticker(stickers: readonly Sticker[], learnedCount: number): Sticker | undefined {
  return stickers.find((sticker) => sticker.rank > learnedCount);
}

function StickerBadge({ sticker, file }: { sticker: Sticker; file: 'lock' | 'unlock' }) {
  const url = useMediaUrl(`${Const.basePath}/achievementsV2/icons/${sticker.id}/${file}.svg`);
  return <span className={styles.stickerCircle}>{url && <img src={url} alt="" width={32} height={32} style={{ inlineSize: '100%', blockSize: '100%' }} />}</span>;
}

/** The learned-word count and the way to the next sticker; a tap opens the achievements. */
export function AchievementProgressWidget() {
  const s = useTexts();
  const { stickers, learnedCount } = useAchievements();
  const next = nextSticker(stickers, learnedCount);
  const target = next ? next.rank : learnedCount;
  const fraction = next ? learnedCount / next.rank : 0;
  return (
    <button type="button" className={styles.achievements} onClick={() => unawaited(pushNamed('achievementScreen'))}>
      <span className={styles.row}>
        <span className="text-label-medium">{s.words_learned}</span>
        <span className="text-headline-small">{learnedCount}</span>
      </span>
      <span className={styles.divider} />
      <span className={styles.row}>
        <DynamicColorTextProgressBar fraction={fraction} current={learnedCount} target={target} />
        {next && <StickerBadge sticker={next} file="lock" />}
      </span>
      {stickers.some((sticker) => sticker.wasOpened) && (
        <span className={styles.badgeStrip}>
          {stickers.map((sticker) => (
            sticker.wasOpened ? <StickerBadge key={sticker.id} sticker={sticker} file="unlock" /> : <span key={sticker.id} className={styles.stickerCircle} />
          ))}
        </span>
      )}
    </button>
  );
}

function textEnd(): 'left' | 'right' {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl' ? 'left' : 'right';
}

/** A pill bar whose text reads dark over the filled part and in the text colour over the rest. */
export function DynamicColorTextProgressBar({ fraction, current, target }: { fraction: number; current: number; target: number }) {
  const s = useTexts();
  const share = Math.max(0, Math.min(1, fraction));
  const stop = `calc(${share * 100}% - 6px)`;
  return (
    <span className={styles.progressBar} role="progressbar" aria-valuemin={0} aria-valuemax={target} aria-valuenow={current} aria-label={s.words_learned}>
      <span className={styles.progressFill} style={{ inlineSize: `${share * 100}%` }} />
      <span
        className={`text-title-small ${styles.progressText}`}
        style={{
          insetInlineEnd: 0,
          insetInlineStart: 0,
          paddingInlineStart: 10,
          backgroundImage: `linear-gradient(to ${textEnd()}, var(--progress-text-color) 0, var(--progress-text-color) ${stop}, var(--scheme-on-surface) ${stop}, var(--scheme-on-surface) 100%)`,
        }}
      >
        {s.x_y_words(current, target)}
      </span>
    </span>
  );
}
