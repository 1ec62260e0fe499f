/** The state of a word the learner has met; stored as its index in "tested_w". */
export enum ProgressConst {
  /** Answered wrongly in its last counted lesson; comes back in later lessons. */
  error = 0,
  /** Learned; never changes state again. */
  tested = 1,
}
