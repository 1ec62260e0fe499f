import type { JsonMap } from '../../../common/config/const';

/** What every rate-us configuration holds: how many units and lesson groups this run must have. */
export class RateUsConfig {
  constructor(
    readonly unitNumber: number,
    readonly groupNumber: number,
  ) {}
}

/** The configuration of every session but the first. */
export class GeneralRateUsConfig extends RateUsConfig {
  static readonly defaults = { session_distance: 1, unit_number: 1, group_number: 2, additional: 2 } as const;

  constructor(
    unitNumber: number,
    groupNumber: number,
    /** Sessions that must pass after a showing before the next. */
    readonly sessionDistance: number,
    /** How many showings there may be in all. */
    readonly additional: number,
  ) {
    super(unitNumber, groupNumber);
  }

  static fromMap(map: JsonMap): GeneralRateUsConfig {
    const d = GeneralRateUsConfig.defaults;
    return new GeneralRateUsConfig(
      intOr(map.unit_number, d.unit_number),
      intOr(map.group_number, d.group_number),
      intOr(map.session_distance, d.session_distance),
      intOr(map.additional, d.additional),
    );
  }
}

/** The configuration of the very first app session. */
export class FirstSessionRateUsConfig extends RateUsConfig {
  static readonly defaults = { show: true, unit_number: 2, group_number: 2 } as const;

  constructor(
    unitNumber: number,
    groupNumber: number,
    readonly show: boolean,
  ) {
    super(unitNumber, groupNumber);
  }

  static fromMap(map: JsonMap): FirstSessionRateUsConfig {
    const d = FirstSessionRateUsConfig.defaults;
    return new FirstSessionRateUsConfig(intOr(map.unit_number, d.unit_number), intOr(map.group_number, d.group_number), boolOr(map.show, d.show));
  }
}

// A remote object that lacks a key or holds it in another type keeps that key's default, so one
// bad value changes nothing but itself.
function intOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

function boolOr(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}
