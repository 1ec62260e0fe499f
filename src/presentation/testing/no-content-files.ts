import type { MediaFiles } from '../managers/audio/audio-player-helper';

/** The device's files in a check that brings no content along: none is there, none can be written. */
export const noContentFiles: MediaFiles = {
  isFileSync: () => false,
  readBytes: () => Promise.reject(new Error('no content files in this check')),
  writeBytes: () => Promise.reject(new Error('no content files in this check')),
  deleteRecursively: () => Promise.resolve(),
};
