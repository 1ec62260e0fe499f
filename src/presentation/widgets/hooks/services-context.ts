import { createContext, createElement, useContext, type ReactNode } from 'react';

/** A provider of one feature's services ports and the hook that reads them. */
export type ServicesContext<S> = readonly [Provider: (props: { services: S; children?: ReactNode }) => ReactNode, useServices: () => S];

/**
 * The context of one feature's services ports: the root view provides them; a screen drawn
 * outside it (or a test's provider) has none and fails in the hook, naming the feature.
 */
export function servicesContext<S>(feature: string): ServicesContext<S> {
  const context = createContext<S | null>(null);
  const Provider = ({ services, children }: { services: S; children?: ReactNode }) => createElement(context.Provider, { value: services }, children);
  function useServices(): S {
    const services = useContext(context);
    if (!services) throw new Error(`No ${feature} services are provided above this screen`);
    return services;
  }
  return [Provider, useServices];
}
