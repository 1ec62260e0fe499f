import type { Equatable } from '../../../common/bloc';
import type { AbstractItem } from '../../../domain/entities/word';
import { AnswerStatus } from '../../../models/lesson-enums';

/**
 * One answer card of the listening choice exercise. The holder sets `status` in place and
 * republishes the whole list, so a page never keeps an old copy.
 */
export class AnswerInfo {
  constructor(
    /** Absent on the placeholder cards a page shows before the first answers arrive. */
    readonly item: AbstractItem | undefined,
    public status: AnswerStatus = AnswerStatus.defaultStatus,
  ) {}
}

/** One word card of the first-design reading big-picture exercise. */
export class TextCardAnswer implements Equatable {
  constructor(
    readonly status: AnswerStatus,
    /** The word's native spelling, "" when it has none. */
    readonly hieroglyphs: string,
    readonly word: string,
  ) {
    Object.freeze(this);
  }

  copyWith(status: AnswerStatus): TextCardAnswer {
    return new TextCardAnswer(status, this.hieroglyphs, this.word);
  }

  get props(): readonly unknown[] {
    return [this.status, this.hieroglyphs, this.word];
  }
}

export enum CardState {
  rightAnswer = 'rightAnswer',
  wrongAnswer = 'wrongAnswer',
  remove = 'remove',
}

/**
 * The state of one card of a match column. A holder publishes one event at a time per column;
 * every card compares its own position with `index`, so a new event for one card returns the card
 * of the previous event to its plain look.
 */
export class CardEvent implements Equatable {
  constructor(
    readonly index: number,
    /** Absent: the card's plain look. */
    readonly state?: CardState,
    /** Marks the question card in focus. */
    readonly isCurrent: boolean = false,
  ) {
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.index, this.state, this.isCurrent];
  }
}

/** The event a card at `position` is drawn with: the column's latest one only when addressed to it. */
export function eventFor(position: number, latest: CardEvent | undefined): CardEvent | undefined {
  return latest !== undefined && latest.index === position ? latest : undefined;
}

/** The border kinds of the second design's cards. */
export enum BorderType {
  current = 'current',
  right = 'right',
  wrong = 'wrong',
  unSelected = 'unSelected',
}

/** The border a second-design answer cell shows for a first-design answer status. */
export function borderForStatus(status: AnswerStatus): BorderType {
  if (status === AnswerStatus.right) return BorderType.right;
  if (status === AnswerStatus.wrong) return BorderType.wrong;
  return BorderType.unSelected;
}

/** The border a second-design match answer shows for the event addressed to it (if any). */
export function borderForCardEvent(event: CardEvent | undefined): BorderType {
  if (event?.state === CardState.rightAnswer) return BorderType.right;
  if (event?.state === CardState.wrongAnswer) return BorderType.wrong;
  return BorderType.unSelected;
}
