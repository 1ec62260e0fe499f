/*
 * Checks the preference groups against PreferenceStore over an in-memory backend. The tests write
 * through one store or straight into the backend, then read through a group object or a reopened
 * store, which separates what is merely held in memory from what was really stored. The cases
 * cover defaults, value types, failed writes and two stores open on one backend.
 */
import { describe, expect, it } from 'vitest';
import { PreferenceStore } from '../../../platform/preferences';
import { MemoryPreferenceBackend } from '../../../platform/testing/preferences';
import { AchievementShards, AnalyticHelpShards, DebugShards, SettingsShards, Shards, SplashShards } from './shards';

/**
 * The default argument is evaluated per call, so tests get separate empty backends unless they
 * pass one in. The backend is returned as well, for tests that inspect its values or make it fail.
 */
async function open(backend = new MemoryPreferenceBackend()) {
  return { backend, store: await PreferenceStore.open(backend) };
}

describe('preference groups', () => {
  it('a fresh install reads every default without writing anything', async () => {
    const { backend, store } = await open();
    const shards = new Shards(store);
    expect(shards.lastUnitsGridPosition).toBe(-1);
    expect(shards.lastLearnedUnitId).toBe(-1);
    expect(shards.forciblyUpdateVersion).toBe(1);
    expect(await new DebugShards(store).getChanceOfRightAnswer()).toBe(100);
    expect(new SettingsShards(store).getScheduleTime).toBe('19:00');
    expect(await new SplashShards(store).getDbVersion()).toBe(0);
    expect(await shards.getUnitLoadShard()).toBe(false);
    // The getters supply defaults with `??` and store nothing, so the backend must still be empty.
    expect(backend.values.size).toBe(0);
  });

  it('a write is visible at once, before the store confirms it, and survives a reopen with its type', async () => {
    const { backend, store } = await open();
    const shards = new Shards(store);
    // Returns nothing to await, so the next line reads the flag before the write can be confirmed.
    shards.setAppRated();
    expect(shards.isRatedApp).toBe(true);
    await new AnalyticHelpShards(store).setAppSessionsCounter(3);
    await new DebugShards(store).setChanceOfRightAnswer(42.5);
    await new SettingsShards(store).setScheduleTime('7:5');
    const reopened = await PreferenceStore.open(backend);
    expect(new Shards(reopened).isRatedApp).toBe(true);
    expect(new AnalyticHelpShards(reopened).getAppSessionsCounter).toBe(3);
    expect(await new DebugShards(reopened).getChanceOfRightAnswer()).toBe(42.5);
    expect(new SettingsShards(reopened).getScheduleTime).toBe('7:5');
  });

  it('a value of another type reads as the default instead of failing', async () => {
    const backend = new MemoryPreferenceBackend();
    // Valid JSON, but a string: getInt rejects the type and the counter reads 0. The next value
    // does not even parse, and its flag reads false.
    backend.values.set('appSessionsCounter', '"three"');
    backend.values.set('IsUnitsLoaded', 'not json at all');
    const { store } = await open(backend);
    expect(new AnalyticHelpShards(store).getAppSessionsCounter).toBe(0);
    expect(await new Shards(store).getUnitLoadShard()).toBe(false);
  });

  it('a failed write reaches the caller of an awaited setter', async () => {
    const { backend, store } = await open();
    backend.failWrites = true;
    await expect(new Shards(store).setTestPageCount(2)).rejects.toThrow('preference write failed');
  });
});

describe('the learned-word total', () => {
  it('is read from storage, so a figure another tab stored since is not overwritten with this tab\'s older one', async () => {
    const backend = new MemoryPreferenceBackend();
    // Both stores open before either write, so the first still remembers its own 5 when the second
    // stores 12.
    const [tab, otherTab] = await Promise.all([PreferenceStore.open(backend), PreferenceStore.open(backend)]);
    await new AchievementShards(tab).setAllLearnedWrdCount(5);
    await new AchievementShards(otherTab).setAllLearnedWrdCount(12);
    expect(await new AchievementShards(tab).allLearnedWrdCount()).toBe(12);
  });
});
