import { spawn, type ChildProcess } from 'node:child_process';
import type { Readable, Writable } from 'node:stream';
import { chromiumArgs, chromiumPath, onlyThisMachine } from './chromium';

/**
 * A Chromium driven over its DevTools pipe with no more than a measurement needs: the page's
 * metrics, touch and CPU rate, scripts for new documents, and evaluations. The driver that the
 * browser tests use turns on the page's `Runtime` domain, and while it is on V8 records a stack
 * trace with line and column for every error object made; the React and router code build a few
 * errors as the entry loads, and finding their positions makes V8 parse the whole entry again on
 * the main thread (about a quarter of a second at 4x), which no learner's device does. Starts
 * measured here run as on a device: nothing listens for the page's console or its exceptions.
 */

/**
 * The switches the test driver launches its Chromium with (its defaults for a headless browser),
 * so that a start measured here differs from a driven one only in what is attached to the page.
 */
const driverSwitches = [
  '--disable-field-trial-config',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-back-forward-cache',
  '--disable-breakpad',
  '--disable-component-extensions-with-background-pages',
  '--disable-component-update',
  '--no-default-browser-check',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-features=AvoidUnnecessaryBeforeUnloadCheckSync,DestroyProfileOnBrowserClose,HttpsUpgrades,HttpsFirstBalancedModeAutoEnable,LensOverlay,MediaRouter,PaintHolding,SuppressFullscreenFromUnfocusedView,ThirdPartyStoragePartitioning,AvoidCorsURLLoaderRestartOnRedirect,OptimizationHints,NetworkTimeServiceQuerying,PreconnectToSearch',
  '--allow-pre-commit-input',
  '--disable-hang-monitor',
  '--disable-ipc-flooding-protection',
  '--disable-popup-blocking',
  '--disable-prompt-on-repost',
  '--disable-renderer-backgrounding',
  '--force-color-profile=srgb',
  '--metrics-recording-only',
  '--no-first-run',
  '--password-store=basic',
  '--use-mock-keychain',
  '--no-service-autorun',
  '--disable-search-engine-choice-screen',
  '--disable-stack-profiler',
  '--disable-infobars',
  '--disable-sync',
  '--headless',
  '--hide-scrollbars',
  '--mute-audio',
  // A touch screen without hover, as the driver's touch profile has it.
  '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
  '--no-sandbox',
];

interface Message {
  id?: number;
  method?: string;
  sessionId?: string;
  params?: Record<string, unknown>;
  result?: Record<string, unknown>;
  error?: { message: string };
}

/** One DevTools connection over the browser's pipe (messages end with a NUL byte). */
class Pipe {
  private nextId = 0;
  private readonly pending = new Map<number, { resolve: (result: Record<string, unknown>) => void; reject: (error: Error) => void }>();
  private readonly listeners = new Set<(message: Message) => void>();
  private buffered = '';

  constructor(
    private readonly output: Writable,
    input: Readable,
  ) {
    input.setEncoding('utf8');
    input.on('data', (chunk: string) => {
      const parts = (this.buffered + chunk).split('\0');
      this.buffered = parts.pop() ?? '';
      for (const part of parts) this.receive(JSON.parse(part) as Message);
    });
    input.on('close', () => {
      for (const { reject } of this.pending.values()) reject(new Error('the browser closed its pipe'));
      this.pending.clear();
    });
  }

  send(method: string, params: Record<string, unknown> = {}, sessionId?: string): Promise<Record<string, unknown>> {
    const id = ++this.nextId;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.output.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });
  }

  on(listener: (message: Message) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private receive(message: Message): void {
    const waiting = message.id === undefined ? undefined : this.pending.get(message.id);
    if (!waiting) {
      for (const listener of this.listeners) listener(message);
      return;
    }
    this.pending.delete(message.id!);
    if (message.error) waiting.reject(new Error(message.error.message));
    else waiting.resolve(message.result ?? {});
  }
}

export interface PlainPageOptions {
  /** CPU slowdown of the page (1 = none). */
  cpuRate?: number;
  /** Script texts run at the start of every document of the page, before its own scripts. */
  initScripts?: readonly string[];
}

/** A page of the plain browser: 375x812 at twice the pixels, touch, mobile. */
export class PlainPage {
  constructor(
    private readonly pipe: Pipe,
    private readonly targetId: string,
    private readonly sessionId: string,
  ) {}

  /**
   * Loads `url`; resolves once its document has run its scripts (DOMContentLoaded). A script that
   * must wait for a later moment awaits a promise the page's own scripts resolve (`evaluate`
   * awaits it without asking the page again).
   */
  async goto(url: string): Promise<void> {
    let stop = () => {};
    const loaded = new Promise<void>((resolve) => {
      stop = this.pipe.on((message) => {
        if (message.sessionId === this.sessionId && message.method === 'Page.domContentEventFired') resolve();
      });
    });
    try {
      const { errorText } = await this.send('Page.navigate', { url });
      if (errorText) throw new Error(`${url}: ${String(errorText)}`);
      await loaded;
    } finally {
      stop();
    }
  }

  /** The value of a script expression in the page (awaited when it is a promise). */
  async evaluate<T>(expression: string): Promise<T> {
    const { result, exceptionDetails } = (await this.send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true })) as {
      result?: { value?: T };
      exceptionDetails?: { text: string; exception?: { description?: string } };
    };
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result?.value as T;
  }

  async close(): Promise<void> {
    await this.pipe.send('Target.closeTarget', { targetId: this.targetId });
  }

  private send(method: string, params: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
    return this.pipe.send(method, params, this.sessionId);
  }
}

/** A Chromium on a persistent profile, with its HTTP cache, refusing every host but this machine. */
export class PlainChromium {
  private constructor(
    private readonly browser: ChildProcess,
    private readonly pipe: Pipe,
    private readonly locale: string,
    /** The browser's own, as the test driver gives it (without the headless mark). */
    private readonly userAgent: string,
  ) {}

  static async launch(profile: string, locale: string): Promise<PlainChromium> {
    const browser = spawn(chromiumPath(), [...driverSwitches, ...chromiumArgs(), onlyThisMachine, `--lang=${locale}`, `--user-data-dir=${profile}`, '--remote-debugging-pipe', 'about:blank'], {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
    });
    const pipe = new Pipe(browser.stdio[3] as Writable, browser.stdio[4] as Readable);
    const { userAgent } = (await pipe.send('Browser.getVersion')) as { userAgent: string };
    return new PlainChromium(browser, pipe, locale, userAgent.replace('HeadlessChrome/', 'Chrome/'));
  }

  async newPage({ cpuRate = 1, initScripts = [] }: PlainPageOptions = {}): Promise<PlainPage> {
    const { targetId } = (await this.pipe.send('Target.createTarget', { url: 'about:blank' })) as { targetId: string };
    const { sessionId } = (await this.pipe.send('Target.attachToTarget', { targetId, flatten: true })) as { sessionId: string };
    const send = (method: string, params: Record<string, unknown> = {}) => this.pipe.send(method, params, sessionId);
    await send('Emulation.setDeviceMetricsOverride', { width: 375, height: 812, deviceScaleFactor: 2, mobile: true });
    await send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    await send('Emulation.setLocaleOverride', { locale: this.locale });
    await send('Emulation.setUserAgentOverride', { userAgent: this.userAgent, acceptLanguage: this.locale });
    await send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    // Scripts for new documents and the load events need the page domain, which records nothing of
    // the page's scripts.
    await send('Page.enable');
    for (const source of initScripts) await send('Page.addScriptToEvaluateOnNewDocument', { source });
    return new PlainPage(this.pipe, targetId, sessionId);
  }

  async close(): Promise<void> {
    const exited = new Promise((resolve) => this.browser.once('exit', resolve));
    await this.pipe.send('Browser.close').catch(() => undefined);
    await exited;
  }
}
