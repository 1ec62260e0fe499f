import { isJsonMap, type JsonMap } from '../../common/json-read';

const counterNames = [
  'rightListening',
  'rightReading',
  'rightSpelling',
  'rightPronunciation',
  'wrongListening',
  'wrongReading',
  'wrongSpelling',
  'wrongPronunciation',
] as const;

type Counter = (typeof counterNames)[number];

/** The day-record key of each counter. */
const dayRecordKeys: Record<Counter, string> = {
  rightListening: 'listening_right',
  wrongListening: 'listening_wrong',
  rightReading: 'reading_right',
  wrongReading: 'reading_wrong',
  rightSpelling: 'spelling_right',
  wrongSpelling: 'spelling_wrong',
  rightPronunciation: 'pronunciation_right',
  wrongPronunciation: 'pronunciation_wrong',
};

/**
 * One word's answers in one lesson, per skill. The lesson engine sets the counters while the
 * lesson runs, so this record is mutable.
 */
export class DetailedSkillProgress {
  rightListening = 0;
  rightReading = 0;
  rightSpelling = 0;
  rightPronunciation = 0;
  wrongListening = 0;
  wrongReading = 0;
  wrongSpelling = 0;
  wrongPronunciation = 0;
  /** The word is being asked again at the end of an exercise. */
  secondChance = false;
  /** The pronunciation error count loaded from the word's progress record. */
  pronunciationErrors = 0;

  constructor(
    public itemId: number | null = null,
    public itemUnitId: number | null = null,
    counters: Partial<Record<Counter, number>> & { secondChance?: boolean; pronunciationErrors?: number } = {},
  ) {
    Object.assign(this, counters);
  }

  /** A fresh record for a word: every counter 0. */
  static forWord(itemId: number, itemUnitId: number): DetailedSkillProgress {
    return new DetailedSkillProgress(itemId, itemUnitId);
  }

  /** Reads a skill day record; an absent counter is 0, a present one must be an integer. */
  static fromDb(record: unknown): DetailedSkillProgress {
    const map: JsonMap = isJsonMap(record) ? record : {};
    const counters: Partial<Record<Counter, number>> = {};
    for (const name of counterNames) {
      const value = map[dayRecordKeys[name]];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${dayRecordKeys[name]} is not an integer: ${String(value)}`);
      counters[name] = value;
    }
    return new DetailedSkillProgress(0, 0, counters);
  }

  /** Adds the other record's eight counters to this one's. */
  updateValues(other: DetailedSkillProgress): void {
    for (const name of counterNames) this[name] += other[name];
  }

  copy(): DetailedSkillProgress {
    return new DetailedSkillProgress(this.itemId, this.itemUnitId, { ...this.counters, secondChance: this.secondChance, pronunciationErrors: this.pronunciationErrors });
  }

  get counters(): Record<Counter, number> {
    return Object.fromEntries(counterNames.map((name) => [name, this[name]])) as Record<Counter, number>;
  }

  get props(): readonly unknown[] {
    return [this.itemId, this.itemUnitId, ...counterNames.map((name) => this[name]), this.secondChance, this.pronunciationErrors];
  }

  toString(): string {
    const counters = counterNames.map((name) => `${name}: ${this[name]}`).join(', ');
    return `DetailedSkillProgress{ itemId: ${this.itemId}, itemUnitId: ${this.itemUnitId}, ${counters}, secondChance: ${this.secondChance}, pronunciationErrors: ${this.pronunciationErrors},}`;
  }
}

/** One skill's bar on the lesson settings screen. */
export class SkillProgress {
  constructor(
    readonly switchedOn: boolean,
    readonly skillValue: number,
  ) {
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.switchedOn, this.skillValue];
  }
}
