/** Seed data of the won-lot orders area: the region tree, addresses and orders per user. */

import type { RegionRecord } from '../../src/data/address_api';

/** A region with the levels below it (the server sends one level at a time). */
export interface Region extends RegionRecord {
  /**
   * Districts leave this out, while a city without districts has an empty array. Code that walks
   * the tree must accept both.
   */
  children?: Region[];
}

/** A small real-shaped tree; 东莞市 has no districts below it. */
export const REGIONS: Region[] = [
  {
    name: '北京市',
    value: 110000,
    children: [
      {
        name: '北京市',
        value: 110100,
        children: [
          { name: '东城区', value: 110101 },
          { name: '朝阳区', value: 110105 },
          { name: '海淀区', value: 110108 },
        ],
      },
    ],
  },
  {
    name: '广东省',
    value: 440000,
    children: [
      {
        name: '广州市',
        value: 440100,
        children: [
          { name: '荔湾区', value: 440103 },
          { name: '天河区', value: 440106 },
          { name: '白云区', value: 440111 },
        ],
      },
      {
        name: '深圳市',
        value: 440300,
        children: [
          { name: '罗湖区', value: 440303 },
          { name: '福田区', value: 440304 },
          { name: '南山区', value: 440305 },
        ],
      },
      { name: '东莞市', value: 441900, children: [] },
    ],
  },
  {
    name: '浙江省',
    value: 330000,
    children: [
      {
        name: '杭州市',
        value: 330100,
        children: [
          { name: '上城区', value: 330102 },
          { name: '西湖区', value: 330106 },
        ],
      },
      { name: '宁波市', value: 330200, children: [{ name: '海曙区', value: 330203 }] },
    ],
  },
  {
    name: '上海市',
    value: 310000,
    children: [
      {
        name: '上海市',
        value: 310100,
        children: [
          { name: '黄浦区', value: 310101 },
          { name: '徐汇区', value: 310104 },
          { name: '浦东新区', value: 310115 },
        ],
      },
    ],
  },
];

/**
 * `province`, `city` and `area` hold `value` codes from `REGIONS`, not names. `city` and `area`
 * may be null when that level isn't given.
 */
export interface StoredAddress {
  id: number;
  userId: number;
  linkUser: string;
  linkPhone: string;
  province: number;
  city: number | null;
  area: number | null;
  detail: string;
  isDefault: boolean;
}

/**
 * Prices are decimal text, and `seedOrders` turns them into numbers to work out an order's amount.
 */
export interface StoredGoods {
  image: string;
  name: string;
  typeName: string;
  startPrice: string;
  offerTimes: number;
  priceStep: string;
}

/**
 * A time that hasn't come yet, or a reason that doesn't apply, is an empty string in the seed, not
 * null. `addressId` is the field that uses null, for an order without an address.
 */
export interface StoredOrder {
  id: number;
  userId: number;
  orderNumber: string;
  status: 1 | 2 | 3 | 4 | 5 | 6;
  createTime: string;
  money: string;
  deliverGoodsTime: string;
  finishTime: string;
  goods: StoredGoods;
  addressId: number | null;
  reason: string;
}

/**
 * Keyed by the status union, so adding a status to `StoredOrder` won't compile until it has a name
 * here.
 */
export const STATUS_NAMES: Record<StoredOrder['status'], string> = {
  1: '待支付',
  2: '待发货',
  3: '待收货',
  4: '已完成',
  5: '退款中',
  6: '已退款',
};

/**
 * Builds new objects on every call, so changing or deleting an address in one seeded list leaves
 * the next one untouched.
 */
export function seedAddresses(): StoredAddress[] {
  return [
    { id: 1, userId: 10001, linkUser: '王小明', linkPhone: '13800138000', province: 440000, city: 440300, area: 440305, detail: '科技园南区高新南七道18号', isDefault: true },
    { id: 2, userId: 10001, linkUser: '李娜', linkPhone: '13912345678', province: 330000, city: 330100, area: 330106, detail: '文三路90号东部软件园3号楼', isDefault: false },
    { id: 3, userId: 10002, linkUser: '陈静', linkPhone: '13900139000', province: 310000, city: 310100, area: 310104, detail: '漕溪北路88号', isDefault: true },
  ];
}

/**
 * Orders hold references to these objects, not copies. Changing the `goods` of one order would
 * change every order of that lot, including those seeded later.
 */
const LOTS: StoredGoods[] = [
  { image: 'lot-1.png', name: '清乾隆 青花缠枝莲纹赏瓶', typeName: '瓷器', startPrice: '1200.00', offerTimes: 18, priceStep: '50' },
  { image: 'lot-2.png', name: '和田白玉 籽料平安扣', typeName: '玉器', startPrice: '680.00', offerTimes: 9, priceStep: '20' },
  { image: 'lot-3.png', name: '张大千 山水小品（复制）', typeName: '字画', startPrice: '300.00', offerTimes: 12, priceStep: '10' },
  { image: 'lot-4.png', name: '紫砂 石瓢壶 全手工', typeName: '茶器', startPrice: '450.00', offerTimes: 6, priceStep: '20' },
  { image: 'lot-5.png', name: '老银 錾花手镯一对', typeName: '杂项', startPrice: '260.00', offerTimes: 4, priceStep: '10' },
];

/**
 * Gives 21 orders with ids 1001 to 1021: twenty for user 10001 and one for user 10002.
 */
export function seedOrders(): StoredOrder[] {
  const orders: StoredOrder[] = [];
  // The id also feeds the order number and the minute of creation: 1001 gives TL202600001001 and,
  // as 1001 % 60 is 41, the time 10:41:00. Reordering the `add` calls therefore renumbers the
  // orders.
  let id = 1001;
  // `day` needs two spare days in the month, because delivery and finish are written as `day + 1`
  // and `day + 2` without carrying over. `extra` is spread last, so it overrides any derived
  // field.
  const add = (userId: number, status: StoredOrder['status'], lot: number, day: number, extra: Partial<StoredOrder> = {}) => {
    // The lot index wraps around: with five lots, index 11 picks the second one. The amount is the
    // start price plus one step per offer, so lot 0 gives 1200 + 18 × 50 = 2100.00.
    const goods = LOTS[lot % LOTS.length];
    const createTime = `2026-12-${String(day).padStart(2, '0')} 10:${String(id % 60).padStart(2, '0')}:00`;
    orders.push({
      id,
      userId,
      orderNumber: `TL2026${String(id).padStart(8, '0')}`,
      status,
      createTime,
      money: (Number(goods.startPrice) + goods.offerTimes * Number(goods.priceStep)).toFixed(2),
      deliverGoodsTime: status >= 3 && status !== 5 ? `2026-12-${String(day + 1).padStart(2, '0')} 09:00:00` : '',
      finishTime: status === 4 || status === 5 || status === 6 ? `2026-12-${String(day + 2).padStart(2, '0')} 18:30:00` : '',
      goods,
      addressId: status === 1 ? null : 1,
      reason: status >= 5 ? '商品与描述不符' : '',
      ...extra,
    });
    // Must come after the push, which uses the current id in three places.
    id += 1;
  };
  add(10001, 1, 0, 24);
  add(10001, 1, 1, 23);
  add(10001, 2, 2, 20);
  add(10001, 2, 3, 19);
  add(10001, 3, 4, 15);
  add(10001, 3, 0, 14);
  // Twelve finished orders: two pages.
  for (let i = 0; i < 12; i++) add(10001, 4, i, 1 + (i % 9));
  add(10001, 5, 1, 10);
  add(10001, 6, 2, 8);
  // Orders with status 1 get a null address by default, and the default for the others is address
  // 1 of user 10001. An order of another user therefore has to name its own address.
  add(10002, 1, 3, 22, { addressId: 3 });
  return orders;
}
