/*
 * Types a message on the feedback page of each design and checks the one mailto link that comes of
 * it. The hook installs its click replacement before the test opens the app, since an init script
 * only reaches pages loaded after it. The replacement collects links in an array inside the page,
 * which the test polls and then splits into address, subject and body.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { setAppSessions } from './support/returning-device';
import { routeNames } from '../src/presentation/resources/route-names';

// The mail app is the device's: the check keeps the mailto links the app follows instead of leaving the page.
test.beforeEach(async ({ page }) => {
  await setAppSessions(page, 3);
  await page.addInitScript(() => {
    const followed: string[] = [];
    Object.assign(window, { followedMailLinks: followed });
    const click = HTMLAnchorElement.prototype.click;
    // A plain function, not an arrow, because `this` has to be the clicked anchor; other links go
    // on to the kept original.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('mailto:')) followed.push(this.href);
      else click.call(this);
    };
  });
});

const followedMailLinks = (page: Page) => page.evaluate(() => (window as unknown as { followedMailLinks: string[] }).followedMailLinks);

/** The address, subject and body of a mailto link. */
function mail(link: string): { to: string; subject: string; body: string } {
  const [to, query] = link.slice('mailto:'.length).split('?');
  // Pairs are split while still encoded: an & sent as %26 or an = sent as %3D stays inside its
  // value, and decoding comes last.
  const parts = new Map(query.split('&').map((part) => part.split('=') as [string, string]));
  return { to: decodeURIComponent(to), subject: decodeURIComponent(parts.get('subject') ?? ''), body: decodeURIComponent(parts.get('body') ?? '') };
}

const designs = [
  { design: 'first', remoteConfig: {}, row: 'Feedback', field: 'Write to us' },
  { design: 'second', remoteConfig: { is_new_homepage: 'true' }, row: 'Write', field: 'Write to us' },
];

for (const { design, remoteConfig, row, field } of designs) {
  test(`the ${design} design's feedback page mails the learner's text to support, with the app and database versions in the subject`, async ({ openApp, page, standIn }) => {
    await standIn.setRemoteConfig(remoteConfig);
    await openApp(routeNames.settings);
    await page.getByRole('main', { name: 'Settings', exact: true }).getByRole('button', { name: row, exact: true }).click();
    // Each of &, #, =, % and ? has a meaning in a URL, so a body put into the link unencoded would
    // not come back equal.
    const text = 'Cards & sounds # 2 = 50%?';
    await page.getByRole('textbox', { name: field }).fill(text);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => followedMailLinks(page)).toHaveLength(1);
    const [sent] = (await followedMailLinks(page)).map(mail);
    expect(sent.to).toBe('support@example.com');
    expect(sent.subject).toMatch(/^English Vocabulary, Android, ver:[^,]*, dbVer:\d+$/);
    expect(sent.body).toBe(text);
  });
}
