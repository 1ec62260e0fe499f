import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test, expect } from './support/fixtures';
import { launchPhoneProfile } from './support/chromium';

// The persistent phone profile the bench's returning device and the journey use: kept or not, its
// HTTP cache is what a second start finds, and no request leaves this machine either way.
for (const { httpCache, cached } of [
  { httpCache: false, cached: false },
  { httpCache: true, cached: true },
]) {
  test(`a phone profile ${httpCache ? 'that keeps its HTTP cache' : 'with request routing'} ${cached ? 'takes' : 'does not take'} the entry script from the cache on a second start`, async ({ standIn }) => {
    const profile = mkdtempSync(join(tmpdir(), 'phone-profile-'));
    const context = await launchPhoneProfile(profile, 'en-US', { httpCache });
    try {
      const page = await context.newPage();
      const origin = standIn.server.url;
      const entryTransfer = async () => {
        // Loaded: the entry script has run.
        await page.goto(`${origin}/`);
        return page.evaluate(() => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) => /\/assets\/index-[\w-]+\.js$/.test(entry.name))?.transferSize);
      };
      expect(await entryTransfer()).toBeGreaterThan(0);
      const second = await entryTransfer();
      if (cached) expect(second).toBe(0);
      else expect(second).toBeGreaterThan(0);
      const outside = await page.evaluate(() =>
        fetch('http://outside.example/', { mode: 'no-cors' }).then(
          () => 'answered',
          () => 'refused',
        ),
      );
      expect(outside).toBe('refused');
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
}
