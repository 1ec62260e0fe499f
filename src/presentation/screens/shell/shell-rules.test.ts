import { describe, expect, it } from 'vitest';
import { selectedIndexOf, selectedTabOf, shellBackAction, ShellTab } from './shell-rules';

describe('the selected tab', () => {
  it.each([
    ['/units', ShellTab.home, 0],
    ['/units/lesson', ShellTab.home, 0],
    ['/achievements', ShellTab.achievements, 0],
    ['/settings/aboutUs', ShellTab.settings, 1],
    ['/test', ShellTab.home, 0],
  ])('%s selects %s in the first design and item %i in the second', (location, tab, index) => {
    expect(selectedTabOf(location)).toBe(tab);
    expect(selectedIndexOf(location)).toBe(index);
  });
});

describe('the back action on the shell routes', () => {
  it.each([
    ['/units', false, 'quitDialog'],
    ['/units/lesson', true, 'pass'],
    ['/settings/feedback', true, 'pass'],
    ['/settings', false, 'goHome'],
    ['/achievements', false, 'goHome'],
  ] as const)('%s (can pop: %s) → %s', (path, canPop, action) => {
    expect(shellBackAction(path, canPop)).toBe(action);
  });
});
