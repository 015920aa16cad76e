/*
 * Renders the navigator with guardEntry around its entries and makes one of them throw, to check
 * which fallback appears. A pushed page can be closed to uncover the one beneath, while the home
 * page has nothing under it and offers a reload instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { guardEntry } from './my_app';
import { NavigatorView, routeManager } from './platform/navigator';

function Broken(): never {
  throw new Error('boom');
}

describe('error boundaries', () => {
  beforeEach(() => {
    routeManager.reset();
    // React reports errors caught by a boundary through console.error; the spy keeps them out of
    // the output and lets the first test assert the report.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('shows a fallback in place of a broken page and goes back to the page beneath', async () => {
    render(<NavigatorView home={<div>首页内容</div>} wrapEntry={guardEntry} systemBack={false} />);
    await act(async () => {
      void routeManager.push(Broken);
    });
    expect(screen.getByText('页面出错了')).toBeInTheDocument();
    expect(console.error).toHaveBeenCalled();
    fireEvent.click(screen.getByText('返回'));
    expect(routeManager.stack).toHaveLength(1);
    expect(screen.getByText('首页内容')).toBeVisible();
    expect(screen.queryByText('页面出错了')).toBeNull();
  });

  it('offers a reload when the home page itself breaks', () => {
    render(<NavigatorView home={<Broken />} wrapEntry={guardEntry} systemBack={false} />);
    expect(screen.getByText('页面出错了')).toBeInTheDocument();
    expect(screen.getByText('重新加载')).toBeInTheDocument();
  });
});
