/*
 * Runs checks against small HTML pages written into the browser tab, once at 100 % text and once
 * at 200 %. A table of faulty bodies and a table of lookalikes are turned into tests: a body goes
 * through the page wrapper into setContent, largeTextFaults returns a list of strings, and the
 * part before the first colon is compared with the expected kind. The text size is set in a hook
 * before the content is loaded. One last test stands outside the sizes and runs layoutFaults on a
 * body from the same table.
 */
import { test, expect } from '@playwright/test';
import { largeTextFaults, layoutFaults, useTextSize } from './support/layout-faults';

// The layout check itself: each kind of fault, made on purpose on a small page, is found, and a
// page without any is found clean.
const page = (body: string) => `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>body { margin: 0; font: 16px sans-serif; } button { min-inline-size: 44px; min-block-size: 44px; }</style></head><body>${body}</body></html>`;

/**
 * The kind must equal the text before the colon in a reported fault, and made becomes the test
 * title. Positions are tied to the size of the screen, which is not set here: the icon button ends
 * at 350 + 44 = 394 px, so it is cut by the side on a narrower screen only. With a screen 812 px
 * high, the button at 790 px with its least height of 44 px reaches 834 px and crosses the foot.
 * Another screen size can turn such an entry into a page without the fault.
 */
const cases: Array<{ kind: string; made: string; body: string }> = [
  { kind: 'cut', made: 'a box too short for its lines', body: '<div style="width: 120px; height: 20px; overflow: hidden; margin: 40px">Möchten Sie die Übungen wirklich beenden?</div>' },
  { kind: 'cut', made: 'a clip path across a text', body: '<div style="display: inline-block; margin: 40px; clip-path: inset(0 50% 0 0); white-space: nowrap">Noch ein Versuch</div>' },
  { kind: 'cut', made: 'an old-style clip across a text', body: '<div style="position: absolute; left: 40px; top: 40px; clip: rect(0px 40px 40px 0px); white-space: nowrap">Wiederholen bitte</div>' },
  { kind: 'cut', made: 'a placeholder longer than its field', body: '<input style="margin: 40px; width: 80px" placeholder="Schreiben Sie uns Ihre Meinung">' },
  { kind: 'off-screen', made: 'a text past the screen side', body: '<span style="position: fixed; left: 300px; top: 40px; white-space: nowrap">Erinnerungszeit</span>' },
  { kind: 'off-screen', made: 'a field past the screen side', body: '<input aria-label="Nachricht" style="position: fixed; left: 200px; top: 40px; width: 300px">' },
  { kind: 'off-screen', made: 'an icon button past the screen side', body: '<button aria-label="Anhören" style="position: fixed; left: 350px; top: 20px; width: 44px; height: 44px"><svg width="20" height="20"><circle cx="10" cy="10" r="8"/></svg></button>' },
  { kind: 'wide', made: 'a pill that cannot shrink below its words', body: '<div style="display: flex"><span style="flex: none; width: 480px; white-space: nowrap">Unsere Apps</span></div>' },
  { kind: 'overlap', made: 'two texts drawn at one place', body: '<span style="position: absolute; left: 40px; top: 40px">Lektion</span><span style="position: absolute; left: 80px; top: 44px">starten</span>' },
  { kind: 'covered', made: 'a text under a painted layer', body: '<p style="margin: 40px">UNBEKANNT</p><div style="position: absolute; left: 30px; top: 30px; width: 200px; height: 40px; background: #345"></div>' },
  { kind: 'broken', made: 'a word broken inside itself', body: '<div style="width: 60px; word-break: break-all; margin: 40px">verfügbar</div>' },
  { kind: 'spills', made: 'a text running past its card', body: '<div style="margin: 40px; width: 60px; height: 30px; background: #eee"><span style="white-space: nowrap">1/6 Lektionen</span></div>' },
  { kind: 'small', made: 'a control under 44 by 44', body: '<button aria-label="Fortschritt" style="margin: 40px; min-inline-size: 0; min-block-size: 0; width: 32px; height: 32px"></button>' },
  {
    kind: 'fitted',
    made: 'a fitted text that did not grow though it has room',
    body: '<div style="width: 300px; margin: 40px"><span data-fit-size="16" data-fit-lines="1" style="display: block; font-size: 8px; white-space: nowrap; overflow: hidden">Kurz</span></div>',
  },
  { kind: 'foot', made: 'a button half cut at the foot of a page that does not scroll', body: '<div style="position: fixed; inset: 0; overflow: hidden"><button style="position: absolute; top: 790px; left: 16px">Weiter</button></div>' },
  {
    kind: 'foot',
    made: "the page's last action pushed to its foot below the screen",
    body: `<div style="display: flex; flex-direction: column; min-block-size: 100vh"><ul style="flex: 1; margin: 0">${'<li style="block-size: 100px">Hund</li>'.repeat(8)}</ul><div style="padding: 12px"><button>Lektion starten</button></div></div>`,
  },
  { kind: 'foot', made: 'a button of a bar fixed to the foot that runs below it', body: '<div style="position: fixed; inset-inline: 0; bottom: -30px; block-size: 60px; background: #eee"><button>Weiter</button></div>' },
];

/** Pages that look like a fault of a kind but are none. */
const allowed: Array<{ kind: string; made: string; body: string }> = [
  {
    kind: 'foot',
    made: 'the later rows of a list that scrolls, over a foot on the screen',
    body: `<div style="display: flex; flex-direction: column; block-size: 100vh"><ul style="flex: 1; min-block-size: 0; overflow-y: auto; margin: 0; padding: 0; display: flex; flex-direction: column">${'<li><button style="inline-size: 100%; block-size: 100px">Hund</button></li>'.repeat(12)}</ul><div style="padding: 12px"><button>Lektion starten</button></div></div>`,
  },
  // A line of the page half under the foot's first line (the foot is 64 px high, its top at 748 px; the line at 740 px).
  ...(['overlap', 'covered'] as const).map((kind) => ({
    kind,
    made: 'a page that scrolls under a foot that stays',
    body: `<div style="position: fixed; inset: 0; overflow-y: auto; line-height: 20px"><div style="display: flex; flex-direction: column; padding: 26px 16px 0; gap: 12px">${'<p style="margin: 0; block-size: 30px">Hören Sie zu</p>'.repeat(30)}<div style="position: sticky; bottom: 0; background: #fff"><p style="margin: 0">Wiederholen Sie oder machen Sie weiter</p><button>Weiter</button></div></div></div>`,
  })),
  { kind: 'foot', made: 'the later rows of a page that scrolls', body: `<ul style="margin: 0; padding: 0">${'<li><a href="#" style="display: block; block-size: 100px">Einstellungen</a></li>'.repeat(12)}</ul>` },
];

// The loop runs while the file is loaded, so an entry added to either table gives two more tests,
// one for each size.
for (const size of [100, 200]) {
  // The size in the title keeps the tests of the two passes apart, as Playwright refuses two tests
  // with the same full title in one file.
  test.describe(`at ${size} % text`, () => {
    // The fixture is renamed to tab because page is already the HTML wrapper above; without the
    // renaming, page(body) in a test would call the Playwright object and throw. The arrow returns
    // what useTextSize gives back, so a promise from it is awaited before the test loads its
    // content.
    test.beforeEach(({ page: tab }) => useTextSize(tab, size));

    test('a page without faults is found clean', async ({ page: tab }) => {
      await tab.setContent(page('<h1 style="margin: 16px; font-size: 20px">Einstellungen</h1><p style="margin: 16px">Ein Text, der zwischen Wörtern umbricht, wenn er nicht passt.</p><button style="margin: 16px">Weiter</button><input style="margin: 16px; width: 200px" placeholder="Name">'));
      // An exact empty list, so a fault of whatever kind fails here. This balances the tests
      // below, which a check that reported every kind for every page would pass.
      expect(await largeTextFaults(tab)).toEqual([]);
    });

    for (const { kind, made, body } of cases) {
      test(`${made} is found as "${kind}"`, async ({ page: tab }) => {
        await tab.setContent(page(body));
        const faults = await largeTextFaults(tab);
        // A fault starting with "cut:" is reduced to "cut", and toContain then wants one entry
        // equal to the kind. Further kinds on the same page are accepted, since one body can show
        // several faults at once. The joined list is the failure message, so a failed run shows
        // what was reported instead.
        expect(faults.map((fault) => fault.split(':')[0]), faults.join('\n')).toContain(kind);
      });
    }

    // The kind belongs in the title: the page scrolling under its foot is listed for both
    // "overlap" and "covered" with the same wording, and would otherwise give two equal titles.
    for (const { kind, made, body } of allowed) {
      test(`${made} is no "${kind}"`, async ({ page: tab }) => {
        await tab.setContent(page(body));
        const faults = await largeTextFaults(tab);
        // Only the named kind is ruled out, so a lookalike may still be reported for another one.
        // The colon in the prefix makes the whole kind match, not just its beginning.
        expect(faults.filter((fault) => fault.startsWith(`${kind}:`))).toEqual([]);
      });
    }
  });
}

// Stands outside the loop, so the hook that sets the text size does not run for it.
test('the usual check leaves the kinds of large text aside', async ({ page: tab }) => {
  // The entry is a 32 by 32 button whose inline style sets the least sizes to 0; without that, the
  // wrapper's 44 px rule would enlarge it and there would be nothing to leave aside. The table
  // must keep a "small" entry, or find gives undefined and reading body throws.
  await tab.setContent(page(cases.find((entry) => entry.kind === 'small')!.body));
  // The same body has to yield "small" from largeTextFaults in the loop above, so the two results
  // together pin down the difference between the two checks.
  expect(await layoutFaults(tab)).toEqual([]);
});
