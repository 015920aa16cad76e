/*
 * Exercises the text field through simulated typing, pasting and pinyin composition, comparing the
 * controller's text with what the field shows. The two must agree after each finished edit, but
 * may differ while a composition is open, because the controller then keeps its old text. Length
 * limits and formatters are checked at the caret as well as at the end of the text. Tests with a
 * multi-line field that type into it first wait for the on-demand field to replace its fallback.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextEditingController, TextInputFormatters } from '../core/widget/text_editing_controller';
import { JEditText } from './j_edit_text';

describe('JEditText', () => {
  it('stops at maxLength and shows no counter', async () => {
    const controller = new TextEditingController();
    const { container } = render(<JEditText controller={controller} maxLength={11} hintText="请输入手机号" />);
    // Thirteen digits are typed and the last two, "99", find no room. An input's value is not part
    // of `textContent`, so the empty string checked below shows that no counter is drawn.
    await userEvent.type(screen.getByPlaceholderText('请输入手机号'), '1380013800099');
    expect(controller.text).toBe('13800138000');
    expect(container.textContent).toBe('');
  });

  describe('at the limit, like a native maxlength field', () => {
    // Room is the limit less what stays in the field. Pasting "99999" into "1380013" at 3 leaves
    // room for 11 - 7 = 4, giving "138" + "9999" + "0013" with the caret at 3 + 4 = 7. Replacing
    // the selection 3 to 7 of a full field frees the same 4 places.
    it.each([
      // [case, field text, caret, typed or pasted, text after, caret after]
      ['a key typed in the middle of a full field changes nothing', '13800138000', 3, { type: '9' }, '13800138000', 3],
      ['a key typed at the start of a full field changes nothing', '13800138000', 0, { type: '5' }, '13800138000', 0],
      ['a paste at the end keeps what fits', '1380013', 7, { paste: '80009999' }, '13800138000', 11],
      ['a paste in the middle keeps what fits, the rest stays after it', '1380013', 3, { paste: '99999' }, '13899990013', 7],
      ['a paste over a selection may use the room it frees', '13800138000', [3, 7], { paste: '5555666' }, '13855558000', 7],
    ] as const)('%s', async (_case, start, at, input, text, caretAfter) => {
      // Each case runs on the one-line and the multi-line field. The unmount at the end of a round
      // is needed because `getByRole` throws when it finds two text boxes.
      for (const lines of [{}, { maxLines: 3 }]) {
        const controller = new TextEditingController(start);
        const { container, unmount } = render(<JEditText controller={controller} maxLength={11} {...lines} />);
        // The field is looked up only once the fallback is gone; otherwise the focus and caret
        // could be set on an element about to be replaced.
        await waitFor(() => expect(container.querySelector('.j-edit-text__fallback')).toBeNull());
        const field = screen.getByRole('textbox') as HTMLInputElement | HTMLTextAreaElement;
        const user = userEvent.setup();
        field.focus();
        const [from, to] = typeof at === 'number' ? [at, at] : at;
        field.setSelectionRange(from, to);
        if ('type' in input) await user.keyboard(input.type);
        else await user.paste(input.paste);
        expect(controller.text).toBe(text);
        expect(field).toHaveValue(text);
        expect([field.selectionStart, field.selectionEnd]).toEqual([caretAfter, caretAfter]);
        unmount();
      }
    });

    // The limit applies only when the composition ends. "我爱中北京" is then 5 characters against a
    // limit of 4, so the new character is dropped, not the "京" at the end, and the caret goes back
    // from 3 to 2.
    it('lets pinyin compose in the middle of a full field, then keeps the field as it was', () => {
      const controller = new TextEditingController('我爱北京');
      render(<JEditText controller={controller} maxLength={4} />);
      const field = screen.getByRole('textbox') as HTMLInputElement;
      fireEvent.compositionStart(field);
      fireEvent.change(field, { target: { value: '我爱zhong北京' } });
      expect(field).toHaveValue('我爱zhong北京');
      fireEvent.change(field, { target: { value: '我爱中北京' } });
      // Setting the value from a script moves the caret to the end, so it is put back behind the
      // chosen character, where a real input method would leave it.
      field.setSelectionRange(3, 3);
      fireEvent.compositionEnd(field, { data: '中' });
      expect(controller.text).toBe('我爱北京');
      expect(field).toHaveValue('我爱北京');
      expect(field.selectionStart).toBe(2);
    });

    it('keeps typing in the middle where the caret is when there is room', async () => {
      const controller = new TextEditingController('13800');
      render(<JEditText controller={controller} maxLength={11} />);
      const field = screen.getByRole('textbox') as HTMLInputElement;
      field.focus();
      field.setSelectionRange(2, 2);
      // Two keys are needed to notice a jumping caret: if it went to the end after the first, the
      // text would become "1378007".
      await userEvent.keyboard('77');
      expect(controller.text).toBe('1377800');
      expect(field.selectionStart).toBe(4);
    });
  });

  it('applies its formatters while typing and follows text set on the controller', async () => {
    const controller = new TextEditingController('1');
    render(<JEditText controller={controller} inputFormatters={[TextInputFormatters.digitsOnly]} keyboardType="number" />);
    const field = screen.getByRole('textbox');
    expect(field).toHaveAttribute('inputmode', 'numeric');
    // Each key is its own edit, so the letters are dropped one by one and the digits stay. A paste
    // is judged as a whole, as the digits-only cases below show.
    await userEvent.type(field, 'a2b3');
    expect(controller.text).toBe('123');
    // The text changes outside any React event, so `act` makes sure the field is rendered again
    // before it is checked.
    act(() => { controller.text = '9'; });
    expect(field).toHaveValue('9');
  });

  // A paste with a character that does not read as a digit is refused whole. Merely dropping the
  // point from "3.5" would turn 12 into 1235, a quite different quantity.
  it.each([
    // [case, field text, caret, pasted, text after]
    ['a decimal pasted as a quantity leaves it as it was', '12', 2, '3.5', '12'],
    ['a paste with letters leaves it as it was', '12', 1, '5个', '12'],
    ['a negative number pasted leaves it as it was', '', 0, '-5', ''],
    ['a whole number pasted goes in at the caret', '12', 1, '90', '1902'],
    ['full-width digits read as digits', '1', 1, '２０', '120'],
  ] as const)('digits only: %s', async (_case, start, at, pasted, text) => {
    const controller = new TextEditingController(start);
    render(<JEditText controller={controller} inputFormatters={[TextInputFormatters.digitsOnly]} keyboardType="number" />);
    const field = screen.getByRole('textbox') as HTMLInputElement;
    const user = userEvent.setup();
    field.focus();
    field.setSelectionRange(at, at);
    await user.paste(pasted);
    expect(controller.text).toBe(text);
    expect(field).toHaveValue(text);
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
    // A password input has no textbox role, so it is found by its tag.
    expect(container.querySelector('input')).toHaveAttribute('type', 'password');
  });

  /** Pinyin input: the letters are composed in the field, then replaced by the chosen character. */
  function composePinyin(field: HTMLElement, before: string, letters: string, chosen: string) {
    fireEvent.compositionStart(field);
    // Each change event carries the whole field value, so `before` is repeated in front of the
    // growing letters.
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
    // Seven characters stand in a field limited to 3. Cutting here would leave "我爱z" and break the
    // composition, though the final "我爱中" fits.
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
    // The formatter runs before the cut: "12中 国人" loses its space and is then cut to 4 characters,
    // "12中国". Cutting first would spend a place on the space and leave only "12中".
    composePinyin(field, '12', 'zhong guo ren', '中 国人');
    expect(controller.text).toBe('12中国');
    expect(field).toHaveValue('12中国');
    // A single entry shows that `onChanged` stays silent during the composition and reports only
    // the finished text.
    expect(changes).toEqual(['12中国']);
  });

  it('grows a multi-line field from minLines rows', () => {
    render(<JEditText maxLines={6} minLines={3} />);
    const field = screen.getByRole('textbox');
    // The starting height follows `minLines`, not the 6 of `maxLines`.
    expect(field).toHaveAttribute('rows', '3');
  });
});
