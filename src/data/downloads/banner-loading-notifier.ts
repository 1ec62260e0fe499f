import type { ApplicationSetupForCPBanner } from '../../models/cross-promo/application-setup-for-cp-banner';

type Listener = () => void;

/**
 * The banner slots whose archives are still being downloaded, so the banner views can show a
 * loading look. Listeners are called synchronously after every change; one may unregister itself
 * (or another) while being notified: a listener removed before its turn is not called, and no
 * other is skipped or called twice. Only the banner sync changes the list. The app registers one
 * for the run.
 */
export class BannerLoadingNotifier {
  private readonly pending: ApplicationSetupForCPBanner[] = [];
  private readonly listeners = new Set<Listener>();

  get pendingList(): readonly ApplicationSetupForCPBanner[] {
    return [...this.pending];
  }

  /** Whether a slot with this "project/language/design" key is still pending. */
  isPending(key: string): boolean {
    return this.pending.some((slot) => slot.key === key);
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  _add(slot: ApplicationSetupForCPBanner): void {
    this.pending.push(slot);
    this.notifyListeners();
  }

  /** Removes this very slot object (the first entry that is it) and notifies, also when nothing was removed. */
  _remove(slot: ApplicationSetupForCPBanner): void {
    const at = this.pending.indexOf(slot);
    if (at >= 0) this.pending.splice(at, 1);
    this.notifyListeners();
  }

  _clearList(): void {
    this.pending.length = 0;
    this.notifyListeners();
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener();
    }
  }
}
