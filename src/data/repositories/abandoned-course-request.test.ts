import { describe, expect, it, vi } from 'vitest';
import { EmptyValueErrorLoadingState } from '../../domain/entities/downloads-state';
import { contentImportPerTest } from './testing/content-import-kit';

// A table load given up by its caller (the start's update dropped at its time budget): the request
// stops at the network, over real HTTP to the stand-in, and the stored table stays as it was.

const kit = contentImportPerTest();
/** The signal of the load under test. */
let controller = new AbortController();

describe('a course list whose load is abandoned', () => {
  it.each([
    ['the word list', 'words/de', () => kit.repository.loadWords('de', controller.signal)],
    ['the unit list', 'units/sort/de', () => kit.repository.loadUnits('de', controller.signal)],
    ['the sticker list', 'achievement_v2/*', () => kit.repository.loadAchievements(controller.signal)],
  ])('%s trickling: aborting the signal ends the request at the server, nothing is written and nothing told', async (_name, path, load) => {
    await kit.repository.firstApiLoad('de', [], []);
    const stored = { words: await kit.contents('words'), units: await kit.contents('new_units'), stickers: await kit.contents('sticker_table') };
    const errorsBefore = kit.wiring.errors.errors.length;
    kit.standIn.content.failures.set(path, { status: 200, mode: 'trickle', trickleMs: 50 });
    controller = new AbortController();
    const loading = load();
    await vi.waitFor(() => expect(kit.standIn.content.hanging.size).toBe(1), { timeout: 5000 });

    controller.abort();
    await vi.waitFor(() => expect(kit.standIn.content.hanging.size).toBe(0), { timeout: 5000 });
    expect(await loading).toBeInstanceOf(EmptyValueErrorLoadingState);
    expect(await kit.contents('words')).toEqual(stored.words);
    expect(await kit.contents('new_units')).toEqual(stored.units);
    expect(await kit.contents('sticker_table')).toEqual(stored.stickers);
    expect(kit.wiring.errors.errors).toHaveLength(errorsBefore);
  });
});
