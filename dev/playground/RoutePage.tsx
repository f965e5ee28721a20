/**
 * The playground's way to any route of the table: a fresh stack whose first route is the given
 * one, with a parameter record if wanted. Not an entry of the package; QA and the screenshot
 * suite reach screens with it that no entry starts on.
 */
import React, { useMemo } from 'react';

import { createEntryComponent } from '../../src/entries/EntryStack';
import type { RouteName, RouteParams } from '../../src/foundation/routes';

export interface RoutePageProps {
  route: RouteName;
  params?: RouteParams;
}

export function RoutePage({ route, params }: RoutePageProps) {
  const Entry = useMemo(
    () => createEntryComponent(route, { initialParams: params }),
    [route, params],
  );
  return <Entry />;
}
