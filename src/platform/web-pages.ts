/*
 * Turns a text address into a checked http or https URL and opens it outside the app, through the
 * Capacitor browser plugin on a native platform and in a new tab elsewhere. Both openers check
 * again on opening, so a bad address does nothing instead of throwing.
 */
import { Capacitor } from '@capacitor/core';

/** Opens the maker's web pages outside the app. */
export interface WebPageOpener {
  /** Whether this address can be opened here: a well-formed http or https address. */
  canOpen(address: string): boolean;
  open(address: string): Promise<void>;
}

export function webAddress(address: string): URL | undefined {
  try {
    // An address without a scheme, such as "example", throws here and gives undefined; "mailto:"
    // parses but fails the scheme test below.
    const url = new URL(address.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined;
  } catch {
    return undefined;
  }
}

class CapacitorWebPageOpener implements WebPageOpener {
  canOpen(address: string): boolean {
    return webAddress(address) !== undefined;
  }
  async open(address: string): Promise<void> {
    const url = webAddress(address);
    if (!url) return;
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url: url.toString() });
  }
}

class BrowserWebPageOpener implements WebPageOpener {
  canOpen(address: string): boolean {
    return webAddress(address) !== undefined && typeof window !== 'undefined' && typeof window.open === 'function';
  }
  async open(address: string): Promise<void> {
    const url = webAddress(address);
    if (!url) return;
    // With noopener the browser returns null even on success, so the result can't tell whether a
    // page opened.
    const opened = window.open(url.toString(), '_blank', 'noopener');
    if (opened) opened.opener = null;
  }
}

export function createWebPageOpener(): WebPageOpener {
  return Capacitor.isNativePlatform() ? new CapacitorWebPageOpener() : new BrowserWebPageOpener();
}
