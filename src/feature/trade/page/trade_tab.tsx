import { PlaceholderTab } from '../../placeholder/placeholder_tab';

export type TradeTabProps = Record<string, never>;

/** The 市场 tab of the dashboard, standing in until its screens are built. */
export function TradeTab(_props: TradeTabProps) {
  return <PlaceholderTab title="市场" />;
}
