import { describe, expect, it } from 'vitest';
import { PreferenceStore } from './preferences';
import { MemoryPreferenceBackend } from './testing/preferences';

/** A backend that answers each read only once every key has been asked for. */
class GatheringBackend extends MemoryPreferenceBackend {
  asked = 0;
  private readonly waiting: Array<() => void> = [];
  override async get(key: string): Promise<string | null> {
    this.asked++;
    await new Promise<void>((resolve) => {
      this.waiting.push(resolve);
      if (this.asked === this.values.size) for (const release of this.waiting.splice(0)) release();
    });
    return super.get(key);
  }
}

describe('PreferenceStore.open', () => {
  it('reads every stored value with its type, and keeps a text written by something else as text', async () => {
    const backend = new MemoryPreferenceBackend();
    for (const [key, raw] of [
      ['count', '3'],
      ['flag', 'true'],
      ['name', '"de"'],
      ['foreign', 'not json'],
      ['object', '{"a":1}'],
    ]) backend.values.set(key, raw);
    const store = await PreferenceStore.open(backend);
    expect(['count', 'flag', 'name', 'foreign', 'object'].map((key) => store.get(key))).toEqual([3, true, 'de', 'not json', '{"a":1}']);
    expect(store.containsKey('missing')).toBe(false);
  });

  it('asks for every value before any answer comes back', async () => {
    const backend = new GatheringBackend();
    for (let i = 0; i < 12; i++) backend.values.set(`key${i}`, String(i));
    // Reading one value after another would never finish here.
    const store = await PreferenceStore.open(backend);
    expect(backend.asked).toBe(12);
    expect(store.get('key11')).toBe(11);
  });
});

describe('PreferenceStore writes', () => {
  it('a write that fails leaves the value that storage holds, for reads at once too', async () => {
    const backend = new MemoryPreferenceBackend();
    backend.values.set('count', '3');
    const store = await PreferenceStore.open(backend);
    backend.failWrites = true;
    await expect(store.set('count', 4)).rejects.toThrow('preference write failed');
    await expect(store.set('fresh', true)).rejects.toThrow('preference write failed');
    expect([store.get('count'), store.containsKey('fresh')]).toEqual([3, false]);
  });

  it('a failed write does not undo a later one that went through', async () => {
    const backend = new MemoryPreferenceBackend();
    const store = await PreferenceStore.open(backend);
    backend.failWrites = true;
    const failing = store.set('count', 1);
    backend.failWrites = false;
    const later = store.set('count', 2);
    await expect(failing).rejects.toThrow();
    await later;
    expect(store.get('count')).toBe(2);
  });

  it('a value read from storage is what another store over the same storage wrote last (another tab)', async () => {
    const backend = new MemoryPreferenceBackend();
    const [tab, otherTab] = await Promise.all([PreferenceStore.open(backend), PreferenceStore.open(backend)]);
    await otherTab.set('count', 7);
    expect(tab.get('count')).toBeUndefined();
    expect(await tab.read('count')).toBe(7);
    expect(tab.get('count')).toBe(7);
  });
});
