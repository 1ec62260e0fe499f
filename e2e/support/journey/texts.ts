/*
 * Looks up a message key in three catalogues and joins the results into one pattern, so a journey
 * finds the same control whichever of those languages the interface shows. `texts` gives the
 * lesson's keys short names and builds a new pattern on each call.
 */
import { messages as english } from '../../../src/generated/intl/messages_en';
import { messages as german } from '../../../src/generated/intl/messages_de';
import { messages as arabic } from '../../../src/generated/intl/messages_ar';

/**
 * Makes punctuation literal: "Ready?" becomes "Ready\?", where a bare "?" would make the "y"
 * optional.
 */
const escape = (text: string) => text.trim().replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function textOf(catalogue: typeof english | typeof german | typeof arabic, key: string): string {
  const message = (catalogue.messages as Record<string, unknown>)[key] as ((...args: unknown[]) => string) | undefined;
  if (typeof message !== 'function') {
    // English is the last fallback, so a key absent there must throw; falling through would
    // recurse without end.
    if (catalogue === english) throw new Error(`no message ${key}`);
    return textOf(english, key);
  }
  return message();
}

/**
 * A catalogue text as an accessible name, in English, German or Arabic: the learner's interface
 * follows the learner language where its catalogue exists, English elsewhere.
 */
export function uiText(key: string, followedBy = ''): RegExp {
  // `followedBy` goes in unescaped, as pattern source: '.*' accepts any ending, while the default
  // '' requires the whole name to match.
  return new RegExp(`^\\s*(${escape(textOf(english, key))}|${escape(textOf(german, key))}|${escape(textOf(arabic, key))})${followedBy}\\s*$`, 'i');
}

export const texts = {
  startLesson: () => uiText('notebook_start_lesson_button'),
  listen: () => uiText('listen'),
  result: () => uiText('result'),
  resultContinue: () => uiText('result_btn_next_title'),
  continueLearning: () => uiText('continue_learning'),
  skip: () => uiText('skip'),
  start: () => uiText('start'),
  quit: () => uiText('quit'),
  cancel: () => uiText('exit_dialog_cancel_button'),
  /** The repetition button, named with its count. */
  improve: (count: number) => uiText('result_btn_repeat_title', `\\s*${count}`),
  // A count of 3 does not match 30, because the pattern is anchored at the end.
  correctMistakes: (count: number) => uiText('correct_mistakes', `\\s*${count}`),
  getReward: () => uiText('get_reward'),
  newAward: () => uiText('new_award'),
  testPromotion: () => uiText('inviting_to_start_test'),
  topicCompleted: () => uiText('topic_complited_title'),
  congrats: () => uiText('congrats'),
  nextTopic: () => uiText('result_next_unit_title'),
  yes: () => uiText('yes'),
  no: () => uiText('no'),
  record: () => uiText('tape_to_record_say'),
  next: () => uiText('next'),
  repeatOrMove: () => uiText('repeat_or_move'),
};
