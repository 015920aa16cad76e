/** A team member as the server keeps it. */
export interface FakeMember {
  /**
   * The id of the user whose team this member belongs to.
   */
  ownerId: number;
  nickName: string;
  level: string;
  phone: string;
  avatar: number;
  /**
   * `null` for a member without one; the seed gives every fourth `n` this value.
   */
  appellation: number | null;
  active: number;
  team: number;
  direct: number;
  registerTime: string;
}

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙'];
const GIVEN = ['晓明', '丽华', '建国', '雨桐', '子涵', '浩然', '思远', '欣怡', '志强', '梦琪', '俊杰', '婉清'];

/** 23 members for the first seeded user (three pages of 10), five for the second. */
export function seedMembers(): FakeMember[] {
  const members: FakeMember[] = [];
  // `offset` shifts the number `n` from which all the values are derived. The first user gets 0–22
  // and the second 40–44, so their members don't share phone numbers.
  const add = (ownerId: number, count: number, offset: number) => {
    for (let i = 0; i < count; i++) {
      // No randomness is used, so each start seeds the same data. For `n` = 3 the member is 刘雨桐,
      // VIP4, phone 13710023757, active 111, registered 2025-04-22 11:33:00.
      const n = i + offset;
      // Days stop at 28, so the date exists in every month.
      const day = String(1 + ((n * 7) % 28)).padStart(2, '0');
      const month = String(1 + ((n * 5) % 12)).padStart(2, '0');
      members.push({
        ownerId,
        nickName: `${SURNAMES[n % SURNAMES.length]}${GIVEN[(n * 5) % GIVEN.length]}`,
        level: `VIP${1 + (n % 5)}`,
        phone: `137${String(10000000 + n * 7919).slice(-8)}`,
        avatar: n % 6,
        appellation: n % 4 === 3 ? null : 1 + (n % 3),
        active: (n * 37) % 500,
        team: (n * 13) % 60,
        direct: (n * 3) % 12,
        registerTime: `2025-${month}-${day} ${String(8 + (n % 12)).padStart(2, '0')}:${String((n * 11) % 60).padStart(2, '0')}:00`,
      });
    }
  };
  add(10001, 23, 0);
  add(10002, 5, 40);
  return members;
}

export const RANKING = [
  { nick_name: '江南收藏家', num: 128 },
  { nick_name: '竞拍达人小王', num: 96 },
  { nick_name: '古玩老李', num: 75 },
  { nick_name: '书画雅集', num: 52 },
  { nick_name: '瓷韵轩', num: 41 },
  { nick_name: '翡翠小筑', num: 33 },
  { nick_name: '紫砂壶友', num: 20 },
  { nick_name: '钱币收藏', num: 12 },
];

export const ABOUT_TEXT =
  'Tollivo 是一家线上拍卖行，汇集名家书画、古董珍玩与精品好物。\n' +
  '平台以积分为纽带，用户可通过每日竞拍、邀请好友等方式获得积分，并在积分市场中与其他用户交易。\n' +
  '我们坚持公开、公平、公正的原则，用心守护每一次出价。\n' +
  '客服邮箱：service@tollivo.example';
