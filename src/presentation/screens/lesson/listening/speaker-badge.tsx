import { useAppTheme } from '../../../widgets/theme-provider';
import { LottieView } from '../../../widgets/animated/lottie-view';
import styles from './listening.module.css';

/**
 * The speaker badge in the corner of the second design's question card, animated while the word
 * plays on request; `circle` sets it on a half-transparent round ground (picture cards).
 */
export function SpeakerBadge({ playing, circle }: { playing: boolean; circle: boolean }) {
  const theme = useAppTheme();
  // The light set's animation is drawn dark, for a light card; a circle ground is dark in both themes.
  const light = theme.brightness === 'light' && !circle;
  return (
    <span className={circle ? `${styles.speaker} ${styles.speakerCircle}` : styles.speaker} aria-hidden="true" data-playing={playing ? 'true' : 'false'}>
      <LottieView src={light ? 'assets/animations/sound_speaker_light.lottie' : 'assets/animations/sound_speaker.lottie'} width={28} height={28} playing={playing} />
    </span>
  );
}
