import { DeviceType, type JsonMap } from '../../../common/config/const';
import type { Unit } from '../../../domain/entities/unit';

export enum HomePageWidgetType {
  unit = 'unit',
  crossPromo = 'crossPromo',
}

export enum GridPosition {
  left = 'left',
  middle = 'middle',
  right = 'right',
}

/** One item of the unit grid: a unit in its column, or a cross-promotion row with its section index. */
export class UnitItemModel {
  private constructor(
    readonly type: HomePageWidgetType,
    readonly unit: Unit | null,
    readonly position: GridPosition | null,
    readonly bannerSectionIndex: number | null,
  ) {
    Object.freeze(this);
  }

  static unitItem(unit: Unit | null, position: GridPosition): UnitItemModel {
    return new UnitItemModel(HomePageWidgetType.unit, unit, position, null);
  }

  static crossPromo(sectionIndex: number): UnitItemModel {
    return new UnitItemModel(HomePageWidgetType.crossPromo, null, null, sectionIndex);
  }

  get props(): readonly unknown[] {
    return [this.type, this.unit, this.position, this.bannerSectionIndex];
  }
}

/**
 * One unit item per unit, in course order; even list positions go left, odd ones right (on a
 * 10-inch tablet the odd ones go in the middle column, drawn without insets).
 */
export function unitItems(units: readonly Unit[], deviceType: DeviceType): UnitItemModel[] {
  const second = deviceType === DeviceType.tablet10inch ? GridPosition.middle : GridPosition.right;
  return units.map((unit, i) => UnitItemModel.unitItem(unit, i % 2 === 0 ? GridPosition.left : second));
}

/** The six empty tiles shown while the units are read. */
export function placeholderItems(): UnitItemModel[] {
  return [0, 1, 2, 3, 4, 5].map((i) => UnitItemModel.unitItem(null, i % 2 === 0 ? GridPosition.left : GridPosition.right));
}

/**
 * Inserts the cross-promotion rows of the remote value `cross_promo_home_page`: its member "cp"
 * maps decimal keys k to banner sections; the c-th key (from 0) lands at 2k − ⌊k/3⌋ + c of the list
 * the earlier insertions left. A key that is not a decimal integer, or a position past the end of
 * the list, is skipped (the section indexes of the later rows stay those of their keys).
 */
export function insertCrossPromoRows(items: readonly UnitItemModel[], config: JsonMap | null | undefined): UnitItemModel[] {
  const result = [...items];
  const cp = config?.cp;
  if (typeof cp !== 'object' || cp === null || Array.isArray(cp)) return result;
  let counter = 0;
  for (const key of Object.keys(cp)) {
    const sectionIndex = counter;
    counter += 1;
    if (!/^\d+$/.test(key)) continue;
    const k = Number.parseInt(key, 10);
    const position = 2 * k - Math.trunc(k / 3) + sectionIndex;
    if (position > result.length) continue;
    result.splice(position, 0, UnitItemModel.crossPromo(sectionIndex));
  }
  return result;
}

/**
 * The item index of the unit opened last, from the stored home position (a unit's order index):
 * the item of the unit with that order index; when no unit has it, the position plus the number of
 * cross-promotion rows at or before it. −1 (nothing stored) targets nothing.
 */
export function gridTargetIndex(items: readonly UnitItemModel[], lastPosition: number): number {
  if (lastPosition < 0) return -1;
  const found = items.findIndex((item) => item.type === HomePageWidgetType.unit && item.unit?.unitIndex === lastPosition);
  if (found >= 0) return found;
  const rowsBefore = items.filter((item, index) => item.type === HomePageWidgetType.crossPromo && index <= lastPosition).length;
  return lastPosition + rowsBefore;
}
