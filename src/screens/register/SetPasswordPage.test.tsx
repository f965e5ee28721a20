/*
 * Checks that the set password page is inert: built from the route table, it draws its fixed hint,
 * and pressing confirm changes neither the hint nor the host's record of calls.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { testHost } from '../../../dev/host/testHost';
import { createEntryComponent } from '../../entries/EntryStack';
import { routeScreens } from '../../entries/routeTable';
import {
  SET_PASSWORD_CONFIRM,
  SET_PASSWORD_HINT,
  SET_PASSWORD_PLACEHOLDER,
} from './SetPasswordPage';

describe('set password page', () => {
  it('shows the fixed hint; "确定" with or without a password changes nothing and calls nothing', async () => {
    // No entry starts on the route; a stack built on it is what the route table gives.
    const Entry = createEntryComponent('SetPasswordPage', {
      screens: routeScreens,
    });
    render(<Entry />);
    expect(await screen.findByText(SET_PASSWORD_HINT)).toBeTruthy();
    expect(SET_PASSWORD_HINT).toContain('10000000009');

    // The first press meets an empty field, the second one holding abc123, so both cases are
    // covered.
    fireEvent.press(screen.getByText(SET_PASSWORD_CONFIRM));
    const field = screen.getByPlaceholderText(SET_PASSWORD_PLACEHOLDER);
    fireEvent.changeText(field, 'abc123');
    fireEvent.press(screen.getByText(SET_PASSWORD_CONFIRM));

    expect(screen.getByText(SET_PASSWORD_HINT)).toBeTruthy();
    // The record spans the whole test, so opening the page must call nothing either.
    expect(testHost().calls).toEqual([]);
  });
});
