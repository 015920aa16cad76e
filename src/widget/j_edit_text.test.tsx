import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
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

  /** Pinyin input: the letters are composed in the field, then replaced by the chosen character. */
  function composePinyin(field: HTMLElement, before: string, letters: string, chosen: string) {
    fireEvent.compositionStart(field);
    for (let i = 1; i <= letters.length; i++) fireEvent.change(field, { target: { value: before + letters.slice(0, i) } });
    fireEvent.change(field, { target: { value: before + chosen } });
    fireEvent.compositionEnd(field, { data: chosen });
  }

  it.each([
    ['a one-line field', {}, '.j-edit-text__native'],
    ['a multi-line field', { maxLines: 4, minLines: 2 }, '.adm-text-area'],
  ])('lets pinyin near maxLength end with the chosen character in %s', async (_name, lines, body) => {
    const controller = new TextEditingController('我爱');
    const { container } = render(<JEditText controller={controller} maxLength={3} {...lines} />);
    // The antd-mobile field (the multi-line one loads on demand).
    await waitFor(() => expect(container.querySelector(`${body}:not(.j-edit-text__fallback)`)).not.toBeNull());
    const field = screen.getByRole('textbox');
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: '我爱zhong' } });
    // The letters being composed are shown as typed and not yet cut or committed.
    expect(field).toHaveValue('我爱zhong');
    expect(controller.text).toBe('我爱');
    fireEvent.change(field, { target: { value: '我爱中' } });
    fireEvent.compositionEnd(field, { data: '中' });
    expect(controller.text).toBe('我爱中');
    expect(field).toHaveValue('我爱中');
  });

  it('cuts a composed word at the limit and runs the formatters on what was chosen', () => {
    const changes: string[] = [];
    const controller = new TextEditingController('12');
    const noSpaces = TextInputFormatters.deny(/\s/);
    render(<JEditText controller={controller} maxLength={4} inputFormatters={[noSpaces]} onChanged={(t) => changes.push(t)} />);
    const field = screen.getByRole('textbox');
    composePinyin(field, '12', 'zhong guo ren', '中 国人');
    expect(controller.text).toBe('12中国');
    expect(field).toHaveValue('12中国');
    expect(changes).toEqual(['12中国']);
  });

  it('grows a multi-line field from minLines rows', () => {
    render(<JEditText maxLines={6} minLines={3} />);
    const field = screen.getByRole('textbox');
    expect(field).toHaveAttribute('rows', '3');
  });
});
