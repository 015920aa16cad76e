import type { ComponentType } from 'react';
import { LoginPage } from '../feature/auth/page/login_page';
// The sign-in page holds these two for their `start`, so they load with it.
import { ForgetPwdPage } from '../feature/placeholder/forget_pwd_page';
import { RegisterPage } from '../feature/placeholder/register_page';
import { CupertinoTransition } from '../platform/navigator';
import type { RouteDef } from '../platform/navigator';
import { lazyPage } from './lazy_page';
import { LazyDashboardPage } from './lazy_pages';

/** One named page; every named route slides in the iOS way. */
export function createPage(name: string, page: ComponentType): RouteDef {
  return { name, page, transition: CupertinoTransition };
}

/** The 28 named pages, in table order; pages off the start path load their code when first opened. */
export const routes: readonly RouteDef[] = [
  createPage('/profile/auction-point', lazyPage('AuctionPointPage', () => import('../feature/placeholder/auction_point_page').then((m) => m.AuctionPointPage))),
  createPage('/profile/reactive-point', lazyPage('ReactivePointPage', () => import('../feature/placeholder/reactive_point_page').then((m) => m.ReactivePointPage))),
  createPage('/profile/exp-point', lazyPage('ExpPointPage', () => import('../feature/placeholder/exp_point_page').then((m) => m.ExpPointPage))),
  createPage('/profile/honour-point', lazyPage('HonourPointPage', () => import('../feature/placeholder/honour_point_page').then((m) => m.HonourPointPage))),
  createPage('/profile/my-wallet', lazyPage('MyWalletPage', () => import('../feature/placeholder/my_wallet_page').then((m) => m.MyWalletPage))),
  createPage('/profile/index', lazyPage('ProfileIndexPage', () => import('../feature/placeholder/profile_index_page').then((m) => m.ProfileIndexPage))),
  createPage('/wallet/recharge', lazyPage('RechargePage', () => import('../feature/placeholder/recharge_page').then((m) => m.RechargePage))),
  createPage('/wallet/withdraw', lazyPage('WithdrawPage', () => import('../feature/placeholder/withdraw_page').then((m) => m.WithdrawPage))),
  createPage('/setting/index', lazyPage('SettingIndexPage', () => import('../feature/placeholder/setting_index_page').then((m) => m.SettingIndexPage))),
  createPage('/setting/change-pwd', lazyPage('ChangePwdPage', () => import('../feature/placeholder/change_pwd_page').then((m) => m.ChangePwdPage))),
  createPage('/setting/change-pay-pwd', lazyPage('ChangePayPwdPage', () => import('../feature/placeholder/change_pay_pwd_page').then((m) => m.ChangePayPwdPage))),
  createPage('/setting/change-phone', lazyPage('ChangePhonePage', () => import('../feature/placeholder/change_phone_page').then((m) => m.ChangePhonePage))),
  createPage('/address/list', lazyPage('MyAddressListPage', () => import('../feature/placeholder/my_address_list_page').then((m) => m.MyAddressListPage))),
  createPage('/address/edit', lazyPage('EditAddressPage', () => import('../feature/placeholder/edit_address_page').then((m) => m.EditAddressPage))),
  createPage('/order/list', lazyPage('OrderListPage', () => import('../feature/placeholder/order_list_page').then((m) => m.OrderListPage))),
  createPage('/order/info', lazyPage('OrderInfoPage', () => import('../feature/placeholder/order_info_page').then((m) => m.OrderInfoPage))),
  createPage('/trade/post', lazyPage('TradePostPage', () => import('../feature/placeholder/trade_post_page').then((m) => m.TradePostPage))),
  createPage('/trade/order-list', lazyPage('TradeOrderPage', () => import('../feature/placeholder/trade_order_page').then((m) => m.TradeOrderPage))),
  createPage('/community/news-info', lazyPage('NewsInfoPage', () => import('../feature/placeholder/news_info_page').then((m) => m.NewsInfoPage))),
  createPage('/auth/login', LoginPage),
  createPage('/auth/register', RegisterPage),
  createPage('/auth/forget-pwd', ForgetPwdPage),
  createPage('/auction/branch-list', lazyPage('AuctionGoodsPage', () => import('../feature/placeholder/auction_goods_page').then((m) => m.AuctionGoodsPage))),
  createPage('/notice/list', lazyPage('NoticeListPage', () => import('../feature/placeholder/notice_list_page').then((m) => m.NoticeListPage))),
  createPage('/notice/info', lazyPage('NoticeDetailPage', () => import('../feature/placeholder/notice_detail_page').then((m) => m.NoticeDetailPage))),
  createPage('/dashboard/index', LazyDashboardPage),
  createPage('/invite/code', lazyPage('InviteCodePage', () => import('../feature/placeholder/invite_code_page').then((m) => m.InviteCodePage))),
  createPage('/invite/list', lazyPage('InviteListPage', () => import('../feature/placeholder/invite_list_page').then((m) => m.InviteListPage))),
];
