// Seeds of the member pages: the wallet top-ups, the users each member invited and
// their commissions, and the member levels. Times are written as on SEED_DAY
// (today.mjs) and move with the demo's today. The ledgers hold no seeds of their own:
// each line is written from an order, a top-up or a withdrawal (member_state.mjs).
// Money is text in yuan.

/** Paid wallet top-ups: [time, amount, pay type (1 Alipay, 2 WeChat Pay)]. */
export const topupSeed = {
  10086: [
    ['2024-05-02 09:12:30', '500.00', 2],
    ['2024-04-03 08:30:11', '200.00', 1],
    ['2024-03-19 11:44:03', '300.00', 2],
  ],
  10087: [['2024-04-06 14:00:00', '35.00', 2]],
};

/**
 * Users each member invited: [username, mobile, avatar ('' for none), days before today
 * they joined]. 周明远 is the member 10087, who orders as well.
 */
export const inviteeSeed = {
  10086: [
    ['周明远', '13900001111', '/img/head-10087.webp', 49],
    ['', '13700002222', '', 5],
    ['陈一舟', '13600003333', '/img/head-chen.webp', 40],
    ['苏小满', '13500004444', '/img/head-su.webp', 70],
    ['', '13400005555', '/img/head-liu.webp', 100],
  ],
  10087: [],
};

/**
 * Commissions on the invitees' orders, after each joined: [time, invitee index, order
 * amount, commission]. A member invitee's commission is on one of that member's orders.
 */
export const commissionSeed = {
  10086: [
    ['2024-04-26 19:40:00', 0, '128.00', '12.80'],
    ['2024-05-18 10:05:44', 1, '59.90', '5.99'],
    ['2024-04-29 19:40:31', 2, '356.00', '35.60'],
    ['2024-05-09 08:12:09', 2, '89.90', '8.99'],
    ['2024-03-30 13:33:00', 3, '1200.00', '120.00'],
    ['2024-02-20 17:48:26', 4, '99.00', '9.90'],
  ],
  10087: [],
};

export const levels = [
  { id: 1, title: '普通会员', icon: 1, percentage: '0', upgrade_num: 0, content: '注册即享', status: 1, deduction: 0 },
  { id: 2, title: '黄金会员', icon: 2, percentage: '3', upgrade_num: 500, content: '累计消费满500元', status: 1, deduction: 0 },
  { id: 3, title: '铂金会员', icon: 3, percentage: '5', upgrade_num: 2000, content: '累计消费满2000元', status: 1, deduction: 0 },
  { id: 4, title: '钻石会员', icon: 4, percentage: '8', upgrade_num: 5000, content: '累计消费满5000元', status: 1, deduction: 0 },
];

export const levelRules =
  '<p><strong>一、等级如何提升</strong></p><p>会员等级按累计实付金额自动提升：满500元升为黄金会员，满2000元升为铂金会员，满5000元升为钻石会员。</p>' +
  '<p><strong>二、等级权益</strong></p><ul><li>购物送积分，等级越高倍数越高；</li><li>推广好友下单可得佣金；</li><li>不定期发放会员专享优惠券。</li></ul>' +
  '<p>详细说明见 <a href="{{PAGES}}/vip-rules">会员规则</a>。</p>';
