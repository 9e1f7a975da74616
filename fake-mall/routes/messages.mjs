import { fail, ok } from '../reply.mjs';
import { memberOf } from './account.mjs';
import { fromSeedDay } from '../today.mjs';
import { seededCoupons } from '../data/checkout.mjs';

// The message centre: system notices (type 1) and order notices (type 2) per member.
// Reading a channel's list marks its messages seen, so the next summary has no dot.

const needSignIn = () => fail('登录已失效，请重新登录');

/**
 * The seeded messages, written as on SEED_DAY (today.mjs) and moved by `at`; a message
 * that names a date or a coupon names the record's own.
 */
function seedMessages(at) {
  const msg = (id, uid, type, title, content, time, isSee) => ({
    id,
    uid,
    title,
    content,
    create_time: at(time),
    status: 1,
    is_see: isSee,
    type,
  });
  const memberDay = at('2024-05-20');
  const [month, day] = [Number(memberDay.slice(5, 7)), Number(memberDay.slice(8, 10))];
  const given = seededCoupons.find((c) => c.recode_id === 7781);
  return [
    msg(1101, 10086, 1, '欢迎加入禾悦商城', '感谢您注册成为禾悦商城会员，新人专享优惠券在首页等您领取。', '2023-09-20 09:00:00', 1),
    msg(
      1102,
      10086,
      1,
      `${month}月会员日活动预告`,
      `${month}月${day}日会员日当天，全场满199减30，黄金会员额外享受9.5折优惠，更有限量秒杀等你来抢，活动详情请关注首页公告。`,
      '2024-05-15 10:30:00',
      0,
    ),
    msg(1201, 10086, 2, '订单已发货', '您购买的有机高山绿茶 明前头采 250g礼盒装已由顺丰速运发出，请注意查收。', '2024-05-13 09:15:00', 0),
    // the coupon's own record: it came on its first day and ends on its last
    msg(
      1202,
      10086,
      2,
      '优惠券到账',
      `${given.title}优惠券已放入您的账户，有效期至${at(given.end_time)}。`,
      `${given.start_time} 09:00:00`,
      1,
    ),
    msg(1301, 10087, 1, '欢迎加入禾悦商城', '感谢您注册成为禾悦商城会员。', '2024-04-02 10:30:00', 1),
  ];
}

/** The channel's messages, newest first. */
function channel(state, member, type) {
  return state.messages
    .filter((x) => x.uid === member.id && x.type === type)
    .sort((a, b) => (a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : b.id - a.id));
}

export function register(api) {
  const e = api.endpoints;

  api.seed((state) => {
    state.messages = seedMessages(fromSeedDay(api.now()));
  });

  api.post(e.userMessage, ({ body, state }) => {
    const m = memberOf(state, body.token);
    if (!m) return needSignIn();
    const system = channel(state, m, 1);
    const order = channel(state, m, 2);
    return ok(
      {
        xitong: system[0] ?? {},
        have_xitong: system.filter((x) => x.is_see === 0).length,
        order: order[0] ?? {},
        have_order: order.filter((x) => x.is_see === 0).length,
      },
      {},
      '获取成功',
    );
  });

  api.post(e.userMessageList, ({ body, state }) => {
    const m = memberOf(state, body.token);
    if (!m) return needSignIn();
    if (body.type !== 1 && body.type !== 2) return fail('消息类型有误');
    const list = channel(state, m, body.type);
    const answer = list.map((x) => ({ ...x }));
    for (const x of list) x.is_see = 1;
    return ok(answer, {}, '获取成功');
  });
}
