/**
 * The service container. Lookups go by token: a class, or an `InjectionToken` for an interface.
 * Four kinds of registration: eager singleton, lazy singleton, factory and pre-resolved
 * asynchronous factory. Registrations carry environments; only those that match the
 * container's environment (or carry none) are made.
 */
import { InjectionToken, type Token } from './injection-token';

export { InjectionToken, type Token };

type Kind = 'eager' | 'lazy' | 'factory' | 'async';

interface Registration<T> {
  kind: Kind;
  create?: () => T;
  instance?: T;
  created: boolean;
  dispose?: (instance: T) => void | Promise<void>;
}

export interface RegistrationOptions<T> {
  /** Environments this registration belongs to; none means every environment. */
  env?: readonly string[];
  /** Called by `reset` and `unregister` for an instance that was created. */
  dispose?: (instance: T) => void | Promise<void>;
}

export class Container {
  private readonly registrations = new Map<Token<unknown>, Registration<unknown>>();
  environment = 'prod';

  registerEagerSingleton<T>(token: Token<T>, create: () => T, options: RegistrationOptions<T> = {}): void {
    if (!this.admits(options)) return;
    this.put(token, { kind: 'eager', instance: create(), created: true, dispose: options.dispose });
  }

  registerLazySingleton<T>(token: Token<T>, create: () => T, options: RegistrationOptions<T> = {}): void {
    if (!this.admits(options)) return;
    this.put(token, { kind: 'lazy', create, created: false, dispose: options.dispose });
  }

  registerFactory<T>(token: Token<T>, create: () => T, options: RegistrationOptions<T> = {}): void {
    if (!this.admits(options)) return;
    this.put(token, { kind: 'factory', create, created: false });
  }

  /** Awaits the provider now; every lookup returns the value it gave. */
  async registerSingletonAsync<T>(token: Token<T>, provide: () => Promise<T>, options: RegistrationOptions<T> = {}): Promise<void> {
    if (!this.admits(options)) return;
    const instance = await provide();
    this.put(token, { kind: 'async', instance, created: true, dispose: options.dispose });
  }

  get<T>(token: Token<T>): T {
    const registration = this.registrations.get(token) as Registration<T> | undefined;
    if (!registration) throw new Error(`${tokenName(token)} is not registered`);
    if (registration.kind === 'factory') return registration.create!();
    if (!registration.created) {
      registration.instance = registration.create!();
      registration.created = true;
    }
    return registration.instance as T;
  }

  /** Fails naming every token of the list that has no registration. */
  requireRegistered(tokens: readonly Token<unknown>[]): void {
    const missing = tokens.filter((token) => !this.registrations.has(token));
    if (missing.length > 0) throw new Error(`Not registered: ${missing.map(tokenName).join(', ')}`);
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.registrations.has(token);
  }

  /** Whether a singleton was already created (a lazy one only after its first lookup). */
  isCreated<T>(token: Token<T>): boolean {
    return this.registrations.get(token)?.created ?? false;
  }

  async unregister<T>(token: Token<T>): Promise<void> {
    const registration = this.registrations.get(token) as Registration<T> | undefined;
    if (!registration) return;
    this.registrations.delete(token);
    if (registration.created && registration.dispose) await registration.dispose(registration.instance as T);
  }

  /** Drops every registration; for tests. */
  async reset(): Promise<void> {
    const tokens = [...this.registrations.keys()];
    for (const token of tokens) await this.unregister(token);
    this.environment = 'prod';
  }

  private admits(options: RegistrationOptions<never>): boolean {
    return !options.env || options.env.includes(this.environment);
  }

  private put(token: Token<unknown>, registration: Registration<any>): void {
    this.registrations.set(token, registration);
  }
}

function tokenName(token: Token<unknown>): string {
  return token instanceof InjectionToken ? token.name : (token as { name: string }).name;
}

/** The process's one container. */
export const locator = new Container();
