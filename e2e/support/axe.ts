import AxeBuilder from '@axe-core/playwright';
import { test, type Page } from '@playwright/test';
import type { Result } from 'axe-core';

/**
 * axe-core over the screens a browser test walks through. A page is armed with `checkScreens`;
 * the journey drivers then call `checkScreen` at each screen where the learner meets it (a no-op
 * on a page not armed, so the benchmarks run the same drivers unchecked).
 *
 * Fails on any critical or serious finding of axe-core's rules, and on the moderate landmark and heading rules (one
 * main landmark, one level-one heading, all content inside landmarks). Colour contrast is not in
 * the failing set: the colour tables fix those colours. Its findings are listed in the test output
 * (console and the test's annotations) instead.
 */
const listedOnly = new Set(['color-contrast']);
const failingModerate = new Set(['region', 'landmark-one-main', 'page-has-heading-one', 'landmark-no-duplicate-main', 'landmark-main-is-top-level']);
/**
 * Off by default in axe-core 4.10: an accessible name that does not contain the element's visible
 * text. Run on the elements a screen names (the home's unit tiles, the word list's entries), whose
 * visible text is their label; elsewhere a card may show the asked word and be named by its action.
 */
const nameInLabel = 'label-content-name-mismatch';

export interface ScreenFinding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

interface Checker {
  label: string;
  /** Screens checked so far, by name and shape: a screen met again in the same shape is not checked twice. */
  seen: Set<string>;
  contrast: ScreenFinding[];
  checked: string[];
}

const checkers = new WeakMap<Page, Checker>();

const failing = (violation: Result) =>
  !listedOnly.has(violation.id) && (violation.impact === 'critical' || violation.impact === 'serious' || failingModerate.has(violation.id));

const findingOf = (screen: string, violation: Result): ScreenFinding => ({
  screen,
  rule: violation.id,
  impact: violation.impact ?? 'unknown',
  help: violation.help,
  targets: violation.nodes.map((node) => `${node.target.join(' ')}${node.any[0]?.message ? ` (${node.any[0].message})` : ''}`),
});

export const describeFinding = (finding: ScreenFinding) =>
  `[${finding.impact}] ${finding.rule} on "${finding.screen}": ${finding.help}\n${finding.targets.map((target) => `    ${target}`).join('\n')}`;

/** Runs axe-core over the page as it stands: the failing findings, and the listed-only ones. */
export async function axeFindings(page: Page, screen: string, labelled?: string): Promise<{ failures: ScreenFinding[]; listed: ScreenFinding[] }> {
  // The legacy mode runs in the page itself (the app has no frames) instead of in an extra blank page.
  const results = await new AxeBuilder({ page }).setLegacyMode().analyze();
  const violations = [...results.violations];
  if (labelled && (await page.locator(labelled).count()) > 0) {
    const names = await new AxeBuilder({ page }).setLegacyMode().include(labelled).withRules([nameInLabel]).analyze();
    violations.push(...names.violations);
  }
  return {
    failures: violations.filter(failing).map((violation) => findingOf(screen, violation)),
    listed: violations.filter((violation) => listedOnly.has(violation.id)).map((violation) => findingOf(screen, violation)),
  };
}

/**
 * Arms the page: from now on every `checkScreen` on it runs axe-core. `label` names the run in the
 * output. Returns the names of the screens checked on the page, filled in as they are.
 */
export function checkScreens(page: Page, label: string): readonly string[] {
  const checker: Checker = { label, seen: new Set(), contrast: [], checked: [] };
  checkers.set(page, checker);
  return checker.checked;
}

/** Whether the page is armed: its screens are checked where a driver meets them. */
export const isArmed = (page: Page) => checkers.has(page);

/** The roles and kinds of element a screen shows, without their number: two cards or four are the same screen. */
const shapeOf = (page: Page) =>
  page.evaluate(() => {
    const kinds = new Set<string>();
    for (const element of document.querySelectorAll('body [role], body button, body img, body input, body h1, body h2, body h3, body ul')) {
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      kinds.add(element.getAttribute('role') ?? element.tagName.toLowerCase());
    }
    return [...kinds].sort().join(',');
  });

/** A screen met in more shapes than this is not checked again: its later shapes are its answer states. */
const shapesPerScreen = 3;

/**
 * Checks the screen the page shows now, if the page is armed and this screen was not checked in
 * this shape yet. `labelled` selects the elements whose accessible names must hold their visible
 * text. Throws on a failing finding; lists contrast findings.
 */
export async function checkScreen(page: Page, screen: string, labelled?: string): Promise<void> {
  const checker = checkers.get(page);
  if (!checker) return;
  const key = `${screen}|${await shapeOf(page)}`;
  if (checker.seen.has(key) || checker.checked.filter((name) => name === screen).length >= shapesPerScreen) return;
  checker.seen.add(key);
  checker.checked.push(screen);
  const { failures, listed } = await axeFindings(page, screen, labelled);
  for (const finding of listed) {
    checker.contrast.push(finding);
    const description = describeFinding(finding);
    console.log(`${checker.label}: ${description}`);
    try {
      test.info().annotations.push({ type: finding.rule, description: `${checker.label}: ${description}` });
    } catch {
      // Outside a test (a benchmark) the console line is all.
    }
  }
  if (failures.length > 0) throw new Error(`${checker.label}: axe-core finds ${failures.length} fault(s):\n${failures.map(describeFinding).join('\n')}`);
}
