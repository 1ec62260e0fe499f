import { describe, expect, it } from 'vitest';
import { Bloc, Cubit } from './bloc';
import { setUncaughtErrorSink } from '../errors/uncaught';

class CountState {
  constructor(readonly count: number) {}
  get props() {
    return [this.count];
  }
}
class Increment {}
class SlowSet {
  constructor(readonly value: number, readonly wait: Promise<void>) {}
}
class Boom {}

class CounterBloc extends Bloc<Increment | SlowSet | Boom, CountState> {
  constructor() {
    super(new CountState(0));
    this.on(Increment, (_event, emit) => emit(new CountState(this.state.count + 1)));
    this.on(SlowSet, async (event, emit) => {
      await event.wait;
      emit(new CountState(event.value));
    });
    this.on(Boom, () => {
      throw new Error('boom');
    });
  }
}

class FlagCubit extends Cubit<CountState> {
  constructor() {
    super(new CountState(0));
  }
  set(count: number) {
    this.emit(new CountState(count));
  }
}

describe('state holders', () => {
  it('delivers the first emission even when equal to the initial state, then drops equal states', () => {
    const cubit = new FlagCubit();
    const seen: number[] = [];
    cubit.stream.subscribe((s) => seen.push(s.count));
    cubit.set(0);
    cubit.set(0);
    cubit.set(1);
    cubit.set(1);
    expect(seen).toEqual([0, 1]);
  });

  it('runs handlers concurrently: a later event is handled while an earlier one still waits', async () => {
    const bloc = new CounterBloc();
    let release!: () => void;
    const wait = new Promise<void>((resolve) => (release = resolve));
    bloc.add(new SlowSet(10, wait));
    bloc.add(new Increment());
    expect(bloc.state.count).toBe(1);
    release();
    await wait;
    await Promise.resolve();
    expect(bloc.state.count).toBe(10);
  });

  it('reports a throwing handler and keeps handling later events', () => {
    const errors: unknown[] = [];
    setUncaughtErrorSink((error) => errors.push(error));
    const bloc = new CounterBloc();
    bloc.add(new Boom());
    bloc.add(new Increment());
    expect(errors).toHaveLength(1);
    expect(bloc.state.count).toBe(1);
  });

  it('ignores events and emissions after close', async () => {
    const bloc = new CounterBloc();
    await bloc.close();
    bloc.add(new Increment());
    expect(bloc.state.count).toBe(0);
    expect(bloc.isClosed).toBe(true);
  });
});
