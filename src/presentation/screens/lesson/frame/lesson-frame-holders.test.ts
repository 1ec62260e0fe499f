import { describe, expect, it } from 'vitest';
import { unit } from '../../../../domain/use_cases/lesson_modes/testing/fake-lesson-services';
import { LessonProxyCubit, LessonProxyInitial } from './lesson-proxy-cubit';
import { LessonTitleCubit } from './lesson-title-cubit';

describe('LessonProxyCubit', () => {
  it('keeps the place when the factory hands over the ids, and the ids when the place changes', () => {
    const cubit = new LessonProxyCubit();
    cubit.init();
    cubit.setPlace('listening');
    cubit.setData('3, 4', '7');
    expect(cubit.state).toEqual(new LessonProxyInitial('listening', '7', '3, 4'));
    cubit.setPlace('reading');
    expect(cubit.state).toEqual(new LessonProxyInitial('reading', '7', '3, 4'));
    cubit.setPlace(undefined);
    expect(cubit.state.place).toBe('reading');
  });
});

describe('LessonTitleCubit', () => {
  it.each([
    ['the unit name in the learner language', unit(2, { trans: 'Essen' }), 'Essen'],
    ['an empty title for a missing unit', null, ''],
    ['an empty title for a unit without a translated name', unit(2, { trans: null }), ''],
  ])('shows %s', async (_case, stored, title) => {
    const cubit = new LessonTitleCubit({ getUnitById: async () => stored });
    await cubit.init(2);
    expect(cubit.state.title).toBe(title);
  });

  it('takes the title a result page gives it', () => {
    const cubit = new LessonTitleCubit({ getUnitById: async () => null });
    cubit.changeTitle('Lesson Result');
    expect(cubit.state.title).toBe('Lesson Result');
  });
});
