import { AssetImage } from './asset_image';

export type ArrowRightProps = {
  /** Tint; the picture's own colours when none. */
  color?: string;
};

export const ARROW_RIGHT_ASSET = 'assets/images/common/arrow-right.png';

/** A small right arrow, 6 × 10. */
export function ArrowRight({ color }: ArrowRightProps) {
  return <AssetImage path={ARROW_RIGHT_ASSET} width={6} height={10} color={color} fit="fill" />;
}
