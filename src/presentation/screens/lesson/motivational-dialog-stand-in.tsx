import { useState } from 'react';
import type { S } from '../../../generated/l10n';
import { useTexts } from '../../resources/intl/use-texts';
import type { AbstractTheme } from '../../themes/abstract-theme';
import { DialogCard, dialogTextSize } from '../../widgets/dialogs/dialog-card';

/*
 * STAND-IN for the motivational dialog of the lesson-results screens, which is built with them:
 * the same interface (the old colour set in, closing with nothing to stay or true to leave) so the
 * quit rotation runs already. The lesson quit flow switches to the real dialog when it lands.
 */

const phrases: readonly ((s: S) => string)[] = [
  (s) => s.dont_give_up,
  (s) => s.dreams_with_work,
  (s) => s.push_you_no_one_else,
  (s) => s.do_it_now,
  (s) => s.success_sum_repeated,
  (s) => s.secret_get_ahead,
  (s) => s.harder_work,
  (s) => s.only_you_change_life,
  (s) => s.believe_you_can,
  (s) => s.exper_anything,
];

export function MotivationalDialog({ theme, close }: { theme: AbstractTheme; close: (result?: boolean) => void }) {
  const s = useTexts();
  const [index] = useState(() => Math.floor(Math.random() * phrases.length));
  return (
    <DialogCard
      theme={theme}
      texts={[{ text: phrases[index](s), size: dialogTextSize(20), maxLines: 5 }]}
      first={{ text: s.continue_lesson, onTap: () => close() }}
      second={{ text: s.lesson_dialog_confirm_button, onTap: () => close(true) }}
    />
  );
}
