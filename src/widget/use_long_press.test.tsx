/*
 * Plays pointer, click and context menu events by hand against a button inside an element that
 * carries the hook's handlers. Because the handlers sit on the parent, the click can be stopped in
 * the capture phase before the button sees it. Fake timers stand in for the time a finger is held.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { useLongPress } from './use_long_press';

function Probe({ onLongPress, onClick }: { onLongPress: () => void; onClick: () => void }) {
  const press = useLongPress(onLongPress);
  return (
    <div {...press}>
      <button type="button" onClick={onClick}>卡片</button>
    </div>
  );
}

describe('useLongPress', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fires after a held press, swallows the click that ends it, and lets the next tap through', () => {
    const onLongPress = vi.fn();
    const onClick = vi.fn();
    render(<Probe onLongPress={onLongPress} onClick={onClick} />);
    const card = screen.getByText('卡片');
    fireEvent.pointerDown(card, { button: 0, clientX: 10, clientY: 10 });
    // The default delay is 500 ms: nothing may happen at 499, and one more millisecond fires.
    act(() => vi.advanceTimersByTime(499));
    expect(onLongPress).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    fireEvent.pointerUp(card);
    // `fireEvent` sends no click after a pointer up by itself, so the one that ends the press is
    // sent here.
    fireEvent.click(card);
    expect(onClick).not.toHaveBeenCalled();
    fireEvent.pointerDown(card, { button: 0, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(card);
    fireEvent.click(card);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  // The move goes from y 10 to y 40, which is 30 px and beyond the slop of 10.
  it.each([
    ['a finger that moves (a scroll)', (el: HTMLElement) => fireEvent.pointerMove(el, { clientX: 10, clientY: 40 })],
    ['a finger lifted early', (el: HTMLElement) => fireEvent.pointerUp(el)],
  ])('does not fire for %s', (_label, interrupt) => {
    const onLongPress = vi.fn();
    render(<Probe onLongPress={onLongPress} onClick={vi.fn()} />);
    const card = screen.getByText('卡片');
    fireEvent.pointerDown(card, { button: 0, clientX: 10, clientY: 10 });
    interrupt(card);
    act(() => vi.advanceTimersByTime(1000));
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('fires once for a context menu, without swallowing the next tap', () => {
    const onLongPress = vi.fn();
    const onClick = vi.fn();
    render(<Probe onLongPress={onLongPress} onClick={onClick} />);
    const card = screen.getByText('卡片');
    fireEvent.contextMenu(card);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // The context menu path does not mark the press as fired, so this click reaches the button.
    fireEvent.click(card);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
