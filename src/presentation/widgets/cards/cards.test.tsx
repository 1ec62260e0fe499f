// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ConfigReader } from '../../../common/config/config-reader';
import { resetAppConfigCache } from '../../../common/config/app-config';
import { Const } from '../../../common/config/const';
import { CrashHelper } from '../../../common/services/crash-helper';
import { logger } from '../../../common/logger';
import { DetailedSkillProgress } from '../../../domain/entities/detailed-skill-progress';
import { Word } from '../../../domain/entities/word';
import { WrdDifficulty } from '../../../domain/entities/wrd-difficulty';
import { AnswerStatus } from '../../../models/lesson-enums';
import { resetScreenValues } from '../../resources/screen-values';
import { AnswerInfo, BorderType, CardEvent, CardState } from '../../blocs/exercise-kit/card-values';
import { ImageCardWidget, TextCardWidget } from './card-widget';
import { ImageTextCard } from './listening-answer-card';
import { MatchImageCard } from './match-image-card';
import { MatchTextCard } from './match-text-card';
import { servicesWrapper, standInAppServices } from '../../screens/testing/stand-in-ports';

/**
 * Word 7 of unit 2, whose translation "Katze" is the name the answer cards are found by. Without
 * an argument it is an ordinary word; passing a spelling makes it a hieroglyph word.
 */
const word = (hieroglyphs: string | null = null) => new Word(7, 2, 'neko', 'Katze', WrdDifficulty.easy, DetailedSkillProgress.forWord(7, 2), hieroglyphs);

/**
 * The key and value pairs given to `setCustomKey`, for example `['wordID', '7']`; emptied before
 * each check.
 */
let reports: unknown[][];
/**
 * Created anew before each check. The wrappers are built while the module loads, when this is
 * still unassigned, so they take a function that reads it later.
 */
let crashHelper: CrashHelper;
// A device without content files, unless a check gives its own.
const wrapper = servicesWrapper(standInAppServices({ crashHelper: () => crashHelper }));

beforeEach(() => {
  // With "en" as the language, the picture card's rule for the first Japanese units does not apply
  // in these checks.
  ConfigReader.installConfig({ defaultLang: 'en' });
  resetAppConfigCache();
  Const.basePath = '/data';
  resetScreenValues();
  reports = [];
  crashHelper = new CrashHelper({
    recordError: async () => undefined,
    // `void` drops the new length returned by `push`, so the promise resolves to undefined.
    setCustomKey: async (...args: unknown[]) => void reports.push(args),
    log: async () => undefined,
  });
});

afterEach(() => {
  // Unmounting comes first, so no card is still mounted when the constants are reset.
  cleanup();
  Const.reset();
});

describe('first-design cards', () => {
  it('a removed match card is invisible but keeps its place and still reports taps', () => {
    const onTap = vi.fn();
    render(<MatchTextCard text="Katze" event={new CardEvent(1, CardState.remove)} onTap={onTap} topRounded narrow verticalPadding={0} />, { wrapper });
    const card = screen.getByRole('button', { name: 'Katze' });
    // The card is hidden by opacity alone, which is why the role query above still finds it and
    // the click below still reaches its handler.
    expect(card.style.opacity).toBe('0');
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The third `CardEvent` argument marks the event as current. The position is 0 in each row, so
  // that mark is what decides between 111 and 103.
  it.each([
    ['in focus', new CardEvent(0, CardState.rightAnswer, true), '111px'],
    ['right but not marked current', new CardEvent(0, CardState.rightAnswer), '103px'],
    ['without an event', undefined, '103px'],
  ])('the question picture at position 0 is larger only %s', (_case, event, height) => {
    render(<MatchImageCard index={0} item={word()} event={event} onTap={() => undefined} label="neko" />, { wrapper });
    expect(screen.getByRole('button', { name: 'neko' }).style.blockSize).toBe(height);
  });

  it('a picture card of a hieroglyph word shows the picture only; an ordinary word its translation under it', () => {
    const { rerender } = render(<ImageTextCard index={0} answerInfo={new AnswerInfo(word('猫'))} onTap={() => undefined} />, { wrapper });
    // The button's name comes from its `aria-label`, so it is found as "Katze" although it holds
    // no text.
    expect(screen.getByRole('button', { name: 'Katze' }).textContent).toBe('');
    rerender(<ImageTextCard index={0} answerInfo={new AnswerInfo(word(), AnswerStatus.wrong)} onTap={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Katze' }).textContent).toBe('Katze');
  });

  it('a picture that is not on the device is reported under the card label and replaced by a box', async () => {
    render(<ImageTextCard index={0} answerInfo={new AnswerInfo(word())} onTap={() => undefined} />, { wrapper });
    // The URL lookup is asynchronous and the report is sent from an effect after it has failed, so
    // the check has to wait for it.
    await vi.waitFor(() => expect(reports).toContainEqual(['exercise', 'ListeningAnswerCard']));
    expect(reports).toContainEqual(['wordID', '7']);
    expect(document.querySelector('[data-picture-missing]')).not.toBeNull();
  });
});

describe('second-design card frame', () => {
  it('dims a disabled card with a veil and keeps the frame of an empty text', () => {
    const { container, rerender } = render(<TextCardWidget text="" isEnabled={false} borderType={BorderType.current} />, { wrapper });
    const frame = container.querySelector('[data-border]') as HTMLElement;
    expect(frame.dataset.border).toBe('current');
    expect(frame.style.borderColor).toBe('var(--scheme-primary)');
    // A card drawn anew shows its colour at once; only a change of kind fades.
    expect(frame.style.transition).toBe('none');
    expect(frame.querySelector('[aria-hidden="true"]')).not.toBeNull();
    // Rerendering keeps the same card instance, so it notices the change from `current` to `right`
    // and starts the fade. A separate render would begin with no transition.
    rerender(<TextCardWidget text="" isEnabled borderType={BorderType.right} />);
    expect(frame.style.borderColor).toBe('var(--progress-color)');
    expect(frame.style.transition).toBe('border-color 400ms');
    expect(frame.querySelector('[aria-hidden="true"]')).toBeNull();
  });
});

describe('a picture that is on the device but cannot be decoded', () => {
  // The file is there (it has a URL) but the browser cannot decode it: the image fires "error".
  const urls = { urlFor: async (path: string) => `blob:${path}`, cachedUrl: () => undefined, release: () => undefined, onChange: () => () => undefined };
  // `mediaUrls` hands out the same object on each call. The picture hook has it as an effect
  // dependency, so a new object per call would repeat the lookup after every render.
  const withPictures = servicesWrapper(standInAppServices({ mediaUrls: () => urls, crashHelper: () => crashHelper }));

  // The last column says whether a crash report is expected besides the log line: the first design
  // sends one, the second design just logs.
  it.each([
    ['first design, reported under the card label', () => <ImageTextCard index={0} answerInfo={new AnswerInfo(word())} onTap={() => undefined} />, true],
    ['second design, logged', () => <ImageCardWidget imagePath="/data/media/2/images/7.jpg" isEnabled borderType={BorderType.current} />, false],
  ])('%s: the card shows its missing-picture state', async (_what, card, reported) => {
    // Capturing starts before the render, so no line logged while the card is mounting is missed.
    const log = logger.capture();
    const { container } = render(card(), { wrapper: withPictures });
    const picture = await vi.waitFor(() => {
      const found = container.querySelector('img');
      if (!found) throw new Error('no picture yet');
      return found;
    });
    // Until the error event the picture counts as shown, which proves that the box found later is
    // caused by that event.
    expect(container.querySelector('[data-picture-missing]')).toBeNull();
    // The event is fired by hand to stand for a failed decode. It leads to `undecodable`, which
    // remembers the URL as broken, and the next render swaps the image for the box.
    fireEvent.error(picture);
    await vi.waitFor(() => expect(container.querySelector('[data-picture-missing]')).not.toBeNull());
    expect(container.querySelector('img')).toBeNull();
    log.stop();
    // Both designs log the path through the shared picture hook, so the file name is looked for in
    // either case.
    expect(log.lines.some((line) => line.level === 'error' && line.message.includes('7.jpg'))).toBe(true);
    if (reported) {
      await vi.waitFor(() => expect(reports).toContainEqual(['exercise', 'ListeningAnswerCard']));
      expect(reports).toContainEqual(['wordID', '7']);
    }
  });
});
