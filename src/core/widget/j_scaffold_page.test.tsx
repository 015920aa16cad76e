import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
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
    field.focus();
    await userEvent.click(screen.getByText('空白处'));
    expect(document.activeElement).not.toBe(field);
  });

  it('opens the start and end drawers through its handle', async () => {
    const ref = createRef<JScaffoldPageHandle>();
    render(<JScaffoldPage ref={ref} body={<p>内容</p>} drawer={<nav>侧边栏</nav>} endDrawer={<nav>筛选</nav>} />);
    expect(screen.queryByText('侧边栏')).toBeNull();
    act(() => ref.current?.openDrawer());
    expect(await screen.findByText('侧边栏')).toBeInTheDocument();
    act(() => ref.current?.openEndDrawer());
    expect(await screen.findByText('筛选')).toBeInTheDocument();
  });

  it('shows the app bar above the body on the given background', () => {
    const { container } = render(<JScaffoldPage appBar={<header>标题栏</header>} body={<p>内容</p>} backgroundColor="#F8F8F8" />);
    const page = container.firstChild as HTMLElement;
    expect(page).toHaveStyle({ backgroundColor: '#F8F8F8' });
    expect(page.textContent).toBe('标题栏内容');
  });
});
