/** The kind of ad a placement shows; the member name is its JSON form. */
export enum AdTypeEnum {
  interstitial = 'interstitial',
  rewarded = 'rewarded',
  none = 'none',
}

const adTypeOrder: readonly AdTypeEnum[] = [AdTypeEnum.interstitial, AdTypeEnum.rewarded, AdTypeEnum.none];

export function adTypeIndex(type: AdTypeEnum): number {
  return adTypeOrder.indexOf(type);
}

export function adTypeText(type: AdTypeEnum): string {
  return `AdTypeEnum.${type}`;
}

const fields = [
  ['unitStart', 'unit_start', AdTypeEnum.rewarded],
  ['unitEnd', 'unit_end', AdTypeEnum.none],
  ['skillStart', 'skill_start', AdTypeEnum.none],
  ['skillEnd', 'skill_end', AdTypeEnum.none],
  ['unitChange', 'unit_change', AdTypeEnum.none],
  ['testStart', 'test_start', AdTypeEnum.none],
  ['testEnd', 'test_end', AdTypeEnum.interstitial],
  ['lessonEnd', 'lesson_end', AdTypeEnum.interstitial],
  ['afterOnBoarding', 'after_onboarding', AdTypeEnum.none],
  ['firstUnitStart', 'first_unit_start', AdTypeEnum.none],
] as const;

type FieldName = (typeof fields)[number][0];
export type AdsConfigFields = Record<FieldName, AdTypeEnum>;

/** The ad kind of each named placement, as remote configuration assigns it. */
export class AdsConfig implements AdsConfigFields {
  readonly unitStart!: AdTypeEnum;
  readonly unitEnd!: AdTypeEnum;
  readonly skillStart!: AdTypeEnum;
  readonly skillEnd!: AdTypeEnum;
  readonly unitChange!: AdTypeEnum;
  readonly testStart!: AdTypeEnum;
  readonly testEnd!: AdTypeEnum;
  readonly lessonEnd!: AdTypeEnum;
  readonly afterOnBoarding!: AdTypeEnum;
  readonly firstUnitStart!: AdTypeEnum;

  constructor(values: AdsConfigFields) {
    Object.assign(this, values);
    Object.freeze(this);
  }

  get props(): AdTypeEnum[] {
    return fields.map(([name]) => this[name]);
  }

  /** Reads each placement by its key; a missing, unknown or non-text value gives the placement's default. */
  static fromMapWithDefault(map: Record<string, unknown>): AdsConfig {
    const values = {} as AdsConfigFields;
    for (const [name, key, fallback] of fields) values[name] = parseEnumFromString(map[key], fallback);
    return new AdsConfig(values);
  }

  toMap(): Record<string, string> {
    const map: Record<string, string> = {};
    for (const [name, key] of fields) map[key] = this[name];
    return map;
  }
}

function parseEnumFromString(value: unknown, fallback: AdTypeEnum): AdTypeEnum {
  const text = value === undefined || value === null ? 'null' : typeof value === 'string' ? value : JSON.stringify(value);
  return adTypeOrder.find((member) => member === text) ?? fallback;
}

export const adConfigDefault = new AdsConfig(
  Object.fromEntries(fields.map(([name, , fallback]) => [name, fallback])) as AdsConfigFields,
);
