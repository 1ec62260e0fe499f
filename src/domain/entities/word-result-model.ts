/** One line of the result page's word list. */
export class WordResultModel {
  constructor(
    readonly resultWord: string,
    /** The word ends the lesson in state error. */
    readonly answeredWrong: boolean,
  ) {
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.resultWord, this.answeredWrong];
  }
}
