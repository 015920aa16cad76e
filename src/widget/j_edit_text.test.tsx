import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextEditingController, TextInputFormatters } from '../core/widget/text_editing_controller';
import { JEditText } from './j_edit_text';

describe('JEditText', () => {
  it('stops at maxLength and shows no counter', async () => {
    const controller = new TextEditingController();
    const { container } = render(<JEditText controller={controller} maxLength={11} hintText="请输入手机号" />);
    await userEvent.type(screen.getByPlaceholderText('请输入手机号'), '1380013800099');
    expect(controller.text).toBe('13800138000');
    expect(container.textContent).toBe('');
  });

  it('applies its formatters while typing and follows text set on the controller', async () => {
    const controller = new TextEditingController('1');
    render(<JEditText controller={controller} inputFormatters={[TextInputFormatters.digitsOnly]} keyboardType="number" />);
    const field = screen.getByRole('textbox');
    expect(field).toHaveAttribute('inputmode', 'numeric');
    await userEvent.type(field, 'a2b3');
    expect(controller.text).toBe('123');
    act(() => { controller.text = '9'; });
    expect(field).toHaveValue('9');
  });

  it.each([
    [{ maxLines: 6 }, 'TEXTAREA'],
    [{}, 'INPUT'],
  ])('uses a multi-line field for %o', (props, tag) => {
    render(<JEditText {...props} />);
    expect(screen.getByRole('textbox').tagName).toBe(tag);
  });

  it('hides the characters of a password field', () => {
    const { container } = render(<JEditText obscureText />);
    expect(container.querySelector('input')).toHaveAttribute('type', 'password');
  });
});
