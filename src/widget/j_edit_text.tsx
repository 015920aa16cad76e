import { useState, useSyncExternalStore } from 'react';
import type { ChangeEvent, CSSProperties } from 'react';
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

const LINE_HEIGHT = 1.4;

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

/** A rounded text field without border or counter. */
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

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    let next = e.target.value;
    for (const f of props.inputFormatters ?? []) next = f(next, text);
    next = cutToLength(next, props.maxLength);
    controller.setText(next);
    props.onChanged?.(next);
  };

  const hint = { ...d.hintStyle, ...props.hintStyle };
  const fieldStyle: CSSProperties = {
    ...d.style,
    ...props.style,
    textAlign: props.textAlign ?? d.textAlign,
    ['--j-hint-color' as string]: hint.color,
    ['--j-hint-size' as string]: typeof hint.fontSize === 'number' ? `${hint.fontSize}px` : hint.fontSize,
  };
  const box: CSSProperties = {
    height: props.height,
    padding: props.padding,
    backgroundColor: props.backgroundColor ?? d.backgroundColor,
  };

  const common = {
    className: 'j-edit-text__field',
    value: text,
    placeholder: props.hintText,
    autoFocus: props.autoFocus,
    readOnly: props.readOnly,
    inputMode: INPUT_MODES[keyboardType],
    onChange,
  };

  return (
    <div className="j-edit-text" style={box}>
      {multiline ? (
        <textarea
          {...common}
          rows={minLines}
          style={{ ...fieldStyle, lineHeight: LINE_HEIGHT, maxHeight: `${maxLines * LINE_HEIGHT}em` }}
        />
      ) : (
        <input
          {...common}
          type={props.obscureText ? 'password' : keyboardType === 'email' ? 'email' : 'text'}
          style={fieldStyle}
        />
      )}
    </div>
  );
}
