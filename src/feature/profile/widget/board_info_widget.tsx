import { assetUrl } from '../../../theme/assets';
import { AssetImage } from '../../../widget/asset_image';
import { BoardInfoBg } from '../../../widget/board_info_bg';
import './point_widgets.css';

export type BoardInfoWidgetProps = {
  /** Gradient of the strip behind the card, top to bottom; the first also colours the card's shadow. */
  colors: readonly string[];
  /** Asset path of the card's picture. */
  image: string;
  value: string;
  text: string;
  /** The card's "介绍" button. */
  onTap?: () => void;
};

export const boardInfoWidgetDefaults = {
  onTap: () => {},
} as const;

/** A balance on a coloured card over a gradient strip. */
export function BoardInfoWidget({ colors, image, value, text, onTap = boardInfoWidgetDefaults.onTap }: BoardInfoWidgetProps) {
  const first = colors[0] ?? 'transparent';
  // The strip's colours are translucent; the card takes them at full strength.
  const solid = colors.map((c) => c.replace(/rgba\((\d+),\s*(\d+),\s*(\d+),\s*[\d.]+\)/, 'rgb($1, $2, $3)'));
  return (
    <div className="board-info">
      {BoardInfoWidget.buildBg(colors)}
      <div
        className="board-info__card"
        style={{ background: `linear-gradient(135deg, ${solid.join(', ')})`, boxShadow: `0 6px 14px 0 ${first}` }}
      >
        <div className="board-info__image">
          <img src={assetUrl(image)} alt="" draggable={false} />
        </div>
        <button type="button" className="board-info__intro" onClick={onTap}>
          <AssetImage path="assets/images/profile/introduce.png" />
          <span>介绍</span>
        </button>
        <div className="board-info__center">
          <span className="board-info__value" data-testid="board-value">{value}</span>
          <span className="board-info__text">{text}</span>
        </div>
      </div>
    </div>
  );
}

/** The gradient strip behind a board card, from the card's colour list alone. */
BoardInfoWidget.buildBg = function buildBg(colors: readonly string[]) {
  return <BoardInfoBg colors={colors} />;
};
