import { SkillProgress } from '../../../domain/entities/detailed-skill-progress';
import type { LessonSettingsEntity } from '../../../domain/entities/settings-entity';
import { Skill } from '../../../models/lesson-enums';
import { TimeType } from '../../resources/enums/shared-enums';
import { WordCount } from '../survey/word-count-enum';

/**
 * A skill's week as the lesson settings show it: `skillValue` is the share of wrong answers (the
 * screen draws 1 minus it), 0 when nothing went wrong.
 */
export function calculateSkillProgress(isEnabled: boolean, right: number, wrong: number): SkillProgress {
  if (wrong === 0) return new SkillProgress(isEnabled, 0);
  if (right === 0) return new SkillProgress(isEnabled, 1.0);
  return new SkillProgress(isEnabled, wrong / (right + wrong));
}

/** The stored reminder text as hour and minute, for the first design (throws on a part that is no integer). */
export function formattedTime(text: string): Map<TimeType, number> {
  const [hourPart = '', minutePart = ''] = text.replaceAll(':', ' ').split(' ');
  return new Map([
    [TimeType.hour, strictInteger(hourPart)],
    [TimeType.minute, strictInteger(minutePart)],
  ]);
}

function strictInteger(part: string): number {
  const trimmed = part.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new FormatException(`Invalid radix-10 number: "${part}"`);
  return Number.parseInt(trimmed, 10);
}

export class FormatException extends Error {
  override name = 'FormatException';
}

/** The reminder as it is stored and sent to the notifications server: no leading zeros (7:5). */
export function scheduleTimeText(hour: number, minute: number): string {
  return `${hour}:${minute}`;
}

/** Two digits each, joined by ":", as the settings rows show a time. */
export function shownTime(hour: number | undefined, minute: number | undefined): string {
  if (hour === undefined || minute === undefined) return '';
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

export function isSkillEnabled(settings: LessonSettingsEntity, skill: Skill): boolean {
  switch (skill) {
    case Skill.listening:
      return settings.isListeningEnabled;
    case Skill.reading:
      return settings.isReadingEnabled;
    case Skill.writing:
      return settings.isWritingEnabled;
    case Skill.pronunciation:
      return settings.isPronunciationEnabled;
  }
}

export function withSkill(settings: LessonSettingsEntity, skill: Skill, value: boolean): LessonSettingsEntity {
  switch (skill) {
    case Skill.listening:
      return settings.copyWith({ isListeningEnabled: value });
    case Skill.reading:
      return settings.copyWith({ isReadingEnabled: value });
    case Skill.writing:
      return settings.copyWith({ isWritingEnabled: value });
    case Skill.pronunciation:
      return settings.copyWith({ isPronunciationEnabled: value });
  }
}

export class InvalidArgumentError extends Error {
  override name = 'ArgumentError';
}

/** The stored words per lesson as a lesson size; only 6, 12 and 18 are sizes. */
export function fromCount(count: number): WordCount {
  if (count === 6) return WordCount.stable;
  if (count === 12) return WordCount.balanced;
  if (count === 18) return WordCount.maximum;
  throw new InvalidArgumentError(`Invalid count: ${count}`);
}
