import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { CompositionEvent, CSSProperties } from 'react';
import { TextEditingController } from '../core/widget/text_editing_controller';
import type { TextInputFormatter } from '../core/widget/text_editing_controller';
import { LazyView, retryingLazy } from '../core/widget/retrying_lazy';
import type { JEditTextAreaProps } from './j_edit_text_area';
import './j_edit_text.css';

export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

export type JEditTextProps = {
  controller?: TextEditingController;
  hintText?: string;
  hintStyle?: CSSProperties;
  style?: CSSProperties;
  /** Plain text when `maxLines` is 1, multi-line otherwise. */
  keyboardType?: KeyboardType;
  height?: number | string;
  padding?: CSSProperties['padding'];
  /** Typed text stops at this many characters; no counter is shown. */
  maxLength?: number;
  maxLines?: number;
  minLines?: number;
  obscureText?: boolean;
  textAlign?: 'start' | 'end' | 'left' | 'right' | 'center';
  inputFormatters?: TextInputFormatter[];
  backgroundColor?: string;
  onChanged?: (text: string) => void;
  autoFocus?: boolean;
  /** Shown but not editable (e.g. until the stored value has loaded). */
  readOnly?: boolean;
};

export const jEditTextDefaults = {
  hintStyle: { color: '#999999', fontSize: 14 } satisfies CSSProperties,
  style: { color: '#000000', fontSize: 14 } satisfies CSSProperties,
  maxLines: 1,
  minLines: 1,
  obscureText: false,
  textAlign: 'start',
  backgroundColor: '#F3F3F3',
} as const;

const INPUT_MODES: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

/**
 * Applies `max` to an edit of `previous` into `next` as a native `maxlength` does: what was there stays,
 * and of the inserted characters only those that fit are kept (none at the limit, the first ones of a
 * paste). `tail` is the number of characters after the caret in `next`, when known; it tells where the
 * insertion ends. Counts by code point; the caret comes back in UTF-16 units, for `setSelectionRange`.
 */
export function fitInsertion(
  previous: string,
  next: string,
  max: number | undefined,
  tail?: number,
): { text: string; caret: number } {
  const before = [...previous];
  const after = [...next];
  const shorter = Math.min(before.length, after.length);
  let commonEnd = 0;
  while (commonEnd < shorter && before[before.length - 1 - commonEnd] === after[after.length - 1 - commonEnd]) commonEnd++;
  let suffix = tail === undefined ? 0 : Math.min(tail, commonEnd);
  let prefix = 0;
  while (prefix < shorter - suffix && before[prefix] === after[prefix]) prefix++;
  if (tail === undefined) suffix = Math.min(commonEnd, shorter - prefix);
  const inserted = after.slice(prefix, after.length - suffix);
  // What stays of the old text: before the insertion and after it.
  const room = max === undefined ? inserted.length : Math.max(0, max - prefix - suffix);
  const fitted = inserted.slice(0, room);
  const chars = [...before.slice(0, prefix), ...fitted, ...before.slice(before.length - suffix)];
  return { text: chars.join(''), caret: chars.slice(0, prefix + fitted.length).join('').length };
}

/** The field's caret as characters after it, or undefined where the field keeps no caret (email). */
function tailAfterCaret(field: HTMLInputElement | HTMLTextAreaElement | null): number | undefined {
  if (field === null) return undefined;
  try {
    const end = field.selectionEnd;
    return end === null ? undefined : [...field.value.slice(end)].length;
  } catch {
    return undefined;
  }
}

function fieldIn(box: HTMLElement | null): HTMLInputElement | HTMLTextAreaElement | null {
  return box?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea') ?? null;
}

// The sign-in form has one-line fields only: the multi-line body loads with the first page that shows one.
const textAreaCode = retryingLazy<JEditTextAreaProps>(() => import('./j_edit_text_area').then((m) => m.default));

function cssSize(value: CSSProperties['fontSize']): string | undefined {
  return typeof value === 'number' ? `${value}px` : value;
}

/**
 * A rounded text field without border or counter; several lines are antd-mobile's `TextArea`, growing
 * from `minLines` to `maxLines`. While an input method composes (pinyin), the
 * field shows what is being composed untouched; formatters and the length limit apply to the
 * chosen characters when composing ends.
 */
export function JEditText(props: JEditTextProps) {
  const d = jEditTextDefaults;
  const maxLines = props.maxLines ?? d.maxLines;
  const minLines = props.minLines ?? d.minLines;
  const keyboardType = props.keyboardType ?? (maxLines === 1 ? 'text' : 'multiline');
  const multiline = keyboardType === 'multiline' || maxLines > 1;

  // A field without a controller keeps its text in a controller of its own.
  const [ownController] = useState(() => new TextEditingController());
  const controller = props.controller ?? ownController;
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const composing = useRef(false);
  const [draft, setDraft] = useState<string | null>(null);
  const box = useRef<HTMLDivElement>(null);
  // Where the caret goes once the field shows a text other than the one the browser put there.
  const caret = useRef<number | null>(null);
  const [caretTurn, setCaretTurn] = useState(0);
  useLayoutEffect(() => {
    const at = caret.current;
    caret.current = null;
    const field = fieldIn(box.current);
    if (at === null || field === null || at > field.value.length) return;
    try {
      field.setSelectionRange(at, at);
    } catch {
      // a field without a caret (email)
    }
  }, [caretTurn]);

  const commit = (raw: string) => {
    const previous = controller.text;
    const field = fieldIn(box.current);
    const tail = field !== null && field.value === raw ? tailAfterCaret(field) : undefined;
    let formatted = raw;
    for (const f of props.inputFormatters ?? []) formatted = f(formatted, previous);
    const { text: next, caret: at } = fitInsertion(previous, formatted, props.maxLength, tail);
    setDraft(null);
    if (next !== raw) {
      // React puts the kept text back and the browser then moves the caret to the end: set it where
      // the kept insertion ends (where it was, when nothing fitted).
      caret.current = at;
      setCaretTurn((n) => n + 1);
    }
    if (next === previous) return;
    controller.setText(next);
    props.onChanged?.(next);
  };
  const onChange = (value: string) => {
    if (composing.current) setDraft(value);
    else commit(value);
  };
  const onCompositionStart = () => {
    composing.current = true;
  };
  const onCompositionEnd = (e: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    composing.current = false;
    commit(e.currentTarget.value);
  };

  const hint = { ...d.hintStyle, ...props.hintStyle };
  const textStyle = { ...d.style, ...props.style };
  const align = props.textAlign ?? d.textAlign;
  const fieldVars = {
    '--font-size': cssSize(textStyle.fontSize),
    '--color': textStyle.color,
    '--placeholder-color': hint.color,
    '--text-align': align === 'start' ? 'left' : align === 'end' ? 'right' : align,
    '--j-hint-size': cssSize(hint.fontSize),
    fontWeight: textStyle.fontWeight,
  } as CSSProperties;
  const boxStyle: CSSProperties = {
    height: props.height,
    padding: props.padding,
    backgroundColor: props.backgroundColor ?? d.backgroundColor,
  };

  const common = {
    className: 'j-edit-text__field',
    style: fieldVars,
    value: draft ?? text,
    placeholder: props.hintText,
    autoFocus: props.autoFocus,
    readOnly: props.readOnly,
    onChange,
    onCompositionStart,
    onCompositionEnd,
  };

  return (
    <div className="j-edit-text" style={boxStyle} ref={box}>
      {multiline ? (
        <LazyView
          code={textAreaCode}
          props={{ ...common, minLines, maxLines }}
          fallback={
            // The same field, without growing, for the moment the multi-line body takes to load.
            <div className="j-edit-text__field j-edit-text__fallback" style={fieldVars}>
              <textarea
                className="j-edit-text__native"
                rows={minLines}
                value={draft ?? text}
                placeholder={props.hintText}
                readOnly={props.readOnly}
                onChange={(e) => onChange(e.target.value)}
                onCompositionStart={onCompositionStart}
                onCompositionEnd={onCompositionEnd}
              />
            </div>
          }
        />
      ) : (
        // A plain input: antd-mobile's `Input` would add its locale, clear icon and config to the sign-in
        // page's start-up script for nothing this field uses.
        <div className="j-edit-text__field" style={fieldVars}>
          <input
            className="j-edit-text__native"
            value={draft ?? text}
            placeholder={props.hintText}
            autoFocus={props.autoFocus}
            readOnly={props.readOnly}
            inputMode={INPUT_MODES[keyboardType]}
            type={props.obscureText ? 'password' : keyboardType === 'email' ? 'email' : 'text'}
            onChange={(e) => onChange(e.target.value)}
            onCompositionStart={onCompositionStart}
            onCompositionEnd={onCompositionEnd}
          />
        </div>
      )}
    </div>
  );
}
