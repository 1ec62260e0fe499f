// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Locale } from '../../../common/texts/locale';
import { S } from '../../../generated/l10n';
import type { LocaleProvider } from '../../resources/intl/locale-provider';
import { TextsContext } from '../../resources/intl/localization-scope';
import { LanguageItemModel, LoadedState, SelectLanguageCubit } from './select-language-cubit';
import { SelectLanguageDialog } from './select-language-dialog';

beforeAll(async () => {
  await S.load(new Locale('en'));
});
afterEach(cleanup);

function open() {
  const setLocale = vi.fn(async (_locale: Locale) => undefined);
  const close = vi.fn();
  const provider = { setLocale } as unknown as LocaleProvider;
  render(
    <TextsContext.Provider value={{ texts: S.current, locale: new Locale('en'), provider }}>
      <SelectLanguageDialog close={close} />
    </TextsContext.Provider>,
  );
  const card = (nativeName: string) => screen.getByRole('button', { name: new RegExp(`^${nativeName}`) });
  const continueButton = () => screen.getByRole('button', { name: 'Continue' });
  return { setLocale, close, card, continueButton };
}

describe('SelectLanguageCubit', () => {
  it('offers the 53 rows of the tables in table order, without the taught language, nothing selected', () => {
    const cubit = new SelectLanguageCubit();
    const codes = cubit.state.languages.map((item) => item.code);
    expect(codes).toHaveLength(53);
    expect(codes.slice(0, 7)).toEqual(['ar', 'hy', 'az', 'be', 'bg', 'zh_CN', 'zh_TW']);
    expect(codes).not.toContain('en');
    expect(cubit.state.selected).toBeUndefined();
    expect(cubit.state.languages[5].flagPath).toBe('assets/flags/zh.svg');
  });

  it('selecting the row already selected emits nothing new; the flag path takes no part in equality', () => {
    const cubit = new SelectLanguageCubit();
    const states: unknown[] = [];
    cubit.stream.subscribe((state) => states.push(state));
    const german = cubit.state.languages.find((item) => item.code === 'de')!;
    cubit.selectLanguage(german);
    cubit.selectLanguage(new LanguageItemModel(german.englishName, german.nativeName, 'elsewhere.svg', 'de'));
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(LoadedState);
  });
});

describe('SelectLanguageDialog', () => {
  it('draws the first cards with the dialog and then every language, in table order', async () => {
    open();
    const cards = () => screen.getAllByRole('button', { pressed: false });
    await vi.waitFor(() => expect(cards()).toHaveLength(53));
    expect(cards()[0].textContent).toMatch(/^العربية/);
    expect(cards()[52].textContent).toBe(new SelectLanguageCubit().state.languages[52].nativeName + new SelectLanguageCubit().state.languages[52].englishName);
  });

  it('Continue is disabled and does nothing before a card is tapped', () => {
    const { continueButton, close, setLocale } = open();
    expect((continueButton() as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(continueButton());
    expect(close).not.toHaveBeenCalled();
    expect(setLocale).not.toHaveBeenCalled();
  });

  it('of two cards tapped in turn only the second stays selected, and Continue returns its code', async () => {
    const { card, continueButton, close, setLocale } = open();
    fireEvent.click(card('Deutsch'));
    fireEvent.click(card('Français'));
    expect(card('Deutsch').getAttribute('aria-pressed')).toBe('false');
    expect(card('Français').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(continueButton());
    await waitFor(() => expect(close).toHaveBeenCalledWith('fr'));
    expect(setLocale.mock.calls[0][0]).toMatchObject({ languageCode: 'fr' });
  });

  it.each([
    ['Norsk', 'no', { languageCode: 'nb' }],
    ['简体中文', 'zh_CN', { languageCode: 'zh', scriptCode: 'Hans' }],
    ['繁體中文', 'zh_TW', { languageCode: 'zh', scriptCode: 'Hant' }],
  ])('the row %s returns %s and switches the interface to %o', async (nativeName, code, locale) => {
    const { card, continueButton, close, setLocale } = open();
    fireEvent.click(card(nativeName));
    fireEvent.click(continueButton());
    await waitFor(() => expect(close).toHaveBeenCalledWith(code));
    expect(setLocale.mock.calls[0][0]).toMatchObject(locale);
  });

  it('stays open until the chosen language\'s texts are loaded, and closes once however often Continue is pressed', async () => {
    const { card, continueButton, close, setLocale } = open();
    let loaded!: () => void;
    setLocale.mockImplementationOnce(() => new Promise<undefined>((resolve) => (loaded = () => resolve(undefined))));
    fireEvent.click(card('Deutsch'));
    fireEvent.click(continueButton());
    fireEvent.click(continueButton());
    await Promise.resolve();
    expect(close).not.toHaveBeenCalled();
    loaded();
    await waitFor(() => expect(close).toHaveBeenCalledWith('de'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(setLocale).toHaveBeenCalledTimes(1);
  });

  it('is one Tab stop that the arrow keys, Home and End move along, End drawing the cards not drawn yet', async () => {
    const { card } = open();
    const cards = () => screen.getAllByRole('button', { pressed: false });
    const stops = () => cards().filter((each) => each.tabIndex === 0);
    expect(stops()).toHaveLength(1);
    const list = screen.getByRole('list');
    stops()[0].focus();
    // Before the later cards are drawn, End still reaches the last language.
    fireEvent.keyDown(list, { key: 'End' });
    const last = new SelectLanguageCubit().state.languages[52];
    await vi.waitFor(() => expect(document.activeElement).toBe(card(last.nativeName)));
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    expect(document.activeElement).toBe(card(last.nativeName));
    fireEvent.keyDown(list, { key: 'Home' });
    expect(document.activeElement?.textContent).toMatch(/^العربية/);
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    expect(document.activeElement).toBe(cards()[1]);
    fireEvent.keyDown(list, { key: 'ArrowUp' });
    fireEvent.keyDown(list, { key: 'ArrowUp' });
    expect(document.activeElement).toBe(cards()[0]);
    // The card last focused is the list's one stop.
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    await vi.waitFor(() => expect(stops()).toEqual([cards()[1]]));
  });
});
