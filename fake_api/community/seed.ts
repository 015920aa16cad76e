// Seed records of the community and support area: news, novice guide, notices, work orders.

import type { GuideCategory, GuideEntry } from '../../src/data/newbie_api';
import type { NewsRow } from '../../src/data/news_api';
import type { NoticeRow } from '../../src/data/notice_api';
import type { WorkOrderRecord } from '../../src/data/work_order_api';

export type { GuideCategory, GuideEntry };

/** A stored news item: its list row (`poster` a server path here) and its HTML body. */
export interface NewsRecord extends NewsRow {
  content: string;
}

/** A stored notice: its list row and its HTML body. */
export interface NoticeRecord extends NoticeRow {
  content: string;
}

/**
 * One entry of a work order's conversation, kept in the order it was said; replies are added at
 * the end.
 */
export interface WorkMessage {
  /** A user id (the message shows that user's face and name) or 0 for the support desk. */
  from: number;
  content: string;
  time: string;
  /** Server paths or absolute addresses of pictures. */
  images: string[];
}

/** A stored work order: who owns it, pictures as server paths, and its conversation. */
export interface WorkOrder extends Pick<WorkOrderRecord, 'id' | 'content' | 'time'> {
  ownerId: number;
  /**
   * 0 is not a stored status, because the list request uses it to mean all orders.
   */
  status: 1 | 2 | 3;
  images: string[];
  deal: WorkMessage[];
}

/**
 * Keyed by the status union, so adding a status without a name fails to compile.
 */
export const STATUS_NAMES: Record<WorkOrder['status'], string> = { 1: '待处理', 2: '处理中', 3: '已关闭' };

/** A news body with what a sanitizer must defuse and one ordinary link. */
export function newsBody(title: string): string {
  // The script, the click handler and the `javascript:` link each set a different flag on
  // `window`, which shows exactly which of them got through. The last link is the one that should
  // keep working. The title goes in as raw HTML, so it should contain no markup.
  return (
    `<p>${title}。Tollivo 拍卖行持续优化竞拍体验，感谢各位藏家的支持与陪伴。</p>` +
    '<p>本期更新包括竞拍槌加速、市场交易提醒以及更清晰的订单状态展示。</p>' +
    '<script>window.__newsScriptRan = true</script>' +
    '<p><b onclick="window.__newsHandlerRan = true">点我查看活动详情</b></p>' +
    '<p><a href="javascript:window.__newsLinkRan = true">点击领取奖励</a></p>' +
    '<p>更多规则请见<a href="https://example.com/tollivo/rules">平台规则说明</a>。</p>'
  );
}

/**
 * The count matters: the paging test expects 25 items, as 10, 10 and 5.
 */
const NEWS_TITLES = [
  'Tollivo 年终盛典即将开启',
  '竞拍槌加速功能全新上线',
  '市场交易新规说明',
  '冬季藏品专场预告',
  '实名认证流程优化',
  '积分兑换活动回顾',
  '新手福利大礼包发放',
  '拍卖行安全提示',
  '每日竞拍时间调整公告',
  '品牌专区新增合作商家',
  '公益拍卖善款公示',
  '会员等级权益升级',
  '邀请好友活动再度来袭',
  '订单发货时效说明',
  '藏品鉴定服务上线',
  '客服工作时间调整',
  '市场挂单手续费调整',
  '名誉值规则更新',
  '元旦专场精彩回顾',
  '竞拍点使用指南',
  '防诈骗温馨提示',
  '版本更新说明',
  '优质藏家访谈',
  '年度拍卖数据报告',
  '社区素材中心筹备中',
];

/**
 * Values fall with the index to give a newest-first list. The first item gets id 1, the 25th at
 * 09:30, 1200 views and 88 likes; the last (i = 24) gets id 25, the 1st at 13:30, 312 views and 16
 * likes. A 26th title would start again at day 25, and a 31st would have negative likes.
 */
export function seedNews(): NewsRecord[] {
  return NEWS_TITLES.map((title, i) => ({
    id: i + 1,
    title,
    time: `2026-12-${String(25 - (i % 25)).padStart(2, '0')} ${String(9 + (i % 10)).padStart(2, '0')}:30:00`,
    views: 1200 - i * 37,
    likes: 88 - i * 3,
    poster: `fake-assets/community/news-${(i % 5) + 1}.png`,
    content: newsBody(title),
  }));
}

export function seedGuideCategories(): GuideCategory[] {
  return [
    { id: 1, name: '新手入门' },
    { id: 2, name: '竞拍规则' },
    { id: 3, name: '积分说明' },
    { id: 4, name: '交易市场' },
    { id: 5, name: '常见问题' },
  ];
}

/**
 * Keys are the ids from `seedGuideCategories`, so a new category needs an entry in both. Category
 * 1 has 12 titles, the only list here longer than ten.
 */
const GUIDE_TITLES: Record<number, string[]> = {
  1: ['如何注册并登录 Tollivo', '如何完成实名认证', '如何设置支付密码', '如何邀请好友', '如何查看我的订单',
    '如何联系客服', '如何修改昵称和头像', '如何绑定收款账户', '如何查看公告', '如何使用竞拍槌', '如何领取新手福利', '如何退出登录'],
  2: ['竞拍的出价规则', '竞拍成功后如何付款', '公益拍卖说明'],
  3: ['活跃度是什么', '经验值如何获得', '名誉值的作用', '竞拍点如何使用'],
  4: ['如何发布求购', '如何卖出积分', '付款凭证怎么上传'],
  5: ['收不到验证码怎么办', '忘记密码怎么办'],
};

export function seedGuide(): Record<number, GuideEntry[]> {
  const out: Record<number, GuideEntry[]> = {};
  // `Object.entries` gives the keys as strings, so they are turned back into numeric ids.
  for (const [cate, titles] of Object.entries(GUIDE_TITLES)) {
    out[Number(cate)] = titles.map((title, i) => ({
      title,
      content:
        `<p><strong>${title}</strong></p>` +
        `<p>第一步：打开 Tollivo，进入对应页面。第二步：按页面提示操作。第三步：完成后返回查看结果（第${i + 1}条）。</p>` +
        '<p>如仍有疑问，请在“我的工单”中提交问题，客服会尽快回复。</p>',
    }));
  }
  return out;
}

const NOTICE_TITLES = [
  '关于元旦假期发货安排的公告',
  '平台系统升级维护通知',
  '竞拍时间调整公告',
  '关于打击虚假交易的公告',
  '新版本上线公告',
  '关于实名认证的温馨提示',
  '客服热线调整通知',
  '市场交易规则更新公告',
  '积分有效期说明',
  '公益拍卖活动公告',
  '关于账号安全的提醒',
  '品牌专场上新公告',
  '年终盛典活动规则',
];

/**
 * Ids start at 101 and days count down from 24, so the 13 notices run from the 24th to the 12th.
 * The day formula has room for 24 titles; a 25th would get day 00.
 */
export function seedNotices(): NoticeRecord[] {
  return NOTICE_TITLES.map((title, i) => ({
    id: 101 + i,
    title,
    desc: `<p>${title}，请各位用户<b>留意</b>相关安排。</p>`,
    time: `2026-12-${String(24 - i).padStart(2, '0')} 10:00:00`,
    content:
      `<p>尊敬的 Tollivo 用户：</p><p>${title}。具体安排如下：</p>` +
      '<ol><li>活动期间正常开放竞拍；</li><li>订单将按顺序发货；</li><li>如有疑问请联系在线客服。</li></ol>' +
      '<p>详情请见<a href="https://example.com/tollivo/notice">公告说明</a>。</p><p>Tollivo 运营团队</p>',
  }));
}

const PICS = (...n: number[]) => n.map((i) => `fake-assets/community/work-${i}.png`);

/**
 * Status and text of each order, 16 in all: nine waiting, three in progress and four closed. The
 * tests rely on the total and on each status being present.
 */
const WORK_TEXTS: Array<[WorkOrder['status'], string]> = [
  [1, '竞拍成功后订单一直显示待发货，请帮忙查询物流进度。'],
  [2, '市场卖出积分后迟迟没有收到买家付款，已经超过约定时间。'],
  [3, '实名认证一直提示人脸识别失败，换了光线也不行。'],
  [1, '竞拍槌加速看完广告后没有生效。'],
  [1, '邀请好友后团队人数没有增加。'],
  [2, '绑定银行卡时提示卡号格式不正确，但卡号确认无误。'],
  [3, '修改支付密码时收不到短信验证码。'],
  [1, '积分明细中有一笔竞拍点扣除记录看不懂，请说明。'],
  [3, '申请退款后多久能到账？'],
  [1, '收货地址保存后列表里看不到。'],
  [2, '公益拍卖的成交记录在哪里查看？'],
  [1, '头像上传后显示不出来。'],
  [1, '市场订单的付款凭证上传失败。'],
  [3, '昵称修改后没有同步到排行榜。'],
  [1, '版本更新下载到一半失败了。'],
  [1, '签到活动的奖励没有到账，是一段很长的描述，用来看看在卡片里换行以后状态标签是否跟在最后一行文字的后面显示。'],
];

/**
 * Ids rise from 20001 while days fall, two orders to a day: i = 0 and 1 fall on the 25th, and i =
 * 15 is order 20016 on the 18th at 11:15. `ownerId` also becomes the sender of the user's
 * messages.
 */
export function seedWorkOrders(ownerId: number): WorkOrder[] {
  return WORK_TEXTS.map(([status, content], i) => {
    const id = 20001 + i;
    const day = String(25 - Math.floor(i / 2)).padStart(2, '0');
    const time = `2026-12-${day} ${String(8 + (i % 12)).padStart(2, '0')}:15:00`;
    // Cycles through three pictures, one and none, so each layout of a card turns up.
    const images = i % 3 === 0 ? PICS(1, 2, 3) : i % 3 === 1 ? PICS(4) : [];
    // The conversation follows the status: empty while waiting, two messages in progress, and a
    // third from the desk once closed. All carry the order's own time.
    const deal: WorkMessage[] =
      status === 1
        ? []
        : [
            { from: 0, content: '您好，您的问题已收到，我们正在核实处理，请耐心等待。', time, images: [] },
            { from: ownerId, content: '好的，麻烦尽快处理，谢谢。', time, images: PICS(5) },
            ...(status === 3 ? [{ from: 0, content: '问题已处理完毕，本工单已关闭。如有其他问题请重新提交。', time, images: [] }] : []),
          ];
    return { id, ownerId, content, status, time, images, deal };
  });
}
