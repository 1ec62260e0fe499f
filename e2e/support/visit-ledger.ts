import type { Page } from '@playwright/test';
import { routeNames, type RouteName } from '../../src/presentation/resources/route-names';
import { dialogNames, type DialogName } from '../../src/presentation/widgets/dialogs/dialog-stack';

/**
 * A screen of the app as a walk over it names it: a route of the route table, or one of the
 * dialogs the app opens over its pages.
 */
export type Screen = RouteName | `dialog ${DialogName}`;

/** Every screen of the app, from its own route table and its own list of dialogs. */
export const everyScreen: readonly Screen[] = [...(Object.keys(routeNames) as RouteName[]), ...dialogNames.map((name) => `dialog ${name}` as const)];

/** Routes that only frame their children and draw nothing of their own: seen whenever a child is. */
const framing: Partial<Record<RouteName, RouteName[]>> = {
  survey: ['surveyLearningGoals', 'surveyInterests', 'surveySkillsToImprove', 'surveyLessonWordCount', 'surveySetReminder', 'surveyPersonalizedLearningPlan', 'loadingStudyPlan'],
};

/** The screens a page shows now: the route its address names and the dialog on top, if any. */
export async function shownScreens(page: Page): Promise<Screen[]> {
  const { path, dialog } = await page.evaluate(() => {
    const open = [...document.querySelectorAll('[data-dialog]')].filter((layer) => !layer.closest('[inert]'));
    return { path: location.pathname.replace(/\/+$/, '') || '/', dialog: open.at(-1)?.getAttribute('data-dialog') ?? null };
  });
  const shown: Screen[] = [];
  for (const [name, routePath] of Object.entries(routeNames) as Array<[RouteName, string]>) if (routePath === path) shown.push(name);
  for (const [frame, children] of Object.entries(framing) as Array<[RouteName, RouteName[]]>) if (shown.some((name) => (children as Screen[]).includes(name))) shown.push(frame);
  if (dialog !== null) shown.push(`dialog ${dialog as DialogName}`);
  return shown;
}
