/*
 * Exercises AudioPlayer over an in-memory file store, a fake sound backend and a fake clock. Time
 * passes only when a test advances the scheduler, so a play that waits for its sound stays pending
 * and can be inspected half-way. The tests cover the order of stopping and starting, how long each
 * kind of play waits, how failures become answers instead of rejections, and how app sounds are
 * kept after the first read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Const } from '../../../common/config/const';
import { FakeScheduler, flushPromises } from '../../../common/testing/fake-scheduler';
import { WebAudioSession } from '../../../platform/audio';
import { FakeSoundPlayer } from '../../../platform/testing/audio';
import { FileStore } from '../../../platform/file-store';
import { MemoryFileBackend } from '../../../platform/testing/files';
import { AudioPlayer } from './audio-player';
import { AssetAudioResponseModel, LocalAudioResponseModel, RecordedAudioResponseModel } from './audio-response-model';

const root = '/data';

async function setUp() {
  // The player builds its paths from this root, so it must match the root the file store is opened
  // with.
  Const.basePath = root;
  const files = await FileStore.open(new MemoryFileBackend(), root);
  // The recordings differ in length, 4 bytes for word 7 and 2 for word 8, so the byte count the
  // backend reports tells which one was started.
  await files.writeBytes(`${root}/media/3/words/7.m4a`, new Uint8Array([1, 2, 3, 4]));
  await files.writeBytes(`${root}/media/3/words/8.m4a`, new Uint8Array([5, 6]));
  const backend = new FakeSoundPlayer();
  const scheduler = new FakeScheduler();
  const assets = new Map([['assets/sounds/snd_right.m4a', new Uint8Array([9])]]);
  const player = new AudioPlayer({
    player: backend,
    session: new WebAudioSession(),
    files,
    scheduler,
    // Rejects for an unknown path, as a loader must for the player to answer `isPlayed` false.
    loadAsset: async (path) => {
      const bytes = assets.get(path);
      if (!bytes) throw new Error(`missing asset ${path}`);
      return bytes;
    },
  });
  return { files, backend, scheduler, player };
}

/** Tracks whether a promise has settled without awaiting it. */
function track<T>(promise: Promise<T>) {
  // Filled in when the promise resolves. Read it after flushing promises or advancing the clock,
  // since the update itself runs in a microtask.
  const state = { done: false, value: undefined as T | undefined };
  void promise.then((value) => {
    state.done = true;
    state.value = value;
  });
  return state;
}

describe('AudioPlayer', () => {
  beforeEach(() => Const.reset());
  afterEach(() => Const.reset());

  it('stops the sound that plays before it starts the next one', async () => {
    const { backend, player } = await setUp();
    const first = track(player.playFromLocal(3, 7));
    await flushPromises();
    expect(backend.started).toEqual([{ bytes: 4, mimeType: 'audio/mp4' }]);
    expect(backend.isPlaying).toBe(true);

    const second = track(player.playFromLocal(3, 8));
    await flushPromises();
    // One stop, not two: the first play found nothing playing, so only the second had a sound to
    // stop.
    expect(backend.stops).toBe(1);
    expect(backend.started.map((s) => s.bytes)).toEqual([4, 2]);
    // The clock never moves in this test, so both plays are still waiting out their durations.
    // Being stopped does not settle the first one early.
    expect(first.done).toBe(false);
    expect(second.done).toBe(false);
  });

  it('resolves a word only after its duration and while the player still plays', async () => {
    const { backend, scheduler, player } = await setUp();
    backend.duration = 600;
    const play = track(player.playFromLocal(3, 7));
    await scheduler.advance(600);
    expect(play.done).toBe(false); // still playing: polls every 250 ms
    backend.finish();
    // Finishing the sound does not wake the play; it notices at its next poll, up to 250 ms later.
    await scheduler.advance(250);
    expect(play.done).toBe(true);
    expect(play.value).toBeInstanceOf(LocalAudioResponseModel);
    expect(play.value?.isPlayed).toBe(true);
  });

  it('waits for the learner recording by its duration only, even while the player still plays', async () => {
    const { files, backend, scheduler, player } = await setUp();
    // This is the path `learnerRecordingPath` gives; without the file the play would answer false
    // at once.
    await files.writeBytes(`${root}/pronunciation_record.mp4`, new Uint8Array([1]));
    backend.duration = 1500;
    const play = track(player.playFromLocalRecord());
    await scheduler.advance(1500);
    expect(backend.isPlaying).toBe(true);
    expect(play.done).toBe(true);
    expect(play.value).toBeInstanceOf(RecordedAudioResponseModel);
    expect(play.value?.isPlayed).toBe(true);
  });

  it('resolves at once as played when the platform gives no duration', async () => {
    const { backend, player } = await setUp();
    backend.duration = undefined;
    // Awaited without moving the clock: an undefined duration skips both the wait and the polling,
    // which would otherwise hang here.
    const answer = await player.playFromAssets('snd_right');
    expect(answer).toBeInstanceOf(AssetAudioResponseModel);
    expect(answer.isPlayed).toBe(true);
  });

  it.each([
    ['a missing word recording', (p: AudioPlayer) => p.playFromLocal(3, 99), LocalAudioResponseModel],
    ['a missing asset sound', (p: AudioPlayer) => p.playFromAssets('snd_missing'), AssetAudioResponseModel],
    ['no learner recording yet', (p: AudioPlayer) => p.playFromLocalRecord(), RecordedAudioResponseModel],
  ])('answers %s with isPlayed false, without waiting or starting the player', async (_name, play, kind) => {
    const { backend, player } = await setUp();
    const answer = await play(player);
    expect(answer).toBeInstanceOf(kind);
    expect(answer.isPlayed).toBe(false);
    // Loading comes before starting, so a failed load never reaches the backend.
    expect(backend.started).toEqual([]);
  });

  it('answers isPlayed false when the platform cannot start the sound', async () => {
    const { backend, player } = await setUp();
    // The bytes load this time and the start fails; both kinds of failure end in the same catch
    // and the same answer.
    backend.failStart = new Error('decode failed');
    expect((await player.playFromLocal(3, 7)).isPlayed).toBe(false);
  });

  it('plays an app sound heard once again when its server can no longer be reached, and asks again for one that could not be read', async () => {
    const backend = new FakeSoundPlayer();
    // With no duration the plays resolve without a clock, so each can simply be awaited.
    backend.duration = undefined;
    const reachable = new Map([['assets/sounds/snd_right.m4a', new Uint8Array([9, 9])]]);
    const asked: string[] = [];
    const player = new AudioPlayer({
      player: backend,
      session: new WebAudioSession(),
      files: await FileStore.open(new MemoryFileBackend(), root),
      scheduler: new FakeScheduler(),
      loadAsset: async (path) => {
        asked.push(path);
        const bytes = reachable.get(path);
        if (!bytes) throw new TypeError('Failed to fetch');
        return bytes;
      },
    });
    expect((await player.playFromAssets('snd_wrong')).isPlayed).toBe(false);
    expect((await player.playFromAssets('snd_right')).isPlayed).toBe(true);

    // The server is gone: the sound already read still plays; the one never read is asked for again.
    reachable.clear();
    expect((await player.playFromAssets('snd_right')).isPlayed).toBe(true);
    expect((await player.playFromAssets('snd_wrong')).isPlayed).toBe(false);
    expect(backend.started.map((s) => s.bytes)).toEqual([2, 2]);
    // Three loads for four plays. The second `snd_right` came from the kept bytes, whereas the
    // failed `snd_wrong` was dropped from the map and so loaded again.
    expect(asked).toEqual(['assets/sounds/snd_wrong.m4a', 'assets/sounds/snd_right.m4a', 'assets/sounds/snd_wrong.m4a']);
  });

  it('knows at once which word recordings are on the device', async () => {
    const { player } = await setUp();
    expect(player.hasWordRecording(3, 7)).toBe(true);
    // Unit 3 has words 7 and 8 only, so word 9 is a valid id without a file.
    expect(player.hasWordRecording(3, 9)).toBe(false);
  });
});
