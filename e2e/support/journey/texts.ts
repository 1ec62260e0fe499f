import { messages as english } from '../../../src/generated/intl/messages_en';
import { messages as german } from '../../../src/generated/intl/messages_de';

const escape = (text: string) => text.trim().replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function textOf(catalogue: typeof english | typeof german, key: string): string {
  const message = (catalogue.messages as Record<string, unknown>)[key] as ((...args: unknown[]) => string) | undefined;
  if (typeof message !== 'function') throw new Error(`no message ${key}`);
  return message();
}

/**
 * A catalogue text as an accessible name, in English or in German: the German learner's
 * interface follows the learner language where its catalogue exists, English elsewhere.
 */
export function uiText(key: string): RegExp {
  return new RegExp(`^\\s*(${escape(textOf(english, key))}|${escape(textOf(german, key))})\\s*$`, 'i');
}

export const texts = {
  startLesson: () => uiText('notebook_start_lesson_button'),
  listen: () => uiText('listen'),
  result: () => uiText('result'),
  resultContinue: () => uiText('result_btn_next_title'),
  continueLearning: () => uiText('continue_learning'),
};
