// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Locale } from '../../../../common/texts/locale';
import { S } from '../../../../generated/l10n';
import { resetTexts } from '../../../../generated/testing/texts-testing';
import { CrashHelper } from '../../../../common/services/crash-helper';
import { ConfigReader } from '../../../../common/config/config-reader';
import { resetAppConfigCache } from '../../../../common/config/app-config';
import { words } from '../../../../domain/use_cases/lesson_modes/testing/fake-lesson-services';
import type { ExercisePageDescriptor } from '../../../../domain/use_cases/lesson_modes/random-exercise-by-type';
import type { AbstractLessonBloc } from '../../../../domain/use_cases/lesson_modes/abstract-lesson-bloc';
import type { AbstractItem } from '../../../../domain/entities/word';
import { ExerciseType } from '../../../../models/lesson-enums';
import { LocaleProvider } from '../../../resources/intl/locale-provider';
import { TextsContext } from '../../../resources/intl/localization-scope';
import { DictionaryPage } from './dictionary-page';
import { StandInPortsProvider, fakeSound, standInAppServices } from '../../testing/stand-in-ports';

// The animation player needs a real canvas; the list's behaviour does not.
vi.mock('../../../widgets/animated/lottie-view', () => ({ LottieView: () => null }));

/**
 * Both are made anew before each test; the spy watches the crash helper that the page is given.
 */
let reports: ReturnType<typeof vi.spyOn>;
let crashHelper: CrashHelper;
const manager = { startLesson: vi.fn(async () => undefined) };

/**
 * Loads the English texts before rendering, since the tests find the button by its English name.
 * One manager mock stands in both the descriptor and the lesson prop, so a started lesson is seen
 * on it.
 */
async function showList(items: AbstractItem[]) {
  const texts = await S.load(new Locale('en'));
  // Holds just the fields this page needs, hence the cast through unknown.
  const descriptor = { kind: ExerciseType.dictionary, design: 'first', page: 'DictionaryPage', holder: 'DictionaryBloc', model: { type: ExerciseType.dictionary, manager, items } } as unknown as ExercisePageDescriptor;
  render(
    <TextsContext.Provider value={{ texts, locale: new Locale('en'), provider: new LocaleProvider() }}>
      <StandInPortsProvider services={standInAppServices({ crashHelper: () => crashHelper }, fakeSound())}>
        <DictionaryPage descriptor={descriptor} lesson={manager as unknown as AbstractLessonBloc} />
      </StandInPortsProvider>
    </TextsContext.Provider>,
  );
}

// The manager is shared by the tests, so its calls are cleared each time. The config is installed
// before its cache is reset, so that the next read takes the new values.
beforeEach(() => {
  resetTexts();
  ConfigReader.installConfig({ defaultLang: 'en' });
  resetAppConfigCache();
  manager.startLesson.mockClear();
  crashHelper = new CrashHelper({ recordError: async () => undefined, setCustomKey: async () => undefined, log: async () => undefined });
  // The spy still calls through to the real method, whose reports end in the empty functions given
  // above.
  reports = vi.spyOn(crashHelper, 'sendNoImageReport');
});
// Unmounts the page, so that the next test's queries do not find a button or spinner left from
// this one.
afterEach(() => cleanup());

describe('the first design word list', () => {
  it('does nothing on "Start Lesson" while the list is empty', async () => {
    await showList([]);
    fireEvent.click(await screen.findByRole('button', { name: 'Start Lesson' }));
    expect(manager.startLesson).not.toHaveBeenCalled();
    // An empty list shows one spinner in place of the words, with the button still below it.
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
  });

  it('starts the lesson from a list with words', async () => {
    await showList(words(2));
    fireEvent.click(await screen.findByRole('button', { name: 'Start Lesson' }));
    expect(manager.startLesson).toHaveBeenCalledTimes(1);
  });

  it('shows the placeholder for a picture that cannot be loaded and reports it once', async () => {
    await showList(words(1));
    // The card's name is made of its text lines joined by commas; this word has no script, so the
    // name starts with the word itself.
    const card = await screen.findByRole('button', { name: 'word1, translation1' });
    await waitFor(() => expect(card.querySelector('[data-picture="placeholder"]')).not.toBeNull());
    // The report may come after the placeholder is drawn, so it is waited for separately.
    await waitFor(() => expect(reports).toHaveBeenCalledTimes(1));
    // Pins the wording around the path, which ends in the unit's folder and the word's picture.
    expect(reports.mock.calls[0][0]).toMatch(/^Image Loading Error by link .*1\/images\/1\.jpg \. Error - /);
  });
});
