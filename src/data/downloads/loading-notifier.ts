/** The content-loading status that the loading screen follows. */
export enum ResourceLoadingStatus {
  undefined = 'undefined',
  loadingSuccess = 'loadingSuccess',
  loadingAttemptsEnded = 'loadingAttemptsEnded',
  updatingTakesLongerThanUsual = 'updatingTakesLongerThanUsual',
  connectionError = 'connectionError',
  serverError = 'serverError',
  connectionEstablished = 'connectionEstablished',
}

/**
 * Holds the current loading status. Setting it notifies every listener at once, also when the
 * value did not change: the loading screen counts each publication.
 */
export class LoadingNotifier {
  private _status = ResourceLoadingStatus.undefined;
  private readonly listeners: Array<() => void> = [];

  get status(): ResourceLoadingStatus {
    return this._status;
  }

  set status(status: ResourceLoadingStatus) {
    this._status = status;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }
}
