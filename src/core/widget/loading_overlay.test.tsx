/*
 * Drives the mounted loading box through LoadingUtils and reads the result from the DOM, with
 * routeManager telling whether system back is held. The calls that change the overlay come from
 * outside React, so each is wrapped in act to have the box redrawn before the next assertion. The
 * shown text and the running writes live in a module-level store shared by the tests, so it is
 * reset after each one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from './loading_overlay';
import { LoadingUtils } from '../../utils/loading_utils';
import { routeManager } from '../../platform/navigator';

describe('LoadingOverlay with LoadingUtils', () => {
  afterEach(() => {
    act(() => LoadingUtils.reset());
  });

  it('shows the default text, takes a given one, and hides on dismiss', () => {
    render(<LoadingOverlay />);
    expect(screen.queryByRole('alert')).toBeNull();

    act(() => LoadingUtils.show());
    expect(screen.getByRole('alert')).toHaveTextContent('加载中...');
    expect(LoadingUtils.currentText()).toBe('加载中...');

    act(() => LoadingUtils.show({ text: '提交中...' }));
    // The second show replaces the text of the box already up instead of stacking another one.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('提交中...');

    act(() => LoadingUtils.dismiss());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(LoadingUtils.isShowing()).toBe(false);
  });

  it('does nothing when dismissed with nothing shown', () => {
    render(<LoadingOverlay />);
    expect(() => act(() => LoadingUtils.dismiss())).not.toThrow();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('has no mask: the page below still gets taps', async () => {
    const onTap = vi.fn();
    render(
      <>
        <button type="button" onClick={onTap}>页面按钮</button>
        <LoadingOverlay />
      </>,
    );
    act(() => LoadingUtils.show());
    expect(document.querySelector('.loading-overlay')).toHaveStyle({ pointerEvents: 'none' });
    expect(screen.getByRole('alert')).toHaveStyle({ pointerEvents: 'auto' });
    await userEvent.click(screen.getByText('页面按钮'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('stays while any write runs, with the text of the newest, and holds system back until the last one ends', () => {
    render(<LoadingOverlay />);
    let endSale = () => {};
    let endCancel = () => {};
    // Two writes overlap here; the label follows the one begun last, so 取消中... wins over 转让中....
    act(() => {
      endSale = LoadingUtils.showWrite('转让中...');
      endCancel = LoadingUtils.showWrite('取消中...');
    });
    expect(screen.getByRole('alert')).toHaveTextContent('取消中...');
    expect(routeManager.systemBackHeld).toBe(true);

    // A load's overlay that ends elsewhere does not uncover a write.
    act(() => LoadingUtils.dismiss());
    act(() => endCancel());
    // Ending the same write twice must count once: the repeated call finds its entry gone and
    // leaves the sale's write running.
    act(() => endCancel());
    expect(screen.getByRole('alert')).toHaveTextContent('转让中...');
    expect(routeManager.systemBackHeld).toBe(true);

    // With no write left the text becomes null, so the box disappears and system back is released
    // together.
    act(() => endSale());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(routeManager.systemBackHeld).toBe(false);
  });
});
