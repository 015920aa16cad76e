/*
 * Checks the button from the outside, by role, inline style and clicks: whether `onTap` is given
 * decides both its colour and whether it is disabled, while loading changes only the spinner.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { JTextButton } from './j_text_button';

describe('JTextButton', () => {
  it('is grey and inert without onTap', async () => {
    render(<JTextButton text="登录" />);
    const button = screen.getByRole('button', { name: '登录' });
    expect(button).toHaveStyle({ backgroundColor: '#A4AEC2' });
    expect(button).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(button);
  });

  it.each([false, true])('is brand red and takes every tap (loading %s)', async (loading) => {
    const onTap = vi.fn();
    const { container } = render(<JTextButton text="登录" onTap={onTap} loading={loading} />);
    const button = screen.getByRole('button', { name: '登录' });
    expect(button).toHaveStyle({ backgroundColor: '#BD2F36' });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
    // The spinner box is rendered in both states, so its class tells them apart. A missing box
    // gives undefined here, which fails the `false` case too.
    expect(container.querySelector('.j-text-button__spinner-box')?.classList.contains('is-loading')).toBe(loading);
  });

  it('draws the label white at 16 unless a style is given, and the red shadow on request', () => {
    const { rerender } = render(<JTextButton text="提交" onTap={() => {}} />);
    expect(screen.getByText('提交')).toHaveStyle({ color: '#FFFFFF', fontSize: '16px' });
    expect(screen.getByRole('button').style.boxShadow).toBe('');
    // The given style is spread over the default one, so a size of 14 replaces 16 and leaves the
    // white colour in place.
    rerender(<JTextButton text="提交" onTap={() => {}} style={{ fontSize: 14 }} shadow height={32} width={60} />);
    expect(screen.getByText('提交')).toHaveStyle({ fontSize: '14px' });
    expect(screen.getByRole('button')).toHaveStyle({ height: '32px', width: '60px' });
    expect(screen.getByRole('button').style.boxShadow).toContain('rgba(189, 47, 54, 0.6)');
  });
});
