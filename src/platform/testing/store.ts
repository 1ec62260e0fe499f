import { AppStore } from '../store';

/** A scripted store for tests. */
export class FakeAppStore implements AppStore {
  reviewAvailable = true;
  storeVersion: string | undefined = undefined;
  canOpen = true;
  readonly reviewRequests: number[] = [];
  readonly openedLinks: string[] = [];
  async isReviewAvailable(): Promise<boolean> {
    return this.reviewAvailable;
  }
  async requestReview(): Promise<void> {
    this.reviewRequests.push(this.reviewRequests.length + 1);
  }
  async availableVersion(): Promise<string | undefined> {
    return this.storeVersion;
  }
  async openStorePage(link: string): Promise<boolean> {
    if (!this.canOpen) return false;
    this.openedLinks.push(link);
    return true;
  }
}
