
/** Hands a "mailto:" link to the device's mail app. */
export interface MailOpener {
  openMailLink(link: string): Promise<void>;
}

/** What the mails to support say about the device. */
export interface DeviceDetails {
  /** For example "android 14". */
  os: string;
  /** Manufacturer and model, for example "Google Pixel 8". */
  device: string;
}

export function assertMailLink(link: string): void {
  if (!link.startsWith('mailto:')) throw new Error('Only mailto links open the mail app');
}

/**
 * The WebView and the browser both pass a followed mailto link to the system's mail handler; an
 * anchor keeps the app page where it is.
 */
class DocumentMailOpener implements MailOpener {
  async openMailLink(link: string): Promise<void> {
    assertMailLink(link);
    if (typeof document === 'undefined') throw new Error('No document to open the mail link from');
    const anchor = document.createElement('a');
    anchor.href = link;
    anchor.rel = 'noopener';
    anchor.style.display = 'none';
    document.body.append(anchor);
    try {
      anchor.click();
    } finally {
      anchor.remove();
    }
  }
}

export function createMailOpener(): MailOpener {
  return new DocumentMailOpener();
}

export async function readDeviceDetails(): Promise<DeviceDetails> {
  const { Device } = await import('@capacitor/device');
  const info = await Device.getInfo();
  const os = `${info.operatingSystem} ${info.osVersion}`.trim();
  return { os, device: `${info.manufacturer} ${info.model}` };
}
