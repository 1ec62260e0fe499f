import { ShareSheet } from '../share';

/** Records what was shared; for tests. */
export class RecordingShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  async shareText(text: string): Promise<void> {
    this.shared.push(text);
  }
}
