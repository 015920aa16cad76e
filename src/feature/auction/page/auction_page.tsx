/*
 * Lays out the three hammer tabs below an arc-shaped tab bar with a back button. The index of the
 * chosen tab is the page's single piece of state: a tap on the bar sets it, and `TabPageView`
 * picks the builder at that index. The tabs load their own data, so nothing is passed down to
 * them.
 */
import { useState } from 'react';
import { BackArrowIcon } from '../../../core/widget/j_app_bar';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import { useRouteManager } from '../../../platform/navigator';
import { ArcTabBar } from '../../../widget/arc_tab_bar';
import type { ArcTabData } from '../../../widget/arc_tab_bar';
import { HeaderBg } from '../../../widget/header_bg';
import { TabPageView } from '../../../widget/tab_page_view';
import { AuctionShopPage } from './auction_shop_page';
import { MyAuctionTab } from './my_auction_tab';
import { OutDateAuctionTab } from './out_date_auction_tab';
import './auction_page.css';

export type AuctionPageProps = Record<string, never>;

/**
 * The order must match `PAGES`, as the two are joined by index alone: index 2 is both the 过期竞拍槌
 * label and `OutDateAuctionTab`.
 */
const TABS: readonly ArcTabData[] = [{ text: '竞拍槌商店' }, { text: '我的竞拍槌' }, { text: '过期竞拍槌' }];
/**
 * Goes to the tab bar as well as to the page state, so the marked tab and the page shown agree
 * from the first build.
 */
const INITIAL_PAGE = 1;

// Only the page shown is built: leaving a tab disposes it (and its controller), coming back loads again.
const PAGES = [() => <AuctionShopPage />, () => <MyAuctionTab />, () => <OutDateAuctionTab />];

/** The hammer pages: shop, my hammers and expired hammers. */
export function AuctionPage(_props: AuctionPageProps) {
  const manager = useRouteManager();
  const [page, setPage] = useState(INITIAL_PAGE);

  const body = (
    <div className="auction-page">
      <div className="auction-page__header">
        <HeaderBg />
      </div>
      <div className="auction-page__top">
        <button type="button" className="auction-page__back" aria-label="返回" onClick={() => manager.back()}>
          <BackArrowIcon color="#FFFFFF" />
        </button>
        <div className="auction-page__tabs">
          <ArcTabBar tabs={[...TABS]} initialIndex={INITIAL_PAGE} fontSize={13} mainAxisAlignment="center" scrollable={false} onTap={setPage} />
        </div>
      </div>
      <div className="auction-page__view">
        <TabPageView index={page} pages={PAGES} />
      </div>
    </div>
  );
  return <JScaffoldPage brightness="light" backgroundColor="#F8F8F8" body={body} />;
}
