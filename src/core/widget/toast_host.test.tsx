/*
 * Runs `ToastHost` against the real `ToastUtils`: toasts are raised through the utility, then
 * checked both in its list of visible texts and in the DOM. The fake clock makes the life of a
 * toast exact, 1200 ms of showing and 250 ms of fading. The toast list is shared between the
 * tests, so it is emptied before and after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHost } from './toast_host';
import { ToastUtils } from '../utils/toast_utils';

describe('ToastHost with ToastUtils', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    ToastUtils.clear();
  });
  afterEach(() => {
    // Clearing can redraw a host that is still mounted, hence the `act`.
    act(() => ToastUtils.clear());
    vi.useRealTimers();
  });

  it('keeps a shown toast when a new one comes and removes each 1200 ms (+ fade) after its own start', () => {
    render(<ToastHost />);
    act(() => ToastUtils.showToast('第一条'));
    act(() => vi.advanceTimersByTime(500));
    act(() => ToastUtils.showToast('第二条'));
    expect(ToastUtils.visibleTexts()).toEqual(['第一条', '第二条']);
    expect(screen.getByText('第一条')).toBeInTheDocument();
    expect(screen.getByText('第二条')).toBeInTheDocument();

    // The first one starts to fade at 1200 ms and is gone 250 ms later; the second stays.
    act(() => vi.advanceTimersByTime(700));
    // The fade class sits on the wrapper the host puts around each toast's view, one level above
    // the text box.
    expect(screen.getByText('第一条').parentElement).toHaveClass('toast-host__item--leaving');
    expect(screen.getByText('第二条').parentElement).not.toHaveClass('toast-host__item--leaving');
    act(() => vi.advanceTimersByTime(250));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(ToastUtils.visibleTexts()).toEqual(['第二条']);

    // The clock goes from 1450 to 2150 ms; the second toast, started at 500 ms, was due to go at
    // 500 + 1200 + 250 = 1950 ms.
    act(() => vi.advanceTimersByTime(700));
    expect(ToastUtils.visibleTexts()).toEqual([]);
    expect(document.querySelector('.toast-host')).toBeNull();
  });

  it.each([[''], ['   '], [undefined], [null]])('shows no toast for the text %j', (text) => {
    render(<ToastHost />);
    act(() => ToastUtils.showToast(text));
    expect(ToastUtils.visibleTexts()).toEqual([]);
    expect(document.querySelector('.toast-host')).toBeNull();
  });

  it('draws text toasts in the dark box and lets touches through', () => {
    render(<ToastHost />);
    act(() => ToastUtils.showToast('已复制到粘贴板'));
    const box = screen.getByText('已复制到粘贴板');
    expect(box).toHaveStyle({ color: '#FFFFFF', fontSize: '14px', borderRadius: '4px', padding: '8px 16px' });
    expect(box.style.background).toContain('rgba(0, 0, 0, 0.706)');
    expect(document.querySelector('.toast-host')).toHaveStyle({ pointerEvents: 'none' });
  });

  it('shows any element with showToastWidget and tracks toasts raised before the host mounts', () => {
    // No host is mounted yet, so nothing redraws and no `act` is needed; the store keeps both
    // toasts until the host reads them on its first render.
    ToastUtils.showToastWidget(<span data-testid="custom">自定义</span>);
    ToastUtils.showToast('早到的');
    render(<ToastHost />);
    expect(screen.getByTestId('custom')).toBeInTheDocument();
    expect(screen.getByText('早到的')).toBeInTheDocument();
    // Element toasts carry no text.
    expect(ToastUtils.visibleTexts()).toEqual(['早到的']);
  });
});
