import type { AbstractItem } from '../../../../domain/entities/word';

export abstract class DictionaryState {
  abstract readonly words: readonly AbstractItem[];
}

/** The list is shown and nothing plays. */
export class DictionaryLoadedState extends DictionaryState {
  constructor(readonly words: readonly AbstractItem[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.words];
  }
}

/** A word is being played: its card animates. */
export class DictionaryPlayState extends DictionaryState {
  constructor(
    readonly words: readonly AbstractItem[],
    readonly playingWord: AbstractItem,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.playingWord, this.words];
  }
}
