export enum LoadingStatus {
  loading = 'loading',
  loaded = 'loaded',
  doNotLoad = 'doNotLoad',
}

/**
 * One unit's download progress. Steps (with `loading`): 0 queued, 1 started, 2 the server answered,
 * 3 unpacking, 4 unpacked and checked. The other statuses carry step 0.
 */
export class LoadingHelper {
  constructor(
    readonly unitId: number,
    readonly status: LoadingStatus,
    readonly progress: number = 0,
  ) {
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.unitId, this.status, this.progress];
  }

  /** The share of the download done, as the tiles draw it. */
  get fraction(): number {
    return this.status === LoadingStatus.loaded ? 1 : this.progress / 4;
  }
}
