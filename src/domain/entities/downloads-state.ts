import { DbDataTypes } from './unit';

/** The result of one download or content-load step; `isDataLoaded` tells whether its data arrived. */
export abstract class DownloadsState {
  abstract readonly isDataLoaded: boolean;
  abstract get props(): readonly unknown[];
}

export class InitialLoadingState extends DownloadsState {
  readonly isDataLoaded = false;
  get props(): readonly unknown[] {
    return [this.isDataLoaded];
  }
}

export class SuccessLoadingState extends DownloadsState {
  readonly isDataLoaded = true;
  constructor(readonly path = '') {
    super();
  }
  get props(): readonly unknown[] {
    return [this.isDataLoaded, 200, this.path];
  }
}

export abstract class ErrorLoadingState extends DownloadsState {}

export class ServerErrorLoadingState extends ErrorLoadingState {
  readonly isDataLoaded = false;
  constructor(readonly statusCode: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.isDataLoaded, this.statusCode];
  }
}

export class EmptyValueErrorLoadingState extends ErrorLoadingState {
  readonly isDataLoaded = false;
  get props(): readonly unknown[] {
    return [this.isDataLoaded];
  }
}

/** The request failed while the device is online, or the data could not be used (a damaged archive). */
export class UndefinedErrorLoadingState extends ErrorLoadingState {
  readonly isDataLoaded = false;
  get props(): readonly unknown[] {
    return [this.isDataLoaded];
  }
}

export class InternetErrorLoadingState extends ErrorLoadingState {
  readonly isDataLoaded = false;
  get props(): readonly unknown[] {
    return [this.isDataLoaded];
  }
}

/** The archive arrived and was unpacked, but some word's picture or sound is missing. */
export class UnarchiveErrorLoadingState extends ErrorLoadingState {
  readonly isDataLoaded = true;
  constructor(readonly dataType: DbDataTypes = DbDataTypes.unit) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.isDataLoaded, this.dataType];
  }
}
