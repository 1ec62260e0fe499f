/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Over-the-air texts: the published-releases address; empty switches the overlay off. */
  readonly VITE_OTA_TEXTS_URL?: string;
  readonly VITE_OTA_SDK_TOKEN?: string;
  readonly VITE_OTA_DISTRIBUTION_ID?: string;
  readonly VITE_AMPLITUDE_KEY?: string;
  readonly VITE_FIREBASE_WEB_CONFIG?: string;
}
