/**
 * Wraps a test double the way Capacitor hands out a plugin: a proxy that answers every member
 * name, `then` included, with a method. A name the plugin lacks gives a call that fails as
 * "not implemented". So, as on a device, a promise resolved with the plugin itself never settles
 * (the promise machinery calls its `then`, and that never calls back).
 */
export function asCapacitorPlugin<T extends object>(implementation: T): T {
  return new Proxy(implementation, {
    get(target, property, receiver) {
      if (property in target) {
        const value: unknown = Reflect.get(target, property, receiver);
        return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
      }
      if (property === '$$typeof') return undefined;
      return () => Promise.reject(Object.assign(new Error(`"${String(property)}()" is not implemented`), { code: 'UNIMPLEMENTED' }));
    },
  });
}
