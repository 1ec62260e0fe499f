import { beforeAll, describe, expect, it } from 'vitest';
import { ConfigReader } from '../common/config/config-reader';
import { Container, InjectionToken, type Token } from '../common/di/container';
import {
  appServicesFrom,
  appServiceTokens,
  loadExercisePorts,
  loadHomePorts,
  loadLaterPorts,
  loadSplashPorts,
  loadSurveyPorts,
  portBuilder,
  type AppServices,
} from './app-services';
import { contentLoadingTokens } from './port-builders/content-loading-services';
import type { PortBuilder } from './port-builders/port-builder';

const nameOf = (token: Token<unknown>): string => (token instanceof InjectionToken ? token.name : (token as { name: string }).name);

/**
 * A part that answers every use: each property, call or construction gives another such part. It
 * is no promise (awaiting it gives itself) and reads as 0 where a number is wanted.
 */
function anyPart(): unknown {
  const part: unknown = new Proxy(function part() {}, {
    get: (_target, key) => {
      if (key === 'then') return undefined;
      if (key === Symbol.toPrimitive) return () => 0;
      if (key === Symbol.iterator) return function* nothing() {};
      return part;
    },
    apply: () => part,
    construct: () => part as object,
  });
  return part;
}

/** A container that holds only the given registrations, each a part that answers every use; it notes every other lookup. */
class DeclaredOnly extends Container {
  readonly undeclared = new Set<string>();

  constructor(tokens: readonly Token<unknown>[]) {
    super();
    for (const token of tokens) this.registerLazySingleton(token, anyPart);
  }

  override get<T>(token: Token<T>): T {
    if (!this.isRegistered(token)) this.undeclared.add(nameOf(token));
    return super.get(token);
  }
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && [Object.prototype, null].includes(Object.getPrototypeOf(value));

/** The names of an object's members: its own and, for an instance of a class, its class's. */
function memberNames(target: object): string[] {
  const names = new Set(Object.getOwnPropertyNames(target));
  for (let proto = Object.getPrototypeOf(target); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    for (const name of Object.getOwnPropertyNames(proto)) if (name !== 'constructor') names.add(name);
  }
  return [...names];
}

/**
 * Uses every member of a port once, as a holder or a screen would: reads each property and calls
 * each function (with parts that answer every use for its parameters), and does the same inside the plain objects it holds. Failures
 * of the parts themselves do not matter here: only what the port looks up does.
 */
async function touchEveryMember(port: unknown, depth = 0): Promise<void> {
  if (depth > 2 || typeof port !== 'object' || port === null) return;
  const target = port as Record<string, unknown>;
  for (const name of memberNames(target)) {
    let value: unknown;
    try {
      value = target[name];
    } catch {
      continue;
    }
    if (typeof value === 'function') {
      try {
        const result: unknown = (value as (this: unknown, ...parts: unknown[]) => unknown).apply(target, Array.from({ length: value.length }, anyPart));
        if (result instanceof Promise) await result.catch(() => undefined);
      } catch {
        // a part that refuses no arguments
      }
    } else if (isPlainObject(value)) {
      await touchEveryMember(value, depth + 1);
    }
  }
}

async function builtFromDeclared(builder: PortBuilder<unknown>): Promise<string[]> {
  const container = new DeclaredOnly(builder.tokens);
  let port: unknown;
  try {
    port = builder(container);
  } catch (error) {
    if (container.undeclared.size === 0) throw error;
  }
  await touchEveryMember(port);
  return [...container.undeclared];
}

describe('the services ports and the registrations they declare', () => {
  let builders: Array<[string, PortBuilder<unknown>]>;

  beforeAll(async () => {
    // The lesson voice is made in the taught language.
    ConfigReader.installConfig({ defaultLang: 'en', dataServerBaseLink: 'http://127.0.0.1:1/api' });
    await Promise.all([loadExercisePorts(), loadHomePorts(), loadLaterPorts(), loadSplashPorts()]);
    const survey = await loadSurveyPorts();
    const ports = Object.keys(appServicesFrom(new Container())) as Array<keyof AppServices>;
    builders = [
      ...ports.map((port): [string, PortBuilder<unknown>] => [port, portBuilder(port)]),
      // The survey run's holder, which the survey redirect registers, and the redirect's own.
      ['survey holder', survey.surveyServices],
      ['survey redirect', survey.surveyHolderPorts],
    ];
  });

  it('every port is built and used from a container that holds only the registrations its builder declares', async () => {
    const undeclared: Record<string, string[]> = {};
    for (const [port, builder] of builders) {
      const missing = await builtFromDeclared(builder);
      if (missing.length > 0) undeclared[port] = missing;
    }
    expect(undeclared).toEqual({});
  });

  it("start-up checks every registration a builder declares, beside those the content loading registers before the check", () => {
    const checked = new Set([...appServiceTokens, ...contentLoadingTokens]);
    const unchecked = builders.flatMap(([port, builder]) => builder.tokens.filter((token) => !checked.has(token)).map((token) => `${port}: ${nameOf(token)}`));
    expect(unchecked).toEqual([]);
  });

  it('a builder that looks up a registration it does not declare is found out', async () => {
    const Undeclared = new InjectionToken<{ read(): number }>('Undeclared');
    const Declared = new InjectionToken<{ read(): number }>('Declared');
    const port = (container: Container) => ({ now: container.get(Declared).read(), later: () => container.get(Undeclared).read() });
    expect(await builtFromDeclared(Object.assign(port, { tokens: [Declared] }))).toEqual(['Undeclared']);
    expect(await builtFromDeclared(Object.assign(port, { tokens: [Declared, Undeclared] }))).toEqual([]);
  });
});
