import { useState } from 'react';
import type { ReactNode } from 'react';
import './tab_page_view.css';

export type TabPageViewProps = {
  /** The page shown. */
  index: number;
  /** One builder per page, in tab order. */
  pages: ReadonlyArray<() => ReactNode>;
  /** Pages that keep their state once shown; the others are built anew each time they are shown. */
  keepAlive?: (index: number) => boolean;
};

export const tabPageViewDefaults = {
  keepAlive: () => false,
} as const satisfies Partial<TabPageViewProps>;

/** The pages under a tab bar: they change only through the bar (no swiping) and at once. */
export function TabPageView({ index, pages, keepAlive = tabPageViewDefaults.keepAlive }: TabPageViewProps) {
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!visited.has(index)) setVisited(new Set(visited).add(index));

  return (
    <div className="tab-page-view">
      {pages.map((build, i) => {
        const shown = i === index;
        if (!shown && !(keepAlive(i) && visited.has(i))) return null;
        return (
          <div key={i} className="tab-page-view__page" hidden={!shown} data-testid={`tab-page-${i}`}>
            {build()}
          </div>
        );
      })}
    </div>
  );
}
