/**
 * The units the app's own icon set has a card picture for, in both themes' folders
 * ("assets/svg_icons/unit_card/unit_temp/light/<id>.svg" and ".../dark/<id>.svg"). The card asks
 * for a picture only when it ships; every other unit shows its downloaded icon at once, without a
 * request that can only fail. Keep it equal to the folders (a unit test checks).
 */
export const shippedUnitCardIcons: ReadonlySet<number> = new Set<number>([]);

/** The card picture of a unit in the app's own icon set, or undefined when none ships. */
export function unitCardIconAsset(unitId: number, brightness: 'light' | 'dark'): string | undefined {
  return shippedUnitCardIcons.has(unitId) ? `assets/svg_icons/unit_card/unit_temp/${brightness}/${unitId}.svg` : undefined;
}
