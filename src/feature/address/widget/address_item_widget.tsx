import type { MouseEvent } from 'react';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { AssetImage } from '../../../widget/asset_image';
import { JCard } from '../../../widget/j_card';
import { useLongPress } from '../../../widget/use_long_press';
import './address_item_widget.css';

export type AddressItemWidgetProps = {
  item: JsonMap;
  /** This card shows its overlay with "设为默认" and "删除地址". */
  showMenu?: boolean;
  onDelete?: () => void;
  onSetDefault?: () => void;
  onHideMenu?: () => void;
  /** A tap on the card outside its edit icon and overlay. */
  onTap?: () => void;
  onEdit?: () => void;
  onLongPress?: () => void;
};

export const addressItemWidgetDefaults = {
  showMenu: false,
  editIcon: 'assets/images/common/edit.png',
} as const;

/** Only the boolean true marks the default address. */
export function isDefaultAddress(item: JsonMap): boolean {
  return item.is_default === true;
}

/** The region names joined without separators, "-", then the street address. */
export function addressLine(item: JsonMap): string {
  const s = (key: string) => MapUtils.stringValue(item, key);
  return `${s('province_name')}${s('city_name')}${s('area_name')}-${s('address')}`;
}

// The innermost target takes the tap: it must not reach the card below.
function inner(action?: () => void) {
  return (e: MouseEvent) => {
    e.stopPropagation();
    action?.();
  };
}

/** One delivery address card; a long press opens its overlay. */
export function AddressItemWidget(props: AddressItemWidgetProps) {
  const { item, onDelete, onSetDefault, onHideMenu, onTap, onEdit, onLongPress } = props;
  const showMenu = props.showMenu ?? addressItemWidgetDefaults.showMenu;
  const press = useLongPress(() => onLongPress?.());
  return (
    <div className="address-item" data-testid="address-item" {...press}>
      <JCard
        padding="15px 15px"
        onTap={onTap}
        child={
          <div className="address-item__row">
            <div className="address-item__text">
              <div className="address-item__line1">
                {isDefaultAddress(item) && <span className="address-item__tag">默认</span>}
                <span className="address-item__name">{MapUtils.stringValue(item, 'link_user')}</span>
                <span className="address-item__phone">{MapUtils.stringValue(item, 'link_phone')}</span>
              </div>
              <div className="address-item__line2">{addressLine(item)}</div>
            </div>
            <button type="button" className="address-item__edit" aria-label="编辑地址" onClick={inner(onEdit)}>
              <AssetImage path={addressItemWidgetDefaults.editIcon} width={15} height={16} />
            </button>
          </div>
        }
      />
      {showMenu && (
        <div className="address-item__menu" data-testid="address-menu" onClick={inner(onHideMenu)}>
          <button type="button" className="address-item__menu-button is-default" onClick={inner(onSetDefault)}>
            设为{'\n'}默认
          </button>
          <button type="button" className="address-item__menu-button is-delete" onClick={inner(onDelete)}>
            删除{'\n'}地址
          </button>
        </div>
      )}
    </div>
  );
}
