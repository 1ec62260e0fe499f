/*
 * Works out where each kind of sound lives and reads its bytes for the sound player. Word and
 * learner recordings are files under the content root and are checked for existence before
 * reading, while the app's own sounds go through a loader that the caller passes in. Paths are
 * built from `Const.basePath` on every call, so the root has to be set before the first sound is
 * asked for.
 */
import { Const } from '../../../common/config/const';
import { contentPaths } from '../../../data/downloads/content-paths';
import type { AudioSessionBackend, AudioSessionSettings } from '../../../platform/audio';

/** What the sound services need of the files under the content root (`FileStore` provides it). */
export interface MediaFiles {
  /**
   * Synchronous, so that the player can tell whether a word has a recording without waiting.
   */
  isFileSync(path: string): boolean;
  readBytes(path: string): Promise<Uint8Array>;
  writeBytes(path: string, data: Uint8Array): Promise<void>;
  deleteRecursively(path: string): Promise<void>;
}

export type AssetLoader = (path: string) => Promise<Uint8Array>;

export const recordingFileName = 'pronunciation_record.mp4';

export const sessionSettings: AudioSessionSettings = {
  category: 'playAndRecord',
  categoryOptions: ['defaultToSpeaker', 'allowBluetooth', 'allowBluetoothA2dp'],
  mode: 'default',
  routeSharingPolicy: 'default',
  android: { contentType: 'speech', usage: 'voiceCommunication', audioFocusGainType: 'gain', pauseWhenDucked: true },
};

export function wordRecordingPath(unitId: number, wordId: number): string {
  return contentPaths.wordSound(Const.basePath, unitId, wordId);
}

/**
 * One fixed name directly under the root, so there is a single learner recording, shared by all
 * words.
 */
export function learnerRecordingPath(): string {
  return `${Const.basePath}/${recordingFileName}`;
}

/**
 * Takes the bare name: `snd_right` becomes `assets/sounds/snd_right.m4a`.
 */
export function assetSoundPath(name: string): string {
  return `assets/sounds/${name}.m4a`;
}

/** Stateless helpers of the sound player: the audio session and the three byte loaders. */
export const AudioPlayerHelper = {
  setupSession(session: AudioSessionBackend): Promise<void> {
    return session.configure(sessionSettings);
  },

  _getUint8ListFromLocal(files: MediaFiles, unitId: number, wordId: number): Promise<Uint8Array> {
    return readExisting(files, wordRecordingPath(unitId, wordId));
  },

  // No existence check here: a missing sound has to show as a rejection of the loader.
  _getUint8ListFromAssets(loadAsset: AssetLoader, name: string): Promise<Uint8Array> {
    return loadAsset(assetSoundPath(name));
  },

  _getUint8ListFromLocalRecord(files: MediaFiles): Promise<Uint8Array> {
    return readExisting(files, learnerRecordingPath());
  },
};

/**
 * A missing file rejects with its path in the message; the player logs that and answers `isPlayed`
 * false.
 */
async function readExisting(files: MediaFiles, path: string): Promise<Uint8Array> {
  if (!files.isFileSync(path)) throw new Error(`File not found: ${path}`);
  return files.readBytes(path);
}
