// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Locale } from '../../../common/texts/locale';
import { S } from '../../../generated/l10n';
import { resetTexts } from '../../../generated/testing/texts-testing';
import { CardStatus } from '../../blocs/home/card-status';
import { LocaleProvider } from '../../resources/intl/locale-provider';
import { TextsContext } from '../../resources/intl/localization-scope';
import { IndicatorStatusWidget } from './indicator-status-widget';

let texts: S;
let rerender: (ui: ReactNode) => void;

function badge(status: CardStatus, value: number): ReactNode {
  return (
    <TextsContext.Provider value={{ texts, locale: new Locale('en'), provider: new LocaleProvider() }}>
      <IndicatorStatusWidget status={status} value={value} />
    </TextsContext.Provider>
  );
}

/** The ring's drawn share (0 to 1), its opacity and the icon on screen. */
function drawn() {
  const element = screen.getByRole('progressbar');
  const arc = element.querySelectorAll('circle')[1];
  const circumference = Number(arc.getAttribute('stroke-dasharray'));
  const share = 1 - Number(arc.getAttribute('stroke-dashoffset')) / circumference;
  const ring = element.querySelector('svg') as SVGElement;
  const icon = element.querySelector('[data-icon], img')!;
  return { share: Math.round(share * 100) / 100, ringOpacity: ring.style.opacity, icon: icon.getAttribute('data-icon') ?? icon.getAttribute('src') };
}

beforeEach(async () => {
  resetTexts();
  texts = await S.load(new Locale('en'));
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetTexts();
});

describe('unit card badge', () => {
  it('fills the ring in quarters, then fills it, fades it out and brings it back empty with the play icon', () => {
    ({ rerender } = render(badge(CardStatus.download, 1)));
    expect(drawn().share).toBe(0.25);
    rerender(badge(CardStatus.download, 3));
    expect(drawn().share).toBe(0.75);

    rerender(badge(CardStatus.downloaded, 1));
    expect(drawn()).toMatchObject({ share: 1, ringOpacity: '0' });
    expect(drawn().icon).toContain('download_icon');
    act(() => void vi.advanceTimersByTime(300));
    expect(drawn()).toMatchObject({ share: 0, ringOpacity: '1' });
    expect(drawn().icon).toContain('play_icon');
    expect(screen.getByRole('progressbar').getAttribute('aria-label')).toBe('Start');
  });

  it('moves back to empty after a failed download and keeps the download icon', () => {
    ({ rerender } = render(badge(CardStatus.download, 3)));
    rerender(badge(CardStatus.download, 0));
    act(() => void vi.advanceTimersByTime(300));
    expect(drawn().share).toBe(0);
    expect(drawn().icon).toContain('download_icon');
  });

  it('starts a new badge at its current values: mid-download in quarters, a finished download empty', () => {
    ({ rerender } = render(badge(CardStatus.download, 2)));
    expect(drawn().share).toBe(0.5);
    cleanup();
    render(badge(CardStatus.downloaded, 1));
    expect(drawn()).toMatchObject({ share: 0, ringOpacity: '1' });
  });

  it('shows a completed unit with a full ring and its own coloured icon', () => {
    render(badge(CardStatus.completed, 1));
    expect(drawn().share).toBe(1);
    expect(drawn().icon).toContain('completed_icon');
    expect(screen.getByRole('progressbar').getAttribute('aria-label')).toBe('Topic completed');
  });
});
