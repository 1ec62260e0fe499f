import { Cubit } from '../../../common/bloc';
import { isVersionBelow } from '../../../common/extensions/version';
import { unawaited } from '../../../common/errors/uncaught';
import { installedAppVersion } from '../../../platform/app-version';

/** States of the start gate; they carry nothing and compare by kind. */
export abstract class StarterState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class StarterInitial extends StarterState {}

/** The installed version is at least the remote minimum. */
export class StartAppState extends StarterState {}

/** The installed version is below the remote minimum: only an update goes on from here. */
export class ShowForciblyUpdateDialogState extends StarterState {}

export interface StarterSources {
  installedVersion: () => Promise<string>;
  minimumVersion: () => string;
}

/** The sources, the installed version the app's own unless given. */
export type StarterParts = Pick<StarterSources, 'minimumVersion'> & Partial<StarterSources>;

/** The start gate's one decision, made as soon as the holder exists. */
export class StarterCubit extends Cubit<StarterState> {
  private readonly sources: StarterSources;

  constructor(sources: StarterParts) {
    super(new StarterInitial());
    this.sources = { installedVersion: installedAppVersion, ...sources };
    unawaited(this._init());
  }

  private async _init(): Promise<void> {
    const installed = await this.sources.installedVersion();
    const minimum = this.sources.minimumVersion();
    this.emit(isVersionBelow(installed, minimum) ? new ShowForciblyUpdateDialogState() : new StartAppState());
  }
}
