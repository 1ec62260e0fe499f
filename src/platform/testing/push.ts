import { BackgroundMessageHandler, PushAuthorizationStatus, PushMessaging } from '../push';

/** A scripted messaging service for tests. */
export class FakePushMessaging implements PushMessaging {
  token: string | null = null;
  autoInit = false;
  status: PushAuthorizationStatus = 'authorized';
  permissionRequests: Array<{ alert: boolean; badge: boolean; sound: boolean }> = [];
  backgroundHandler: BackgroundMessageHandler | undefined;
  /** Makes the next `getToken` throw. */
  tokenFailure: Error | undefined;

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }
  async isAutoInitEnabled(): Promise<boolean> {
    return this.autoInit;
  }
  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.autoInit = enabled;
  }
  async requestPermission(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<PushAuthorizationStatus> {
    this.permissionRequests.push(options);
    return this.status;
  }
  async getToken(): Promise<string | null> {
    if (this.tokenFailure) throw this.tokenFailure;
    return this.token;
  }
}
