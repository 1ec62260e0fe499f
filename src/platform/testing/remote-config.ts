import { OverlayBackend, RemoteConfigSettings } from '../remote-config';

/** A backend whose values a test sets; `failFetch` makes the fetch throw. */
export class FakeRemoteConfigBackend extends OverlayBackend {
  failFetch = false;
  fetchCount = 0;
  constructor(private readonly remote: Record<string, string> = {}) {
    super();
  }
  get appliedSettings(): RemoteConfigSettings {
    return this.settings;
  }
  async fetchAndActivate(): Promise<void> {
    this.fetchCount++;
    if (this.failFetch) throw new Error('Network is unreachable');
    this.active = { ...this.remote };
  }
}
