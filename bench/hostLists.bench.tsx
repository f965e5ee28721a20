/**
 * Huge lists from the host: opening the account history list with 10,000 remembered accounts,
 * the notice panel drawing 10,000 notices (a window of its tabs) and the longest list it draws
 * whole (`MAX_NOTICE_TABS`), and switching tab, each against the same with an ordinary list (3
 * entries). Floor and subject run side by side, interleaved round by round, in
 * the jest renderer; the table gives the median with p25-p75 of each, their ratio (paired, per
 * round) and the bound of the big list (100 ms). The checks only hold the shape (the big list
 * draws a bounded part of itself), not a number.
 *
 * Run with: npm run bench
 */
import React, { createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AccountHistoryEntry } from '../src/bridge/hostContract';
import {
  AccountHistoryList,
  DEFAULT_LIST_PLACEMENT,
} from '../src/screens/login/AccountHistoryList';
import {
  NoticeContentView,
  type NoticeContentViewHandle,
} from '../src/screens/info/NoticeContentView';
import type { Notice } from '../src/screens/info/noticeList';
import { MAX_NOTICE_TABS } from '../src/screens/info/noticeTabWindow';
import { textTable } from './textTable';

const ROUNDS = 15;
const WARM_UP = 3;
const BIG = 10000;
const FLOOR = 3;
const BOUND_MS = 100;

interface Row {
  scenario: string;
  floor: number[];
  subject: number[];
}
const rows: Row[] = [];

const ms = (started: bigint) => Number(process.hrtime.bigint() - started) / 1e6;

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

/** Runs `measure` for the floor and the subject in turn, round by round; keeps the row. */
function paired(
  scenario: string,
  measure: (size: number) => number,
  big = BIG,
): Row {
  const row: Row = { scenario, floor: [], subject: [] };
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    // Alternate which one goes first, so neither always meets a warmer engine.
    const order = round % 2 === 0 ? [FLOOR, big] : [big, FLOOR];
    const times = new Map<number, number>();
    order.forEach(size => times.set(size, measure(size)));
    if (round >= WARM_UP) {
      row.floor.push(times.get(FLOOR)!);
      row.subject.push(times.get(big)!);
    }
  }
  rows.push(row);
  return row;
}

const history = (size: number): AccountHistoryEntry[] =>
  Array.from({ length: size }, (_, i) => ({ key: `player${i}` }));

const notices = (size: number): Notice[] =>
  Array.from({ length: size }, (_, i) => ({
    text: `公告${i}`,
    contentUrl: `https://notice.example.com/${i}.html`,
    showsJump: i % 2 === 0,
    jumpUrl: `https://example.com/${i}`,
  }));

const noop = () => {};

/** Milliseconds to open the history list with `size` accounts. */
function openHistory(size: number): number {
  const list = history(size);
  const started = process.hrtime.bigint();
  const view = render(
    <View style={StyleSheet.absoluteFill}>
      <AccountHistoryList
        history={list}
        placement={DEFAULT_LIST_PLACEMENT}
        orientation="PORTRAIT"
        onPick={noop}
        onRemove={noop}
        onClose={noop}
      />
    </View>,
  );
  const time = ms(started);
  view.unmount();
  return time;
}

/** The notice panel, drawn with `size` notices; gives the draw time and the panel. */
function drawNotices(size: number) {
  const list = notices(size);
  const panel = createRef<NoticeContentViewHandle>();
  const view = render(<NoticeContentView ref={panel} />);
  const started = process.hrtime.bigint();
  act(() => panel.current?.setNoticeData(list));
  return { time: ms(started), view };
}

function switchTab(size: number): number {
  const { view } = drawNotices(size);
  const tab = screen.getAllByRole('tab')[1];
  const started = process.hrtime.bigint();
  fireEvent.press(tab);
  const time = ms(started);
  view.unmount();
  return time;
}

describe('huge host lists', () => {
  afterAll(() => {
    const f = (v: number) => v.toFixed(2);
    const spread = (values: number[]) =>
      `${f(quantile(values, 0.5))} ms (${f(quantile(values, 0.25))}-${f(quantile(values, 0.75))})`;
    const header = [
      'scenario',
      `${FLOOR} entries`,
      `${BIG} entries (or as named)`,
      'ratio',
      `bound ${BOUND_MS} ms`,
    ];
    const table = rows.map(r => {
      const ratios = r.subject.map((s, i) => s / r.floor[i]);
      const median = quantile(r.subject, 0.5);
      return [
        r.scenario,
        spread(r.floor),
        spread(r.subject),
        `${f(quantile(ratios, 0.5))} × (${f(quantile(ratios, 0.25))}-${f(quantile(ratios, 0.75))})`,
        median < BOUND_MS ? 'under' : 'OVER',
      ];
    });
    process.stdout.write(
      `\nHuge host lists: median (p25-p75) per event, ${ROUNDS} interleaved rounds\n${textTable(header, table).join('\n')}\n\n`,
    );
  });

  it('opening the account history list', () => {
    paired('history list opens', openHistory);
    render(
      <AccountHistoryList
        history={history(BIG)}
        placement={DEFAULT_LIST_PLACEMENT}
        orientation="PORTRAIT"
        onPick={noop}
        onRemove={noop}
        onClose={noop}
      />,
    );
    expect(screen.getAllByText(/^player\d+$/).length).toBeLessThan(50);
  });

  it('drawing the notice panel', () => {
    paired('notice panel draws', size => {
      const { time, view } = drawNotices(size);
      view.unmount();
      return time;
    });
    drawNotices(BIG);
    expect(
      screen.getAllByRole('tab', { includeHiddenElements: true }),
    ).toHaveLength(MAX_NOTICE_TABS);
  });

  it('drawing the notice panel with the longest list it draws whole', () => {
    const drawWhole = (size: number) => {
      const { time, view } = drawNotices(size);
      view.unmount();
      return time;
    };
    paired(
      `notice panel draws ${MAX_NOTICE_TABS} (every tab)`,
      drawWhole,
      MAX_NOTICE_TABS,
    );
  });

  it('switching the notice tab', () => {
    paired('notice tab switch', switchTab);
  });
});
