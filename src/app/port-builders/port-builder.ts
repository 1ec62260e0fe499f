import type { Container, Token } from '../../common/di/container';

/**
 * A builder of one services port, with every registration the port looks up (when it is built
 * or later, when one of its members is used). Start-up checks that each is registered; a test
 * builds every port from a container that holds only these.
 */
export interface PortBuilder<P> {
  (container: Container): P;
  readonly tokens: readonly Token<unknown>[];
}

/** The builder `build`, declaring that it looks up `tokens` and nothing else. */
export function lookingUp<P>(tokens: readonly Token<unknown>[], build: (container: Container) => P): PortBuilder<P> {
  return Object.assign((container: Container) => build(container), { tokens });
}

/** The port that is the registration itself. */
export function registered<T>(token: Token<T>): PortBuilder<T> {
  return lookingUp([token], (container) => container.get(token));
}
