import { describe, expect, it } from 'vitest';
import { DeviceType } from '../../../common/config/const';
import { Unit } from '../../../domain/entities/unit';
import { TrainingPriority } from '../../../domain/entities/training-priority';
import { GridPosition, gridTargetIndex, HomePageWidgetType, insertCrossPromoRows, unitItems, type UnitItemModel } from './unit-grid-items';

function unit(id: number, index = id): Unit {
  return new Unit(id, false, `Unit ${id}`, `Einheit ${id}`, TrainingPriority.standard, 18, 0, 0, index);
}

const defaultConfig = { cp: { '2': { banner_type: 'banner2', list: [] } } };

/** "u<id>" for a unit item, "cp<section>" for a cross-promotion row. */
function shape(items: readonly UnitItemModel[]): string[] {
  return items.map((item) => (item.type === HomePageWidgetType.unit ? `u${item.unit?.unitId}` : `cp${item.bannerSectionIndex}`));
}

describe('unit grid items', () => {
  it('puts the default cross-promotion row after the first four of twelve units; columns alternate from the first unit', () => {
    const items = insertCrossPromoRows(unitItems([...Array(12).keys()].map((i) => unit(i + 1)), DeviceType.mobile), defaultConfig);
    expect(shape(items)).toEqual(['u1', 'u2', 'u3', 'u4', 'cp0', 'u5', 'u6', 'u7', 'u8', 'u9', 'u10', 'u11', 'u12']);
    const columns = items.filter((item) => item.type === HomePageWidgetType.unit).map((item) => item.position);
    expect(columns).toEqual([...Array(12).keys()].map((i) => (i % 2 === 0 ? GridPosition.left : GridPosition.right)));
  });

  it('places each row in the list the earlier rows left, at 2k − k/3 plus the rows before it', () => {
    const config = { cp: { '1': {}, '2': {}, '3': {}, '4': {}, '6': {} } };
    const items = insertCrossPromoRows(unitItems([...Array(20).keys()].map((i) => unit(i)), DeviceType.mobile), config);
    const rows = items.flatMap((item, index) => (item.type === HomePageWidgetType.crossPromo ? [index] : []));
    expect(rows).toEqual([2, 5, 7, 10, 14]);
  });

  it.each([
    ['an empty store with the default row', [], defaultConfig, []],
    ['no "cp" member', [unit(1)], {}, ['u1']],
    ['"cp" that is not an object', [unit(1)], { cp: [1, 2] }, ['u1']],
    ['a key that is not a number', [unit(1), unit(2), unit(3)], { cp: { x: {}, '1': {} } }, ['u1', 'u2', 'cp0', 'u3']],
    ['a position past the end', [unit(1), unit(2)], { cp: { '2': {}, '3': {} } }, ['u1', 'u2']],
  ])('skips what cannot be placed: %s', (_case, units, config, expected) => {
    expect(shape(insertCrossPromoRows(unitItems(units, DeviceType.mobile), config))).toEqual(expected);
  });

  it('puts the second column in the middle on a 10-inch tablet', () => {
    expect(unitItems([unit(1), unit(2)], DeviceType.tablet10inch).map((item) => item.position)).toEqual([GridPosition.left, GridPosition.middle]);
  });

  it('targets the tile of the unit opened last, counting the rows before it', () => {
    const items = insertCrossPromoRows(unitItems([...Array(8).keys()].map((i) => unit(i + 10, i)), DeviceType.mobile), defaultConfig);
    expect(gridTargetIndex(items, 5)).toBe(6);
    expect(gridTargetIndex(items, 2)).toBe(2);
    expect(gridTargetIndex(items, -1)).toBe(-1);
  });

  it('targets the unit by its order index when the course counts from 1', () => {
    const items = insertCrossPromoRows(unitItems([...Array(8).keys()].map((i) => unit(i + 1, i + 1)), DeviceType.mobile), defaultConfig);
    expect(items[gridTargetIndex(items, 5)].unit?.unitIndex).toBe(5);
  });
});
