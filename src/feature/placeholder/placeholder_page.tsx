import type { ComponentType } from 'react';
import { JAppBar } from '../../core/widget/j_app_bar';
import { JScaffoldPage } from '../../core/widget/j_scaffold_page';
import { named } from '../../router/lazy_page';
import './placeholder_page.css';

export type PlaceholderBodyProps = {
  text?: string;
};

export const placeholderBodyDefaults = {
  text: '敬请期待',
} as const;

/** The centred note of a screen that is not built yet. */
export function PlaceholderBody(props: PlaceholderBodyProps) {
  return <div className="placeholder-body">{props.text ?? placeholderBodyDefaults.text}</div>;
}

/** A page with a title bar and "敬请期待", standing in for a screen that is not built yet. */
export function placeholderPage(className: string, title: string): ComponentType {
  return named(function Placeholder() {
    return (
      <JScaffoldPage
        appBar={<JAppBar title={title} />}
        body={<PlaceholderBody />}
      />
    );
  }, className);
}
