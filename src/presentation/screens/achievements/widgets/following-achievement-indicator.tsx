/*
 * Draws the progress block for one sticker: a gift inside a ring, a stamp with the rank, and a
 * sentence below. followingIndicatorModel reduces the sticker list to a rank, a learned-word
 * count, an achieved flag and a choice of sentence. The exported component turns that into a side
 * length and a text, then passes both to the body, where the text becomes the button's accessible
 * name. Lengths are scaled from the screen width read during render.
 */
import { Const, DeviceType } from '../../../../common/config/const';
import type { Sticker } from '../../../../domain/entities/sticker';
import { useTexts } from '../../../resources/intl/use-texts';
import { screenSize } from '../../../resources/screen-values';
import { useThemeOld } from '../../../widgets/theme-provider';
import { FadeWidgetAnimation } from '../../../widgets/animated/fade-widget-animation';
import { FittedText } from '../../../widgets/fitted-text';
import { CustomCircularProgressIndicator } from '../../../widgets/painted/custom-circular-progress-indicator';
import { followingIndicatorModel, fractionOf, rankText } from '../achievements-page-rules';
import { StickerBadge, StickerPlaceholder } from './sticker-badge';
import styles from '../achievements.module.css';

/**
 * Both tablet classes get their own size; any other device type falls through to 20. The caller
 * pairs the result with a minimum of 8.
 */
function badgeTextSize(): number {
  switch (Const.deviceType) {
    case DeviceType.tablet10inch:
      return 27;
    case DeviceType.tablet7inch:
      return 25;
    default:
      return 20;
  }
}

interface BodyProps {
  rank: number;
  learnedWordsCount: number;
  isAchieved: boolean;
  onTap: () => void;
  side: number;
  label: string;
}

/** The gift in its ring with the rank stamp; a tap always goes to the holder, which decides. */
function FollowingAchievementIndicatorBody({ rank, learnedWordsCount, isAchieved, onTap, side, label }: BodyProps) {
  const theme = useThemeOld();
  const width = screenSize().width;
  // The 10-inch tablet scales from a 600-wide layout and every other device from a 375-wide one: a
  // width of 800 gives 80 on the former, while a 7-inch tablet 600 wide gives 64.
  const badgeSize = Const.deviceType === DeviceType.tablet10inch ? (width * 60) / 600 : (width * 40) / 375;
  // A rank of 0 draws no ring, which also keeps a zero divisor away from fractionOf and a text
  // such as "5/0" off the screen.
  return (
    <button type="button" className={styles.indicatorBody} style={{ inlineSize: side, blockSize: side }} onClick={onTap} aria-label={label} data-achieved={isAchieved}>
      <span className={styles.indicatorCircle}>
        <StickerPlaceholder color="var(--fill-color)" isAchieved={isAchieved} margin={(width * 32) / 375} />
      </span>
      {rank !== 0 && (
        <span className={styles.fill}>
          <FadeWidgetAnimation isActive={isAchieved}>
            <CustomCircularProgressIndicator
              value={fractionOf(learnedWordsCount, rank)}
              strokeWidth={5}
              backgroundColor={theme.cardColor}
              valueColor={isAchieved ? theme.accentColor : theme.mainColor}
              size={side}
              valueText={`${learnedWordsCount}/${rank}`}
            />
          </FadeWidgetAnimation>
        </span>
      )}
      <span className={styles.badgeCorner}>
        <StickerBadge
          size={badgeSize}
          isAchieved={isAchieved}
          isHighlighted
          child={
            <span className={styles.badgeText} style={{ color: isAchieved ? 'white' : 'var(--inactive-color)' }}>
              <FittedText text={rankText(rank)} fontSize={badgeTextSize()} minFontSize={8} />
            </span>
          }
        />
      </span>
    </button>
  );
}

/** The sticker to open next: its progress, its rank and the sentence under it; nothing for an empty list. */
export function FollowingAchievementIndicator({ stickers, onTap }: { stickers: readonly Sticker[]; onTap: () => void }) {
  const s = useTexts();
  const model = followingIndicatorModel(stickers);
  // The texts hook has already run by this point, so returning early keeps the hook order the same
  // between renders.
  if (!model) return null;
  // The ring takes 135/375, or 36%, of the screen width: 129.6 on a screen 360 wide.
  const side = (screenSize().width * 135) / 375;
  const invitation = model.text === 'invitation';
  const text = invitation ? s.inviting_user_to_learn_more_words_and_get_rewards : s.congratulation_of_getting_new_reward;
  return (
    <div className={styles.indicator}>
      <FollowingAchievementIndicatorBody rank={model.rank} learnedWordsCount={model.learnedWordsCount} isAchieved={model.isAchieved} onTap={onTap} side={side} label={text} />
      <p className={styles.indicatorText}>
        <FittedText text={text} fontSize={invitation ? 16 : 18} minFontSize={invitation ? 15 : 16} maxLines={2} style={{ textAlign: 'center' }} />
      </p>
    </div>
  );
}
