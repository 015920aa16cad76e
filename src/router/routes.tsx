/*
 * Builds the table that lets the navigator open a page by name. Each row passes through one
 * helper, which joins a route name to a component and gives it the same transition as the others.
 * The test harness hands the finished array to `routeManager.registerRoutes`, after which
 * `toNamed` can open a row by its name. Names don't follow from component names, so look a page up
 * here: `/auction/branch-list` opens `LazyAuctionGoodsPage`, and `/trade/order-list` opens
 * `LazyTradeOrderPage`. `LoginPage` is imported from its page module itself, so its code loads
 * together with this table.
 */
import type { ComponentType } from 'react';
import { LoginPage } from '../feature/auth/page/login_page';
import { LazyAuctionGoodsPage } from '../feature/auction/page/auction_goods_page_open';
import { LazyAuctionPointPage } from '../feature/profile/page/auction_point_page_open';
import { LazyChangePayPwdPage } from '../feature/setting/page/change_pay_pwd_page_open';
import { LazyChangePhonePage } from '../feature/setting/page/change_phone_page_open';
import { LazyChangePwdPage } from '../feature/setting/page/change_pwd_page_open';
import { LazyEditAddressPage } from '../feature/address/page/edit_address_page_open';
import { LazyExpPointPage } from '../feature/profile/page/exp_point_page_open';
import { LazyForgetPwdPage } from '../feature/auth/page/forget_pwd_page_open';
import { LazyHonourPointPage } from '../feature/profile/page/honour_point_page_open';
import { LazyInviteCodePage } from '../feature/invite/page/invite_code_page_open';
import { LazyInviteListPage } from '../feature/invite/page/invite_list_page_open';
import { LazyMyAddressListPage } from '../feature/address/page/my_address_list_page_open';
import { LazyMyWalletPage } from '../feature/profile/page/my_wallet_page_open';
import { LazyNewsInfoPage } from '../feature/community/page/news_info_page_open';
import { LazyNoticeDetailPage } from '../feature/notice/page/notice_detail_page_open';
import { LazyNoticeListPage } from '../feature/notice/page/notice_list_page_open';
import { LazyOrderInfoPage } from '../feature/order/page/order_info_page_open';
import { LazyOrderListPage } from '../feature/order/page/order_list_page_open';
import { LazyProfileIndexPage } from '../feature/profile/page/profile_index_page_open';
import { LazyReactivePointPage } from '../feature/profile/page/reactive_point_page_open';
import { LazyRechargePage } from '../feature/pay/page/recharge_page_open';
import { LazyRegisterPage } from '../feature/auth/page/register_page_open';
import { LazySettingIndexPage } from '../feature/setting/page/setting_index_page_open';
import { LazyTradeOrderPage } from '../feature/trade/page/trade_order_page_open';
import { LazyTradePostPage } from '../feature/trade/page/trade_post_page_open';
import { LazyWithdrawPage } from '../feature/pay/page/withdraw_page_open';
import { CupertinoTransition } from '../platform/navigator';
import type { RouteDef } from '../platform/navigator';
import { LazyDashboardPage } from './lazy_pages';

/** One named page; every named route slides in the iOS way. */
export function createPage(name: string, page: ComponentType): RouteDef {
  // Holds the component itself, not an element, so building the table renders nothing.
  // `createPage('/order/info', LazyOrderInfoPage)` gives `{ name: '/order/info', page:
  // LazyOrderInfoPage, transition: CupertinoTransition }`. `ComponentType` without a type argument
  // means a page can't demand props; arguments travel separately, as the second parameter of
  // `routeManager.toNamed`. The shorthand keys take their names from the parameters, so renaming a
  // parameter here also means spelling out its `RouteDef` key. Neither the form of a name nor a
  // duplicate is checked here. Changing the transition on this line changes it for the whole
  // table, but not for components opened through `routeManager.push`.
  return { name, page, transition: CupertinoTransition };
}

/** The 28 named pages, in table order; pages off the start path load their code when first opened. */
export const routes: readonly RouteDef[] = [
  createPage('/profile/auction-point', LazyAuctionPointPage),
  createPage('/profile/reactive-point', LazyReactivePointPage),
  createPage('/profile/exp-point', LazyExpPointPage),
  createPage('/profile/honour-point', LazyHonourPointPage),
  createPage('/profile/my-wallet', LazyMyWalletPage),
  createPage('/profile/index', LazyProfileIndexPage),
  createPage('/wallet/recharge', LazyRechargePage),
  createPage('/wallet/withdraw', LazyWithdrawPage),
  createPage('/setting/index', LazySettingIndexPage),
  createPage('/setting/change-pwd', LazyChangePwdPage),
  createPage('/setting/change-pay-pwd', LazyChangePayPwdPage),
  createPage('/setting/change-phone', LazyChangePhonePage),
  createPage('/address/list', LazyMyAddressListPage),
  createPage('/address/edit', LazyEditAddressPage),
  createPage('/order/list', LazyOrderListPage),
  createPage('/order/info', LazyOrderInfoPage),
  createPage('/trade/post', LazyTradePostPage),
  createPage('/trade/order-list', LazyTradeOrderPage),
  createPage('/community/news-info', LazyNewsInfoPage),
  createPage('/auth/login', LoginPage),
  createPage('/auth/register', LazyRegisterPage),
  createPage('/auth/forget-pwd', LazyForgetPwdPage),
  createPage('/auction/branch-list', LazyAuctionGoodsPage),
  createPage('/notice/list', LazyNoticeListPage),
  createPage('/notice/info', LazyNoticeDetailPage),
  createPage('/dashboard/index', LazyDashboardPage),
  createPage('/invite/code', LazyInviteCodePage),
  createPage('/invite/list', LazyInviteListPage),
];
