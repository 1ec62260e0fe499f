/**
 * The lesson enumerations. Each member's value is its bare name ("listening"); the member order of
 * the `…Members` lists is the index the lesson code and stored settings use. The text form of a
 * member is the enumeration's name, a point and the member name ("ReadingType.readingYesOrNo").
 */

/** Kind of lesson step. */
export enum ExerciseType {
  dictionary = 'dictionary',
  listening = 'listening',
  reading = 'reading',
  writing = 'writing',
  pronunciation = 'pronunciation',
  result = 'result',
}

/** The four learning skills. */
export enum Skill {
  listening = 'listening',
  reading = 'reading',
  writing = 'writing',
  pronunciation = 'pronunciation',
}
export const skillMembers: readonly Skill[] = [Skill.listening, Skill.reading, Skill.writing, Skill.pronunciation];

/** State of an answer card in the exercises. */
export enum AnswerStatus {
  defaultStatus = 'defaultStatus',
  right = 'right',
  wrong = 'wrong',
  /** The vocabulary test's swipe answers. */
  known = 'known',
  unKnown = 'unKnown',
}

/** State of a step marker. */
export enum TopProgressItemStatus {
  passed = 'passed',
  current = 'current',
  upcoming = 'upcoming',
}

/** Which result page is shown. */
export enum PageEnum {
  result = 'result',
  themeLearned = 'themeLearned',
}

/** Action offered on the topic-learned page. */
export enum LessonResultActionButton {
  nextUnit = 'nextUnit',
  unitsRepetition = 'unitsRepetition',
}

/** Lesson mode; the only mode. */
export enum LearningMode {
  oneUnitMode = 'oneUnitMode',
}

/** Variant of a listening exercise. */
export enum ListeningType {
  listening = 'listening',
  listeningBigPicture = 'listeningBigPicture',
  listeningImageToWord = 'listeningImageToWord',
  listeningWordToWord = 'listeningWordToWord',
}
export const listeningTypeMembers: readonly ListeningType[] = [
  ListeningType.listening,
  ListeningType.listeningBigPicture,
  ListeningType.listeningImageToWord,
  ListeningType.listeningWordToWord,
];

/** Variant of a reading exercise. */
export enum ReadingType {
  reading = 'reading',
  readingYesOrNo = 'readingYesOrNo',
  readingTextToImage = 'readingTextToImage',
  readingTextToText = 'readingTextToText',
}
export const readingTypeMembers: readonly ReadingType[] = [
  ReadingType.reading,
  ReadingType.readingYesOrNo,
  ReadingType.readingTextToImage,
  ReadingType.readingTextToText,
];

/** Layout of a pronunciation exercise. */
export enum VoiceRecordType {
  voiceRecord = 'voiceRecord',
  voiceRecord1 = 'voiceRecord1',
  voiceRecord3 = 'voiceRecord3',
}
export const voiceRecordTypeMembers: readonly VoiceRecordType[] = [
  VoiceRecordType.voiceRecord,
  VoiceRecordType.voiceRecord1,
  VoiceRecordType.voiceRecord3,
];

/** Per-skill keys of the debug tool. */
export enum LessonType {
  listeningWrd = 'listeningWrd',
  readingWrd = 'readingWrd',
  writingWrd = 'writingWrd',
  pronunciationWrd = 'pronunciationWrd',
}

/** Which dialog the lesson quit flow shows. */
export enum QuitDialogEnum {
  showLessonQuitDialog = 'showLessonQuitDialog',
  showMotivationalDialog = 'showMotivationalDialog',
}

/** "ListeningType.listeningBigPicture": the form in which stored lists keep a variant. */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}

export function listeningTypeText(type: ListeningType): string {
  return enumText('ListeningType', type);
}

export function readingTypeText(type: ReadingType): string {
  return enumText('ReadingType', type);
}
