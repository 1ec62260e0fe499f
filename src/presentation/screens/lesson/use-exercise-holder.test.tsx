// @vitest-environment happy-dom
import { StrictMode, Suspense } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import type { AbstractLessonBloc } from '../../../domain/use_cases/lesson_modes/abstract-lesson-bloc';
import type { ExercisePageDescriptor } from '../../../domain/use_cases/lesson_modes/random-exercise-by-type';
import type { ExercisePageProps } from './exercise-page-registry';
import { withExerciseHolder } from './use-exercise-holder';
import { StandInPortsProvider, standInAppServices } from '../testing/stand-in-ports';
import { firstRenderHeld } from '../../widgets/testing/first-render-held';

// Testing Library registers this by itself only where afterEach is a global; here it is imported,
// so the rendered tree is unmounted explicitly.
afterEach(cleanup);

/** Stands for an exercise holder whose constructor starts the exercise (plays the first word). */
class StartingHolder {
  /**
   * Shared by the whole class, so it also records a holder built by a render that was thrown away.
   * The test empties it before rendering.
   */
  static started: StartingHolder[] = [];
  disposed = false;
  constructor(readonly word: string) {
    StartingHolder.started.push(this);
  }
  dispose(): void {
    this.disposed = true;
  }
}

/**
 * The word comes from the descriptor's page, so the text "asks cat" shows that the page received
 * the holder built from its own properties.
 */
const Page = withExerciseHolder(
  ({ descriptor }: ExercisePageProps) => new StartingHolder(descriptor.page),
  ({ holder }: ExercisePageProps & { holder: StartingHolder }) => <p>asks {holder.word}</p>,
);

it('an exercise page in strict mode whose first render is thrown away starts one exercise, and ends it when the page goes', async () => {
  StartingHolder.started = [];
  // The held element shares a Suspense boundary with the page: until it is released the fallback
  // shows and the page's first render is not committed.
  const { hold, release } = firstRenderHeld();
  const props: ExercisePageProps = { descriptor: { page: 'cat' } as unknown as ExercisePageDescriptor, lesson: {} as AbstractLessonBloc };
  let view!: ReturnType<typeof render>;
  await act(async () => {
    view = render(
      <StrictMode>
        <StandInPortsProvider services={standInAppServices()}>
          <Suspense fallback={<p>waiting</p>}>
            <Page {...props} />
            {hold}
          </Suspense>
        </StandInPortsProvider>
      </StrictMode>,
    );
  });
  await screen.findByText('waiting');
  expect(StartingHolder.started).toHaveLength(0);
  await act(async () => release());
  await screen.findByText('asks cat');
  // Strict mode repeats renders and effects in development, so a holder made carelessly in either
  // would be counted twice here.
  expect(StartingHolder.started).toHaveLength(1);
  expect(StartingHolder.started[0].disposed).toBe(false);

  view.unmount();
  // Lets work queued by the unmount finish, so a disposal that runs slightly later is still seen
  // by the check below.
  await act(async () => undefined);
  expect(StartingHolder.started[0].disposed).toBe(true);
});
