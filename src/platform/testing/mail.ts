import { assertMailLink, MailOpener } from '../mail';

/** Records the links instead of opening them; for tests. */
export class RecordingMailOpener implements MailOpener {
  readonly opened: string[] = [];
  failure: Error | undefined;
  async openMailLink(link: string): Promise<void> {
    assertMailLink(link);
    if (this.failure) throw this.failure;
    this.opened.push(link);
  }
}
