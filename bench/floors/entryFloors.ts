/**
 * The floor of each entry: a page with no logic, on the same providers and stack, that shows
 * what the entry's first screen shows with the simulated host's default data (the same pictures
 * at the same sizes from the same files, the same text entries with the same values, the same
 * texts and touch areas). e2e/startupFloors.test.ts keeps each one honest against its entry.
 */
import type React from 'react';

import type { EntryName } from '../../src/foundation/routes';
import { BindTelFloor } from './BindTelFloor';
import { EmptyFloor } from './EmptyFloor';
import { floorApp } from './floorApp';
import { LoginFloor } from './LoginFloor';
import { LoginSuccessFloor } from './LoginSuccessFloor';
import { OneKeyRegisterFloor } from './OneKeyRegisterFloor';
import { ShowNoticeInfoFloor } from './ShowNoticeInfoFloor';
import { UserAgentmentFloor } from './UserAgentmentFloor';

const FLOOR_SCREENS: Record<EntryName, React.ComponentType> = {
  Login: LoginFloor,
  AutoLogin: EmptyFloor,
  ShowNoticeInfo: ShowNoticeInfoFloor,
  OneKeyRegister: OneKeyRegisterFloor,
  UserAgentment: UserAgentmentFloor,
  LoginSuccess: LoginSuccessFloor,
  BindTel: BindTelFloor,
};

/** The name a floor page is registered under: the entry's name with "Floor" after it. */
export function floorName(entry: EntryName): string {
  return `${entry}Floor`;
}

/** Each entry's floor app, built once. */
export const ENTRY_FLOORS = Object.fromEntries(
  Object.entries(FLOOR_SCREENS).map(([entry, screen]) => [
    entry,
    floorApp(floorName(entry as EntryName), screen),
  ]),
) as Record<EntryName, React.ComponentType>;
