/*
 * Checks how HTML content is filtered and how taps on its links are handled. The sanitizer and the
 * link check are tested directly, then the component is rendered and clicked, with a fake opener
 * recording the addresses instead of leaving the app. The exact comparisons with that record need
 * it to be empty when a test starts.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { fakeUrlOpener } from '../platform/testing';
import { CommonHtml, openableLink, sanitizeHtml } from './common_html';

describe('sanitizeHtml', () => {
  it('strips scripts, event handlers, script addresses and page-wide styles', () => {
    const clean = sanitizeHtml(
      '<p style="color:red">公告</p><script>alert(1)</script><img src="x" onerror="alert(2)">'
      + '<a href="javascript:alert(3)">点我</a><style>body{display:none}</style><form><input></form>',
    );
    // Inline style attributes survive; only style elements, which would affect the whole page, are
    // removed.
    expect(clean).toContain('<p style="color:red">公告</p>');
    expect(clean).not.toMatch(/script|onerror|javascript:|<style|<form|<input/i);
  });
});

describe('openableLink', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['tel:10086', 'tel:10086'],
    ['mailto:help@example.com', 'mailto:help@example.com'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['/relative/path', null],
    [null, null],
  ])('%s -> %s', (href, expected) => {
    // Accepted addresses come back in parsed form, hence the added slash after example.com. Other
    // schemes, relative paths and null give null.
    expect(openableLink(href)).toBe(expected);
  });
});

describe('CommonHtml', () => {
  it('opens a web link outside the app and ignores a script link', async () => {
    render(<CommonHtml content={'<a href="https://example.com/news">新闻</a> <a href="javascript:alert(1)">坏</a>'} />);
    const bad = screen.getByText('坏');
    // The href itself is gone from the rendered link, so nothing is left for the browser to
    // follow.
    expect(bad.getAttribute('href')).toBeNull();
    fireEvent.click(bad);
    fireEvent.click(screen.getByText('新闻'));
    // The script link was clicked first, so a list holding just the news address shows that it
    // opened nothing. The wait allows for opening being asynchronous.
    await waitFor(() => expect(fakeUrlOpener.opened).toEqual(['https://example.com/news']));
  });

  it('keeps a tapped link from navigating the app itself', () => {
    render(<CommonHtml content={'<a href="https://example.com/"><b>粗体</b></a>'} />);
    // Without cancelable, preventDefault would have no effect and the check below could not pass;
    // bubbles lets the click on the inner b element reach its link.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByText('粗体').dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });

  it('treats a tapped image-map area like a link', async () => {
    const { container } = render(
      <CommonHtml content={'<img usemap="#m" src="https://example.com/a.png"><map name="m"><area shape="rect" coords="0,0,10,10" href="https://example.com/area"></map>'} />,
    );
    const area = container.querySelector('area');
    expect(area).not.toBeNull();
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    area?.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    await waitFor(() => expect(fakeUrlOpener.opened).toEqual(['https://example.com/area']));
  });

  it.each([null, undefined, ''])('renders nothing for content %s', (content) => {
    const { container } = render(<CommonHtml content={content} />);
    // The wrapper element is rendered even without content; only its inside is empty.
    expect((container.firstChild as HTMLElement).innerHTML).toBe('');
  });
});
