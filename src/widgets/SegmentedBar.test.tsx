import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SEGMENTED_BAR_ACTIVE_TITLE, SegmentedBar } from './SegmentedBar';
import { styleOf } from '../../test/widgets/widgetTestUtils';

describe('SegmentedBar', () => {
  it('reports every selected tab, the active one too, and draws what the owner passes', () => {
    const onChange = jest.fn();
    // Two equal titles on purpose: a press on the second must report 1, not 0.
    const titles = ['公告', '公告', '活动'];
    render(
      <SegmentedBar
        titles={titles}
        activeIndex={2}
        onChange={onChange}
        titleColor="#777777"
        activeTitleColor="#FF0000"
        fontSize={12}
      />,
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map(t => t.props.accessibilityState.selected)).toEqual([
      false,
      false,
      true,
    ]);
    fireEvent.press(tabs[1]);
    fireEvent.press(tabs[2]);
    expect(onChange.mock.calls).toEqual([[1], [2]]);
    // The bar changes nothing itself: the owner decides the active tab.
    expect(styleOf(screen.getByText('活动'))).toMatchObject({
      color: '#FF0000',
      fontSize: 12,
    });
    // This tab was pressed, yet keeps the inactive colour because `activeIndex` is still 2.
    expect(styleOf(screen.getAllByText('公告')[1]).color).toBe('#777777');
  });

  it('draws one indicator, under the active title; none for an index outside the list', () => {
    const view = render(
      <SegmentedBar
        titles={['a', 'b']}
        activeIndex={1}
        indicatorColor="#00FF00"
        indicatorSpacing={6}
        indicatorHeight={3}
      />,
    );
    const line = { paddingBottom: 6, borderBottomWidth: 3 };
    expect(styleOf(screen.getByTestId(SEGMENTED_BAR_ACTIVE_TITLE))).toEqual(
      expect.objectContaining({ ...line, borderBottomColor: '#00FF00' }),
    );
    expect(screen.getByTestId(SEGMENTED_BAR_ACTIVE_TITLE)).toBe(
      screen.getByText('b'),
    );
    // An inactive title keeps the line's room, so the titles stay level.
    expect(styleOf(screen.getByText('a'))).toEqual(
      expect.objectContaining({ ...line, borderBottomColor: 'transparent' }),
    );
    view.rerender(<SegmentedBar titles={['a', 'b']} activeIndex={5} />);
    expect(screen.queryByTestId(SEGMENTED_BAR_ACTIVE_TITLE)).toBeNull();
    expect(() => fireEvent.press(screen.getAllByRole('tab')[0])).not.toThrow();
  });
});
