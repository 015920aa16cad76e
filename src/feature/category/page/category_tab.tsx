import { PlaceholderTab } from '../../placeholder/placeholder_tab';

export type CategoryTabProps = Record<string, never>;

/** The 分类 tab of the dashboard, standing in until its screens are built. */
export function CategoryTab(_props: CategoryTabProps) {
  return <PlaceholderTab title="分类" />;
}
