/** A lookup key for a service held under an interface rather than a class. */
export class InjectionToken<T> {
  declare private readonly _type: T;
  constructor(readonly name: string) {}
  toString(): string {
    return `InjectionToken(${this.name})`;
  }
}

export type Token<T> = InjectionToken<T> | (abstract new (...args: any[]) => T);
