import { ProbeTarget, ReachabilityProbe } from '../reachability';

/** Scripted answers per address, for tests: an address absent from the map fails. */
export class FakeReachabilityProbe implements ReachabilityProbe {
  readonly reachable = new Map<string, boolean>();
  readonly probed: string[] = [];
  private readonly listeners = new Set<() => void>();
  /** When set, every probe answers this, whatever the address. */
  everything: boolean | undefined;

  async probe(target: ProbeTarget): Promise<boolean> {
    this.probed.push(target.address);
    return this.everything ?? this.reachable.get(target.address) ?? false;
  }

  onNetworkChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Plays the platform's online/offline event. */
  emitNetworkChange(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
