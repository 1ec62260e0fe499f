/*
 * Pins down the plain functions behind the listening pages with tables of cases: the text on an
 * answer card, the card an event reaches, the header badge and the number of question tiles that
 * fit. No page is rendered and no bloc is run; the functions get words with chosen progress marks
 * and two bare lesson stubs. In each table the first column names the case and the last holds the
 * expected result.
 */
import { describe, expect, it } from 'vitest';
import { TimerGroup } from '../../../../common/scheduler';
import { DetailedSkillProgress } from '../../../../domain/entities/detailed-skill-progress';
import { Word } from '../../../../domain/entities/word';
import { WrdDifficulty } from '../../../../domain/entities/wrd-difficulty';
import type { AbstractLessonBloc } from '../../../../domain/use_cases/lesson_modes/abstract-lesson-bloc';
import { RepeatAfterLesson } from '../../../../domain/use_cases/lesson_modes/repeat-after-lesson';
import { listeningAnswerText } from '../../../widgets/cards/listening-answer-card-no-image';
import { CardEvent, CardState, eventFor } from '../../../blocs/exercise-kit/card-values';
import { AnimationType } from '../animation-type';
import { listeningBadge } from './listening-choice-pages-v2';
import { matchBadge, questionsThatFit } from './listening-match-pages-v2';

/**
 * The given marks are laid over a fresh progress record, so a case names only what matters to it:
 * word(1, null, { wrongListening: 1 }) is a unit 1 word without hieroglyphs and with one wrong
 * answer marked.
 */
function word(unitId: number, hieroglyphs: string | null, progress: Partial<DetailedSkillProgress> = {}): Word {
  const record = Object.assign(DetailedSkillProgress.forWord(5, unitId), progress);
  return new Word(5, unitId, 'neko', 'Katze', WrdDifficulty.easy, record, hieroglyphs);
}

/**
 * Only `timers` exists on this stub; a rule that starts reading another lesson field would find
 * undefined here.
 */
const lesson = { timers: new TimerGroup() } as unknown as AbstractLessonBloc;
/**
 * Object.create gives an object that passes an instanceof check for RepeatAfterLesson without
 * running its constructor, so fields set by the constructor are absent.
 */
const repetition = Object.create(RepeatAfterLesson.prototype) as AbstractLessonBloc;

// The two hieroglyph cases sit on either side of the boundary: unit 2 still gives "neko", unit 3
// already gives "Katze". Without hieroglyphs even a unit 1 word shows its translation.
describe('listening translation card text', () => {
  it.each([
    ['a hieroglyph word of unit 2 shows the word itself', word(2, '猫'), 'neko'],
    ['a hieroglyph word from unit 3 on shows its translation', word(3, '猫'), 'Katze'],
    ['an ordinary word shows its translation', word(1, null), 'Katze'],
    ['a placeholder card shows a single space', undefined, ' '],
  ])('%s', (_case, item, text) => expect(listeningAnswerText(item)).toBe(text));
});

describe('card events', () => {
  it('reach only the card at their position', () => {
    const event = new CardEvent(2, CardState.wrongAnswer);
    expect([0, 1, 2, 3].map((position) => eventFor(position, event))).toEqual([undefined, undefined, event, undefined]);
    // toEqual compares field values, so two separately built events with the same position, state
    // and flag count as equal.
    expect(new CardEvent(0, CardState.rightAnswer, true)).toEqual(new CardEvent(0, CardState.rightAnswer, true));
  });
});

// The two second-chance rows carry the same mark and differ only in wrongTries: with 2 the learner
// has just missed the word and sees toRepeat, with 0 the word has come back and shows repeat. The
// last row shows that a repetition lesson outranks a right answer.
describe('second-design choice badge', () => {
  it.each([
    ['first wrong tap', word(1, null, { wrongListening: 1 }), 1, lesson, AnimationType.tryAgain],
    ['answered right', word(1, null, { rightListening: 1 }), 1, lesson, AnimationType.correct],
    ['second wrong tap (the word moved on to its second chance)', word(1, null, { secondChance: true }), 2, lesson, AnimationType.toRepeat],
    ['the word back for its second chance', word(1, null, { secondChance: true }), 0, lesson, AnimationType.repeat],
    ['a fresh word', word(1, null), 0, lesson, AnimationType.initial],
    ['no word yet', undefined, 0, lesson, AnimationType.initial],
    ['a repetition lesson, whatever the answers', word(1, null, { rightListening: 1 }), 0, repetition, AnimationType.repeat],
  ])('%s', (_case, item, wrongTries, owner, badge) => expect(listeningBadge({ wrongTries }, item, owner)).toBe(badge));
});

// With two wrong taps the state decides: wrongAnswer gives toRepeat, while rightAnswer is the
// board revealing the solution and earns no praise, so the badge falls back to initial. After a
// single wrong tap a right answer still counts as correct. Lap 2 outranks both the count and the
// state.
describe('second-design match badge', () => {
  it.each([
    ['right at the first try', 1, 0, CardState.rightAnswer, AnimationType.correct],
    ['a wrong tap', 1, 1, CardState.wrongAnswer, AnimationType.tryAgain],
    ['right at the second try', 1, 1, CardState.rightAnswer, AnimationType.correct],
    ['the second wrong tap', 1, 2, CardState.wrongAnswer, AnimationType.toRepeat],
    ['the reveal', 1, 2, CardState.rightAnswer, AnimationType.initial],
    ['no tap yet', 1, 0, undefined, AnimationType.initial],
    ['the second lap, whatever the answers', 2, 0, CardState.rightAnswer, AnimationType.repeat],
  ])('%s', (_case, lap, wrongCount, state, badge) => expect(matchBadge({ lap, wrongCount }, state, lesson)).toBe(badge));
});

// Heights are built from the tile size, width / aspect plus a gap of 8. At 160 wide and 1.24 a
// tile takes about 137, so a height of 2.5 tiles shows 2 of 6 questions. At 1.95 a tile is about
// 82 high, yet a 60 high column still shows one, because the asked word must stay visible. Zero
// width or no questions gives 0.
describe('question tiles that fit the second-design column', () => {
  it.each([
    ['three questions with room for five', 160, 5 * (160 / 1.95 + 8), 1.95, 3, 3],
    ['more questions than room', 160, 2.5 * (160 / 1.24 + 8), 1.24, 6, 2],
    ['a column not yet laid out', 0, 0, 1.24, 6, 0],
    ['a column shorter than one tile still shows the asked word', 160, 60, 1.95, 1, 1],
    ['no questions left', 160, 400, 1.95, 0, 0],
  ])('%s', (_case, width, height, aspect, count, shown) => expect(questionsThatFit(width, height, aspect, count)).toBe(shown));
});
