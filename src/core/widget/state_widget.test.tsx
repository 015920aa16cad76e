/*
 * Checks which view `StateWidget` draws for each data state, when a tap on the failure text
 * retries, and which caption and picture `EmptyView` shows with and without a text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { DataState } from '../mvvm/data_state';
import { StateWidget } from './state_widget';
import { EmptyView } from './empty_view';

describe('StateWidget', () => {
  it.each([
    [DataState.init, false, false, true],
    [DataState.failed, false, true, false],
    [DataState.success, true, false, false],
  ])('%s shows content %s, failure %s, spinner %s', (state, content, failure, spinner) => {
    // The child is passed in each state, so the init and failed cases also prove that old content
    // is not left beside the spinner or the failure text.
    const { container } = render(<StateWidget state={state} child={<p>old content</p>} />);
    expect(screen.queryByText('old content') !== null).toBe(content);
    expect(screen.queryByText('获取数据失败，点击重试') !== null).toBe(failure);
    // The spinner shows no text to search for, so it is found by the class name antd-mobile gives
    // it.
    expect(container.querySelector('.adm-spin-loading') !== null).toBe(spinner);
  });

  it('retries on a tap of the failure text only when the owner gives a retry', () => {
    const onRetry = vi.fn();
    const { rerender } = render(<StateWidget state={DataState.failed} child={null} />);
    fireEvent.click(screen.getByText('获取数据失败，点击重试'));
    // The same widget gains a callback here, so the single call counted below belongs to the
    // second tap.
    rerender(<StateWidget state={DataState.failed} child={null} onRetry={onRetry} />);
    fireEvent.click(screen.getByText('获取数据失败，点击重试'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyView', () => {
  it.each([
    [undefined, '暂无数据'],
    [null, '暂无数据'],
    ['敬请期待', '敬请期待'],
  ])('with text %s shows %s under the empty picture', (text, shown) => {
    const { container } = render(<EmptyView text={text} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toMatch(/assets\/images\/empty\.png$/);
    // Drawn at its own size (the file is rendered at 2x), not at its pixel width.
    expect(img).toHaveStyle({ width: '200px' });
  });
});

