import { PlaceholderTab } from '../../placeholder/placeholder_tab';

export type CommunityTabProps = Record<string, never>;

/** The 社区 tab of the dashboard, standing in until its screens are built. */
export function CommunityTab(_props: CommunityTabProps) {
  return <PlaceholderTab title="社区" />;
}
