import { valueEquals } from '../../../common/bloc/equatable';
import { Skill, skillMembers } from '../../../models/lesson-enums';
import type { Model } from '../../../domain/entities/goals';

/** A goal or interest tap: removes the item when chosen (by value), else appends it. */
export function toggleChoice<T>(chosen: readonly T[], item: T): T[] {
  const index = chosen.findIndex((candidate) => valueEquals(candidate, item));
  if (index < 0) return [...chosen, item];
  return chosen.filter((_candidate, position) => position !== index);
}

/** Whether the list holds exactly the four skills, in any order. */
export function isAllSkills(skills: readonly Skill[]): boolean {
  const distinct = new Set(skills);
  return distinct.size === skillMembers.length && skillMembers.every((skill) => distinct.has(skill));
}

/**
 * A skill-card tap. "Select all" (all four skills) clears a full choice and otherwise adds the
 * missing skills in their fixed order; a single skill is toggled at the end of the list.
 */
export function selectSkills(chosen: readonly Skill[], tapped: readonly Skill[]): Skill[] {
  const set = new Set(chosen);
  if (isAllSkills(tapped)) {
    if (isAllSkills([...set])) return [];
    for (const skill of skillMembers) set.add(skill);
    return [...set];
  }
  for (const skill of tapped) {
    if (set.has(skill)) set.delete(skill);
    else set.add(skill);
  }
  return [...set];
}

/** The stored reminder time: decimal hours and minutes without leading zeros (19:00 gives "19:0"). */
export function reminderText(hour: number, minute: number): string {
  return `${hour}:${minute}`;
}

/** Reads a stored reminder time; a part that does not parse counts as 0. */
export function parseReminder(text: string): { hour: number; minute: number } {
  const [hourPart = '', minutePart = ''] = text.split(':');
  return { hour: parsedOrZero(hourPart), minute: parsedOrZero(minutePart) };
}

function parsedOrZero(part: string): number {
  const trimmed = part.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  return Number.parseInt(trimmed, 10);
}

/** The analytics answer of the goals or interests step: the chosen names in order. */
export function choiceNamesAnswer(chosen: readonly Model[]): string {
  return chosen.map((item) => item.name).join(',');
}

export function skillsAnswer(skills: readonly Skill[]): string {
  return skills.join(',');
}

/** The skills that stay enabled after a skip: the first `count` in the fixed order. */
export function skillsKeptOnSkip(count: number): Skill[] {
  return skillMembers.slice(0, Math.max(0, count));
}

/** The remaining wait of a skip, which lasts at least `minimumMs` from its start. */
export function remainingSkipWait(startedAt: number, now: number, minimumMs = 3000): number {
  return minimumMs - (now - startedAt);
}
