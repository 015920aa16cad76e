import { lazy, Suspense, useRef, useState, useSyncExternalStore } from 'react';
import type { CompositionEvent, CSSProperties } from 'react';
import { TextEditingController } from '../core/widget/text_editing_controller';
import type { TextInputFormatter } from '../core/widget/text_editing_controller';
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

/** Cuts `text` to at most `max` characters, counting by code point. */
export function cutToLength(text: string, max: number | undefined): string {
  if (max === undefined) return text;
  const chars = [...text];
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

// The sign-in form has one-line fields only: the multi-line body loads with the first page that shows one.
const JEditTextArea = lazy(() => import('./j_edit_text_area'));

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

  const commit = (raw: string) => {
    let next = raw;
    for (const f of props.inputFormatters ?? []) next = f(next, controller.text);
    next = cutToLength(next, props.maxLength);
    setDraft(null);
    if (next === controller.text) return;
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
  const box: CSSProperties = {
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
    <div className="j-edit-text" style={box}>
      {multiline ? (
        <Suspense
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
        >
          <JEditTextArea {...common} minLines={minLines} maxLines={maxLines} />
        </Suspense>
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
