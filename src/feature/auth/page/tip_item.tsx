import { AssetImage } from '../../../widget/asset_image';

export type TipItemProps = {
  /** Pictogram drawn in the red circle. */
  image: string;
  text: string;
};

/** A pictogram in a brand-red circle over its grey caption. */
export function TipItem({ image, text }: TipItemProps) {
  return (
    <div className="live-detect__tip">
      <span className="live-detect__tip-circle">
        <AssetImage path={image} width={24} height={24} />
      </span>
      <span className="live-detect__tip-text">{text}</span>
    </div>
  );
}
