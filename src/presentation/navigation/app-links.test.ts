import { describe, expect, it } from 'vitest';
import { appLinkTarget, unknownPathTarget } from './app-links';

describe('incoming app links', () => {
  it.each([
    ['/4b/x/settings/aboutUs', 3, '/settings/aboutUs'],
    ['/4b/x/settings/allApps', 1, '/settings/allApps'],
    ['/4b/x/test', 2, '/test'],
    ['/4b/campaign/units/', 5, '/units'],
    // Never a page that needs an argument object, a dialog, or the start sequence.
    ['/4b/x/units/lesson', 3, '/units'],
    ['/4b/x/settings/lessonSettings/lessonTimeSettings', 3, '/units'],
    ['/4b/x/updateTip', 3, '/units'],
    ['/4b/x/settings/privacySettings/policyDialog', 3, '/units'],
    ['/4b/x/splash/survey/surveyInterests', 3, '/units'],
    ['/4b/x/settings/../test/testResult', 3, '/units'],
    ['/4b/x/nowhere', 3, '/units'],
    // A first run always starts at the start gate.
    ['/4b/x/settings/aboutUs', 0, '/'],
  ])('%s with %i app sessions opens %s', (path, sessions, target) => {
    expect(appLinkTarget(path, sessions)).toBe(target);
  });

  it.each(['/4b/x', '/4b', '/settings/aboutUs', '/x/4b/settings'])('%s is not an app link', (path) => {
    expect(appLinkTarget(path, 3)).toBeUndefined();
  });
});

describe('a path that is no route', () => {
  it.each([
    [0, '/'],
    [1, '/units'],
    [7, '/units'],
  ])('with %i app sessions goes to %s, as a link to an unknown route does', (sessions, target) => {
    expect(unknownPathTarget(sessions)).toBe(target);
    if (sessions > 0) expect(unknownPathTarget(sessions)).toBe(appLinkTarget('/4b/x/nowhere', sessions));
  });
});
