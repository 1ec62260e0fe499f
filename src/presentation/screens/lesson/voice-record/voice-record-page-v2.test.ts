/*
 * Checks the two pure functions behind the second design's page without rendering it: one turns a
 * button map into a step name, the other picks the header badge. Each case builds its map with a
 * shared helper, so a row lists just the statuses that matter to the rule it covers.
 */
import { describe, expect, it } from 'vitest';
import type { AbstractLessonBloc } from '../../../../domain/use_cases/lesson_modes/abstract-lesson-bloc';
import { RepeatAfterLesson } from '../../../../domain/use_cases/lesson_modes/repeat-after-lesson';
import { CupertinoCircleState, initialButtons, nextButtonKey, playRecordKey, recordVoiceKey, type ButtonInfoMap } from '../../../blocs/voice-record/button-info';
import { AnimationType } from '../animation-type';
import { stepName, voiceRecordBadge } from './voice-record-page-v2';

const { active, inactive, standby } = CupertinoCircleState;
const texts = { repeat_or_move: 'Repeat again or move on', now_repeat: 'Now repeat', your_attempt: 'Your attempt', listen: 'Listen', compare: 'Compare' };

/**
 * Overwrites four fields of the initial map; the durations keep their initial values. The case
 * tables hold several of these maps at once, so initialButtons() has to give a new map on each
 * call.
 */
function buttons(record: CupertinoCircleState, play: CupertinoCircleState, ear: boolean, next: CupertinoCircleState): ButtonInfoMap {
  const map = initialButtons();
  map[recordVoiceKey].status = record;
  map[playRecordKey].status = play;
  map[playRecordKey].isIconChange = ear;
  map[nextButtonKey].status = next;
  return map;
}

describe('second-design step name', () => {
  it.each([
    ['the cycle is done', buttons(standby, standby, true, active), 'Repeat again or move on'],
    ['recording again after the cycle', buttons(active, inactive, true, active), 'Repeat again or move on'],
    ['the learner records', buttons(active, inactive, true, inactive), 'Now repeat'],
    ['the recording plays back', buttons(inactive, active, true, inactive), 'Your attempt'],
    ['nothing plays yet', buttons(inactive, inactive, false, inactive), ''],
  ])('%s: "%s"', (_name, map, expected) => {
    // None of these rows reaches the word's play rule, so the turn passed here does not affect the
    // result.
    expect(stepName(map, texts, { compare: false })).toBe(expected);
  });

  it('names the word\'s plays "Listen" and "Compare" by turns, each page from "Listen" on', () => {
    const wordPlays = buttons(inactive, active, false, inactive);
    const turn = { compare: false };
    // The three calls share one turn object and run left to right: compare goes false, true,
    // false, true.
    const names = [stepName(wordPlays, texts, turn), stepName(wordPlays, texts, turn), stepName(wordPlays, texts, turn)];
    expect(names).toEqual(['Listen', 'Compare', 'Listen']);
    // Another page keeps its own turn.
    expect(stepName(wordPlays, texts, { compare: false })).toBe('Listen');
  });
});

describe('second-design header badge', () => {
  const lesson = {} as AbstractLessonBloc;
  // Object.create gives an object that passes the instanceof check without running the lesson's
  // constructor.
  const repetition = Object.create(RepeatAfterLesson.prototype) as AbstractLessonBloc;

  it.each([
    ['a repetition lesson, whatever the buttons', repetition, buttons(standby, standby, true, active), AnimationType.repeat],
    ['a repetition lesson before the first word', repetition, undefined, AnimationType.repeat],
    ['the cycle is done', lesson, buttons(standby, standby, true, active), AnimationType.correct],
    ['during the cycle', lesson, buttons(active, inactive, true, inactive), AnimationType.initial],
  ])('%s', (_name, owner, map, expected) => {
    expect(voiceRecordBadge(map, owner)).toBe(expected);
  });
});
