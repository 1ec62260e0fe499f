import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useState } from 'react';
import { unawaited } from '../../../common/errors/uncaught';
import type { Unit } from '../../../domain/entities/unit';
import { UnitListBloc } from '../../blocs/home/unit-list-bloc';
import { ShowTestPromoState, ShowUpdateDailogState, TapOnUnitCardEvent, UnitGridInitialEvent, UpdateUnitGridEvent } from '../../blocs/home/unit-list-events';
import { PreCacheSvg } from '../../managers/pre-cache-svg';
import { pushNamed } from '../../navigation/navigation';
import { useTexts } from '../../resources/intl/use-texts';
import { useThemeOld } from '../../widgets/theme-provider';
import { useBlocState } from '../../widgets/hooks/use-bloc-state';
import { assetUrl } from '../../widgets/svg-icon';
import { SvgPictureHelper } from '../../widgets/svg-picture-helper';
import { AchievementProgressWidget } from './achievement-progress-widget';
import { showSoftUpdateTip, showTestPromo } from './vocabulary-test-promo-dialog';
import { UnitCard } from './unit-card';
import { useHomeReturn, useHomeScreenServices, useScreenHolder, useUnitLoadingMap } from './use-home-services';
import { useHomePorts } from './home-ports';
import styles from './unit-list.module.css';
import serverText from '../../widgets/server-text.module.css';
import { markStart } from '../../../common/start-marks';
import { useStreamListener } from '../../widgets/hooks/use-stream-listener';
import { useDialogStack } from '../../widgets/dialogs/dialog-stack-context';

const UnitListContext = createContext<UnitListBloc | null>(null);

/** The home route of the second design: one list holder for the page, sent its first load at once. */
export function UnitListHome() {
  useEffect(() => markStart('home first render'), []);
  const services = useHomePorts();
  const holder = useScreenHolder(() => {
    const made = new UnitListBloc({ services: services.home() });
    made.add(UnitGridInitialEvent.instance);
    return made;
  });
  if (!holder) return null;
  return (
    <UnitListContext.Provider value={holder}>
      <HomeScreen />
    </UnitListContext.Provider>
  );
}

function useUnitListHolder(): UnitListBloc {
  const holder = useContext(UnitListContext);
  if (!holder) throw new Error('The home screen needs its holder above it');
  return holder;
}

/** The second home design: the flag bar, the achievement progress, one card per unit and the continue strip. */
export function HomeScreen() {
  const s = useTexts();
  const holder = useUnitListHolder();
  const theme = useThemeOld();
  const state = useBlocState(holder);
  const services = useHomeScreenServices();
  const stack = useDialogStack();
  const downloads = useUnitLoadingMap(services.unitLoadingStream);
  // Every state builds the cards anew, so each badge starts from the values of that state.
  const [build, setBuild] = useState({ state, count: 1 });
  if (build.state !== state) setBuild({ state, count: build.count + 1 });

  useEffect(() => {
    unawaited(PreCacheSvg.preCacheSvgFromAssets('assets/svg_icons/settings/all_apps_flags.svg'));
  }, []);

  useStreamListener(holder.stream, (next) => {
    if (next instanceof ShowTestPromoState) unawaited(showTestPromo(theme, services.analytics, stack));
    else if (next instanceof ShowUpdateDailogState) showSoftUpdateTip();
  });

  useHomeReturn(
    useCallback(() => {
      requestAnimationFrame(() => {
        if (!holder.isClosed) holder.add(UpdateUnitGridEvent.instance);
      });
    }, [holder]),
  );

  const continued = state.units.find((unit) => unit.unitId === services.lastLearnedUnitId());
  const barOffset = useShellBarHeight();
  return (
    <main className={styles.screen} data-home="list">
      <h1 className={styles.visuallyHidden}>{s.label_home}</h1>
      <ApplicationBar />
      <div className={styles.scroll}>
        <AchievementProgressWidget />
        {state.units.map((unit) => (
          <UnitCard key={`${build.count}-${unit.unitId}`} unit={unit} holder={holder} downloads={downloads} />
        ))}
      </div>
      {continued && <ContinueStrip unit={continued} offset={barOffset} onTap={() => holder.add(new TapOnUnitCardEvent(continued))} />}
    </main>
  );
}

/** The app bar: the taught language's flag, which opens the maker's other courses. */
export function ApplicationBar() {
  const s = useTexts();
  const services = useHomeScreenServices();
  return (
    <header className={styles.appBar}>
      <button
        type="button"
        className={styles.flagButton}
        aria-label={s.all_apps}
        onClick={() => {
          unawaited(services.analytics.homePageClicks('allApps'));
          unawaited(pushNamed('allApps', { query: { openedFrom: 'hp_button' } }));
        }}
      >
        <span className={styles.flagCircle}>{SvgPictureHelper.buildFlag()}</span>
      </button>
    </header>
  );
}

/** The strip stays above the shell's bottom bar, which sticks to the same edge. */
function useShellBarHeight(): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const measure = () => setHeight(document.querySelector('nav')?.getBoundingClientRect().height ?? 0);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return height;
}

function ContinueStrip({ unit, offset, onTap }: { unit: Unit; offset: number; onTap: () => void }) {
  const s = useTexts();
  return (
    <button type="button" className={styles.strip} style={{ insetBlockEnd: offset }} onClick={onTap}>
      <span className={styles.cardText}>
        <span className={`text-label-small ${styles.subtitle}`}>{s.continue_the_topic}</span>
        <span className={`text-label-large ${serverText.serverTextLine}`}>{unit.unitNameTrans ?? ''}</span>
      </span>
      <img src={assetUrl('assets/svg_icons/unit_card/continue_unit_icon.svg')} alt="" width={32} height={32} style={{ inlineSize: 32, blockSize: 32 }} />
    </button>
  );
}
