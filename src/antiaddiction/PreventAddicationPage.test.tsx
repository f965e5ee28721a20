/*
 * Renders the notice card on its own and pins what a player sees: the exact texts, the card's size
 * and picture, that presses leave it unchanged, and its entry in the route table. The expected
 * strings are written out rather than read from PREVENT_NOTICE_TEXTS, so an edit to that constant
 * fails here until the test is changed too.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { testHost } from '../../dev/host/testHost';
import { routeScreens } from '../entries/routeTable';
import { Images } from '../widgets/images';
import { PreventAddicationPage } from './PreventAddicationPage';

describe('anti-addiction notice page', () => {
  it('shows the fixed card: picture and four texts, exactly', () => {
    render(<PreventAddicationPage />);
    expect(screen.getByText('防沉迷系统')).toBeTruthy();
    expect(
      screen.getByText(
        '根据国家对未成年人游戏时间的监管， 超过3小时游戏时间将减少收益或强制下线休息，直到次日。',
      ),
    ).toBeTruthy();
    expect(screen.getByText('最后登录时间：2018年4月23日 18:32')).toBeTruthy();
    expect(screen.getByText('我要实名认证解除限制')).toBeTruthy();

    const card = screen.getByTestId('prevent-addication-card');
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({
      width: 293,
      height: 175,
    });
    // The source prop can appear on a component and on the element it renders. Keeping only nodes
    // whose type is a string skips the components and leaves the rendered host element.
    const picture = card.findAll(
      node => typeof node.type === 'string' && node.props.source !== undefined,
    )[0];
    expect(picture.props.source).toBe(Images.lumo_prevent_addication_bg);
  });

  it('the rule text has a full-width comma and one ordinary blank before "超过"', () => {
    render(<PreventAddicationPage />);
    expect(screen.getByText(/监管， 超过/)).toBeTruthy();
    expect(screen.queryByText(/监管,/)).toBeNull();
  });

  it('taps change nothing and call nothing', () => {
    render(<PreventAddicationPage />);
    fireEvent.press(screen.getByText('我要实名认证解除限制'));
    fireEvent.press(screen.getByText('防沉迷系统'));
    expect(screen.getByText('我要实名认证解除限制')).toBeTruthy();
    expect(testHost().calls).toEqual([]);
  });

  it('is the screen of the route PreventAddicationPage', () => {
    expect(routeScreens.PreventAddicationPage).toBe(PreventAddicationPage);
  });
});
