/*
 * Checks the page frame by rendering it and reading the DOM, and reads the status bar and back key
 * through the platform's fakes. Cases that need a route stack build their own RouteManager with a
 * zero transition time, so no stack carries over between them. A change that React must show goes
 * through act before the next expectation. The last group calls the manager directly, without
 * rendering anything.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import type { RefObject } from 'react';
import { NavigatorView, RouteManager } from '../../platform/navigator';
import { fakeBackButton, fakeStatusBar } from '../../platform/testing';
import { JScaffoldPage } from './j_scaffold_page';
import type { JScaffoldPageHandle } from './j_scaffold_page';

describe('JScaffoldPage', () => {
  it('hides the keyboard on a tap on an empty part, but not on a button', async () => {
    const onPress = vi.fn();
    render(
      <JScaffoldPage
        body={
          <div>
            <input aria-label="手机号" />
            <p>空白处</p>
            <button type="button" onClick={onPress}>发送</button>
          </div>
        }
      />,
    );
    const field = screen.getByLabelText('手机号');
    field.focus();
    await userEvent.click(screen.getByRole('button', { name: '发送' }), { skipHover: true });
    expect(onPress).toHaveBeenCalledTimes(1);
    // Clicking the button moved the focus onto it, so the field is focused again; otherwise the
    // last expectation would already hold before the empty part is tapped.
    field.focus();
    await userEvent.click(screen.getByText('空白处'));
    expect(document.activeElement).not.toBe(field);
  });

  it('opens the start and end drawers through its handle', async () => {
    const ref = createRef<JScaffoldPageHandle>();
    render(<JScaffoldPage ref={ref} body={<p>内容</p>} drawer={<nav>侧边栏</nav>} endDrawer={<nav>筛选</nav>} />);
    expect(screen.queryByText('侧边栏')).toBeNull();
    act(() => ref.current?.openDrawer());
    // The drawer component comes from a lazy import with a null fallback, so its text can appear
    // later than the state change; findByText waits for it.
    expect(await screen.findByText('侧边栏')).toBeInTheDocument();
    // The frame holds one open value, so going from 'start' to 'end' also hides the left drawer.
    act(() => ref.current?.openEndDrawer());
    expect(await screen.findByText('筛选')).toBeInTheDocument();
  });

  it('shows the app bar above the body on the given background', () => {
    const { container } = render(<JScaffoldPage appBar={<header>标题栏</header>} body={<p>内容</p>} backgroundColor="#F8F8F8" />);
    const page = container.firstChild as HTMLElement;
    expect(page).toHaveStyle({ backgroundColor: '#F8F8F8' });
    // Text content follows DOM order, so the joined string proves that the bar precedes the body.
    expect(page.textContent).toBe('标题栏内容');
  });
});

/**
 * Builds a component to push; an undefined brightness falls back to the frame's default, 'dark'.
 */
function framePage(brightness: 'dark' | 'light' | undefined, text: string) {
  return function Page() {
    return <JScaffoldPage brightness={brightness} body={<p>{text}</p>} />;
  };
}

describe('JScaffoldPage status bar', () => {
  it('applies its brightness while its page is on top and hands the bar back when it closes', async () => {
    const manager = new RouteManager({ registry: null, transitionMs: 0 });
    render(<NavigatorView manager={manager} systemBack={false} home={<JScaffoldPage body={<p>首页</p>} />} />);
    expect(fakeStatusBar.current).toBe('dark');

    // With void the callback returns nothing, so act stays synchronous; a returned promise would
    // make it an act that has to be awaited.
    act(() => void manager.push(framePage('light', '订单详情')));
    expect(await screen.findByText('订单详情')).toBeInTheDocument();
    expect(fakeStatusBar.current).toBe('light');

    // A dialog on top changes nothing.
    act(() => void manager.showDialog(() => <p>对话框</p>));
    expect(fakeStatusBar.current).toBe('light');
    act(() => void manager.back());

    // The back before this one took away the dialog; this one closes the 'light' page, which
    // brings back the home frame's default 'dark'.
    act(() => void manager.back());
    expect(fakeStatusBar.current).toBe('dark');
  });

  it('lets a frame nested in another one set the bar', () => {
    // Both frames ask for a brightness at once. The outer one hands its depth plus one to its
    // children, and the deeper frame is expected to win.
    render(<JScaffoldPage brightness="dark" body={<JScaffoldPage brightness="light" body={<p>标签页</p>} />} />);
    expect(fakeStatusBar.current).toBe('light');
  });
});

describe('JScaffoldPage drawers and the system back key', () => {
  function DrawerHome({ handle }: { handle: RefObject<JScaffoldPageHandle | null> }) {
    return <JScaffoldPage ref={handle} body={<p>首页</p>} drawer={<nav>侧边栏</nav>} />;
  }

  it('closes an open drawer first, and only while its page is on top', async () => {
    const manager = new RouteManager({ registry: null, transitionMs: 0 });
    const handle = createRef<JScaffoldPageHandle>();
    render(<NavigatorView manager={manager} home={<DrawerHome handle={handle} />} />);
    act(() => handle.current?.openDrawer());
    expect(await screen.findByText('侧边栏')).toBeInTheDocument();

    // A page opened from the drawer is closed by the first press; the drawer stays open beneath.
    act(() => void manager.push(framePage(undefined, '设置')));
    // While the pushed page is on top, the home frame's effect has withdrawn its interceptor, so
    // this press shortens the stack from 2 to 1.
    act(() => fakeBackButton.press());
    expect(manager.stack).toHaveLength(1);
    expect(screen.getByText('侧边栏')).toBeInTheDocument();

    // The second press closes the drawer (its slide-out animation is not waited for): the app stays.
    act(() => fakeBackButton.press());
    expect(manager.stack).toHaveLength(1);
    expect(fakeBackButton.exits).toBe(0);
    // The drawer no longer takes presses.
    expect(manager.backInterceptorCount).toBe(0);
  });
});

describe('RouteManager back interceptors', () => {
  it('asks the last added first, passes on a refusal and forgets a removed one', () => {
    const manager = new RouteManager({ registry: null, transitionMs: 0 });
    // Gives the stack a second entry, so that a press nobody intercepts has a page to close.
    void manager.push(framePage(undefined, 'x'));
    const calls: string[] = [];
    const removeFirst = manager.addBackInterceptor(() => {
      calls.push('first');
      return true;
    });
    const removeSecond = manager.addBackInterceptor(() => {
      calls.push('second');
      return false;
    });
    expect(manager.handleSystemBack()).toBe(true);
    // 'second' returns false and passes the press on; 'first' returns true and ends it, so the
    // stack keeps both entries.
    expect(calls).toEqual(['second', 'first']);
    expect(manager.stack).toHaveLength(2);

    removeFirst();
    // Removing twice must be harmless and must leave the other interceptor in place.
    removeFirst();
    // Only 'second' is left and it refuses, so the manager closes the page itself and still
    // reports the press as handled.
    expect(manager.handleSystemBack()).toBe(true);
    expect(manager.stack).toHaveLength(1);
    removeSecond();
    expect(calls).toEqual(['second', 'first', 'second']);
  });
});
