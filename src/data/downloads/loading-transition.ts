import { ResourceLoadingStatus } from './loading-notifier';
import { maxTries } from './update-steps';

/** The two roads to a usable course: the first load, and the update of a stored course. */
export type LoadingPath = 'firstRun' | 'update';

/** Why the stored course is looked at: the answer decides what follows. */
export type CourseCheck = 'offline' | 'versionFailed' | 'failed' | 'budget';

export interface LoadingState {
  /** The path under way (a retry of a whole path clears it just before the path runs again). */
  readonly running: LoadingPath | null;
  /** Failed tries of the path under way (update answers and failures nothing else handles). */
  readonly attempts: number;
  /** Failed unit icon downloads of the first load in a row. */
  readonly scenarioFailures: number;
}

export const initialLoadingState: LoadingState = { running: null, attempts: 0, scenarioFailures: 0 };

export type LoadingEvent =
  | { type: 'start'; path: LoadingPath; retry: boolean }
  | { type: 'connectionChecked'; path: LoadingPath; online: boolean; retry: boolean; shown: ResourceLoadingStatus }
  | { type: 'iconsTried'; loaded: boolean }
  | { type: 'firstRunEnded' }
  | { type: 'versionFailed' }
  | { type: 'updateEnded'; changed: boolean }
  | { type: 'courseChecked'; check: CourseCheck; usable: boolean; path: LoadingPath }
  | { type: 'failed'; path: LoadingPath; cause: 'givenUp' | 'stepGaveUp' | 'error' }
  | { type: 'retryFired'; path: LoadingPath; whole: boolean }
  | { type: 'runGivenUp' };

export type LoadingEffect =
  | { type: 'beginUpdateRun'; bounded: boolean }
  | { type: 'startClock'; path: LoadingPath }
  | { type: 'checkConnection'; path: LoadingPath; retry: boolean }
  | { type: 'publish'; status: ResourceLoadingStatus }
  | { type: 'countDns' }
  | { type: 'changeDns' }
  | { type: 'runStep'; path: LoadingPath }
  | { type: 'runPath'; path: LoadingPath }
  | { type: 'checkCourse'; check: CourseCheck; path: LoadingPath }
  | { type: 'publishFailureCause' }
  | { type: 'retry'; path: LoadingPath; whole: boolean }
  | { type: 'checkRun' }
  | { type: 'finishingRun' }
  | { type: 'giveUpRun' }
  | { type: 'logElapsed'; text: string }
  | { type: 'logFirstRunEnd' }
  | { type: 'stopClock' }
  | { type: 'clear' }
  | { type: 'waitForReconnection' };

export interface LoadingStep {
  readonly state: LoadingState;
  readonly effects: readonly LoadingEffect[];
}

const updated = 'Database Update Loading Completed:it takes ';
const ended = 'Database Update Loading Completed with fail:it takes ';

/** The run ends: the status, the time it took, and everything the run held goes. */
function finish(state: LoadingState, status: ResourceLoadingStatus, text: string | null): LoadingStep {
  const log: LoadingEffect[] = text === null ? [] : [{ type: 'logElapsed', text }];
  return {
    state: { ...state, running: null, attempts: 0 },
    effects: [{ type: 'publish', status }, ...log, { type: 'stopClock' }, { type: 'clear' }],
  };
}

/** The tries are used up with a whole course on the device: the app opens on it, the update is owed. */
function openWithoutUpdate(state: LoadingState): LoadingStep {
  const end = finish(state, ResourceLoadingStatus.loadingAttemptsEnded, ended);
  return { state: end.state, effects: [...end.effects, { type: 'waitForReconnection' }] };
}

const same = (state: LoadingState, effects: LoadingEffect[] = []): LoadingStep => ({ state, effects });

/**
 * What the loading does next: the state after `event` and the effects to perform, in order. No
 * I/O and no timers here; the manager performs the effects and reports their outcomes as events.
 */
export function loadingTransition(state: LoadingState, event: LoadingEvent): LoadingStep {
  switch (event.type) {
    case 'start': {
      if (state.running) return same(state);
      const begin: LoadingEffect[] = event.path === 'update' ? [{ type: 'beginUpdateRun', bounded: !event.retry }] : [];
      return same({ ...state, running: event.path }, [
        { type: 'startClock', path: event.path },
        ...begin,
        { type: 'checkConnection', path: event.path, retry: event.retry },
      ]);
    }
    case 'connectionChecked':
      return connectionChecked(state, event);
    case 'iconsTried': {
      if (event.loaded) return same({ ...state, scenarioFailures: 0 });
      const scenarioFailures = state.scenarioFailures + 1;
      const cause: LoadingEffect[] = scenarioFailures >= maxTries ? [{ type: 'publishFailureCause' }] : [];
      return same({ ...state, scenarioFailures }, [...cause, { type: 'retry', path: 'firstRun', whole: false }]);
    }
    case 'firstRunEnded': {
      const end = finish(state, ResourceLoadingStatus.loadingSuccess, null);
      return { state: end.state, effects: [{ type: 'countDns' }, { type: 'logFirstRunEnd' }, ...end.effects.filter((e) => e.type !== 'stopClock')] };
    }
    case 'versionFailed': {
      const failures = state.attempts;
      const next = { ...state, attempts: failures + 1 };
      if (failures >= maxTries - 1) return same(next, [{ type: 'checkCourse', check: 'versionFailed', path: 'update' }]);
      return same(next, [{ type: 'publishFailureCause' }, { type: 'retry', path: 'update', whole: false }]);
    }
    case 'updateEnded':
      return finish(state, ResourceLoadingStatus.loadingSuccess, event.changed ? updated : null);
    case 'courseChecked':
      return courseChecked(state, event);
    case 'failed': {
      if (event.cause === 'givenUp') return same(state);
      const next = { ...state, attempts: state.attempts + 1 };
      const triesUsedUp = event.cause === 'stepGaveUp' || next.attempts >= maxTries;
      if (triesUsedUp && event.path === 'update') return same(next, [{ type: 'checkCourse', check: 'failed', path: 'update' }]);
      return same(next, [{ type: 'publishFailureCause' }, { type: 'retry', path: event.path, whole: true }]);
    }
    case 'retryFired':
      if (event.whole) return same({ ...state, running: null }, [{ type: 'runPath', path: event.path }]);
      if (event.path === 'update') {
        return same(state, [{ type: 'publish', status: ResourceLoadingStatus.updatingTakesLongerThanUsual }, { type: 'runStep', path: 'update' }]);
      }
      return same(state, [{ type: 'runStep', path: 'firstRun' }]);
    case 'runGivenUp':
      return openWithoutUpdate(state);
  }
}

function connectionChecked(state: LoadingState, event: Extract<LoadingEvent, { type: 'connectionChecked' }>): LoadingStep {
  const { path, online, retry } = event;
  if (path === 'firstRun') {
    if (!online) {
      return same(state, [
        { type: 'changeDns' },
        { type: 'publish', status: ResourceLoadingStatus.connectionError },
        { type: 'retry', path, whole: true },
      ]);
    }
    const shownError = event.shown === ResourceLoadingStatus.connectionError || event.shown === ResourceLoadingStatus.serverError;
    const back: LoadingEffect[] = shownError ? [{ type: 'publish', status: ResourceLoadingStatus.connectionEstablished }] : [];
    return same(state, [...back, { type: 'countDns' }, { type: 'runStep', path }]);
  }
  if (online) return same(state, [...(retry ? [{ type: 'countDns' } as const] : []), { type: 'runStep', path }]);
  return same(state, [
    { type: 'publish', status: ResourceLoadingStatus.connectionError },
    ...(retry ? [{ type: 'changeDns' } as const] : []),
    { type: 'checkCourse', check: 'offline', path },
  ]);
}

function courseChecked(state: LoadingState, event: Extract<LoadingEvent, { type: 'courseChecked' }>): LoadingStep {
  const { check, usable, path } = event;
  switch (check) {
    case 'offline': {
      if (!usable) return same(state, [{ type: 'checkRun' }, { type: 'retry', path, whole: true }]);
      // The server's version was not asked for: it is, once the connection is back.
      const end = finish(state, ResourceLoadingStatus.loadingSuccess, updated);
      return { state: end.state, effects: [{ type: 'finishingRun' }, ...end.effects, { type: 'waitForReconnection' }] };
    }
    case 'budget':
      // Without a whole course on the device there is nothing to open instead: the run goes on.
      return same(state, usable ? [{ type: 'giveUpRun' }] : []);
    case 'versionFailed':
    case 'failed': {
      if (usable) {
        const open = openWithoutUpdate(state);
        return { state: open.state, effects: [{ type: 'checkRun' }, ...open.effects] };
      }
      return same(state, [{ type: 'publishFailureCause' }, { type: 'retry', path, whole: check === 'failed' }]);
    }
  }
}
