import { describe, expect, it } from 'vitest';
import { Container, InjectionToken } from './container';

interface Greeter {
  greet(): string;
}
const GreeterToken = new InjectionToken<Greeter>('Greeter');
class Lazy {}
class Made {}

describe('service container', () => {
  it('lazy singletons are created at first lookup and shared; factories make a new object each time', () => {
    const container = new Container();
    let created = 0;
    container.registerLazySingleton(Lazy, () => (created++, new Lazy()));
    container.registerFactory(Made, () => new Made());
    expect(created).toBe(0);
    expect(container.get(Lazy)).toBe(container.get(Lazy));
    expect(created).toBe(1);
    expect(container.get(Made)).not.toBe(container.get(Made));
  });

  it('eager singletons are built at registration; asynchronous ones are awaited once', async () => {
    const container = new Container();
    const order: string[] = [];
    await container.registerSingletonAsync(Made, async () => (order.push('async'), new Made()));
    container.registerEagerSingleton(Lazy, () => (order.push('eager'), new Lazy()));
    expect(order).toEqual(['async', 'eager']);
    expect(container.get(Made)).toBe(container.get(Made));
  });

  it('interfaces resolve through their token; unknown lookups fail with the token name', () => {
    const container = new Container();
    container.registerLazySingleton(GreeterToken, () => ({ greet: () => 'hi' }));
    expect(container.get(GreeterToken).greet()).toBe('hi');
    expect(() => container.get(Lazy)).toThrow('Lazy is not registered');
  });

  it('the environment filter makes only registrations for the container environment or for all', () => {
    const container = new Container();
    container.registerLazySingleton(Lazy, () => new Lazy(), { env: ['test'] });
    container.registerLazySingleton(Made, () => new Made(), { env: ['prod', 'dev'] });
    expect(container.isRegistered(Lazy)).toBe(false);
    expect(container.isRegistered(Made)).toBe(true);
  });

  it('a required list names every token that has no registration, and passes when all are there', () => {
    const container = new Container();
    container.registerLazySingleton(Made, () => new Made());
    expect(() => container.requireRegistered([Made, Lazy, GreeterToken])).toThrow('Not registered: Lazy, Greeter');
    container.registerLazySingleton(Lazy, () => new Lazy());
    container.registerLazySingleton(GreeterToken, () => ({ greet: () => 'hi' }));
    expect(() => container.requireRegistered([Made, Lazy, GreeterToken])).not.toThrow();
    // Checking makes nothing.
    expect(container.isCreated(Lazy)).toBe(false);
  });
});
