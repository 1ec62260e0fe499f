// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { ConfigReader } from '../../../common/config/config-reader';
import { resetAppConfigCache } from '../../../common/config/app-config';
import { resetRunValues, runValues } from '../../../common/run-values';
import { flushPromises } from '../../../common/testing/fake-scheduler';
import { Locale } from '../../../common/texts/locale';
import { S } from '../../../generated/l10n';
import { resetTexts } from '../../../generated/testing/texts-testing';
import { LessonStatus } from '../../../domain/use_cases/lesson_modes/abstract-lesson-bloc';
import { RandomExerciseByType } from '../../../domain/use_cases/lesson_modes/random-exercise-by-type';
import { fakeLessonServices } from '../../../domain/use_cases/lesson_modes/testing/fake-lesson-services';
import { UnitLessonBloc } from '../../../domain/use_cases/lesson_modes/unit-lesson-bloc';
import { ContainerModel } from '../../../domain/use_cases/lesson_modes/container-model';
import { backStack } from '../../navigation/back-stack';
import { setAppRouter } from '../../navigation/navigation';
import { LocaleProvider } from '../../resources/intl/locale-provider';
import { DialogStack } from '../../widgets/dialogs/dialog-stack';
import { DialogStackProvider } from '../../widgets/dialogs/dialog-stack-context';
import { TextsContext } from '../../resources/intl/localization-scope';
import { LessonScreen } from './lesson-screen';

beforeEach(() => {
  resetTexts();
  resetRunValues();
  runValues.currentUnitId = 3;
  ConfigReader.installConfig({ defaultLang: 'en' });
  resetAppConfigCache();
});
afterEach(() => {
  cleanup();
  backStack.clear();
  setAppRouter(undefined);
  resetRunValues();
});

describe('a lesson without words', () => {
  it('offers the way home instead of a spinner, and going there ends the lesson', async () => {
    const fake = fakeLessonServices();
    fake.repository.wordLists = [[]];
    const lesson = new UnitLessonBloc(3, fake.services);
    await flushPromises();
    expect(lesson.lessonStatus).toBe(LessonStatus.noWords);
    const texts = await S.load(new Locale('en'));
    const router = createMemoryRouter(
      [
        { path: '/units', element: <p>home</p> },
        { path: '/units/lesson', element: <LessonScreen containerModel={new ContainerModel(new RandomExerciseByType(), lesson)} /> },
      ],
      { initialEntries: ['/units/lesson'] },
    );
    setAppRouter(router as never);
    render(
      <TextsContext.Provider value={{ texts, locale: new Locale('en'), provider: new LocaleProvider() }}>
        <DialogStackProvider value={new DialogStack()}>
          <RouterProvider router={router} />
        </DialogStackProvider>
      </TextsContext.Provider>,
    );
    await act(async () => {
      fireEvent.click(await screen.findByRole('button', { name: 'Come back to the main screen' }));
    });
    await waitFor(() => expect(router.state.location.pathname).toBe('/units'));
    expect(lesson.isClosed).toBe(true);
  });
});
