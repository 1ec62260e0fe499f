// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Const } from '../../../common/config/const';
import { remoteValues, resetRemoteValues } from '../../../common/config/remote-values';
import { NEVER } from 'rxjs';
import { locator } from '../../../common/di/container';
import { StandInPortsProvider, standInAppServices } from '../testing/stand-in-ports';
import { LoadingHelper, LoadingStatus } from '../../../data/downloads/loading-helper';
import { ILocalRepository } from '../../../domain/repositories/i-local-repository';
import { TrainingPriority } from '../../../domain/entities/training-priority';
import { Locale } from '../../../common/texts/locale';
import { S } from '../../../generated/l10n';
import { resetTexts } from '../../../generated/testing/texts-testing';
import { adConfigDefault, AdTypeEnum } from '../../../common/config/ads-config';
import { testUnit } from '../../blocs/home/testing/home-test-kit';
import { ClickOnUnitEvent } from '../../blocs/home/unit-grid-events';
import type { UnitGridBlocWithRepetition } from '../../blocs/home/unit-grid-bloc-with-repetition';
import { IAdManagerToken, type IAdManager, type ShowAdsOptions } from '../../managers/ads/i-ad-manager';
import { LocaleProvider } from '../../resources/intl/locale-provider';
import { TextsContext } from '../../resources/intl/localization-scope';
import { resetSvgPictureHelper } from '../../widgets/svg-picture-helper';
import { UnitGridTile } from './unit-grid-tile';

/**
 * Both arrays outlive a single test and the fakes push into them directly, so the setup empties
 * them in place rather than replacing them.
 */
const consulted: { placement: string; adType: AdTypeEnum; detail?: string }[] = [];
const sent: unknown[] = [];
/**
 * A tap reaches the holder through `add` alone, so that one method is enough; the cast hides that
 * the other members are absent.
 */
const holder = { add: (event: unknown) => void sent.push(event) } as unknown as UnitGridBlocWithRepetition;

class RecordingAdManager implements IAdManager {
  async initialise(): Promise<void> {}
  /**
   * Records the consultation, then answers at once as if there were no ad to show. `onNone`
   * carries the tile's continuation, so without that call the click event of a downloaded unit
   * would not reach `sent`.
   */
  showAds(placement: string, adType: AdTypeEnum, options: ShowAdsOptions = {}): void {
    consulted.push({ placement, adType, detail: options.placeDetailedUnits });
    options.onNone?.();
  }
}

/**
 * The texts load before the render, so a test that awaits this can query the tile right away.
 */
async function renderTile(tile: ReactNode) {
  const texts = await S.load(new Locale('en'));
  // The home page's services over the fakes the check registered.
  const services = standInAppServices({
    // The tile itself reads only `unitStart` from these services. The repository is fetched when
    // the tile first renders and the ad manager only when a tap consults it, so both must be
    // registered before `renderTile` is called.
    homeScreen: () => ({
      analytics: { homePageClicks: async () => undefined, testPageEvent: async () => undefined },
      lastLearnedUnitId: () => -1,
      unitLoadingStream: NEVER,
      unitStart: { repository: locator.get(ILocalRepository), ads: () => locator.get(IAdManagerToken) },
    }),
  });
  render(
    <TextsContext.Provider value={{ texts, locale: new Locale('en'), provider: new LocaleProvider() }}>
      <StandInPortsProvider services={services}>{tile}</StandInPortsProvider>
    </TextsContext.Provider>,
  );
}

beforeEach(() => {
  resetTexts();
  consulted.length = 0;
  sent.length = 0;
  remoteValues.adsConfig = adConfigDefault;
  Const.basePath = '/data';
  resetSvgPictureHelper();
  locator.registerLazySingleton(IAdManagerToken, () => new RecordingAdManager());
  // The fixed '2/3' ends up in the placement detail, which is how unit 12 gives
  // `unit12_start_group2/3`.
  locator.registerLazySingleton(ILocalRepository, () => ({ countCurrentGroupOfWords: async () => '2/3' }) as unknown as ILocalRepository);
});

afterEach(async () => {
  // Unmounts the tile first, while the texts, settings and services it was rendered with are still
  // in place.
  cleanup();
  resetTexts();
  Const.reset();
  resetRemoteValues();
  // Drops the registrations, so that the next setup can register its own fakes.
  await locator.reset();
});

/** A tile is named as it reads: the unit's name first, then what else it shows. */
const tile = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}(, |$)`) });

describe('unit grid tile', () => {
  // An index divisible by four picks the first placement: 8 % 4 is 0, while 9 % 4 is 1. The ad
  // type comes from the default ads config assigned in the setup.
  it.each([
    [8, 'firstUnitStart', AdTypeEnum.none],
    [9, 'unitStart', AdTypeEnum.rewarded],
  ])('a downloaded unit with order index %i consults %s before its lesson', async (index, placement, adType) => {
    const unit = testUnit(12, { loaded: true, index });
    await renderTile(<UnitGridTile unit={unit} width={160} height={174} isCurrent={false} holder={holder} downloads={undefined} />);
    fireEvent.click(tile('Einheit 12'));
    // The placement detail is fetched through promises, so the event arrives some microtasks after
    // the click.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(consulted).toEqual([{ placement, adType, detail: 'unit12_start_group2/3' }]);
    expect(sent[0]).toEqual(new ClickOnUnitEvent(unit));
  });

  it('sends a unit without media to the holder at once, without an ad', async () => {
    await renderTile(<UnitGridTile unit={testUnit(3)} width={160} height={174} isCurrent={false} holder={holder} downloads={undefined} />);
    fireEvent.click(tile('Einheit 3'));
    // No waiting here: without media on the device the tap calls `add` synchronously.
    expect(sent).toHaveLength(1);
    expect(consulted).toEqual([]);
  });

  it('takes a download that finished in this run as media on the device', async () => {
    // The unit's own flag is not set; the finished entry under its id 3 is what makes the tile
    // count as loaded, and so the tap goes through the ad consultation.
    const downloads = new Map([[3, new LoadingHelper(3, LoadingStatus.loaded)]]);
    await renderTile(<UnitGridTile unit={testUnit(3)} width={160} height={174} isCurrent={false} holder={holder} downloads={downloads} />);
    expect(tile('Einheit 3').getAttribute('aria-busy')).toBeNull();
    fireEvent.click(tile('Einheit 3'));
    await waitFor(() => expect(consulted.map((entry) => entry.placement)).toEqual(['unitStart']));
  });

  it('rings a bell and draws the accent border on a unit marked for training, also when it is not the current one', async () => {
    await renderTile(<UnitGridTile unit={testUnit(5, { priority: TrainingPriority.hard })} width={160} height={174} isCurrent={false} holder={holder} downloads={undefined} />);
    const marked = tile('Einheit 5');
    expect(marked.querySelector('[data-bell]')).not.toBeNull();
    // `isCurrent` is false here, so the accent colour can come only from the training priority.
    expect(marked.style.borderColor).toBe('#ffae2f');
  });

  it('shows the dot ring while downloading and nothing reacts on a placeholder', async () => {
    // Progress counts in quarters: 2 times 25 gives the 50% expected below.
    const downloads = new Map([[3, new LoadingHelper(3, LoadingStatus.loading, 2)]]);
    await renderTile(
      <>
        <UnitGridTile unit={testUnit(3)} width={160} height={174} isCurrent={false} holder={holder} downloads={downloads} />
        <UnitGridTile unit={null} width={160} height={174} isCurrent={false} holder={holder} downloads={downloads} />
      </>,
    );
    expect(screen.getByRole('progressbar', { name: 'Download 50%' })).toBeTruthy();
    // The download running shows in the tile's name, after the unit's name.
    expect(tile('Einheit 3').getAttribute('aria-label')).toMatch(/^Einheit 3, .*Download 50%$/);
    // Busy while the download runs: a tap then starts nothing.
    expect(tile('Einheit 3').getAttribute('aria-busy')).toBe('true');
    // The placeholder is a plain div hidden from assistive technology, so the real tile is the
    // only button found.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
