/*
 * Runs the start of a German learner once for each device language and records which catalogue
 * scripts the browser requests, so a catalogue chosen by the device's language would show up.
 */
import { test, expect } from './support/fixtures';
import { postRemoteConfig, quietRemoteConfig, setUpReturningLearner } from './support/journey/returning-learner';
import { routeNames } from '../src/presentation/resources/route-names';

// A returning German learner's start evaluates the German catalogue alone, which holds every key:
// on a German device and on an English one.
for (const device of ['de-DE', 'en-US']) {
  test.describe(`a returning German learner on a device in ${device}`, () => {
    test.use({ locale: device });

    test('fetches the German catalogue and no English one up to the home', async ({ page, standIn }) => {
      const origin = standIn.server.url;
      await postRemoteConfig(origin, quietRemoteConfig({ newExercises: false, newHome: false }));
      const catalogues: string[] = [];
      // Listening begins before the set-up, so its requests count as well. A path such as
      // /assets/messages_de-1a2b3c4d.js is recorded as messages_de.
      page.on('request', (request) => {
        const name = /\/assets\/(messages_[A-Za-z_]+)-[\w-]+\.js$/.exec(request.url())?.[1];
        if (name) catalogues.push(name);
      });
      await setUpReturningLearner(page, origin);
      await expect(page).toHaveURL(new RegExp(`${routeNames.UnitListPageRoute}$`), { timeout: 30_000 });
      await expect(page.getByRole('button', { name: /^Tiere(, |$)/ })).toBeVisible({ timeout: 30_000 });
      await page.waitForLoadState('networkidle');
      // The set folds repeated requests for one catalogue into a single name.
      expect([...new Set(catalogues)]).toEqual(['messages_de']);
    });
  });
}
