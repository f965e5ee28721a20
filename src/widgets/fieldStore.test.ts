import { fieldCell } from './fieldStore';

describe('fieldCell', () => {
  it('tells its watchers of a change only when a value differs, and each of them once', () => {
    const cell = fieldCell({ text: '', shown: false });
    const first = jest.fn();
    const second = jest.fn();
    cell.subscribe(first);
    cell.subscribe(second);

    cell.update({ text: '' });
    cell.update({});
    expect(first).not.toHaveBeenCalled();

    cell.update({ text: 'a', shown: false });
    expect(cell.get()).toEqual({ text: 'a', shown: false });
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it('a watcher that leaves while being told does not keep the others from hearing', () => {
    const cell = fieldCell({ n: 0 });
    const later = jest.fn();
    const leave = cell.subscribe(() => leave());
    cell.subscribe(later);
    cell.update({ n: 1 });
    cell.update({ n: 2 });
    expect(later).toHaveBeenCalledTimes(2);
  });

  it('keeps each state it hands out unchanged, so a drawing compares states as they were', () => {
    const cell = fieldCell({ text: 'a' });
    const before = cell.get();
    cell.update({ text: 'b' });
    expect(before).toEqual({ text: 'a' });
    expect(cell.get()).not.toBe(before);
  });
});
