import type { Page } from '@playwright/test';

/**
 * Arms the page to be killed inside the transaction that stores a lesson's results (the one
 * read-write transaction over the progress, units and words stores): at its `at`-th request, or,
 * with `at` = 'commit', the moment it has committed. The page then holds its main thread until the
 * renderer is crashed through the DevTools protocol, so the transaction can neither go on nor commit.
 * `lessonRequests` reads how many requests the transaction made in a run armed with 'never'.
 */
export async function installKillSwitch(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await page.exposeBinding('crashThisPage', () => {
    // The answer never comes: the renderer is gone.
    void cdp.send('Page.crash').catch(() => undefined);
  });
  await page.addInitScript(() => {
    const scope = window as unknown as { killAt?: number | 'commit' | 'never'; lessonRequests: number; crashThisPage(): void };
    scope.lessonRequests = 0;
    const lessonTransactions = new WeakSet<IDBTransaction>();
    const die = () => {
      scope.crashThisPage();
      const until = performance.now() + 10_000;
      while (performance.now() < until) {
        // held until the renderer is crashed
      }
    };
    const open = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = function (this: IDBDatabase, names: string | string[], mode?: IDBTransactionMode, options?: IDBTransactionOptions) {
      const transaction = open.call(this, names, mode, options);
      const list = typeof names === 'string' ? [names] : [...names];
      // Only transactions begun once armed: the course import writes the same stores earlier.
      if (scope.killAt !== undefined && mode === 'readwrite' && ['progress_table', 'new_units', 'words'].every((name) => list.includes(name))) {
        lessonTransactions.add(transaction);
        transaction.addEventListener('complete', () => {
          if (scope.killAt === 'commit') die();
        });
      }
      return transaction;
    } as typeof IDBDatabase.prototype.transaction;
    const count = (transaction: IDBTransaction) => {
      if (!lessonTransactions.has(transaction)) return;
      scope.lessonRequests += 1;
      if (scope.killAt === scope.lessonRequests) die();
    };
    const wrap = <T extends object>(proto: T, methods: string[], transactionOf: (target: T) => IDBTransaction) => {
      for (const method of methods) {
        const original = (proto as Record<string, unknown>)[method] as ((...args: unknown[]) => unknown) | undefined;
        if (typeof original !== 'function') continue;
        (proto as Record<string, unknown>)[method] = function (this: T, ...args: unknown[]) {
          count(transactionOf(this));
          return original.apply(this, args);
        };
      }
    };
    const requests = ['add', 'put', 'delete', 'clear', 'get', 'getAll', 'getAllKeys', 'getKey', 'count', 'openCursor', 'openKeyCursor'];
    wrap(IDBObjectStore.prototype, requests, (store) => store.transaction);
    wrap(IDBIndex.prototype, requests, (index) => index.objectStore.transaction);
    wrap(IDBCursor.prototype, ['update', 'delete', 'continue', 'advance', 'continuePrimaryKey'], (cursor) => {
      const source = cursor.source;
      return source instanceof IDBIndex ? source.objectStore.transaction : source.transaction;
    });
  });
}

/**
 * Kills the page at the given moment of the next lesson transaction (see `installKillSwitch`);
 * 'never' only counts its requests.
 */
export function armKill(page: Page, at: number | 'commit' | 'never'): Promise<void> {
  return page.evaluate((moment) => {
    Object.assign(window, { killAt: moment, lessonRequests: 0 });
  }, at);
}

export const lessonRequests = (page: Page) => page.evaluate(() => (window as unknown as { lessonRequests: number }).lessonRequests);

/** Crashes the renderer now, wherever it is. */
export async function crashNow(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  void cdp.send('Page.crash').catch(() => undefined);
}
