import type { Locator } from '@playwright/test';

/**
 * Turns each wheel by its steps (arrow keys, one row each) and taps the button in the same moment:
 * no wheel has come to rest, nor even told of its scroll, when the tap lands.
 */
export async function turnWheelsAndTap(turns: Array<[wheel: Locator, steps: number]>, button: Locator): Promise<void> {
  const wheels = await Promise.all(turns.map(async ([wheel]) => (await wheel.elementHandle())!));
  const steps = turns.map(([, count]) => count);
  const target = (await button.elementHandle())!;
  await target.evaluate(
    (tap, [elements, counts]) => {
      elements.forEach((wheel, i) => {
        const key = counts[i] > 0 ? 'ArrowDown' : 'ArrowUp';
        for (let step = 0; step < Math.abs(counts[i]); step++) wheel.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
      });
      (tap as HTMLElement).click();
    },
    [wheels, steps] as const,
  );
}
