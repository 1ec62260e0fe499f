// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { Locale } from '../../../common/texts/locale';
import { S } from '../../../generated/l10n';
import { resetTexts } from '../../../generated/testing/texts-testing';
import type { TopProgressValue } from '../../../domain/use_cases/lesson_modes/abstract-exercises-bloc';
import { TopProgressItemStatus } from '../../../models/lesson-enums';
import { TopProgressItem } from '../../../models/top-progress-item';
import { LocaleProvider } from '../../resources/intl/locale-provider';
import { TextsContext } from '../../resources/intl/localization-scope';
import { DialogHost } from '../../widgets/dialogs/dialog-host';
import { DialogStack } from '../../widgets/dialogs/dialog-stack';
import { DialogStackProvider } from '../../widgets/dialogs/dialog-stack-context';
import { AnimationType } from './animation-type';
import { TopExercisePart } from './top-exercise-part';
import { TopProgress } from './top-progress';

let texts: S;
let dialogs: DialogStack;

beforeEach(async () => {
  resetTexts();
  texts = await S.load(new Locale('en'));
  dialogs = new DialogStack();
});
afterEach(() => {
  while (dialogs.closeTop());
  cleanup();
});

function withTexts(children: React.ReactNode) {
  return (
    <TextsContext.Provider value={{ texts, locale: new Locale('en'), provider: new LocaleProvider() }}>
      <DialogStackProvider value={dialogs}>{children}</DialogStackProvider>
    </TextsContext.Provider>
  );
}

describe('the marker row', () => {
  it('joins five markers by four lines, lit up to the current one', () => {
    const { passed, current, upcoming } = TopProgressItemStatus;
    const markers = [passed, passed, current, upcoming, upcoming].map((status) => new TopProgressItem('assets/svg_icons/exercises/reading_icon.svg', status));
    const stream = new BehaviorSubject<TopProgressValue>(markers);
    const { container } = render(withTexts(<TopProgress topProgressStream={stream} />));
    const entries = screen.getAllByRole('listitem');
    expect(entries).toHaveLength(5);
    expect(entries.map((entry) => entry.getAttribute('aria-current'))).toEqual([null, null, 'step', null, null]);
    expect([...container.querySelectorAll('[data-passed]')].map((line) => line.getAttribute('data-passed'))).toEqual(['true', 'true', 'false', 'false']);
  });

  it('shows nothing until the lesson publishes its markers', () => {
    const { container } = render(withTexts(<TopProgress topProgressStream={new BehaviorSubject<TopProgressValue>(null)} />));
    expect(container.querySelector('ol')).toBeNull();
  });
});

describe('the exercise header', () => {
  it('fills the bar to the percent and opens the information sheet from the three dots', () => {
    render(
      withTexts(
        <>
          <TopExercisePart percent={45} task="Choose the translation" body={<p>cards</p>} badge={AnimationType.initial} />
          <DialogHost stack={dialogs} />
        </>,
      ),
    );
    expect(screen.getByRole('progressbar', { name: 'Lesson completed by 45%' }).getAttribute('aria-valuenow')).toBe('45');
    expect(screen.getByText('Choose the translation')).toBeTruthy();
    // The dots are named by what they open, not by the progress the bar beside them gives.
    expect(screen.queryByRole('button', { name: 'Lesson completed by 45%' })).toBeNull();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Need help?' }));
    });
    const sheet = screen.getByRole('dialog', { name: 'Lesson completed by 45%' });
    expect(sheet.textContent).toContain('We’ve highlighted each exercise’s task for your convenience');
    expect(sheet.textContent).toContain('Listen to the word you’re studying anytime');
  });

  it('shows "Repetition" at once when made with it', () => {
    render(withTexts(<TopExercisePart percent={0} task="" body={null} badge={AnimationType.repeat} />));
    // The badge's slot is what moves.
    const badge = screen.getByText('Repetition');
    expect((badge.closest('[aria-live]') as HTMLElement).style.transform).toBe('translateY(0px)');
  });

  it('keeps a new badge out of sight until it changes', () => {
    render(withTexts(<TopExercisePart percent={0} task="" body={null} badge={AnimationType.tryAgain} />));
    expect((screen.getByText('One more attemp').closest('[aria-live]') as HTMLElement).style.transform).toBe('translateY(-40px)');
  });
});
