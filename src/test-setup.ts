// Every test gets a fresh in-memory IndexedDB, so database tests never see each other's data.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach } from 'vitest';

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

// Screens that load lazily can take longer than a second to appear on a busy machine; waiting
// longer costs nothing when they come at once.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/dom');
  configure({ asyncUtilTimeout: 5000 });
}

// The page has no canvas drawing, and the animation player asks for a 2D context when it loads:
// a context that takes every call and setting and draws nothing stands in.
if (typeof HTMLCanvasElement !== 'undefined') {
  const drawsNothing = (): unknown =>
    new Proxy({}, {
      get: (target: Record<PropertyKey, unknown>, key) => (key in target ? target[key] : () => drawsNothing()),
      set: (target: Record<PropertyKey, unknown>, key, value) => {
        target[key] = value;
        return true;
      },
    });
  HTMLCanvasElement.prototype.getContext = function getContext() {
    return drawsNothing() as RenderingContext;
  } as HTMLCanvasElement['getContext'];
}

// A browser marks a cancelled animation's `finished` promise as handled; the test DOM rejects it
// unheard, which would read as an unhandled rejection of the page that cancelled it.
if (typeof Animation !== 'undefined') {
  const cancel = Animation.prototype.cancel;
  Animation.prototype.cancel = function cancelHeard(this: Animation) {
    this.finished.catch(() => undefined);
    cancel.call(this);
  };
}
