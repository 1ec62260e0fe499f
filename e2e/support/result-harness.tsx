/**
 * Runs lessons of one unit on the real lesson screens, lesson holders, exercise factories, result
 * holder and navigation hub, for the browser check of the result page's buttons. The hub's lesson
 * starts are turned into navigation the way the app's shell does it; the harness counts each
 * navigation and every lesson holder it made. Bundled by the check itself; never part of the app.
 */
import type { ComponentType } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { Const } from '../../src/common/config/const';
import { runValues } from '../../src/common/run-values';
import { TrainingPriority } from '../../src/domain/entities/training-priority';
import { Unit } from '../../src/domain/entities/unit';
import { SettingsEntity } from '../../src/domain/entities/settings-entity';
import { UserEntity } from '../../src/domain/entities/user-entity';
import type { AbstractLessonBloc } from '../../src/domain/use_cases/lesson_modes/abstract-lesson-bloc';
import { LessonStatus } from '../../src/domain/use_cases/lesson_modes/abstract-lesson-bloc';
import { NewRandomExerciseByType, RandomExerciseByType } from '../../src/domain/use_cases/lesson_modes/random-exercise-by-type';
import { RepeatAfterLesson } from '../../src/domain/use_cases/lesson_modes/repeat-after-lesson';
import { UnitLessonBloc } from '../../src/domain/use_cases/lesson_modes/unit-lesson-bloc';
import { Locale } from '../../src/common/texts/locale';
import { S } from '../../src/generated/l10n';
import { AdsConfig } from '../../src/common/config/ads-config';
import { ExerciseType } from '../../src/models/lesson-enums';
import { MainBloc, type MainBlocServices } from '../../src/presentation/blocs/main/main-bloc';
import { StartFrom, StartLessonState } from '../../src/presentation/blocs/main/main-bloc-events';
import { NewResultBloc, type ResultServices } from '../../src/presentation/blocs/result/new-result-bloc';
import { setAppRouter } from '../../src/presentation/navigation/navigation';
import { WithArgument } from '../../src/presentation/navigation/route-hooks';
import { routeNames } from '../../src/presentation/resources/route-names';
import { openLesson } from '../../src/presentation/screens/shell/scaffold-with-nav-bar';
import { isContainerModel, lessonKey } from '../../src/presentation/screens/lesson/lesson-route-argument';
import { LessonScreen } from '../../src/presentation/screens/lesson/lesson-screen';
import { NewLessonScreen } from '../../src/presentation/screens/lesson/new-lesson-screen';
import { keepResultBloc } from '../../src/presentation/screens/lesson/result/result-hooks';
import type { ContainerModel } from '../../src/domain/use_cases/lesson_modes/container-model';
import { installBlankPage, installSoundServices, renderOnPage, standInLessonServices } from './lesson-harness-kit';

installSoundServices();
installBlankPage();
// No content files here: a picture or icon under the content root is simply not found.
Const.basePath = '/data';

type Design = 'first' | 'second';

const unitId = 1;
const unitWords: Array<[string, string]> = [
  ['cat', 'Katze'],
  ['dog', 'Hund'],
  ['horse', 'Pferd'],
  ['cow', 'Kuh'],
];
const unit = new Unit(unitId, true, 'Animals', 'Tiere', TrainingPriority.standard, unitWords.length, 2, 0, 1);

/** Every lesson holder the hub made, in order. */
const lessons: AbstractLessonBloc[] = [];
/** The path of every navigation since the lesson first opened. */
const navigations: string[] = [];
/** Whether the next lesson's results complete the unit. */
let completesUnit = false;
/** Whether the next lesson ends with a wrong word (so the repetition is offered). */
let endsWrong = false;

function lessonServices(texts: S) {
  return standInLessonServices({
    unit,
    words: unitWords,
    listening: false,
    reading: false,
    wordsPerLesson: 2,
    lessonWords: (words) => words.slice(0, 2),
    completesUnit: () => completesUnit,
    texts,
  });
}

function resultServices(hub: MainBloc): ResultServices {
  return {
    repository: {
      getUnitByIdStatistics: async () => unit,
      lastAttemptId: async () => 'attempt',
      setLastAttemptId: async () => undefined,
      countCurrentGroupOfWords: async () => '1/2',
      learnedGroup: async () => 1,
      getSettings: async () => SettingsEntity.empty(),
      get stickerList() {
        return Promise.resolve([]);
      },
    },
    helper: {
      loadNextLesson: async () => {
        await hub.loadNextItems(unitId + 1, StartFrom.nextUnit);
        return true;
      },
      openFallbackUnit: async () => false,
    },
    hub: () => hub,
    analytics: { unitCompleted: async () => undefined },
    adManager: () => ({ initialise: async () => undefined, showAds: (_placement, _type, options = {}) => options.onNone?.() }),
    adsConfig: () => AdsConfig.fromMapWithDefault({}),
    playAsset: async () => undefined,
    receivedStickers: { receivedStickersCount: async () => 99, setReceivedStickersCount: async () => undefined },
    rateUs: { isShowRateUsAfterLesson: async () => false },
    isNewHomepage: () => false,
    openNewAchievement: () => undefined,
    goHome: () => undefined,
    run: runValues,
  };
}

/** Follows a lesson holder the hub made; its result step gets a result holder over this check's services. */
function follow<L extends AbstractLessonBloc>(lesson: L, hub: MainBloc): L {
  lessons.push(lesson);
  lesson.lessonActivityStream.subscribe((model) => {
    if (model?.type === ExerciseType.result) keepResultBloc(model, new NewResultBloc(model.items, model.repeatCount, model.isUnitCompleted, resultServices(hub)));
  });
  return lesson;
}

async function mount(design: Design): Promise<void> {
  const texts = await S.load(Locale.parse('en'));
  const isNewDesign = design === 'second';
  const debug = () => ({ isDebug: false, customListeningTypeIndexes: [], customReadingTypeIndexes: [] });
  const services = lessonServices(texts);
  const hubServices: MainBlocServices = {
    updateUserUseCase: { call: async () => undefined },
    connection: { isInternetConnectionAvailable: async () => false },
    analytics: { screenViewEvent: () => undefined, testPageEvent: async () => undefined },
    adManager: () => ({ initialise: async () => undefined, showAds: () => undefined }),
    adsConfig: () => AdsConfig.fromMapWithDefault({}),
    appSessionsCounter: () => 1,
    isFirst4unitsLoaded: () => true,
    navigate: () => undefined,
    launchConfig: () => ({}),
    disposeAudioPlayer: async () => undefined,
    newUnitLesson: (id) => follow(new UnitLessonBloc(id, services), hub),
    newRepeatLesson: (id, items, count) => follow(new RepeatAfterLesson(id, items, count, services), hub),
    newExerciseFactory: () => (isNewDesign ? new NewRandomExerciseByType({ debug, taughtLanguage: () => 'en' }) : new RandomExerciseByType({ debug, taughtLanguage: () => 'en' })),
  };
  const hub = new MainBloc(
    { call: async () => UserEntity.empty() },
    { getUnitsForLearning: Promise.resolve([]), loadUnitItems: async () => [], testPageCount: 0, setTestPageCount: async () => undefined, setAskNotificationPermissionOnAppStart: async () => undefined },
    { downloadUnit: () => undefined, isDownloading: () => false, initialUnitsDownload: async () => undefined, dispose: () => undefined },
    hubServices,
  );
  const screen = (Screen: ComponentType<{ containerModel: ContainerModel }>) => (
    <WithArgument<ContainerModel> accepts={isContainerModel}>{(model) => <Screen key={lessonKey(model)} containerModel={model} />}</WithArgument>
  );
  const router = createMemoryRouter(
    [
      { path: routeNames.UnitListPageRoute, element: <p>home</p>, hydrateFallbackElement: <div /> },
      { path: routeNames.LessonRoute, element: screen(LessonScreen) },
      { path: routeNames.lessonNew, element: screen(NewLessonScreen) },
    ],
    { initialEntries: [routeNames.UnitListPageRoute] },
  );
  setAppRouter(router);
  let lastKey = router.state.location.key;
  router.subscribe((state) => {
    if (state.navigation.state !== 'idle' || state.location.key === lastKey) return;
    lastKey = state.location.key;
    navigations.push(state.location.pathname);
  });
  // As the app's shell does: each lesson the hub starts opens on the lesson route of its design.
  hub.stream.subscribe((state) => {
    if (state instanceof StartLessonState) void openLesson(state.containerModel, router.state.location.pathname, isNewDesign);
  });
  renderOnPage('result-check', texts, <RouterProvider router={router} />);
  await hub.loadUnitLesson(unitId);
}

/** Ends the lesson on screen at once: its words are stored and its result step is shown. */
async function finishLesson(options: { completesUnit: boolean; endsWrong: boolean }): Promise<void> {
  completesUnit = options.completesUnit;
  endsWrong = options.endsWrong;
  const lesson = lessons.at(-1);
  if (!lesson) throw new Error('no lesson yet');
  while (lesson.lessonStatus !== LessonStatus.ready) await new Promise((resolve) => setTimeout(resolve, 20));
  for (const [index, item] of lesson.items.entries()) {
    if (endsWrong && index === 0) item.progress.wrongSpelling = 1;
    else item.progress.rightSpelling = 1;
  }
  navigations.length = 0;
  await lesson.loadLessonResult();
}

function counts(): { navigations: string[]; made: number; live: number } {
  return { navigations: [...navigations], made: lessons.length, live: lessons.filter((lesson) => !lesson.isClosed).length };
}

Object.assign(globalThis, { resultHarness: { mount, finishLesson, counts } });
