/*
 * Checks the link's default look and its hidden state. Visibility is changed through the ref
 * handle inside `act`, so the new drawing is in place before the next query. Taps go to the
 * element with the link role, which is the text itself.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BlueTextView, type BlueTextViewHandle } from './BlueTextView';
import { Colors } from './theme';
import { styleOf } from '../../test/widgets/widgetTestUtils';

describe('BlueTextView', () => {
  it('draws its text with one blank after it, light blue, at the default size and margin', () => {
    render(<BlueTextView text="手机登录" />);
    const text = screen.getByText('手机登录');
    // The query finds the text without its blank because the library trims by default; only the
    // raw child shows it.
    expect(text.props.children).toBe('手机登录 ');
    expect(styleOf(text)).toMatchObject({
      color: Colors.linkBlue,
      fontSize: 12,
    });
    expect(
      styleOf(screen.getByRole('link', { name: '手机登录' })),
    ).toMatchObject({
      marginTop: 10,
    });
  });

  it('while hidden is not drawn and cannot be tapped; shown again it taps as before', () => {
    const ref = createRef<BlueTextViewHandle>();
    const action = jest.fn();
    render(
      <BlueTextView
        ref={ref}
        text="快速开始"
        marginTop={0}
        onPressCallback={action}
      />,
    );
    expect(ref.current?.getBlueViewVisible()).toBe(true);
    act(() => ref.current?.setBlueViewVisible(false));
    expect(ref.current?.getBlueViewVisible()).toBe(false);
    expect(screen.queryByRole('link', { name: '快速开始' })).toBeNull();
    // An empty tree proves that no wrapper stays behind to take up room.
    expect(screen.toJSON()).toBeNull();

    act(() => ref.current?.setBlueViewVisible(true));
    fireEvent.press(screen.getByRole('link', { name: '快速开始' }));
    expect(action).toHaveBeenCalledTimes(1);
  });
});
