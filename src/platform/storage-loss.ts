/** Which of the app's stores went away: the learner's database or the downloaded files. */
export type LostStore = 'database' | 'files';

/** What every request to a store that went away ends with. */
export class StorageLostError extends Error {
  override name = 'StorageLostError';
  constructor(
    readonly store: LostStore,
    override readonly cause?: unknown,
  ) {
    super(store === 'database' ? 'The database was deleted or closed while the app ran' : 'The file store was deleted or closed while the app ran');
  }
}

type LossListener = (error: StorageLostError) => void;

/**
 * The app's word that a store went away while it ran (its data cleared by another app, a storage
 * cleaner, the system): nothing the app reads or writes from then on is what the learner had, so
 * the app stops and offers a restart, which opens on the storage as it now is. A store reports
 * here when a read or write finds it gone; the first report counts, later ones are the same loss.
 */
export class StorageLoss {
  private lost: StorageLostError | undefined;
  private readonly listeners = new Set<LossListener>();

  /** The loss reported first, if any. */
  get error(): StorageLostError | undefined {
    return this.lost;
  }

  report(error: StorageLostError): void {
    if (this.lost) return;
    this.lost = error;
    for (const listener of [...this.listeners]) listener(error);
  }

  /** Hears of the loss; at once when it is already known. Returns the function that stops listening. */
  listen(listener: LossListener): () => void {
    if (this.lost) listener(this.lost);
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
