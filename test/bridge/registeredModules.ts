/**
 * The host's modules registered the two ways a device registers them, for the tests of how the
 * package finds them:
 * - as TurboModules: served by the TurboModule proxy a new-architecture runtime installs as
 *   `global.__turboModuleProxy`, each module an object whose methods come from its prototype and
 *   whose constants come from `getConstants()` alone, as a module that implements the generated
 *   spec is seen from JavaScript;
 * - the old way: plain native modules in `NativeModules`, methods and constants as properties.
 *
 * `TurboModuleRegistry` takes the proxy once, when it loads: the package's modules are loaded
 * afresh after each registration.
 */
import type {
  HostModules,
  SDKBridgeConstants,
} from '../../src/bridge/hostContract';

export type Registration = 'TurboModule' | 'old way' | 'a proxy that throws';

/** The module as a TurboModule is seen: methods on the prototype, constants from `getConstants`. */
export function asTurboModule(module: object): object {
  const {
    SHORT,
    LONG,
    SMS_TEL,
    SMS_REGISTER_KEY,
    ...methods
  }: Partial<SDKBridgeConstants> & Record<string, unknown> = { ...module };
  const hasConstants = SHORT !== undefined;
  return Object.create(
    hasConstants
      ? {
          ...methods,
          getConstants: () => ({ SHORT, LONG, SMS_TEL, SMS_REGISTER_KEY }),
        }
      : methods,
  ) as object;
}

type Global = typeof globalThis & { __turboModuleProxy?: unknown };

/**
 * Registers `modules` as `registration` says and starts a fresh module registry, in which the
 * test then requires the package's modules (`TurboModuleRegistry` is loaded in it at once, so
 * that it takes the proxy). Returns the undoing: the modules the jest setup installed are back,
 * and the next registry has no proxy.
 */
export function registerHostModules(
  registration: Registration,
  modules: HostModules,
): () => void {
  const global = globalThis as Global;
  const nativeModules = () =>
    (require('react-native') as { NativeModules: Record<string, unknown> })
      .NativeModules;
  // What the jest setup installed, put back into the next registry's table.
  const installed = { ...nativeModules() };
  if (registration === 'TurboModule') {
    // A runtime makes each module once and serves the same object on every look-up; React
    // Native's own modules stay where the test environment put them.
    const served = new Map<string, object>();
    global.__turboModuleProxy = (name: string) => {
      const module = modules[name as keyof HostModules];
      if (module === undefined) {
        return null;
      }
      if (!served.has(name)) {
        served.set(name, asTurboModule(module));
      }
      return served.get(name);
    };
  } else if (registration === 'a proxy that throws') {
    global.__turboModuleProxy = (name: string) => {
      if (name in modules) {
        throw new Error(`TurboModule ${name} failed to load`);
      }
      return null;
    };
  }
  jest.resetModules();
  if (registration === 'old way') {
    Object.assign(nativeModules(), modules);
  }
  (require('react-native') as { TurboModuleRegistry: unknown })
    .TurboModuleRegistry;
  return () => {
    delete global.__turboModuleProxy;
    jest.resetModules();
    Object.assign(nativeModules(), installed);
  };
}
