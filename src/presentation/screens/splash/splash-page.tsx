import { useEffect, useRef, useState } from 'react';
import { Const, DeviceType } from '../../../common/config/const';
import { unawaited } from '../../../common/errors/uncaught';
import { describe, logger } from '../../../common/logger';
import { useConsentPolicyBloc } from '../../root-holders/app-holders';
import { useSplashPorts } from './splash-ports';
import { ConsentPolicyInitialEvent } from '../../blocs/consent/consent-policy-event';
import { ConsentPolicyObtainedState } from '../../blocs/consent/consent-policy-state';
import type { MainBloc } from '../../blocs/main/main-bloc';
import { LoadMainState } from '../../blocs/main/main-bloc-events';
import { replaceNamed } from '../../navigation/navigation';
import { useLocaleProvider, useTexts } from '../../resources/intl/use-texts';
import { screenSize, setScreenValues, remSize } from '../../resources/screen-values';
import { useAppTheme } from '../../widgets/theme-provider';
import { circularBorderIntermadiateLinearIndicator } from '../../widgets/animated/indicator-mixin';
import type { DialogStack } from '../../widgets/dialogs/dialog-stack';
import { useDialogStack } from '../../widgets/dialogs/dialog-stack-context';
import { FittedText } from '../../widgets/fitted-text';
import { useBlocSelection } from '../../widgets/hooks/use-bloc-state';
import { useScreenHolder } from '../../widgets/hooks/use-screen-holder';
import { useRequiredMainBloc } from '../../root-holders/use-required-main-bloc';
import { SelectLanguageCubit } from '../select-language/select-language-cubit';
import { SelectLanguageDialog } from '../select-language/select-language-dialog';
import { NoInternetDialog, type LoadingTroubleCause } from './no-internet-dialog';
import { SplashBloc } from './splash-bloc';
import { ChooseLanguageEvent, InitializeEvent } from './splash-event';
import { installChannelSnackBars, refreshOverTheAirTexts, startConsentedServices, type SplashPageServices } from './splash-run-services';
import { SplashLogo } from './splash-logo';
import {
  ConnectionEstablishedState,
  isOfflineState,
  LoadingCompleted,
  ServerErrorSplashScreenState,
  ShowSelectLanguageDialogState,
  type SplashScreenState,
} from './splash-state';
import { splashLookOf, splashLookText, type SplashLook } from './splash-status-text';
import styles from './splash-layout.module.css';

function measureScreen(): void {
  setScreenValues({ width: window.innerWidth, height: window.innerHeight });
}

/** Opens the language question over everything; closed with the back action it keeps the current language. */
async function askNativeLanguage(bloc: SplashBloc, stack: DialogStack): Promise<void> {
  const cubit = new SelectLanguageCubit();
  const code = await stack.show<string>((close) => <SelectLanguageDialog cubit={cubit} close={close} />, { name: 'selectLanguage', barrierDismissible: false, fullScreen: true });
  unawaited(cubit.close());
  bloc.add(new ChooseLanguageEvent(code ?? Const.lang));
}

/**
 * The home opens when the launch sequence ends. The vocabulary test is a page of its own that
 * replaces the loading screen, so this waits beyond the screen's life, until the first end.
 */
function openHomeWhenLaunchEnds(mainBloc: MainBloc): void {
  const subscription = mainBloc.stream.subscribe((navigation) => {
    if (!(navigation instanceof LoadMainState)) return;
    subscription.unsubscribe();
    unawaited(replaceNamed('UnitListPageRoute'));
  });
}

export interface SplashPageProps {
  /** Told when the language question opens, so what follows it can be made ready meanwhile. */
  onLanguageQuestion?: () => void;
}

/**
 * The loading screen: it settles ad consent, counts the session, asks for the native language
 * when needed, shows the content loader's progress and hands over to the launch sequence.
 */
export function SplashPage({ onLanguageQuestion }: SplashPageProps) {
  const mainBloc = useRequiredMainBloc();
  const services = useSplashPorts();
  const localeProvider = useLocaleProvider();
  const screen = useScreenHolder(() => {
    const { holder, channels, consented } = services.splash();
    const bloc = new SplashBloc(mainBloc, { ...holder, languageCodeSettled: () => localeProvider.languageCodeSettled });
    let started = false;
    // Once per loading screen: the holder starts, the run-wide listeners and the text refresh.
    const start = () => {
      if (started) return;
      started = true;
      bloc.add(new InitializeEvent());
      installChannelSnackBars(channels);
      refreshOverTheAirTexts().catch((error: unknown) => logger.error(`Over-the-air texts: ${describe(error)}`));
    };
    return { bloc, consented, start };
  }, leaveSplash);
  return screen ? <SplashScreen screen={screen} onLanguageQuestion={onLanguageQuestion} /> : null;
}

/** What the loading screen owns: its holder, what starts once consent has settled, and its start. */
interface SplashScreenParts {
  bloc: SplashBloc;
  consented: SplashPageServices['consented'];
  /** Starts the holder, the run-wide listeners and the text refresh; once, however often it is called. */
  start(): void;
}

/** The loading screen goes: the holder runs its post-loading checks (it stays open). */
function leaveSplash({ bloc }: SplashScreenParts): void {
  unawaited(bloc.dispose());
}

function SplashScreen({ screen, onLanguageQuestion }: { screen: SplashScreenParts } & SplashPageProps) {
  const mainBloc = useRequiredMainBloc();
  const { bloc, consented } = screen;
  const consentBloc = useConsentPolicyBloc();
  const stack = useDialogStack();
  // The full-screen notice and what it blames: the server while the device is online, else the connection.
  const [trouble, setTrouble] = useState<LoadingTroubleCause | null>(null);
  const launchStarted = useRef(false);
  // The loader's statuses come as states that mostly look alike: the screen draws again only when its look changes.
  const look = useBlocSelection(bloc, splashLookOf);

  // Started after the screen's first frame.
  useEffect(() => screen.start(), [screen]);

  // The device type and screen size follow the window; consent is asked for once, not on every resize.
  useEffect(() => {
    measureScreen();
    window.addEventListener('resize', measureScreen);
    return () => window.removeEventListener('resize', measureScreen);
  }, []);

  useEffect(() => {
    if (!consentBloc) return;
    let started = false;
    const subscription = consentBloc.stream.subscribe((consentState) => {
      if (started || !(consentState instanceof ConsentPolicyObtainedState)) return;
      started = true;
      unawaited(startConsentedServices(consented));
    });
    consentBloc.add(new ConsentPolicyInitialEvent());
    return () => subscription.unsubscribe();
  }, [consentBloc, consented]);

  useEffect(() => {
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const react = (next: SplashScreenState) => {
      if (isOfflineState(next)) {
        // One notice at a time, however many failures follow; it names the latest cause.
        setTrouble(next instanceof ServerErrorSplashScreenState ? 'server' : 'connection');
      } else if (next instanceof ConnectionEstablishedState) {
        setTrouble(null);
      } else if (next instanceof LoadingCompleted) {
        setTrouble(null);
        if (launchStarted.current) return;
        launchStarted.current = true;
        openHomeWhenLaunchEnds(mainBloc);
        unawaited(mainBloc.launchFromLoadingScreen());
      } else if (next instanceof ShowSelectLanguageDialogState) {
        onLanguageQuestion?.();
        // After the loading screen's frame, in a task of its own: the question is built apart
        // from the frame that draws it.
        frame = requestAnimationFrame(() => {
          timer = setTimeout(() => unawaited(askNativeLanguage(bloc, stack)), 0);
        });
      }
    };
    const subscription = bloc.stream.subscribe(react);
    return () => {
      subscription.unsubscribe();
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [bloc, mainBloc, onLanguageQuestion, stack]);

  return (
    <>
      <SplashContent look={look} />
      {trouble !== null && <NoInternetDialog cause={trouble} />}
    </>
  );
}

function SplashContent({ look }: { look: SplashLook }) {
  const s = useTexts();
  const theme = useAppTheme();
  const { width, height } = screenSize();
  const tablet = Const.deviceType !== DeviceType.mobile;
  const hideProgress = look !== 'working';
  return (
    <main className={`${styles.screen} ${styles.loadingScreen}`}>
      <SplashLogo />
      {/* Both grow past their usual height with a larger system text, rather than cut the status. */}
      <div className={styles.statusBox} style={{ minBlockSize: height / 5 }}>
        <p className={styles.statusText} role="status" style={{ minBlockSize: height / 15, paddingInline: width / 14 }}>
          <FittedText text={splashLookText(look, s)} fontSize={tablet ? 23 : 18} minFontSize={12} maxLines={2} style={{ whiteSpace: 'pre-line' }} />
        </p>
        <div className={`${styles.progress} ${hideProgress ? styles.progressHidden : ''}`} aria-hidden={hideProgress}>
          <span className={styles.loadingLabel} dir="ltr" style={{ fontSize: remSize(tablet ? 23 : 16) }}>
            Loading ...
          </span>
          <div style={{ blockSize: Math.min(12, height / 67.6) }} />
          <div style={{ inlineSize: width / 2.1 }}>{circularBorderIntermadiateLinearIndicator(theme.cardColor, 4, 'Loading ...')}</div>
        </div>
      </div>
    </main>
  );
}
