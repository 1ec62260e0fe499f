import { beforeAll, describe, expect, it } from 'vitest';
import { Locale } from '../../../common/texts/locale';
import { S } from '../../../generated/l10n';
import {
  ConnectionErrorSplashScreenState,
  ConnectionEstablishedState,
  LoadingCompleted,
  ServerErrorSplashScreenState,
  ShowSelectLanguageDialogState,
  StandardSplashState,
  UpdatingSplashScreenState,
  isOfflineState,
  type SplashScreenState,
} from './splash-state';
import { splashLookOf, splashStatusText, type SplashLook } from './splash-status-text';

beforeAll(() => S.load(new Locale('en')));

describe('the loading screen look of each state', () => {
  const cases: Array<[string, SplashScreenState, SplashLook, (s: S) => string]> = [
    ['standard', new StandardSplashState(), 'working', (s) => s.wait_updating_themes],
    ['language question', new ShowSelectLanguageDialogState(), 'working', (s) => s.wait_updating_themes],
    ['updating', new UpdatingSplashScreenState(), 'working', (s) => s.wait_updating_themes],
    ['connection back', new ConnectionEstablishedState(), 'working', (s) => s.wait_updating_themes],
    ['loading completed', new LoadingCompleted(), 'working', (s) => s.wait_updating_themes],
    ['connection error', new ConnectionErrorSplashScreenState(), 'connectionError', (s) => s.network_dialog_title],
    ['server error', new ServerErrorSplashScreenState(), 'serverError', (s) => `//${s.server_update}.\n ${s.wait_several_mins}.`],
  ];

  it.each(cases)('%s: one look for states that show the same status line and progress', (_name, state, look, text) => {
    expect(splashLookOf(state)).toBe(look);
    expect(splashStatusText(state, S.current)).toBe(text(S.current));
    // The progress block hides in the offline looks alone.
    expect(look !== 'working').toBe(isOfflineState(state));
  });
});
