/** What the first design's lesson settings pages ask of the app besides their holder. */
export interface SettingsPageServices {
  /** Whether the device is online now. */
  isConnected(): boolean;
  /** One short vibration, where the device has the vibration service. */
  vibrate(): void;
}
