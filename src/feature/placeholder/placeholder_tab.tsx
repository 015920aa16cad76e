import type { ReactNode } from 'react';
import { JAppBar } from '../../core/widget/j_app_bar';
import { PlaceholderBody } from './placeholder_page';

export type PlaceholderTabProps = {
  title: string;
  /** Replaces the left end of the title bar. */
  leading?: ReactNode;
};

/** A dashboard tab that is not built yet: its title bar and "敬请期待". */
export function PlaceholderTab({ title, leading }: PlaceholderTabProps) {
  return (
    <div className="placeholder-tab" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <JAppBar title={title} showBack={false} leading={leading} />
      <PlaceholderBody />
    </div>
  );
}
