import { webAddress, WebPageOpener } from '../web-pages';

/** Records the pages; for tests. */
export class RecordingWebPageOpener implements WebPageOpener {
  readonly opened: string[] = [];
  canOpen(address: string): boolean {
    return webAddress(address) !== undefined;
  }
  async open(address: string): Promise<void> {
    this.opened.push(address);
  }
}
