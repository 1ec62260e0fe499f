import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logger, type LogLine } from '../common/logger';
import type { OtaRelease, OtaReleaseRequest, OtaTextsSource } from '../platform/ota-texts';
import { Locale } from '../common/texts/locale';
import { installCatalogueForTests } from '../generated/intl/messages-all';
import { S } from '../generated/l10n';
import { fakeCatalogue, resetTexts } from '../generated/testing/texts-testing';
import { initOverTheAirTexts, updateOverTheAirTexts } from './ota-setup';
import { overTheAirTexts } from './over-the-air-texts';

const settings = { url: 'http://127.0.0.1:1/texts', sdkToken: 'token', distributionId: 'distribution' };

class ScriptedSource implements OtaTextsSource {
  readonly requests: OtaReleaseRequest[] = [];
  next: () => Promise<OtaRelease | undefined> = () => Promise.resolve(undefined);

  publish(releaseId: string, texts: Record<string, Record<string, string>>): void {
    this.next = () => Promise.resolve({ releaseId, texts: new Map(Object.entries(texts).map(([locale, byKey]) => [locale, new Map(Object.entries(byKey))])) });
  }

  fetchRelease(request: OtaReleaseRequest): Promise<OtaRelease | undefined> {
    this.requests.push(request);
    return this.next();
  }
}

let source: ScriptedSource;
let log: { lines: LogLine[]; stop: () => void };

beforeEach(() => {
  resetTexts();
  source = new ScriptedSource();
  log = logger.capture();
});

afterEach(() => {
  log.stop();
  resetTexts();
});

async function startWith(locale: string, texts: Record<string, Record<string, string>>): Promise<void> {
  initOverTheAirTexts(settings, source);
  await S.load(Locale.parse(locale));
  source.publish('7', texts);
  await updateOverTheAirTexts('1.0.0');
}

function warnings(): string[] {
  return log.lines.filter((line) => line.level === 'warning').map((line) => line.message);
}

const unsupported = (key: string) => `String '${key}' received Over-the-air for locale 'en' has unsupported placeholders.`;
const malformed = (key: string) => `String '${key}' received Over-the-air for locale 'en' has not-well formatted message.`;

describe('a downloaded text', () => {
  it.each([
    ['exercise_number', 'Übung {X} von {Y}', 'Übung 3 von 10', undefined],
    ['exercise_number', 'Still {Y} to go', 'Still 10 to go', undefined],
    ['exercise_number', '{Y} after {X}, then {X} again', '10 after 3, then 3 again', undefined],
    ['exercise_number', 'Exercise {X} of {Z}', 'Exercise 3 of 10', unsupported('exercise_number')],
    ['exercise_number', 'Exercise {x} of {y}', 'Exercise 3 of 10', unsupported('exercise_number')],
    ['exercise_number', 'Exercise {X} of {Y', 'Exercise 3 of 10', malformed('exercise_number')],
    ['exercise_number', 'Exercise {X, number} of {Y}', 'Exercise 3 of 10', malformed('exercise_number')],
    ['yes', 'Yep', 'Yep', undefined],
    ['yes', "It''s '{'fine'}'", "It's {fine}", undefined],
    ['yes', 'Yes {X}', 'Yes', unsupported('yes')],
    ['yes', 'Yes }', 'Yes', malformed('yes')],
  ])('for %s, %j, reads %j', (key, downloaded, shown, warning) => {
    return startWith('en', { en: { [key]: downloaded } }).then(() => {
      const texts = S.current as unknown as Record<string, unknown>;
      const member = texts[key];
      const value = typeof member === 'function' ? (member as (...v: number[]) => string).call(texts, 3, 10) : member;
      expect(value).toBe(shown);
      expect(warnings()).toEqual(warning ? [warning] : []);
    });
  });

  it('answers only for its own locale, found like a catalogue', async () => {
    await startWith('pt-BR', { pt: { yes: 'Sim, claro' }, de: { no: 'Nein' } });
    expect(S.current.yes).toBe('Sim, claro');
    // The German text stays with German: Portuguese answers from its own catalogue.
    expect(S.current.no).not.toBe('Nein');
  });

  it('comes before the catalogue, which still answers the other keys', async () => {
    installCatalogueForTests('de', fakeCatalogue('de', { yes: 'Ja', no: 'Nein' }));
    await startWith('de', { de: { yes: 'Jawohl' } });
    expect(S.current.yes).toBe('Jawohl');
    expect(S.current.no).toBe('Nein');
  });
});

describe('the update', () => {
  it('asks for published texts with the build settings and logs both releases', async () => {
    await startWith('en', { en: { yes: 'Yep' } });
    expect(source.requests).toEqual([{ sdkToken: 'token', distributionId: 'distribution', appVersion: '1.0.0', preRelease: false, knownReleaseId: undefined }]);
    expect(log.lines).toContainEqual({ level: 'info', message: 'Localizely updateTranslations oldReleaseId: null newReleaseId: 7' });
  });

  it('changes nothing the learner sees when it fails', async () => {
    await startWith('en', { en: { yes: 'Yep' } });
    source.next = () => Promise.reject(new Error('offline'));
    await updateOverTheAirTexts('1.0.0');
    expect(S.current.yes).toBe('Yep');
    expect(log.lines.filter((line) => line.level === 'error')).toHaveLength(1);
    expect(source.requests[1].knownReleaseId).toBe('7');
  });

  it('fails without a distribution id, logging the error', async () => {
    initOverTheAirTexts({ ...settings, distributionId: '' }, source);
    await S.load(new Locale('en'));
    await updateOverTheAirTexts('1.0.0');
    expect(source.requests).toEqual([]);
    expect(log.lines.some((line) => line.level === 'error' && line.message.includes('distribution id'))).toBe(true);
  });

  it('stays out of the lookups when the build has no address', async () => {
    initOverTheAirTexts({ ...settings, url: '' }, undefined);
    installCatalogueForTests('de', fakeCatalogue('de', { yes: 'Ja' }));
    await S.load(new Locale('de'));
    await updateOverTheAirTexts('1.0.0');
    expect(overTheAirTexts.isInitialized).toBe(false);
    expect(S.current.yes).toBe('Ja');
  });

  it('passes catalogue registrations on when it was installed before any catalogue', async () => {
    initOverTheAirTexts(settings, source);
    installCatalogueForTests('de', fakeCatalogue('de', { yes: 'Ja' }));
    await S.load(new Locale('de'));
    expect(S.current.yes).toBe('Ja');
    expect(overTheAirTexts.hasMetadata).toBe(true);
  });
});
