/** One operation: takes a parameter object, gives a future result. */
export interface UseCase<Type, Params> {
  call(params: Params): Promise<Type>;
}

/** The parameter object of a use case that needs none. */
export class NoParams {
  get props(): readonly unknown[] {
    return [];
  }
}
