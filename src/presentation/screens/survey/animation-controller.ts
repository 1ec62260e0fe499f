export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

/** What drives the controllers: the display's frames by default. */
export interface FrameSource {
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

export const displayFrames: FrameSource = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(() => callback()),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * A value that runs from 0 to 1 over a fixed duration, one display frame at a time. `forward`
 * resolves when the value reaches its target; a stopped run never resolves.
 */
export class AnimationController {
  private currentValue = 0;
  private currentStatus: AnimationStatus = 'dismissed';
  private frame: number | undefined;
  private readonly valueListeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private disposed = false;

  constructor(
    readonly durationMs: number,
    private readonly frames: FrameSource = displayFrames,
  ) {}

  get value(): number {
    return this.currentValue;
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  addListener(listener: () => void): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  forward(): Promise<void> {
    return this.animateTo(1);
  }

  /** Runs on to `target` in the share of the duration that the distance takes. */
  animateTo(target: number): Promise<void> {
    this.stop();
    if (this.disposed) return new Promise(() => undefined);
    if (this.currentValue >= target) {
      this.setStatus(target >= 1 ? 'completed' : this.currentStatus);
      return Promise.resolve();
    }
    const from = this.currentValue;
    const span = (target - from) * this.durationMs;
    const startedAt = this.frames.now();
    this.setStatus('forward');
    return new Promise<void>((resolve) => {
      const tick = () => {
        const elapsed = this.frames.now() - startedAt;
        const next = span <= 0 ? target : Math.min(target, from + (elapsed / span) * (target - from));
        this.frame = next < target ? this.frames.request(tick) : undefined;
        this.setValue(next);
        if (next >= target && this.frame === undefined && !this.disposed && this.currentValue >= target) {
          if (target >= 1) this.setStatus('completed');
          resolve();
        }
      };
      this.frame = this.frames.request(tick);
    });
  }

  /** Stops where the value is. */
  stop(): void {
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.valueListeners.clear();
    this.statusListeners.clear();
  }

  private setValue(value: number): void {
    this.currentValue = value;
    for (const listener of [...this.valueListeners]) listener();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}
