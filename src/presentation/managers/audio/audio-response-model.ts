/** The answer of one play operation; `token` lets a listener recognise the answer to its latest request. */
export abstract class AudioResponseModel {
  readonly token: number = Math.floor(Math.random() * 999_999_999);

  constructor(
    /** True when the sound was started and waited for; false when loading or playback failed. */
    readonly isPlayed: boolean,
  ) {}
}

/** A word's recorded pronunciation. */
export class LocalAudioResponseModel extends AudioResponseModel {}

/** An answer or result sound from the app's assets. */
export class AssetAudioResponseModel extends AudioResponseModel {}

/** The learner's own pronunciation recording. */
export class RecordedAudioResponseModel extends AudioResponseModel {}

/** The seed of an exercise's audio stream, before anything was played. */
export class DefaultAudioResponseModel extends AudioResponseModel {
  constructor() {
    super(true);
  }
}
