// Seeds of the member pages: wallet, points and commission movements by month (counted
// back from the current month, so every run has this month and several before it),
// the users each member invited, and the member levels. Money is text in yuan.

/** Balance movements: [months back, day, time, type (1 in, 2 out), amount, remark]. */
export const walletSeed = {
  10086: [
    [0, 2, '09:12:30', 1, '500.00', '余额充值'],
    [0, 5, '20:41:07', 2, '89.90', '订单支付'],
    [0, 9, '12:03:55', 2, '36.00', '订单支付'],
    [1, 3, '08:30:11', 1, '200.00', '余额充值'],
    [1, 14, '21:15:42', 2, '128.00', '订单支付'],
    [1, 22, '10:20:00', 1, '12.50', '退款到余额'],
    [2, 8, '18:05:19', 2, '59.90', '订单支付'],
    [2, 19, '11:44:03', 1, '300.00', '余额充值'],
    [3, 11, '16:27:36', 2, '9.90', '订单支付'],
  ],
  10087: [[1, 6, '14:00:00', 1, '35.00', '余额充值']],
};

/** Points movements: [months back, day, time, type (1 in, 2 out), points, remark]. */
export const pointSeed = {
  10086: [
    [0, 5, '20:41:07', 1, 90, '购物送积分'],
    [0, 7, '09:00:00', 2, 150, '积分兑换'],
    [1, 14, '21:15:42', 1, 128, '购物送积分'],
    [1, 1, '08:00:00', 1, 5, '每日签到'],
    [2, 8, '18:05:19', 1, 60, '购物送积分'],
    [3, 11, '16:27:36', 2, 300, '积分兑换'],
  ],
  10087: [[1, 6, '14:00:00', 1, 120, '新人注册奖励']],
};

/** Users each member invited: [username, mobile, avatar ('' for none), days ago]. */
export const inviteeSeed = {
  10086: [
    ['周明远', '13900001111', '/img/head-10087.webp', 0],
    ['', '13700002222', '', 5],
    ['陈一舟', '13600003333', '/img/head-chen.webp', 40],
    ['苏小满', '13500004444', '/img/head-su.webp', 70],
    ['', '13400005555', '/img/head-liu.webp', 100],
  ],
  10087: [],
};

/** Commissions: [months back, day, time, invitee index, order amount, commission]. */
export const commissionSeed = {
  10086: [
    [0, 4, '15:22:10', 0, '128.00', '12.80'],
    [0, 8, '10:05:44', 1, '59.90', '5.99'],
    [1, 9, '19:40:31', 2, '356.00', '35.60'],
    [1, 20, '08:12:09', 0, '89.90', '8.99'],
    [2, 15, '13:33:00', 3, '1200.00', '120.00'],
    [3, 2, '17:48:26', 4, '99.00', '9.90'],
  ],
  10087: [],
};

/** Commission the member can still withdraw, in yuan. */
export const commissionAvailable = { 10086: '193.28', 10087: '0.00' };

export const levels = [
  { id: 1, title: '普通会员', icon: 1, percentage: '0', upgrade_num: 0, content: '注册即享', status: 1, deduction: 0 },
  { id: 2, title: '黄金会员', icon: 2, percentage: '3', upgrade_num: 500, content: '累计消费满500元', status: 1, deduction: 0 },
  { id: 3, title: '铂金会员', icon: 3, percentage: '5', upgrade_num: 2000, content: '累计消费满2000元', status: 1, deduction: 0 },
  { id: 4, title: '钻石会员', icon: 4, percentage: '8', upgrade_num: 5000, content: '累计消费满5000元', status: 1, deduction: 0 },
];

export const levelRules =
  '<p><strong>一、等级如何提升</strong></p><p>会员等级按累计实付金额自动提升：满500元升为黄金会员，满2000元升为铂金会员，满5000元升为钻石会员。</p>' +
  '<p><strong>二、等级权益</strong></p><ul><li>购物送积分，等级越高倍数越高；</li><li>推广好友下单可得佣金；</li><li>不定期发放会员专享优惠券。</li></ul>' +
  '<p>详细说明见 <a href="https://example.com/vip-rules">会员规则</a>。</p>';
