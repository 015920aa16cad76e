import { useController } from '../../../platform/registry';
import { AuctionController } from '../controller/auction_controller';
import { PlaceholderTab } from '../../placeholder/placeholder_tab';

export type AuctionTabProps = Record<string, never>;

/** The 竞拍槌 tab; each visit registers a fresh controller that leaves with the tab. */
export function AuctionTab(_props: AuctionTabProps) {
  useController(AuctionController, () => new AuctionController());
  return <PlaceholderTab title="竞拍槌" />;
}
