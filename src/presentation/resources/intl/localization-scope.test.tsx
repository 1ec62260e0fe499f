// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Const } from '../../../common/config/const';
import { AppLocalizationDelegate } from '../../../generated/app-localization-delegate';
import { Locale } from '../../../common/texts/locale';
import { _deferredLibraries, installCatalogueForTests } from '../../../generated/intl/messages-all';
import { fakeCatalogue, resetTexts } from '../../../generated/testing/texts-testing';
import { LocaleProvider } from './locale-provider';
import { LocalizationScope } from './localization-scope';
import { useTexts } from './use-texts';
import { resetLocaleState } from './testing/locale-reset';

const delegate = new AppLocalizationDelegate();

/**
 * Counts runs of a state initializer, that is, how often `Root` is mounted rather than how often
 * it is drawn.
 */
let holdersCreated = 0;

function Lesson() {
  const texts = useTexts();
  return (
    <>
      <h1>{texts.exercise_number(2, 6)}</h1>
      <button type="button">{texts.next}</button>
    </>
  );
}

function Root({ provider, device }: { provider: LocaleProvider; device: string }) {
  // Stands in for an app-wide state holder that must outlive a language switch.
  useState(() => ++holdersCreated);
  // The double arrow is needed because React calls a function passed to `useState` and keeps its
  // result. Here the result is itself a function, which stays the same object on every redraw of
  // `Root`.
  const [deviceLocales] = useState(() => () => [Locale.parse(device)]);
  return (
    <LocalizationScope provider={provider} deviceLocales={deviceLocales} delegate={delegate}>
      <Lesson />
    </LocalizationScope>
  );
}

beforeEach(() => {
  resetLocaleState();
  holdersCreated = 0;
  // German has both texts of `Lesson`, whereas Arabic leaves out `exercise_number`; several cases
  // below rely on that gap.
  installCatalogueForTests('de', fakeCatalogue('de', { next: 'Weiter', exercise_number: (X: number, Y: number) => `Übung ${X} von ${Y}` }));
  installCatalogueForTests('ar', fakeCatalogue('ar', { next: 'التالى' }));
});

// The trees are unmounted first, so no mounted component is still reading texts when they are
// reset.
afterEach(() => {
  cleanup();
  resetTexts();
});

describe('LocalizationScope', () => {
  it('shows the device language and switches every text when the interface language changes', async () => {
    const provider = new LocaleProvider();
    render(<Root provider={provider} device="de-AT" />);
    // The catalogue is loaded asynchronously, so the first look has to wait for the button;
    // afterwards the heading can be read directly.
    expect(await screen.findByRole('button', { name: 'Weiter' })).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe('Übung 2 von 6');
    expect(document.documentElement.lang).toBe('de');

    // `setLocale` resolves only after its listeners have been called, and `act` then flushes the
    // redraw, so the checks that follow need no waiting.
    await act(() => provider.setLocale(new Locale('ar')));

    expect(screen.getByRole('button', { name: 'التالى' })).toBeTruthy();
    // Arabic lacks this key here: the English text stands in.
    expect(screen.getByRole('heading').textContent).toBe('Exercise 2 of 6');
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ar');
    expect(Const.lang).toBe('ar');
    // The switch must redraw the tree in place. Remounting it, for instance under a new key, would
    // run the initializer again and lose the state held in it.
    expect(holdersCreated).toBe(1);

    await act(() => provider.setLocale(new Locale('de')));
    expect(screen.getByRole('button', { name: 'Weiter' })).toBeTruthy();
    expect(document.documentElement.dir).toBe('ltr');
  });

  it('draws the texts once when the start confirms the language already shown', async () => {
    let drawn = 0;
    // The element for this component is created once, outside the scope, so a redraw of the scope
    // alone passes React the same element and does not draw it again. Beyond the first draw, the
    // counter moves when the texts it reads change or when it is remounted.
    function Counted() {
      drawn++;
      return <button type="button">{useTexts().next}</button>;
    }
    // The saved settings are read after the first texts are shown, as at a real start.
    const provider = new LocaleProvider({ readSettings: () => new Promise((resolve) => setTimeout(() => resolve({ language: 'de' }), 20)) });
    const deviceLocales = () => [Locale.parse('de-AT')];
    render(
      <LocalizationScope provider={provider} deviceLocales={deviceLocales} delegate={delegate}>
        <Counted />
      </LocalizationScope>,
    );
    // The texts can be on screen before the settings read has answered, since that takes 20 ms.
    // The 60 ms wait that follows outlasts it, so the provider has finished its own load by the
    // time the draws are counted.
    expect(await screen.findByRole('button', { name: 'Weiter' })).toBeTruthy();
    // The device locale is handed to the provider at start; its texts arrive after the first ones.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    expect(provider.locale.languageCode).toBe('de');
    // The saved `de` plays no part, as the device is not in the taught language. The provider
    // settles on the language already shown, and that must not cause a second draw.
    expect(drawn).toBe(1);

    await act(() => provider.setLocale(new Locale('ar')));
    expect(screen.getByRole('button', { name: 'التالى' })).toBeTruthy();
    // Exactly one more draw for a real change: not one for the locale and another for its texts.
    expect(drawn).toBe(2);
  });

  it('draws its texts in its first render when the catalogues they need are already fetched, and waits for them when not', async () => {
    // English is fetched along with German because it supplies any text that the German catalogue
    // lacks.
    await Promise.all([_deferredLibraries.de(), _deferredLibraries.en()]);
    const { unmount } = render(<Root provider={new LocaleProvider()} device="de-AT" />);
    // No effect has run yet: the texts were there when the scope was first drawn.
    expect(screen.getByRole('button', { name: 'Weiter' })).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe('Übung 2 von 6');
    expect(document.documentElement.lang).toBe('de');
    // The German tree has to go first, or its button would still be found when the Arabic start is
    // expected to show none.
    unmount();

    // Arabic has not been fetched: nothing shows until it has.
    resetLocaleState();
    installCatalogueForTests('ar', fakeCatalogue('ar', { next: 'التالى' }));
    render(<Root provider={new LocaleProvider()} device="ar-EG" />);
    // `queryByRole` gives null when there is no match, where `getByRole` would throw. It is asked
    // right after the render, before the fetch can finish.
    expect(screen.queryByRole('button')).toBeNull();
    expect(await screen.findByRole('button', { name: 'التالى' })).toBeTruthy();
    expect(document.documentElement.dir).toBe('rtl');
  });

  it('gives an English stand-in drawn in the first render its own direction before that frame is shown', async () => {
    installCatalogueForTests('ar', fakeCatalogue('ar', { next: 'التالى' }));
    // With both catalogues fetched, the first render already has its texts, so the first commit is
    // the one to inspect.
    await Promise.all([_deferredLibraries.ar(), _deferredLibraries.en()]);
    // Rendered as the app renders, outside act: the page as it is right after the commit, before
    // the effects that run after the frame, is what the first frame shows.
    const reactGlobals = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const previous = reactGlobals.IS_REACT_ACT_ENVIRONMENT;
    // While this flag is set, React expects updates to be wrapped in `act`, which would also run
    // the later effects and hide the state being tested.
    reactGlobals.IS_REACT_ACT_ENVIRONMENT = false;
    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container);
    try {
      const firstFrame = await new Promise<{ dir: string; heading: string; button: string }>((resolve) => {
        // Mutation callbacks run as microtasks right after the DOM changes, so this sees the page
        // as the commit left it, ahead of effects put off to a later task.
        const observer = new MutationObserver(() => {
          const heading = container.querySelector('h1');
          const button = container.querySelector('button');
          // A change that has not yet brought in both elements is passed over; the observer stays
          // connected for the next one.
          if (!heading || !button) return;
          observer.disconnect();
          // The values are read out as strings at once. Keeping the elements instead would show
          // whatever later effects made of them.
          resolve({ dir: document.documentElement.dir, heading: heading.style.getPropertyValue('unicode-bidi'), button: button.style.getPropertyValue('unicode-bidi') });
        });
        // Observation starts before the render, so the first commit cannot be missed.
        observer.observe(container, { childList: true, subtree: true });
        root.render(<Root provider={new LocaleProvider()} device="ar-EG" />);
      });
      expect(firstFrame).toEqual({ dir: 'rtl', heading: 'plaintext', button: '' });
    } finally {
      root.unmount();
      container.remove();
      // Restored even when the check fails, since the flag is global and the other cases render
      // through `act`.
      reactGlobals.IS_REACT_ACT_ENVIRONMENT = previous;
    }
  });

  it('lays a right-to-left device language out from the first frame', async () => {
    render(<Root provider={new LocaleProvider()} device="ar-EG" />);
    expect(await screen.findByRole('button', { name: 'التالى' })).toBeTruthy();
    expect(document.documentElement.dir).toBe('rtl');
  });

  it('gives an English stand-in its own direction on a right-to-left page, and takes it back when the text is the catalogue\'s own', async () => {
    const provider = new LocaleProvider();
    render(<Root provider={provider} device="ar-EG" />);
    expect(await screen.findByRole('button', { name: 'التالى' })).toBeTruthy();
    // The heading's text is the English stand-in; the button's is Arabic.
    await vi.waitFor(() => expect(screen.getByRole('heading').style.getPropertyValue('unicode-bidi')).toBe('plaintext'));
    expect(screen.getByRole('button').style.getPropertyValue('unicode-bidi')).toBe('');

    // German has its own heading text and the page turns left to right, so the mark set for Arabic
    // must be removed again.
    await act(() => provider.setLocale(new Locale('de')));
    expect(screen.getByRole('heading').textContent).toBe('Übung 2 von 6');
    await vi.waitFor(() => expect(screen.getByRole('heading').style.getPropertyValue('unicode-bidi')).toBe(''));
    // Going back to Arabic shows that the mark is set anew and not just once per element.
    await act(() => provider.setLocale(new Locale('ar')));
    await vi.waitFor(() => expect(screen.getByRole('heading').style.getPropertyValue('unicode-bidi')).toBe('plaintext'));
    // The same English text on a left-to-right page needs nothing.
    installCatalogueForTests('fr', fakeCatalogue('fr', { next: 'Suivant' }));
    await act(() => provider.setLocale(new Locale('fr')));
    expect(screen.getByRole('heading').textContent).toBe('Exercise 2 of 6');
    await vi.waitFor(() => expect(screen.getByRole('heading').style.getPropertyValue('unicode-bidi')).toBe(''));
  });

  it('shows English to a device language without a catalogue', async () => {
    render(<Root provider={new LocaleProvider()} device="fil-PH" />);
    expect(await screen.findByRole('button', { name: 'Next' })).toBeTruthy();
    // The page has to name the language actually shown: `fil` resolves to `en`, and the attribute
    // follows the result rather than the device's tag.
    expect(document.documentElement.lang).toBe('en');
  });
});
