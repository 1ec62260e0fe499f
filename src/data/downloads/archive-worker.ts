// The unpacking worker: inflates archive entries off the main thread (see `archive-client.ts`).
import { serveUnpacking, type UnpackPort } from './archive-unpacking';

serveUnpacking(self as unknown as UnpackPort);
