/*
 * Exercises the alert, the custom dialog and the list sheet through a real `NavigatorView` on the
 * shared `routeManager`, so each test sees what a user sees as well as the stack behind it. A test
 * opens an entry inside `act`, taps a button, row or mask, then checks the kinds left on the stack
 * and, where it matters, the promise the opener returned. The alert and sheet promises resolve at
 * once, while the custom dialog's waits for the closing. Because the stack outlives a single test,
 * it is reset before and after each one.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, routeManager } from '../../platform/navigator';
import { showJAlertDialog } from './j_alert_dialog';
import { NormalAlertDialog, showCustomDialog } from './custom_dialog';
import { CommonListSheet, showListSheet } from './list_sheet';

// The reset comes before the render, so the view starts with the home page as its only entry.
beforeEach(() => {
  routeManager.reset();
  render(<NavigatorView home={<p>首页内容</p>} systemBack={false} />);
});

afterEach(() => {
  act(() => routeManager.reset());
});

/**
 * Kinds run from the bottom of the stack to the top, so `['page', 'dialog']` means a dialog lies
 * over the home page.
 */
const stackKinds = () => routeManager.stack.map((e) => e.kind);
/**
 * `getByTestId` throws unless exactly one mask is present, so call this with a single entry open
 * above the page.
 */
const mask = () => screen.getByTestId('navigator-mask');

describe('showJAlertDialog', () => {
  it('resolves at once; a button runs only its callback and leaves the dialog open', async () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    let opened!: Promise<void>;
    act(() => {
      // The braces keep the promise from being returned to `act`, which would otherwise turn into
      // an async `act` that has to be awaited. The `void` in the one-line calls below serves the
      // same end.
      opened = showJAlertDialog(onCancel, onConfirm, '确定要退出登录吗？');
    });
    // Awaited before any button is tapped: the promise tells nothing about the answer.
    await expect(opened).resolves.toBeUndefined();
    expect(screen.getByText('确定要退出登录吗？')).toBeInTheDocument();

    const cancel = screen.getByRole('button', { name: '取消' });
    expect(cancel).toHaveStyle({ color: '#F44336' });
    await userEvent.click(cancel);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    // The mock ignores the `close` it is handed, so the entry stays and the second button can
    // still be tapped.
    expect(stackKinds()).toEqual(['page', 'dialog']);

    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(stackKinds()).toEqual(['page', 'dialog']);
  });

  it('a callback that goes back closes it; without callbacks there are no buttons and an outside tap or back closes', async () => {
    act(() => void showJAlertDialog((close) => close(), null, '确定支付'));
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText('确定支付')).toBeNull();

    // With neither callback the whole row of actions is left out, which leaves the mask and the
    // back key as the ways out.
    act(() => void showJAlertDialog(null, null, '只有标题'));
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    await userEvent.click(mask());
    expect(screen.queryByText('只有标题')).toBeNull();

    act(() => void showJAlertDialog(null, null, '按返回键'));
    // The view was rendered with `systemBack={false}`, so the test calls the back handler
    // directly.
    act(() => void routeManager.handleSystemBack());
    expect(screen.queryByText('按返回键')).toBeNull();
    expect(stackKinds()).toEqual(['page']);
  });
});

describe('showCustomDialog', () => {
  it.each([['取消'], ['确定']])('without callbacks, "%s" closes it and the future gives undefined', async (label) => {
    let result!: Promise<unknown>;
    act(() => {
      result = showCustomDialog(null, { title: '发现新版本', content: '是否更新？' });
    });
    expect(screen.getByText('发现新版本')).toBeInTheDocument();
    expect(screen.getByText('是否更新？')).toBeInTheDocument();
    // With no callback either button falls back to `close()` without an argument, hence the
    // undefined result.
    await userEvent.click(screen.getByRole('button', { name: label }));
    await expect(result).resolves.toBeUndefined();
    expect(stackKinds()).toEqual(['page']);
  });

  it('a given callback replaces the closing, and its back(value) becomes the result', async () => {
    const onLeft = vi.fn();
    let result!: Promise<string | undefined>;
    act(() => {
      // The right callback passes 'ok' through `close`, while the left one is a mock that closes
      // nothing. Tapping left first therefore shows that the dialog survives, and the same dialog
      // then gives the result.
      result = showCustomDialog<string>((close) => close('ok'), {
        leftText: '稍后',
        rightText: '更新',
        leftClickCallback: onLeft,
      });
    });
    await userEvent.click(screen.getByRole('button', { name: '稍后' }));
    expect(onLeft).toHaveBeenCalledTimes(1);
    expect(stackKinds()).toEqual(['page', 'dialog']);
    await userEvent.click(screen.getByRole('button', { name: '更新' }));
    await expect(result).resolves.toBe('ok');
  });

  it('shows contentChild in place of content', () => {
    act(() => void showCustomDialog(null, { content: '文字内容', contentChild: <b>自定义内容</b> }));
    expect(screen.getByText('自定义内容')).toBeInTheDocument();
    expect(screen.queryByText('文字内容')).toBeNull();
  });

  it('not barrierDismissible with a single button and no callback cannot be closed by the user', async () => {
    // The single button only runs `rightClickCallback` if there is one; unlike the two-button row
    // it has no fallback to `close()`. With the barrier locked too, the tap, the mask and the back
    // key all leave the entry in place.
    act(() => void showCustomDialog(null, { barrierDismissible: false, singleButtonText: '我知道了', title: '认证失败' }));
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await userEvent.click(mask());
    act(() => void routeManager.handleSystemBack());
    expect(screen.getByText('认证失败')).toBeInTheDocument();
    expect(stackKinds()).toEqual(['page', 'dialog']);
  });

  it('the single button runs the right callback; barrierDismissible closes on an outside tap', async () => {
    const onRight = vi.fn();
    let result!: Promise<unknown>;
    act(() => {
      result = showCustomDialog(onRight, { singleButtonText: '立即更新' });
    });
    await userEvent.click(screen.getByRole('button', { name: '立即更新' }));
    expect(onRight).toHaveBeenCalledTimes(1);
    // The callback did not close the dialog, so the mask does, and a closing without a value
    // resolves to undefined.
    await userEvent.click(mask());
    await expect(result).resolves.toBeUndefined();
  });
});

describe('dialogs close only themselves', () => {
  it.each([
    ['the alert', (open: () => void) => showJAlertDialog(null, (close) => { open(); close(); }, '确定删除吗？'), '确定'],
    ['the custom dialog', (open: () => void) => showCustomDialog((close) => { open(); close(); }, { title: '提示' }), '确定'],
    ['the custom dialog, left button', (open: () => void) => showCustomDialog(null, { leftClickCallback: (close) => { open(); close(); } }), '取消'],
  ])('%s: a callback that opens something first closes its own entry', async (_name, show, button) => {
    // Puts a sheet above the dialog before the callback reaches `close`, so the dialog is no
    // longer the top entry when it closes.
    const open = () => void showListSheet(['相机', '相册']);
    act(() => void show(open));
    await userEvent.click(screen.getByRole('button', { name: button }));
    // The dialog is taken out from under the sheet. A `close` that merely popped the top entry
    // would leave `['page', 'dialog']` here.
    expect(stackKinds()).toEqual(['page', 'sheet']);
    expect(screen.getByRole('menuitem', { name: '相册' })).toBeInTheDocument();
  });

  it('a dialog shown without the helper closes its own entry, with the value, when an entry opened above it', async () => {
    let result!: Promise<unknown>;
    act(() => {
      // No `close` prop is passed, so the dialog has to find its own stack entry through
      // `useCloseOwnEntry`.
      result = routeManager.showDialog(() => <NormalAlertDialog title="下层" />);
    });
    act(() => void routeManager.showDialog(() => <CommonListSheet items={['上层']} />, { kind: 'sheet' }));
    const lower = screen.getByRole('dialog', { name: '下层' });
    // The button sits in a covered entry, and user-event refuses to click where `pointer-events`
    // is none; value 0 switches that check off.
    await userEvent.click(within(lower).getByRole('button', { name: '确定' }), { pointerEventsCheck: 0 });
    await expect(result).resolves.toBeUndefined();
    expect(stackKinds()).toEqual(['page', 'sheet']);
  });
});

describe('showListSheet', () => {
  it('a row tap calls onItemTap(index) while the sheet is open, then closes it', async () => {
    const seen: Array<{ index: number; kinds: string[] }> = [];
    let opened!: Promise<void>;
    act(() => {
      // The callback records the stack at the moment it runs, which is how the order of callback
      // and closing becomes visible.
      opened = showListSheet(['相机', '相册'], { onItemTap: (index) => seen.push({ index, kinds: stackKinds() }) });
    });
    await expect(opened).resolves.toBeUndefined();
    expect(stackKinds()).toEqual(['page', 'sheet']);
    await userEvent.click(screen.getByRole('menuitem', { name: '相册' }));
    // '相册' is the second row, so the index is 1, and 'sheet' among the recorded kinds proves the
    // callback ran before the closing.
    expect(seen).toEqual([{ index: 1, kinds: ['page', 'sheet'] }]);
    expect(stackKinds()).toEqual(['page']);
  });

  it('closes only the sheet even when the callback opens something on top', async () => {
    act(() => void showListSheet(['删除'], { onItemTap: () => void showJAlertDialog(null, null, '确认删除？') }));
    await userEvent.click(screen.getByRole('menuitem', { name: '删除' }));
    // The alert opened above the sheet, then the sheet removed itself from beneath it.
    expect(stackKinds()).toEqual(['page', 'dialog']);
    expect(screen.getByText('确认删除？')).toBeInTheDocument();
  });

  // The taps are stored as functions because the row and the mask can be looked up only once the
  // sheet is open.
  it.each([
    ['"取消"', () => userEvent.click(screen.getByRole('menuitem', { name: '取消' }))],
    ['an outside tap', () => userEvent.click(mask())],
  ])('%s only closes the sheet', async (_what, tap) => {
    const onItemTap = vi.fn();
    act(() => void showListSheet(['相机'], { onItemTap }));
    await tap();
    expect(onItemTap).not.toHaveBeenCalled();
    expect(stackKinds()).toEqual(['page']);
  });

  it('an empty list shows only the band and "取消"; no onItemTap still closes on a row tap', async () => {
    act(() => void showListSheet([]));
    // '取消' is a menu item as well, so it is the one entry left when the list is empty.
    expect(screen.getAllByRole('menuitem').map((b) => b.textContent)).toEqual(['取消']);
    expect(document.querySelector('.common-list-sheet__band')).not.toBeNull();
    await userEvent.click(screen.getByRole('menuitem', { name: '取消' }));

    act(() => void showListSheet(['男', '女']));
    await userEvent.click(screen.getByRole('menuitem', { name: '女' }));
    expect(stackKinds()).toEqual(['page']);
  });
});
