import type { ViteDevServer, LogLevel } from 'vite';

export interface DevRoadOptions {
  /** The stand-in servers' port (8787); 0 takes a free one. */
  serverPort?: number;
  /** The app's dev server port (5173); 0 takes a free one. */
  appPort?: number;
  host?: string;
  /** Where the dev server keeps its pre-bundled packages; Vite's default when not given. */
  cacheDir?: string;
  logLevel?: LogLevel;
  /** What the stand-in prints; written to this process's output when not given. */
  onStandInOutput?: (text: string) => void;
}

export interface DevRoad {
  appUrl: string;
  serverUrl: string;
  vite: ViteDevServer;
  /** Resolves with the stand-in's exit code when it ends. */
  ended: Promise<number>;
  stop(): Promise<void>;
}

export function startDevRoad(options?: DevRoadOptions): Promise<DevRoad>;
