/**
 * The entries as the package registers them, for starting one as the host does: its provider
 * runs once (asking the host what the first screen waits on), then its component is drawn.
 * Registration is caught instead of going to the app registry.
 */
import type React from 'react';
import { AppRegistry, type ComponentProvider } from 'react-native';

import { registerEntries } from '../../src/entries/registerEntries';

/** Registers the entries and gives the function that starts one by name. */
export function entryProviders(): (name: string) => React.ComponentType {
  const providers = new Map<string, ComponentProvider>();
  jest
    .spyOn(AppRegistry, 'registerComponent')
    .mockImplementation((name, provider) => {
      providers.set(name, provider);
      return name;
    });
  registerEntries();
  return name => {
    const provider = providers.get(name);
    if (!provider) {
      throw new Error(`${name} is not registered`);
    }
    return provider();
  };
}
