import { Bloc, type Emitter } from '../../../common/bloc';
import { markStart } from '../../../common/start-marks';
import { AppConfig } from '../../../common/config/app-config';
import { Const } from '../../../common/config/const';
import { unawaited } from '../../../common/errors/uncaught';
import { logger } from '../../../common/logger';
import type { AnalyticHelpShards, Shards, SplashShards } from '../../../data/api/shards_api/shards';
import { ResourceLoadingStatus } from '../../../data/downloads/loading-notifier';
import type { ResourceLoadingManager } from '../../../data/downloads/resource-loading-manager';
import type { ILocalRepository } from '../../../domain/repositories/i-local-repository';
import { GetSettingsParams, UpdateSettingsParams, type GetSettingsUseCase, type UpdateSettingsUseCase } from '../../../domain/use_cases/settings-use-cases';
import { GetUserParams, UpdateUserParams, type GetUserUseCase, type UpdateUserUseCase } from '../../../domain/use_cases/user-use-cases';
import type { MainBloc } from '../../blocs/main/main-bloc';
import { ChooseLanguageEvent, InitializeEvent, SplashLoadingStatusEvent, StartApplicationEvent, type SplashEvent } from './splash-event';
import {
  ConnectionErrorSplashScreenState,
  ConnectionEstablishedState,
  LoadingCompleted,
  ServerErrorSplashScreenState,
  ShowSelectLanguageDialogState,
  StandardSplashState,
  UpdatingSplashScreenState,
  type SplashScreenState,
} from './splash-state';

export type SplashLoader = Pick<ResourceLoadingManager, 'addListener' | 'status' | 'checkConnectionAndStartLoading' | 'checkDbFromServerAndUpdate'>;

/** What the loading screen's holder works with. */
export interface SplashDependencies {
  getSettingsUseCase: Pick<GetSettingsUseCase, 'call'>;
  updateSettingsUseCase: Pick<UpdateSettingsUseCase, 'call'>;
  getUserUseCase: Pick<GetUserUseCase, 'call'>;
  updateUserUseCase: Pick<UpdateUserUseCase, 'call'>;
  loader: SplashLoader;
  analyticShards: Pick<AnalyticHelpShards, 'getAppSessionsCounter' | 'setAppSessionsCounter'>;
  shards: Pick<Shards, 'getUnitLoadShard' | 'getDbLanguage'>;
  splashShards: Pick<SplashShards, 'isUnitsRecalculated'>;
  repository: Pick<ILocalRepository, 'recalculateMaxLearnedCount' | 'recalculateUnitInfo'>;
  /** Downloads the cross-promotion banners again when their list changed. */
  syncBanners: () => Promise<void>;
  /**
   * Resolves once the interface language code is known: the saved language is read at start, and
   * a language chosen in the question is applied by the locale provider.
   */
  languageCodeSettled: () => Promise<void>;
}

/** What each loader status does to the screen: a state to show, or the end of loading. */
function reactionTo(status: ResourceLoadingStatus): SplashScreenState | 'start' {
  switch (status) {
    case ResourceLoadingStatus.loadingSuccess:
    case ResourceLoadingStatus.loadingAttemptsEnded:
      return 'start';
    case ResourceLoadingStatus.updatingTakesLongerThanUsual:
      return new UpdatingSplashScreenState();
    case ResourceLoadingStatus.serverError:
      return new ServerErrorSplashScreenState();
    case ResourceLoadingStatus.connectionEstablished:
      return new ConnectionEstablishedState();
    case ResourceLoadingStatus.connectionError:
    default:
      return new ConnectionErrorSplashScreenState();
  }
}

/**
 * The loading screen's holder: counts the session, asks for the native language when the
 * interface is in the taught language, runs the content loader on the first-load or update path
 * and follows its statuses until loading ends.
 */
export class SplashBloc extends Bloc<SplashEvent, SplashScreenState> {
  constructor(
    private readonly mainBloc: Pick<MainBloc, 'loadingFirst4Units'>,
    private readonly deps: SplashDependencies,
  ) {
    super(new StandardSplashState());
    this.on(InitializeEvent, (_event, emit) => this._load(emit));
    this.on(ChooseLanguageEvent, (event, emit) => this._setLanguage(event.code, emit));
    this.on(StartApplicationEvent, (_event, emit) => emit(new LoadingCompleted()));
    this.on(SplashLoadingStatusEvent, (event, emit) => this._loadingStatus(event.status, emit));
  }

  /** The post-loading checks; the page calls this when the loading screen goes. The holder stays open. */
  async dispose(): Promise<void> {
    const { splashShards, repository, getUserUseCase, updateUserUseCase } = this.deps;
    if (await splashShards.isUnitsRecalculated()) await repository.recalculateMaxLearnedCount;
    else await repository.recalculateUnitInfo;
    await this.mainBloc.loadingFirst4Units();
    const user = await getUserUseCase.call(new GetUserParams(false));
    if (user.appAlreadyOpened !== true) await updateUserUseCase.call(new UpdateUserParams(user.copyWith({ appAlreadyOpened: true })));
    markStart('post-loading checks done');
  }

  private async _load(emit: Emitter<SplashScreenState>): Promise<void> {
    markStart('loading screen checks begin');
    this._appSessionCounter();
    const { loader } = this.deps;
    loader.addListener(() => this.add(new SplashLoadingStatusEvent(loader.status)));
    // Where the stored course stands is read while the interface language settles.
    const courseOnDevice = this._courseOnDevice();
    courseOnDevice.catch(() => undefined);
    await this.deps.languageCodeSettled();
    if (Const.lang === AppConfig.defaultLang) {
      emit(new ShowSelectLanguageDialogState());
      return;
    }
    await this._checkDb(await courseOnDevice);
  }

  /**
   * Counts the session. The count is readable at once (the store keeps it in memory); its write
   * goes through to storage beside the checks, which do not wait for it.
   */
  private _appSessionCounter(): void {
    const { analyticShards } = this.deps;
    analyticShards.setAppSessionsCounter(analyticShards.getAppSessionsCounter + 1).catch((error: unknown) => logger.error('The session count was not stored', error));
  }

  /** Whether the course is stored, and in which language. */
  private _courseOnDevice(): Promise<[boolean, string]> {
    const { shards } = this.deps;
    return Promise.all([shards.getUnitLoadShard(), shards.getDbLanguage()]);
  }

  private async _checkDb([unitsLoaded, dbLanguage]: [boolean, string]): Promise<void> {
    const { loader } = this.deps;
    if (unitsLoaded && dbLanguage === Const.lang) await loader.checkDbFromServerAndUpdate();
    else await loader.checkConnectionAndStartLoading();
    markStart('loading screen checks done');
    unawaited(this.deps.syncBanners());
  }

  /**
   * The question has handed the chosen language to the locale provider, which owns `Const.lang`:
   * content is checked and loaded once the provider has settled the code.
   */
  private async _setLanguage(code: string, emit: Emitter<SplashScreenState>): Promise<void> {
    logger.info(`The learner's native language: ${code}`);
    emit(new UpdatingSplashScreenState());
    await Promise.all([this.deps.languageCodeSettled().then(async () => this._checkDb(await this._courseOnDevice())), this._setLang(code)]);
    this.add(new StartApplicationEvent());
  }

  private async _setLang(code: string): Promise<void> {
    const settings = await this.deps.getSettingsUseCase.call(new GetSettingsParams(false));
    await this.deps.updateSettingsUseCase.call(new UpdateSettingsParams(settings.copyWith({ language: code, isLanguageDialogShown: true })));
  }

  private _loadingStatus(status: ResourceLoadingStatus, emit: Emitter<SplashScreenState>): void {
    const reaction = reactionTo(status);
    if (reaction === 'start') this.add(new StartApplicationEvent());
    else emit(reaction);
  }
}
