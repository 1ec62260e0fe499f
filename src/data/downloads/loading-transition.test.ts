/*
 * Checks the loading's decisions as tables: a row gives a state and an event, and the expected
 * next state and effects. Small helpers build the states, events and effects, so a row spells out
 * just what matters to its case. The tables follow a run from its start through the connection
 * check and the tries to failure or a spent budget, and one runner feeds them all to
 * loadingTransition. Nothing is performed here: an effect is plain data, so the tests need no
 * clock, network or stored course. A last test guards the input state against mutation.
 */
import { describe, expect, it } from 'vitest';
import { ResourceLoadingStatus as S } from './loading-notifier';
import { initialLoadingState, loadingTransition, type LoadingEffect, type LoadingEvent, type LoadingState } from './loading-transition';
import { maxTries } from './update-steps';

const idle = initialLoadingState;
/**
 * The overrides are spread last, so a row can replace even the running path.
 */
const firstRun = (over: Partial<LoadingState> = {}): LoadingState => ({ ...idle, running: 'firstRun', ...over });
/**
 * A row may pass running: null here to get an update that has failed tries behind it but no path
 * under way, which is the state a whole-path retry leaves.
 */
const update = (over: Partial<LoadingState> = {}): LoadingState => ({ ...idle, running: 'update', ...over });

const publish = (status: S): LoadingEffect => ({ type: 'publish', status });
/**
 * A step retry keeps the path marked as running, because when it fires the step runs directly and
 * no new start event has to be accepted.
 */
const retryStep = (path: 'firstRun' | 'update'): LoadingEffect => ({ type: 'retry', path, whole: false });
/**
 * A whole retry goes back through the path's start. When it fires, running is cleared first;
 * otherwise the guard against a second start would swallow it.
 */
const retryPath = (path: 'firstRun' | 'update'): LoadingEffect => ({ type: 'retry', path, whole: true });
const cause: LoadingEffect = { type: 'publishFailureCause' };
/**
 * The text is compared exactly, including the missing space after the first colon and the trailing
 * space.
 */
const updatedLog: LoadingEffect = { type: 'logElapsed', text: 'Database Update Loading Completed:it takes ' };
const endedLog: LoadingEffect = { type: 'logElapsed', text: 'Database Update Loading Completed with fail:it takes ' };
const stop: LoadingEffect = { type: 'stopClock' };
const clear: LoadingEffect = { type: 'clear' };
const reconnect: LoadingEffect = { type: 'waitForReconnection' };
/**
 * Shared ending for a run that opens the stored course without having updated it. The time is
 * logged before the clock stops, and waiting for the reconnection comes last. After a course check
 * the rows put checkRun in front; a run already given up goes straight to this list.
 */
const openOnStoredCourse: LoadingEffect[] = [publish(S.loadingAttemptsEnded), endedLog, stop, clear, reconnect];
/**
 * The shown status matters just to a first load that is online: a connection or server error there
 * adds connectionEstablished. The default is neither, so rows that leave it out expect no such
 * message.
 */
const online = (path: 'firstRun' | 'update', isOnline: boolean, retry: boolean, shown = S.undefined): LoadingEvent => ({
  type: 'connectionChecked',
  path,
  online: isOnline,
  retry,
  shown,
});
/**
 * The path is fixed to update because the transition asks for a course check on that path alone; a
 * first load that fails is retried instead.
 */
const course = (check: 'offline' | 'versionFailed' | 'failed' | 'budget', usable: boolean): LoadingEvent => ({
  type: 'courseChecked',
  check,
  usable,
  path: 'update',
});

/**
 * In order: case name, state before, event, expected state, expected effects. The order of the
 * effects is part of the expectation.
 */
type Row = [string, LoadingState, LoadingEvent, LoadingState, LoadingEffect[]];

/**
 * A start is bounded exactly when it is not a retry. The retried row also shows that attempts
 * survive a whole-path retry: 1 failed try goes in and 1 comes out, so restarting the path does
 * not refill the tries. The last row expects the running update to be left untouched, with no
 * effects.
 */
const starts: Row[] = [
  ['the first load starts from idle', idle, { type: 'start', path: 'firstRun', retry: false }, firstRun(), [
    { type: 'startClock', path: 'firstRun' },
    { type: 'checkConnection', path: 'firstRun', retry: false },
  ]],
  ["the loading screen's update starts a bounded run", idle, { type: 'start', path: 'update', retry: false }, update(), [
    { type: 'startClock', path: 'update' },
    { type: 'beginUpdateRun', bounded: true },
    { type: 'checkConnection', path: 'update', retry: false },
  ]],
  ['a retried update joins the run without a budget', update({ running: null, attempts: 1 }), { type: 'start', path: 'update', retry: true },
    update({ attempts: 1 }), [
      { type: 'startClock', path: 'update' },
      { type: 'beginUpdateRun', bounded: false },
      { type: 'checkConnection', path: 'update', retry: true },
    ]],
  ['a start while a path runs is ignored', update(), { type: 'start', path: 'firstRun', retry: false }, update(), []],
];

/**
 * The two paths order their offline effects differently: the first load changes DNS before it
 * publishes the error, while a retried update publishes first. Being offline is not counted as a
 * failed try, so without a usable course attempts stays at 1. With one, the run ends as a success
 * and attempts returns to 0, yet it still waits for the reconnection.
 */
const connection: Row[] = [
  ['the first load online runs its step', firstRun(), online('firstRun', true, false), firstRun(), [{ type: 'countDns' }, { type: 'runStep', path: 'firstRun' }]],
  ['the first load online after a server error says the connection is back', firstRun(), online('firstRun', true, false, S.serverError), firstRun(),
    [publish(S.connectionEstablished), { type: 'countDns' }, { type: 'runStep', path: 'firstRun' }]],
  ['the first load online after a connection error says the connection is back', firstRun(), online('firstRun', true, false, S.connectionError), firstRun(),
    [publish(S.connectionEstablished), { type: 'countDns' }, { type: 'runStep', path: 'firstRun' }]],
  ['the first load offline changes the DNS pair and retries the path', firstRun(), online('firstRun', false, false), firstRun(),
    [{ type: 'changeDns' }, publish(S.connectionError), retryPath('firstRun')]],
  ["the start's update online runs its step", update(), online('update', true, false), update(), [{ type: 'runStep', path: 'update' }]],
  ['a retried update online counts the DNS use', update(), online('update', true, true), update(), [{ type: 'countDns' }, { type: 'runStep', path: 'update' }]],
  ["the start's update offline looks at the stored course", update(), online('update', false, false), update(),
    [publish(S.connectionError), { type: 'checkCourse', check: 'offline', path: 'update' }]],
  ['a retried update offline changes the DNS pair first', update(), online('update', false, true), update(),
    [publish(S.connectionError), { type: 'changeDns' }, { type: 'checkCourse', check: 'offline', path: 'update' }]],
  ['offline with a whole course: the app opens on it and waits for the connection', update({ attempts: 1 }), course('offline', true), idle,
    [{ type: 'finishingRun' }, publish(S.loadingSuccess), updatedLog, stop, clear, reconnect]],
  ['offline without a course: the path is retried', update({ attempts: 1 }), course('offline', false), update({ attempts: 1 }),
    [{ type: 'checkRun' }, retryPath('update')]],
];

/**
 * The limits are written relative to maxTries, so the rows move with it. If it were 3, icon
 * failures 1 and 2 would retry silently and failure 3 would publish the cause, whereas version
 * failures 1 and 2 would already publish it and failure 3 would look at the stored course. Icon
 * failures have their own counter, cleared by a successful icon download and not by the end of a
 * run.
 */
const tries: Row[] = [
  ['the icons arrive: the failures in a row are forgotten', firstRun({ scenarioFailures: 2 }), { type: 'iconsTried', loaded: true }, firstRun(), []],
  ['the first icon failure retries the step silently', firstRun(), { type: 'iconsTried', loaded: false }, firstRun({ scenarioFailures: 1 }), [retryStep('firstRun')]],
  [`icon failure ${maxTries - 1} still retries silently`, firstRun({ scenarioFailures: maxTries - 2 }), { type: 'iconsTried', loaded: false },
    firstRun({ scenarioFailures: maxTries - 1 }), [retryStep('firstRun')]],
  [`icon failure ${maxTries} and later name the cause`, firstRun({ scenarioFailures: maxTries - 1 }), { type: 'iconsTried', loaded: false },
    firstRun({ scenarioFailures: maxTries }), [cause, retryStep('firstRun')]],
  ['the first load ends', firstRun({ scenarioFailures: 0, attempts: 2 }), { type: 'firstRunEnded' }, idle,
    [{ type: 'countDns' }, { type: 'logFirstRunEnd' }, publish(S.loadingSuccess), clear]],
  ['a failed version answer names the cause and retries the step', update(), { type: 'versionFailed' }, update({ attempts: 1 }), [cause, retryStep('update')]],
  [`the failed answer ${maxTries - 1} still retries`, update({ attempts: maxTries - 2 }), { type: 'versionFailed' },
    update({ attempts: maxTries - 1 }), [cause, retryStep('update')]],
  [`the failed answer ${maxTries} looks at the stored course`, update({ attempts: maxTries - 1 }), { type: 'versionFailed' },
    update({ attempts: maxTries }), [{ type: 'checkCourse', check: 'versionFailed', path: 'update' }]],
  ['tries used up with a whole course: the app opens on it', update({ attempts: maxTries }), course('versionFailed', true), idle,
    [{ type: 'checkRun' }, ...openOnStoredCourse]],
  ['tries used up without a course: the cause shows and the step is retried', update({ attempts: maxTries }), course('versionFailed', false),
    update({ attempts: maxTries }), [cause, retryStep('update')]],
  ['an unchanged course ends the update without the time', update({ attempts: 1 }), { type: 'updateEnded', changed: false }, idle,
    [publish(S.loadingSuccess), stop, clear]],
  ['a changed course ends the update with the time', update({ attempts: 1 }), { type: 'updateEnded', changed: true }, idle,
    [publish(S.loadingSuccess), updatedLog, stop, clear]],
  ['a step retry of the update shows the update status again', update(), { type: 'retryFired', path: 'update', whole: false }, update(),
    [publish(S.updatingTakesLongerThanUsual), { type: 'runStep', path: 'update' }]],
  ['a step retry of the first load runs its step', firstRun(), { type: 'retryFired', path: 'firstRun', whole: false }, firstRun(),
    [{ type: 'runStep', path: 'firstRun' }]],
  ['a path retry frees the path just before it runs again', update({ attempts: 2 }), { type: 'retryFired', path: 'update', whole: true },
    update({ running: null, attempts: 2 }), [{ type: 'runPath', path: 'update' }]],
];

/**
 * A given-up run must not count as a try, hence the unchanged attempts. With stepGaveUp an update
 * skips the count and checks the course after a single failure, but a first load keeps retrying.
 * Without a usable course this check retries the whole path, while the versionFailed check retries
 * just the step. A spent budget does not end the run by itself: the state is reset when runGivenUp
 * arrives.
 */
const failures: Row[] = [
  ['a given-up run ends quietly', update({ attempts: 1 }), { type: 'failed', path: 'update', cause: 'givenUp' }, update({ attempts: 1 }), []],
  ['a failure of the first load names the cause and retries the path', firstRun(), { type: 'failed', path: 'firstRun', cause: 'error' },
    firstRun({ attempts: 1 }), [cause, retryPath('firstRun')]],
  ['the first load never opens without a course, however many tries', firstRun({ attempts: maxTries }), { type: 'failed', path: 'firstRun', cause: 'stepGaveUp' },
    firstRun({ attempts: maxTries + 1 }), [cause, retryPath('firstRun')]],
  ['an early update failure retries the path', update(), { type: 'failed', path: 'update', cause: 'error' }, update({ attempts: 1 }), [cause, retryPath('update')]],
  [`update failure ${maxTries} looks at the stored course`, update({ attempts: maxTries - 1 }), { type: 'failed', path: 'update', cause: 'error' },
    update({ attempts: maxTries }), [{ type: 'checkCourse', check: 'failed', path: 'update' }]],
  ['a step that used up its tries looks at the stored course at once', update(), { type: 'failed', path: 'update', cause: 'stepGaveUp' },
    update({ attempts: 1 }), [{ type: 'checkCourse', check: 'failed', path: 'update' }]],
  ['failed with a whole course: the app opens on it', update({ attempts: 1 }), course('failed', true), idle, [{ type: 'checkRun' }, ...openOnStoredCourse]],
  ['failed without a course: the cause shows and the path is retried', update({ attempts: 3 }), course('failed', false), update({ attempts: 3 }),
    [cause, retryPath('update')]],
  ['the budget spent with a whole course gives the run up', update(), course('budget', true), update(), [{ type: 'giveUpRun' }]],
  ['the budget spent without a course lets the run go on', update(), course('budget', false), update(), []],
  ['the run given up opens the stored course', update({ attempts: 2 }), { type: 'runGivenUp' }, idle, openOnStoredCourse],
];

describe('loadingTransition', () => {
  describe.each([
    ['starts', starts],
    ['the connection', connection],
    ['the tries', tries],
    ['failures and the budget', failures],
  ])('%s', (_group, rows) => {
    // Each row is spread into the callback's arguments, and %s takes the first of them, the case
    // name, as the title.
    it.each(rows)('%s', (_case, state, event, expectedState, expectedEffects) => {
      const step = loadingTransition(state, event);
      expect(step.state).toEqual(expectedState);
      // Array comparison is by position, so swapped, missing or extra effects fail the row.
      expect(step.effects).toEqual(expectedEffects);
    });
  });

  it('leaves the state it is given as it was', () => {
    const state = update({ attempts: 1 });
    // A shallow copy is enough, since the fields are numbers and a string or null.
    const before = { ...state };
    // This event raises attempts from 1 to 2 in the returned state, so a transition that wrote
    // into its argument would be caught.
    loadingTransition(state, { type: 'failed', path: 'update', cause: 'error' });
    expect(state).toEqual(before);
  });
});
