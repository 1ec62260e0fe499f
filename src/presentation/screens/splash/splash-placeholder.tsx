import { screenSize } from '../../resources/screen-values';
import { SplashLogo } from './splash-logo';
import styles from './splash-layout.module.css';

/** What the start gate shows while it decides: the logo over an empty status box, nothing else. */
export function SplashActivityPlaceholder() {
  return (
    <main className={`${styles.screen} ${styles.placeholderScreen}`} aria-busy="true">
      <SplashLogo />
      <div className={styles.statusBox} style={{ blockSize: screenSize().height / 5 }} />
    </main>
  );
}
