/** One address to probe, with the time the probe may take. */
export interface ProbeTarget {
  address: string;
  port: number;
  timeoutMs: number;
}

/**
 * Answers whether one target can be reached. The checker probes both addresses of a resolver pair
 * at once and counts the connection as up when either answers.
 */
export interface ReachabilityProbe {
  probe(target: ProbeTarget): Promise<boolean>;
  /** Calls back when the platform says the network came or went, so a check can run at once. */
  onNetworkChange(listener: () => void): () => void;
}

/**
 * A web page cannot open a TCP connection to a resolver's port 53, so this probe asks an HTTP
 * endpoint instead (the content server), with the target's time-out. Any answer, whatever its
 * status (an opaque one too: the request needs no CORS), proves the network; a refused connection or the time-out does not. While the browser
 * says it is offline the probe fails at once. Android uses this probe as well: no TCP socket
 * plugin is part of the app.
 */
export class HttpReachabilityProbe implements ReachabilityProbe {
  private inFlight: Promise<boolean> | undefined;

  constructor(
    private readonly url: () => string,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
    private readonly events: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> | undefined = typeof window === 'undefined' ? undefined : window,
    private readonly isOnline: () => boolean = () => typeof navigator === 'undefined' || navigator.onLine !== false,
  ) {}

  probe(target: ProbeTarget): Promise<boolean> {
    if (!this.isOnline()) return Promise.resolve(false);
    // Both addresses of a pair map to the same endpoint here; one request answers for both.
    if (!this.inFlight) this.inFlight = this.request(target.timeoutMs).finally(() => (this.inFlight = undefined));
    return this.inFlight;
  }

  onNetworkChange(listener: () => void): () => void {
    const events = this.events;
    if (!events) return () => undefined;
    events.addEventListener('online', listener);
    events.addEventListener('offline', listener);
    return () => {
      events.removeEventListener('online', listener);
      events.removeEventListener('offline', listener);
    };
  }

  private async request(timeoutMs: number): Promise<boolean> {
    const url = this.url();
    if (!url) return false;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const response = await this.fetcher(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: abort.signal });
      await response.body?.cancel().catch(() => undefined);
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}
