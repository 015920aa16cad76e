/*
 * Lists the delivery addresses page by page and routes each tap on a card to the opener, the
 * editor or the overlay. AddressController holds the state that matters: which card shows its
 * overlay, whether cards take taps at the moment, and the handle to the refresh widget. The page
 * itself keeps just the mode it was opened in. Taps on the space around the cards hide the
 * overlay, and a card's wrapper keeps its own taps from reaching that handler.
 */
import { useCallback, useState } from 'react';
import { JAppBar } from '../../../core/widget/j_app_bar';
import { JRefreshWidget } from '../../../core/widget/j_refresh_widget';
import type { JRefreshWidgetState } from '../../../core/widget/j_refresh_widget';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { routeManager, useRouteArgs } from '../../../platform/navigator';
import { useController } from '../../../platform/registry';
import { AppDimens } from '../../../theme/app_dimens';
import { JTextButton } from '../../../widget/j_text_button';
import { AddressController } from '../controller/address_controller';
import { AddressItemWidget } from '../widget/address_item_widget';
import { EditAddressPage } from './edit_address_page_open';
import './my_address_list_page.css';

export type MyAddressListPageProps = Record<string, never>;

/**
 * Null opens an empty editor for a new address. The promise is dropped, as it does not wait for
 * the editor to close.
 */
function openEditor(item: JsonMap | null): void {
  void EditAddressPage.start(item === null ? null : MapUtils.intValue(item, 'id'));
}

/** The delivery addresses; in select mode a tapped card goes back to the opener. Route "/address/list". */
export function MyAddressListPage(_props: MyAddressListPageProps) {
  const args = useRouteArgs<unknown>();
  // Read once: only the boolean true turns select mode on.
  const [selectedMode] = useState(() => args === true);
  const controller = useController(AddressController, () => new AddressController());
  // Serves both refreshing and loading further, as the two differ just in the page number they ask
  // for.
  const loader = (page: number) => controller.getAddressList(page);
  // The ref callback must keep its identity: React calls a new one on each render, first the old
  // with null and then the new with the list, which would detach and attach the controller's
  // handle every time.
  const bindList = useCallback((list: JRefreshWidgetState<JsonMap> | null) => controller.refreshKey.attach(list), [controller]);

  // A tap that lands on a card while its overlay's action runs, or as the rest of that gesture, does nothing.
  const onCardTap = (item: JsonMap) => {
    // The guard comes first, so an ignored tap does not even hide the overlay. After it the
    // overlay is closed before leaving, so it is not open on return from the editor.
    if (!controller.takesCardTaps) return;
    controller.changeMenuVisibleIndex(-1);
    if (selectedMode) routeManager.back(item);
    else openEditor(item);
  };

  // A card is keyed by its id, so React keeps its element when a record above it goes; the
  // position is the fallback for a record without one. `showsMenu` gets both the index and the
  // record, which ties the overlay to the record that was pressed. A delete passes a callback that
  // takes the record out of the loaded list.
  return (
    <JScaffoldPage
      appBar={<JAppBar title="收货地址" />}
      backgroundColor="#F8F8F8"
      body={
        <div className="my-address-list">
          <div className="my-address-list__list" onClick={() => controller.changeMenuVisibleIndex(-1)}>
            <JRefreshWidget<JsonMap>
              ref={bindList}
              onRefresh={loader}
              onLoad={loader}
              builder={(list) => (
                <div
                  className="my-address-list__cards"
                  style={{ padding: `${AppDimens.safeHeight}px ${AppDimens.margin}px` }}
                >
                  {list.map((item, index) => (
                    <div key={MapUtils.stringValue(item, 'id') || `at-${index}`} onClick={(e) => e.stopPropagation()}>
                      <AddressItemWidget
                        item={item}
                        showMenu={controller.showsMenu(index, item)}
                        onTap={() => onCardTap(item)}
                        onEdit={() => {
                          // The icon opens the editor in both modes and follows the same guard as
                          // a card tap.
                          if (controller.takesCardTaps) openEditor(item);
                        }}
                        onLongPress={() => controller.changeMenuVisibleIndex(index, item)}
                        onHideMenu={() => controller.changeMenuVisibleIndex(-1)}
                        onSetDefault={() => void controller.setDefault(item.id)}
                        onDelete={() => void controller.deleteAddress(item.id, () => controller.removeRecord(item))}
                      />
                    </div>
                  ))}
                </div>
              )}
            />
          </div>
          <div className="my-address-list__bottom">
            <JTextButton text="新建地址" width="100%" onTap={() => openEditor(null)} />
          </div>
        </div>
      }
    />
  );
}
