import { describe, expect, it, vi } from 'vitest';
import { ShowForciblyUpdateDialogState, StartAppState, StarterCubit, StarterInitial } from './starter-cubit';

describe('StarterCubit', () => {
  it.each([
    ['5.6.0', '5.6.0', StartAppState],
    ['5.5.9', '5.6.0', ShowForciblyUpdateDialogState],
    ['5.10.0', '6.0.0', ShowForciblyUpdateDialogState],
    ['6.0.0', '5.10.0', StartAppState],
  ])('installed %s against the minimum %s decides once for %o', async (installed, minimum, expected) => {
    const cubit = new StarterCubit({ installedVersion: async () => installed, minimumVersion: () => minimum });
    expect(cubit.state).toBeInstanceOf(StarterInitial);
    const states: unknown[] = [];
    cubit.stream.subscribe((state) => states.push(state));
    await vi.waitFor(() => expect(states).toHaveLength(1));
    expect(states[0]).toBeInstanceOf(expected);
  });
});
