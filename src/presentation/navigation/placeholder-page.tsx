import styles from './navigation.module.css';

/**
 * Stands behind a real route until its screen is built: it names the screen, so the route can be
 * reached and checked already, and the screen's issue swaps only this element.
 */
export function PlaceholderPage({ screen, title, details }: { screen: string; title?: string; details?: string }) {
  return (
    <main className={styles.placeholder} aria-label={screen}>
      <h1>{title ?? screen}</h1>
      {details !== undefined && <p>{details}</p>}
    </main>
  );
}
