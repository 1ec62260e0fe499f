import type { JsonMap } from '../../common/config/const';

/** One element of the launch sequence. All three keys must be present with their types. */
export class TestEntity {
  constructor(
    /** A non-zero value caps how often the launch sequence shows the element; 0 sets no cap. */
    readonly additional: number,
    readonly show: boolean,
    /** The element's place in the launch sequence (ascending). */
    readonly index: number,
  ) {}

  static fromJson(json: JsonMap): TestEntity {
    const { additional, show, index } = json;
    if (!Number.isInteger(additional) || typeof show !== 'boolean' || !Number.isInteger(index)) {
      throw new TypeError(`launch element needs integer "additional", boolean "show" and integer "index": ${JSON.stringify(json)}`);
    }
    return new TestEntity(additional as number, show, index as number);
  }

  get props() {
    return [this.additional, this.show, this.index];
  }
}

/** The launch-sequence configuration: the vocabulary test element. */
export class AppLaunchElementsConfig {
  constructor(readonly test: TestEntity) {}

  static fromJson(json: JsonMap): AppLaunchElementsConfig {
    const test = json.test;
    if (typeof test !== 'object' || test === null) throw new TypeError('launch configuration has no "test" element');
    return new AppLaunchElementsConfig(TestEntity.fromJson(test as JsonMap));
  }
}
