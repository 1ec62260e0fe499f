import type { PageBrightness, SystemBarsStyler } from '../system-bars';

/** Keeps every look the bars were asked to suit; for tests. */
export class FakeSystemBarsStyler implements SystemBarsStyler {
  readonly requests: PageBrightness[] = [];
  async suitPages(pages: PageBrightness): Promise<void> {
    this.requests.push(pages);
  }
}
