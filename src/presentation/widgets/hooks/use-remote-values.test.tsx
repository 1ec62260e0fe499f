// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { remoteValueDefaults, remoteValues, resetRemoteValues, type RemoteValues } from '../../../common/config/remote-values';
import { RemoteValuesProvider, useRemoteValues } from './use-remote-values';

afterEach(() => {
  cleanup();
  resetRemoteValues();
});

function read(providing?: RemoteValues): Readonly<RemoteValues> {
  let seen: Readonly<RemoteValues> | undefined;
  function Probe() {
    seen = useRemoteValues();
    return null;
  }
  render(providing ? <RemoteValuesProvider value={providing}><Probe /></RemoteValuesProvider> : <Probe />);
  return seen!;
}

describe('the views\' remote values', () => {
  it('are the run\'s own, as start-up read them, where no provider gives others', () => {
    remoteValues.isNewHomepage = true;
    expect(read()).toBe(remoteValues);
    expect(read().isNewHomepage).toBe(true);
  });

  it('are the provider\'s where one gives them', () => {
    const given = { ...remoteValueDefaults(), surveySkip: false, appBarText: 0 };
    expect(read(given)).toBe(given);
    expect(remoteValues.surveySkip).toBe(true);
  });
});
