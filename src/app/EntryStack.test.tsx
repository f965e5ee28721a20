/*
 * Mounts the component built for each entry with screens that only print their route name, and
 * checks that the mapped route appears.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { createEntryComponent } from './EntryStack';
import { routeScreens } from './routeTable';
import { ENTRY_ROUTES, ROUTE_NAMES, type RouteName } from './routes';

function labelled(): typeof routeScreens {
  // Works on a copy, so that replacing the screens leaves the shared routeScreens table as it was.
  const screens = { ...routeScreens };
  for (const name of ROUTE_NAMES) {
    screens[name] = () => <Text>{`route:${name}`}</Text>;
  }
  return screens;
}

describe('entry components', () => {
  it.each(Object.entries(ENTRY_ROUTES))(
    '%s starts on %s',
    async (_entry, route) => {
      const Entry = createEntryComponent(route as RouteName, {
        screens: labelled(),
      });
      render(<Entry />);
      expect(await screen.findByText(`route:${route}`)).toBeTruthy();
    },
  );
});
