/*
 * Drives the consent box through taps and through its ref handle, and checks the drawn picture,
 * the reported value and the events the test host records. A tap flips the box at once, but the
 * event waits for the host's first-visit answer, so tests await `answers()` before they read
 * `host.events`. Where a test sets `firstVisit` or holds the answers, it does so before the tap
 * that asks.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { testHost } from '../../dev/host/testHost';
import { A11yLabels } from './accessibilityLabels';
import { AgreeCheckBox, type AgreeCheckBoxHandle } from './AgreeCheckBox';
import { Images } from './images';
import { imageIn } from '../../test/widgets/widgetTestUtils';

/**
 * Written out rather than read from `Protocol.StatisticsConstant`, so a changed constant fails
 * here.
 */
const AGREEMENT_EVENT = 'sdk_first_agreement_choose';

function renderBox() {
  const ref = createRef<AgreeCheckBoxHandle>();
  const onCheckChange = jest.fn();
  const utils = render(
    <AgreeCheckBox ref={ref} onCheckChange={onCheckChange} />,
  );
  // A function, so each use looks the box up again and reads the props of the latest drawing.
  const box = () =>
    screen.getByRole('checkbox', { name: A11yLabels.AGREE_BOX });
  return { ref, onCheckChange, box, utils };
}

/** Lets the host's pending answers arrive. */
const answers = () => act(async () => {});

describe('AgreeCheckBox', () => {
  it('starts checked, so the first tap reports false; each tap flips it', async () => {
    const { ref, onCheckChange, box } = renderBox();
    expect(ref.current?.isChecked()).toBe(true);
    expect(imageIn(box())).toEqual(Images.checkbox_selected);
    expect(box().props.accessibilityState).toMatchObject({ checked: true });

    fireEvent.press(box());
    expect(onCheckChange).toHaveBeenLastCalledWith(false);
    expect(imageIn(box())).toEqual(Images.checkbox_normal);
    fireEvent.press(box());
    expect(onCheckChange).toHaveBeenLastCalledWith(true);
    expect(ref.current?.isChecked()).toBe(true);
    // Both taps asked the host; letting the answers arrive here keeps them from landing after the
    // test has ended.
    await answers();
  });

  it('on a first visit every tap sends the agreement event, once the host has answered', async () => {
    const host = testHost();
    host.firstVisit = true;
    const { onCheckChange, box } = renderBox();
    fireEvent.press(box());
    expect(onCheckChange).toHaveBeenCalledTimes(1);
    // The owner has heard of the tap already, while the event still waits for the answer.
    expect(host.events).toEqual([]);
    await answers();
    expect(host.events).toEqual([AGREEMENT_EVENT]);
    fireEvent.press(box());
    await answers();
    expect(host.events).toEqual([AGREEMENT_EVENT, AGREEMENT_EVENT]);
  });

  it('on a later visit no tap sends it', async () => {
    const host = testHost();
    host.firstVisit = false;
    const { box } = renderBox();
    fireEvent.press(box());
    fireEvent.press(box());
    await answers();
    // One question per tap: the first "no" is not remembered for the second.
    expect(host.callsOf('isFirstIn')).toHaveLength(2);
    expect(host.events).toEqual([]);
  });

  it('setChecked sets the box and sends nothing; change flips it and sends without onCheckChange', async () => {
    const host = testHost();
    const { ref, onCheckChange, box } = renderBox();
    act(() => ref.current?.setChecked(false));
    expect(ref.current?.isChecked()).toBe(false);
    expect(imageIn(box())).toEqual(Images.checkbox_normal);
    await answers();
    expect(host.callsOf('isFirstIn')).toHaveLength(0);
    expect(host.events).toEqual([]);

    // The box was set to false above, so this flip gives true. Reporting to `onCheckChange`
    // belongs to the tap handler, which is why `change` leaves it uncalled.
    act(() => ref.current?.change());
    expect(ref.current?.isChecked()).toBe(true);
    await answers();
    expect(onCheckChange).not.toHaveBeenCalled();
    expect(host.events).toEqual([AGREEMENT_EVENT]);
  });

  it('still sends the event when the answer comes after the box is gone, without touching it', async () => {
    const host = testHost();
    const errors = jest.spyOn(console, 'error');
    // Holds the answer back so that the box can be unmounted between the tap and the reply.
    host.hold();
    const { box, utils } = renderBox();
    fireEvent.press(box());
    utils.unmount();
    host.releaseAll();
    await answers();
    expect(host.events).toEqual([AGREEMENT_EVENT]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
