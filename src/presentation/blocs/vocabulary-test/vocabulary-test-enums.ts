/** A result level of the vocabulary test. `initial` is never produced; the result pages show nothing for it. */
export enum TestResult {
  initial = 'initial',
  good = 'good',
  middle = 'middle',
  bad = 'bad',
}

/** How a word of the running stage (or an option of a check) was answered. */
export enum TestItemState {
  right = 'right',
  wrong = 'wrong',
  noAnswer = 'noAnswer',
}

/** The stage of the test: the easy words first, then (list design, good first stage) the hard ones. */
export enum TestStage {
  easy = 'easy',
  hard = 'hard',
}
