/*
 * Checks the picture preview from opening to closing: start pushes the page with the address as
 * its route argument, and a tap takes it off the stack again. The first test goes through start,
 * the second mounts the lazy page over a test home.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { routeManager } from '../../../platform/navigator';
import { prepareTestApp, renderWithNavigator } from '../../../test/app_harness';
import { renderPage } from '../../../test/render_page';
import { LazyPicPreviewPage, PicPreviewPage } from './pic_preview_page_open';

// The route manager is shared by the tests, so a page left on its stack would carry over into the
// next one.
afterEach(() => {
  act(() => routeManager.reset());
});

describe('PicPreviewPage', () => {
  it('start pushes a black page named "/PicPreviewPage" with the picture fitted to the width', async () => {
    await prepareTestApp();
    renderWithNavigator(<p>订单详情</p>);
    // Loads the page's chunk beforehand, so the push does not have to wait for the import.
    await LazyPicPreviewPage.preload();
    act(() => PicPreviewPage.start('https://cdn/voucher.jpg'));
    expect(routeManager.currentRoute).toBe('/PicPreviewPage');
    expect(routeManager.arguments).toBe('https://cdn/voucher.jpg');
    await waitFor(() => expect(document.querySelector('img[src="https://cdn/voucher.jpg"]')).not.toBeNull());
    const picture = document.querySelector('img[src="https://cdn/voucher.jpg"]');
    expect(picture).toHaveStyle({ width: '100%', height: 'auto' });
    expect(document.querySelector('.j-scaffold-page')).toHaveStyle({ backgroundColor: '#000000' });
  });

  it('a tap closes it and returns to the opener, also when the picture fails to load', async () => {
    await renderPage(LazyPicPreviewPage, 'https://cdn/broken.jpg');
    await waitFor(() => expect(document.querySelector('img[src="https://cdn/broken.jpg"]')).not.toBeNull());
    const picture = document.querySelector('img[src="https://cdn/broken.jpg"]');
    // The test DOM does not fetch pictures by itself, so the failure is raised by hand.
    act(() => picture?.dispatchEvent(new Event('error')));
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '关闭预览' }));
    // One entry left means the preview is gone and the opener remains.
    expect(routeManager.stack).toHaveLength(1);
    expect(screen.getByTestId('test-home')).toBeInTheDocument();
  });
});
