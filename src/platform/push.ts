import { Capacitor } from '@capacitor/core';

/** A message that arrived while the app was not in the foreground. */
export interface PushMessage {
  messageId?: string;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** Authorization statuses as the messaging service reports them. */
export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** Cloud messaging: permission, automatic initialisation and the device's push token. */
export interface PushMessaging {
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  isAutoInitEnabled(): Promise<boolean>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  requestPermission(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<PushAuthorizationStatus>;
  /** The device's current token, or null when it has none. */
  getToken(): Promise<string | null>;
}

type MessagingModule = { FirebaseMessaging: Pick<(typeof import('@capacitor-firebase/messaging'))['FirebaseMessaging'], 'requestPermissions' | 'getToken'> };

/**
 * Android: @capacitor-firebase/messaging. The native side shows a reminder that arrives while the
 * app is in the background and runs no script for it, so the background handler is kept for the
 * record only. Automatic initialisation is the native default and the plugin offers no switch.
 * The plugin, loaded on first use, answers every member name (`then` included), so it is
 * reached through its module and never handed to a promise, which would never settle.
 */
export class FirebasePushMessaging implements PushMessaging {
  private module: Promise<MessagingModule> | undefined;
  private autoInit = true;
  backgroundHandler: BackgroundMessageHandler | undefined;

  constructor(private readonly load: () => Promise<MessagingModule> = () => import('@capacitor-firebase/messaging')) {}

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }
  async isAutoInitEnabled(): Promise<boolean> {
    return this.autoInit;
  }
  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.autoInit = enabled;
  }
  async requestPermission(): Promise<PushAuthorizationStatus> {
    const { FirebaseMessaging } = await this.plugin();
    const { receive } = await FirebaseMessaging.requestPermissions();
    if (receive === 'granted') return 'authorized';
    if (receive === 'denied') return 'denied';
    return 'notDetermined';
  }
  async getToken(): Promise<string | null> {
    const { FirebaseMessaging } = await this.plugin();
    const { token } = await FirebaseMessaging.getToken();
    return token || null;
  }

  private plugin(): Promise<MessagingModule> {
    this.module ??= this.load();
    return this.module;
  }
}

/** The browser has no push registration here: no token, so registration takes its no-token path. */
export class BrowserPushMessaging implements PushMessaging {
  private autoInit = false;
  setBackgroundMessageHandler(): void {}
  async isAutoInitEnabled(): Promise<boolean> {
    return this.autoInit;
  }
  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.autoInit = enabled;
  }
  async requestPermission(): Promise<PushAuthorizationStatus> {
    return 'notDetermined';
  }
  async getToken(): Promise<string | null> {
    return null;
  }
}

export function createPushMessaging(): PushMessaging {
  return Capacitor.isNativePlatform() ? new FirebasePushMessaging() : new BrowserPushMessaging();
}
