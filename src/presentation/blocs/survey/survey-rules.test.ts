/*
 * Checks the pure rules behind the survey's answers: toggling goals and skills, cutting the skills
 * on a skip, writing and reading the reminder time, and turning a lesson size into a word count.
 * The cases share only constants and call the functions directly, so order matters only inside a
 * list under test.
 */
import { describe, expect, it } from 'vitest';
import { Goals } from '../../../domain/entities/goals';
import { Skill } from '../../../models/lesson-enums';
import { isAllSkills, parseReminder, reminderText, selectSkills, skillsKeptOnSkip, toggleChoice } from './survey-rules';
import { WordCount, wordsPerLesson, wordsPerLessonOfIndex } from './word-count-enum';

const { listening, reading, writing, pronunciation } = Skill;
const all = [listening, reading, writing, pronunciation];

describe('goal and interest choice', () => {
  const travel = new Goals(1, 'Travel', 'Reisen', 'de');
  const work = new Goals(2, 'Work', 'Arbeit', 'de');

  it('keeps the order of taps and removes an item tapped again, compared by value', () => {
    const chosen = toggleChoice(toggleChoice([], work), travel);
    expect(chosen).toEqual([work, travel]);
    // A fresh instance with equal fields stands in for `work`; a comparison by identity would
    // append a third item instead of removing the first.
    expect(toggleChoice(chosen, new Goals(2, 'Work', 'Arbeit', 'de'))).toEqual([travel]);
    // Toggling twice restores the list only because `travel` is last. Doing the same with `work`
    // would give [travel, work].
    expect(toggleChoice(toggleChoice(chosen, travel), travel)).toEqual(chosen);
  });
});

describe('skill choice', () => {
  it.each([
    ['a single skill is appended', [reading], [pronunciation], [reading, pronunciation]],
    ['a chosen skill is removed', [reading, listening], [reading], [listening]],
    ['"Select all" adds the missing skills in their fixed order', [pronunciation, reading], all, [pronunciation, reading, listening, writing]],
    ['"Select all" with all four chosen clears them', [writing, listening, pronunciation, reading], all, []],
    ['"Select all" in another order counts as all', [], [pronunciation, writing, reading, listening], all],
  ])('%s', (_case, chosen, tapped, expected) => {
    // Chosen skills keep their place and missing ones follow: pronunciation and reading stay in
    // front, then listening and writing are added. The order inside a "Select all" tap is ignored,
    // as the last row shows.
    expect(selectSkills(chosen, tapped)).toEqual(expected);
  });

  it('sees all four skills in any order, and only all four', () => {
    expect(isAllSkills([pronunciation, listening, writing, reading])).toBe(true);
    expect(isAllSkills([listening, reading, writing])).toBe(false);
    // Four entries but three distinct skills, so comparing list lengths would wrongly accept this.
    expect(isAllSkills([listening, listening, reading, writing])).toBe(false);
  });

  it.each([
    [0, []],
    [1, [listening]],
    [3, [listening, reading, writing]],
    [9, all],
  ])('a skip with min_exercises_count %i keeps %j', (count, kept) => {
    // A count above four is harmless because the slice stops at the end of the fixed order.
    expect(skillsKeptOnSkip(count)).toEqual(kept);
  });
});

describe('the reminder time', () => {
  it.each([
    [19, 0, '19:0'],
    [7, 15, '7:15'],
    [0, 45, '0:45'],
  ])('%i:%i is stored as "%s"', (hour, minute, text) => {
    expect(reminderText(hour, minute)).toBe(text);
  });

  it.each([
    ['19:0', 19, 0],
    ['19:00', 19, 0],
    ['07:30', 7, 30],
    ['x:15', 0, 15],
    ['8', 8, 0],
    ['', 0, 0],
  ])('"%s" reads as %i:%i', (text, hour, minute) => {
    // Each part is read on its own: "x" turns the hour into 0 while 15 survives, and "8" has no
    // minute part, which gives 0.
    expect(parseReminder(text)).toEqual({ hour, minute });
  });
});

describe('words per lesson', () => {
  it.each([
    [WordCount.stable, 6],
    [WordCount.balanced, 12],
    [WordCount.maximum, 18],
    [null, 6],
  ])('%s gives %i', (wordCount, words) => {
    // Null is looked up as index -1, which falls to the smallest size, 6.
    expect(wordsPerLesson(wordCount)).toBe(words);
  });

  it.each([
    [-1, 6],
    [0, 6],
    [1, 12],
    [2, 18],
    [7, 18],
  ])('index %i gives %i', (index, words) => {
    expect(wordsPerLessonOfIndex(index)).toBe(words);
  });
});
