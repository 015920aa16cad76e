/*
 * Turns a boolean into one of two pictures with a matching alternative text, so the state is also
 * available to screen readers.
 */
import { AssetImage } from './asset_image';

export type CheckIconProps = {
  checked: boolean;
};

export const CHECKED_ASSET = 'assets/images/common/checked-1.png';
export const UNCHECKED_ASSET = 'assets/images/common/check-0.png';

/** An 18 × 18 ticked or unticked mark. */
export function CheckIcon({ checked }: CheckIconProps) {
  return <AssetImage path={checked ? CHECKED_ASSET : UNCHECKED_ASSET} width={18} height={18} alt={checked ? '已选' : '未选'} />;
}
