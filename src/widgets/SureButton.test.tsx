import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SureButton, type SureButtonHandle } from './SureButton';
import { Colors, Metrics } from './theme';
import { styleOf } from '../../test/widgets/widgetTestUtils';

describe('SureButton', () => {
  it('shows its label as given, with a blank’s room on either side, red, 15 below the element above', () => {
    render(<SureButton text="确定" />);
    const button = screen.getByRole('button', { name: '确定' });
    expect(screen.getByText('确定').props.children).toBe('确定');
    expect(styleOf(screen.getByText('确定'))).toMatchObject({
      paddingHorizontal: Metrics.confirmLabelInset,
    });
    expect(styleOf(button)).toMatchObject({
      backgroundColor: Colors.confirmRed,
      marginTop: 15,
      height: 45,
      borderRadius: 5,
    });
  });

  it('turns grey after setEnable(false) and still passes taps on', () => {
    const ref = createRef<SureButtonHandle>();
    const action = jest.fn();
    render(
      <SureButton
        ref={ref}
        text="进入游戏"
        marginTop={41.3}
        onPressCallback={action}
      />,
    );
    // Wrapped in act so that the redraw is finished before the style is read.
    act(() => ref.current?.setEnable(false));
    const button = screen.getByRole('button', { name: '进入游戏' });
    expect(styleOf(button)).toMatchObject({
      backgroundColor: Colors.confirmDisabled,
      marginTop: 41.3,
    });
    // Grey is only a look: the Pressable is never disabled, so this first tap passes the guard.
    fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(1);
    act(() => ref.current?.setEnable(true));
    expect(styleOf(button).backgroundColor).toBe(Colors.confirmRed);
  });

  it('does nothing when tapped without an action', () => {
    render(<SureButton text="确定" />);
    expect(() =>
      fireEvent.press(screen.getByRole('button', { name: '确定' })),
    ).not.toThrow();
  });
});
