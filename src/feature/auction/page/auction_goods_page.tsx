/*
 * Shows auction lots in a two-column paged list, under either a search bar or a plain title. The
 * route arguments are reduced to checked filters, which choose the bar and feed the page's own
 * controller. The list asks that controller for each page of lots. In the other direction the
 * controller holds a handle on the list through `refreshKey`, so it can make the list load again
 * from outside.
 */
import { useState } from 'react';
import { JAppBar, BackArrowIcon } from '../../../core/widget/j_app_bar';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import { JRefreshWidget } from '../../../core/widget/j_refresh_widget';
import { TextEditingController } from '../../../core/widget/text_editing_controller';
import type { JsonMap } from '../../../core/utils/map_utils';
import { useRouteArgs, useRouteEntryId, useRouteManager } from '../../../platform/navigator';
import { useController } from '../../../platform/registry';
import { AssetImage } from '../../../widget/asset_image';
import { JEditText } from '../../../widget/j_edit_text';
import { JTextButton } from '../../../widget/j_text_button';
import { GoodsItemWidget } from '../../home/page/goods_item_widget';
import { AuctionBrandController } from '../controller/auction_brand_controller';
import type { AuctionGoodsArgs } from './auction_goods_page_open';
import './auction_goods_page.css';

export type AuctionGoodsPageProps = Record<string, never>;

interface PageFilters {
  brandId: number | null;
  cateId: number | null;
  title: string | null;
  searchMode: boolean;
}

/**
 * Route arguments arrive untyped, so each field is checked by itself and a bad one falls back
 * without spoiling the rest. For example `{ brandId: '3', title: '甲' }` gives a null `brandId` and
 * keeps the title. `searchMode` needs a real `true`.
 */
function readArgs(args: unknown): PageFilters {
  const map = (typeof args === 'object' && args !== null ? args : {}) as AuctionGoodsArgs;
  // `Number.isInteger` also turns away NaN, infinities and fractions such as 1.5.
  const whole = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : null);
  return {
    brandId: whole(map.brandId),
    cateId: whole(map.cateId),
    title: typeof map.title === 'string' ? map.title : null,
    searchMode: map.searchMode === true,
  };
}

/**
 * Typing alone asks for nothing: the text is handed over untrimmed when the search button is
 * tapped, and until then the controller works with the earlier one.
 */
function SearchBar({ controller, searchController }: { controller: AuctionBrandController; searchController: TextEditingController }) {
  const manager = useRouteManager();
  return (
    <div className="auction-goods__search-bar">
      <button type="button" aria-label="返回" className="auction-goods__back" onClick={() => manager.back()}>
        <BackArrowIcon />
      </button>
      <div className="auction-goods__search-field">
        <AssetImage path="assets/images/common/search.png" width={18} height={18} />
        <JEditText controller={searchController} hintText="搜索竞品" maxLines={1} backgroundColor="transparent" padding="0 6px" height={32} />
      </div>
      <JTextButton text="搜索" width={60} height={32} style={{ fontSize: 14 }} onTap={() => controller.search(searchController.text)} />
    </div>
  );
}

/** Lots of one brand, one category or a search text, two to a row. */
export function AuctionGoodsPage(_props: AuctionGoodsPageProps) {
  const args = useRouteArgs<unknown>();
  // The filters are read once, at the first build, and stay for the page's life.
  const [filters] = useState(() => readArgs(args));
  // Made in a state initializer so that one instance, with the text typed so far, lives through
  // every rebuild.
  const [searchController] = useState(() => new TextEditingController());
  // The id becomes part of the controller's tag, which is what keeps two open results pages apart;
  // 0 serves when there is no route entry.
  const entryId = useRouteEntryId() ?? 0;
  // One controller per page entry: a results page over another keeps its own.
  const controller = useController(AuctionBrandController, () => new AuctionBrandController(filters.brandId, filters.cateId), {
    tag: `auction-goods-${entryId}`,
  });

  // `attach` is taken off its object because it is handed over as the list's ref and called there
  // without a receiver.
  const { attach: bindList } = controller.refreshKey;
  const appBar = filters.searchMode ? (
    <SearchBar controller={controller} searchController={searchController} />
  ) : (
    <div className="auction-goods__title-bar">
      <JAppBar title={filters.title ?? '--'} />
    </div>
  );

  // Refreshing and loading more share one loader and differ only by the page number the list
  // passes in.
  return (
    <JScaffoldPage
      backgroundColor="#F8F8F8"
      body={
        <div className="auction-goods">
          {appBar}
          <div className="auction-goods__list">
            <JRefreshWidget<JsonMap>
              ref={bindList}
              onRefresh={(page) => controller.getData(page)}
              onLoad={(page) => controller.getData(page)}
              builder={(list) => (
                <div className="auction-goods__grid">
                  {list.map((item, i) => (
                    <div key={i} className="auction-goods__cell">
                      <GoodsItemWidget item={item} />
                    </div>
                  ))}
                </div>
              )}
            />
          </div>
        </div>
      }
    />
  );
}
