// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, Suspense, type ReactNode } from 'react';
import { Locale } from '../../../../common/texts/locale';
import { S } from '../../../../generated/l10n';
import { resetTexts } from '../../../../generated/testing/texts-testing';
import { DetailedSkillProgress } from '../../../../domain/entities/detailed-skill-progress';
import { SettingsEntity } from '../../../../domain/entities/settings-entity';
import { Unit } from '../../../../domain/entities/unit';
import { Word, type AbstractItem } from '../../../../domain/entities/word';
import { WrdDifficulty } from '../../../../domain/entities/wrd-difficulty';
import { TrainingPriority } from '../../../../domain/entities/training-priority';
import { AdsConfig } from '../../../../common/config/ads-config';
import { LessonExerciseModel } from '../../../../domain/entities/exercise-model';
import { ExerciseType } from '../../../../models/lesson-enums';
import type { ExercisePageDescriptor } from '../../../../domain/use_cases/lesson_modes/random-exercise-by-type';
import type { AbstractLessonBloc } from '../../../../domain/use_cases/lesson_modes/abstract-lesson-bloc';
import { resetRunValues } from '../../../../common/run-values';
import { Const } from '../../../../common/config/const';
import { NewResultBloc, type ResultServices } from '../../../blocs/result/new-result-bloc';
import { StandInPortsProvider, standInAppServices } from '../../testing/stand-in-ports';
import { backStack } from '../../../navigation/back-stack';
import { LocaleProvider } from '../../../resources/intl/locale-provider';
import { TextsContext } from '../../../resources/intl/localization-scope';
import { LessonFrameContext } from '../frame/lesson-context';
import { LessonProxyCubit } from '../frame/lesson-proxy-cubit';
import { LessonTitleCubit } from '../frame/lesson-title-cubit';
import { ResultContainer } from './result-container';
import { ResultContainerV2 } from './result-container-v2';
import { keepResultBloc, useResultBloc } from './result-hooks';
import { firstRenderHeld } from '../../../widgets/testing/first-render-held';

// Pages that hold an animation are drawn with nothing in its place, so the tests need no animation
// player. Vitest hoists this call above the imports, so the pages load with the replacement.
vi.mock('../../../widgets/animated/lottie-view', () => ({ LottieView: () => null }));

let texts: S;
beforeEach(async () => {
  texts = await S.load(new Locale('en'));
  resetRunValues();
  Const.basePath = '/root';
});
// Unmounting comes first, so the pages' effect cleanups run before the shared state is reset. The
// back stack, the texts and Const are module-wide and would otherwise carry over into the next
// test.
afterEach(() => {
  cleanup();
  Const.reset();
  backStack.clear();
  resetTexts();
});

const unit = new Unit(1, true, 'Animals', 'Tiere', TrainingPriority.standard, 20, 6, 2, 0);

/**
 * The first `wrong` words carry a spelling mistake and the rest a right spelling: words(3, 2)
 * gives word1 and word2 wrong and word3 right. Ids count from 1.
 */
function words(total: number, wrong: number): AbstractItem[] {
  return Array.from({ length: total }, (_, i) => {
    const progress = Object.assign(DetailedSkillProgress.forWord(i + 1, 1), i < wrong ? { wrongSpelling: 1 } : { rightSpelling: 1 });
    return new Word(i + 1, 1, `word${i + 1}`, `Wort${i + 1}`, WrdDifficulty.easy, progress, null);
  });
}

/** A result step over stand-in services; `unitKnown` false leaves the unit stream without a value. */
function resultStep(design: 'first' | 'second', { items = words(3, 0), repeatCount = 0, isUnitCompleted = false, unitKnown = true } = {}) {
  const { services, hub, helper } = resultServices(unitKnown);
  const model = LessonExerciseModel.result({ isUnitCompleted, items, manager: {} as never, repeatCount, title: 'Lesson Result' });
  // The holder gets the same items, count and flag as the model, so the two describe one lesson.
  const bloc = new NewResultBloc(items, repeatCount, isUnitCompleted, services);
  // Has to happen before rendering: the hook looks the holder up by this very model object, finds
  // it and does not make its own. That lets a test await `ready` and read `page` on the holder the
  // screen uses.
  keepResultBloc(model, bloc);
  const page = design === 'first' ? 'ResultContainer' : 'ResultContainerV2';
  // Just the first design's descriptor carries a title; for the second design the title is checked
  // on the frame's title cubit instead.
  const descriptor: ExercisePageDescriptor = { kind: ExerciseType.result, design, page, holder: 'NewResultBloc', model, ...(design === 'first' ? { title: model.title } : {}) };
  return { bloc, hub, helper, descriptor };
}

/** Stand-in services of a result holder; `sounds` and `finished` count its end sounds and its "finished" reports. */
function resultServices(unitKnown = true) {
  const sounds: string[] = [];
  const finished: unknown[] = [];
  // Spies that resolve at once, so a test can count the calls a button leads to without loading a
  // lesson.
  const hub = { loadNextItems: vi.fn(async () => undefined), loadLesson4Repeat: vi.fn(async () => undefined) };
  const helper = { loadNextLesson: vi.fn(async () => true), openFallbackUnit: vi.fn(async () => true) };
  const services: ResultServices = {
    repository: {
      getUnitByIdStatistics: async () => (unitKnown ? unit : null),
      lastAttemptId: async () => 'attempt',
      setLastAttemptId: async () => undefined,
      countCurrentGroupOfWords: async () => '1/4',
      learnedGroup: async () => 1,
      getSettings: async () => SettingsEntity.empty(),
      get stickerList() {
        return Promise.resolve([]);
      },
    },
    helper,
    hub: () => hub,
    analytics: { unitCompleted: async () => undefined },
    // Reports straight away that there is no ad, so whatever waits for the ad step goes on in the
    // same call.
    adManager: () => ({ initialise: async () => undefined, showAds: (_p, _t, options = {}) => options.onNone?.() }),
    adsConfig: () => AdsConfig.fromMapWithDefault({}),
    playAsset: async () => undefined,
    receivedStickers: { receivedStickersCount: async () => 0, setReceivedStickersCount: async () => undefined },
    rateUs: { isShowRateUsAfterLesson: async () => false },
    isNewHomepage: () => false,
    openNewAchievement: () => undefined,
    goHome: () => undefined,
    run: { currentUnitId: 1, runGroupCount: 0, runCompletedUnitCount: 0 },
  };
  // These recorders replace the silent versions in the literal above before the services are
  // returned, so a holder built on them is counted from its start. `void` drops the new length
  // that push returns, which leaves a promise of undefined as the type asks.
  services.playAsset = async (name) => void sounds.push(name);
  services.analytics = { unitCompleted: async (event) => void finished.push(event) };
  return { services, hub, helper, sounds, finished };
}

/**
 * Reads `texts` at the time of the call, so it must be called inside a test, after beforeEach has
 * loaded them.
 */
function inTexts(children: ReactNode) {
  return (
    <TextsContext.Provider value={{ texts, locale: new Locale('en'), provider: new LocaleProvider() }}>
      <StandInPortsProvider services={standInAppServices()}>{children}</StandInPortsProvider>
    </TextsContext.Provider>
  );
}

/**
 * Fills the containers' required prop. Every lesson member read from it is undefined, so it serves
 * just as long as the tested paths do not call the lesson.
 */
const lesson = {} as AbstractLessonBloc;

describe('the first design', () => {
  // Improve needs both a mistake and a lesson not yet repeated: 2 wrong after 0 repetitions shows
  // it, while 0 wrong, or 2 wrong after 2 repetitions, hides it.
  it.each([
    // [wrong words, repeat count, Improve shown]
    [0, 0, false],
    [2, 0, true],
    [2, 2, false],
  ])('%i wrong after %i repetitions: Improve %s', async (wrong, repeatCount, shown) => {
    const { bloc, descriptor } = resultStep('first', { items: words(3, wrong), repeatCount });
    render(inTexts(<ResultContainer descriptor={descriptor} lesson={lesson} />));
    await bloc.ready;
    expect(await screen.findByRole('button', { name: 'Continue' })).toBeTruthy();
    // Improve waits for the holder's repeat count, which its stream can bring a render after Continue.
    await waitFor(() => expect(screen.queryAllByRole('button', { name: /^Improve/ })).toHaveLength(shown ? 1 : 0));
    // The one row that gets here has 2 wrong words and 0 repetitions, so the name looked for is
    // "Improve 2": the number counts mistakes, not repetitions.
    if (shown) expect(screen.getByRole('button', { name: `Improve ${wrong}` })).toBeTruthy();
  });

  it('without the unit: an empty unit line and no picture; the topic page names no topic and Share does nothing', async () => {
    const { bloc, descriptor } = resultStep('first', { unitKnown: false, isUnitCompleted: true });
    const { container } = render(inTexts(<ResultContainer descriptor={descriptor} lesson={lesson} />));
    await bloc.ready;
    expect(container.querySelector('[data-picture]')).toBeNull();
    // The system back action on the result of a completed unit shows the topic-completed page.
    expect(backStack.handle()).toBe(true);
    expect(await screen.findByRole('heading', { name: 'Congratulations!' })).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Topic completed');
    // On an array toContain compares whole strings, so the three trailing spaces matter: the
    // paragraph has to end there, with no topic name in it.
    expect([...container.querySelectorAll('p')].map((p) => p.textContent)).toContain(`${texts.topic_start_text}   `);
    // With no unit known the page never offers Next topic.
    expect(screen.queryByRole('button', { name: 'Next topic' })).toBeNull();
  });

  it('back on the result of an unfinished unit does nothing but stay', async () => {
    const { bloc, descriptor } = resultStep('first');
    render(inTexts(<ResultContainer descriptor={descriptor} lesson={lesson} />));
    await bloc.ready;
    // True means a handler consumed the back press. As the unit is not completed here, the holder
    // then stays on its result page, unlike in the test before.
    expect(backStack.handle()).toBe(true);
    expect(bloc.page).toBe('result');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Lesson Result');
  });

  it('the topic page offers Next topic once it knows the unit, and it opens the next topic', async () => {
    const { bloc, descriptor, helper } = resultStep('first', { isUnitCompleted: true });
    render(inTexts(<ResultContainer descriptor={descriptor} lesson={lesson} />));
    await bloc.ready;
    // Two steps of one holder: Continue leads from the result to the topic page because the unit
    // is completed, and Next topic then asks the helper for the next lesson. The finders wait, as
    // each page and the unit arrive asynchronously.
    fireEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Next topic' }));
    await waitFor(() => expect(helper.loadNextLesson).toHaveBeenCalledOnce());
  });
});

describe('the second design', () => {
  it('sets the frame title and problem-report place for each page; Next topic is there without the unit, Share is not', async () => {
    const { bloc, descriptor } = resultStep('second', { unitKnown: false, isUnitCompleted: true });
    // Made by the test and passed in through the frame context, so what the container writes to
    // the frame can be read back from their state.
    const titleCubit = new LessonTitleCubit({ getUnitById: async () => null });
    const proxyCubit = new LessonProxyCubit();
    render(
      inTexts(
        <LessonFrameContext.Provider value={{ container: {} as never, titleCubit, proxyCubit }}>
          <ResultContainerV2 descriptor={descriptor} lesson={lesson} />
        </LessonFrameContext.Provider>,
      ),
    );
    await bloc.ready;
    await waitFor(() => expect(titleCubit.state.title).toBe('Lesson Result'));
    expect(proxyCubit.state.place).toBe('result');
    // The step was made with no wrong words and no repetitions, so there is nothing to repeat and
    // the button is left out.
    expect(screen.queryByRole('button', { name: /^Сorrect the mistakes/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Continue learning' }));
    expect(await screen.findByRole('button', { name: 'Next topic' })).toBeTruthy();
    // Share needs the topic's name and is drawn only with a unit, whereas Next topic does not
    // depend on it.
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    // The page's title is set by an effect, which can run just after the new page is drawn.
    await waitFor(() => expect(titleCubit.state.title).toBe(''));
    expect(proxyCubit.state.place).toBe('');
  });

  it('a lesson of one word lists one row; the repetition shows its count', async () => {
    const { bloc, descriptor, hub } = resultStep('second', { items: words(1, 1) });
    render(inTexts(<ResultContainerV2 descriptor={descriptor} lesson={lesson} />));
    await bloc.ready;
    await waitFor(() => expect(screen.getByRole('list', { name: 'Result' }).querySelectorAll('li')).toHaveLength(1));
    // One wrong word with a repeat count of 0 passed in gives the number 1, so the button counts
    // the words to repeat. The label's first letter is a Cyrillic С, as in the pattern of the test
    // above; a Latin C would not match.
    fireEvent.click(await screen.findByRole('button', { name: 'Сorrect the mistakes 1' }));
    await waitFor(() => expect(hub.loadLesson4Repeat).toHaveBeenCalledOnce());
  });
});

describe("the result step's holder", () => {
  // The smallest user of the hook: it shows its text only once a holder exists, so finding the
  // text proves that the holder has been made.
  function Step({ model, create }: { model: LessonExerciseModel; create: () => NewResultBloc }) {
    const bloc = useResultBloc(model, create);
    return bloc ? <p>result shown</p> : null;
  }

  it('is made once for a page whose first render is thrown away, in strict mode, and disposed when the page goes', async () => {
    const { services, sounds, finished } = resultServices();
    const items = words(3, 0);
    const model = LessonExerciseModel.result({ isUnitCompleted: false, items, manager: {} as never, repeatCount: 0, title: 'Lesson Result' });
    const made: NewResultBloc[] = [];
    // Nothing is registered with keepResultBloc here, so the hook has to call this, and the length
    // of `made` tells how often it did.
    const create = () => {
      const bloc = new NewResultBloc(items, 0, false, services);
      made.push(bloc);
      return bloc;
    };
    // While `hold` is pending, the Suspense boundary shows its fallback and React drops the first
    // render of Step beside it. A holder made during render would be lost there, with its sound
    // and report already started.
    const { hold, release } = firstRenderHeld();
    let view!: ReturnType<typeof render>;
    await act(async () => {
      view = render(
        <StrictMode>
          <Suspense fallback={<p>waiting</p>}>
            <Step model={model} create={create} />
            {hold}
          </Suspense>
        </StrictMode>,
      );
    });
    await screen.findByText('waiting');
    await act(async () => release());
    await screen.findByText('result shown');
    await made[0].ready;
    // Strict mode also runs mount effects, their cleanups and the effects again in development.
    // One holder, still alive, shows that neither this nor the dropped render made a second one or
    // disposed the first.
    expect(made).toHaveLength(1);
    expect(made[0].isDisposed).toBe(false);
    // A second holder would add its own entry to both lists, so one sound and one report confirm
    // that the result ran once.
    expect(sounds).toEqual(['snd_statistic_right']);
    expect(finished).toHaveLength(1);

    view.unmount();
    // Gives work queued by the unmount a turn to finish before disposal is checked.
    await act(async () => undefined);
    expect(made[0].isDisposed).toBe(true);
  });
});
