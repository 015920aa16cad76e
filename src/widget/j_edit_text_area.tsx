/*
 * Passes the field's props on to antd-mobile's `TextArea`, as a default export because `lazy`
 * loads it that way.
 */
import { TextArea } from 'antd-mobile';
import type { CompositionEvent, CSSProperties } from 'react';

export type JEditTextAreaProps = {
  className: string;
  style: CSSProperties;
  value: string;
  placeholder?: string;
  autoFocus?: boolean;
  readOnly?: boolean;
  minLines: number;
  maxLines: number;
  onChange: (value: string) => void;
  onCompositionStart: () => void;
  onCompositionEnd: (e: CompositionEvent<HTMLTextAreaElement>) => void;
};

/** The multi-line body of `JEditText`: grows from `minLines` to `maxLines` rows. */
export default function JEditTextArea({ minLines, maxLines, ...field }: JEditTextAreaProps) {
  // A `minLines` above `maxLines` wins: 4 and 2 give a range of 4 to 4 rather than a reversed one.
  return <TextArea {...field} rows={minLines} autoSize={{ minRows: minLines, maxRows: Math.max(minLines, maxLines) }} />;
}
