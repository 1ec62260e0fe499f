import { ContainerModel } from '../../../domain/use_cases/lesson_modes/container-model';

export function isContainerModel(value: unknown): value is ContainerModel {
  return value instanceof ContainerModel;
}

const keys = new WeakMap<ContainerModel, number>();
let nextKey = 1;

/** One key per lesson: a new lesson on the same route starts a new screen with an empty page cache. */
export function lessonKey(model: ContainerModel): number {
  let key = keys.get(model);
  if (key === undefined) {
    key = nextKey++;
    keys.set(model, key);
  }
  return key;
}
