import { copyButtons, CupertinoCircleState, initialButtons, nextButtonKey, playRecordKey, recordTailMs, recordVoiceKey, wordRecordTimeMs, type ButtonInfoMap } from './button-info';

/**
 * The pronunciation exercise's three buttons as its cycle sets them, and the times of the current
 * word's take: the record button runs for the word's record time, the play-record button for the
 * take with its tail. The exercise publishes a copy after each step.
 */
export class ButtonPanel {
  private readonly buttons = initialButtons();
  recordTimeMs = 1000;
  playRecordTimeMs = 1000;

  /** The take's times for a word. */
  setWord(word: string): void {
    this.recordTimeMs = wordRecordTimeMs(word);
    this.playRecordTimeMs = this.recordTimeMs + recordTailMs;
  }

  record(status: CupertinoCircleState): void {
    const button = this.buttons[recordVoiceKey];
    button.status = status;
    button.duration = this.recordTimeMs;
  }

  /** The play-record button; `isIconChange` makes it stand for the learner's recording. */
  playRecord(status: CupertinoCircleState, isIconChange = false): void {
    const button = this.buttons[playRecordKey];
    button.status = status;
    button.duration = this.playRecordTimeMs;
    button.isIconChange = isIconChange;
  }

  next(status: CupertinoCircleState): void {
    this.buttons[nextButtonKey].status = status;
  }

  /** A copy of the three buttons, so that a page comparing by reference sees each change. */
  snapshot(): ButtonInfoMap {
    return copyButtons(this.buttons);
  }
}
