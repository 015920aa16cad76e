import { assetUrl } from '../theme/assets';

export const HEADER_BG_ASSET = 'assets/images/common/header_bg.png';

/** The red header picture at full width over a box with rounded lower corners and a red glow. */
export function HeaderBg() {
  return (
    <div
      className="header-bg"
      style={{
        width: '100%',
        borderRadius: '0 0 16px 16px',
        boxShadow: '0 8px 15px 0 rgba(223, 40, 88, 0.3)',
      }}
    >
      <img src={assetUrl(HEADER_BG_ASSET)} alt="" draggable={false} style={{ display: 'block', width: '100%', height: 'auto' }} />
    </div>
  );
}
