import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { shippedUnitCardIcons, unitCardIconAsset } from './unit-card-icons';

const folder = join(import.meta.dirname, '../../../../public/assets/svg_icons/unit_card/unit_temp');
const idsIn = (brightness: string) =>
  existsSync(join(folder, brightness))
    ? readdirSync(join(folder, brightness))
        .filter((name) => /^\d+\.svg$/.test(name))
        .map((name) => Number.parseInt(name, 10))
        .sort((a, b) => a - b)
    : [];

describe('the unit cards’ own pictures', () => {
  it('lists exactly the units whose pictures ship in both themes', () => {
    const listed = [...shippedUnitCardIcons].sort((a, b) => a - b);
    expect(listed).toEqual(idsIn('light'));
    expect(listed).toEqual(idsIn('dark'));
  });

  it('names a picture only for a unit that has one', () => {
    for (const id of shippedUnitCardIcons) for (const brightness of ['light', 'dark'] as const) expect(existsSync(join(folder, '..', '..', '..', unitCardIconAsset(id, brightness)!.replace(/^assets\/svg_icons\//, '')))).toBe(true);
    expect(unitCardIconAsset(Math.max(0, ...shippedUnitCardIcons) + 1, 'dark')).toBeUndefined();
  });
});
