/*
 * Answers profile edits, the list of feedback types and new feedback, each for the member that
 * memberOf finds by the request's token. Checks run one after another and the first that fails
 * decides the reply. The handlers write to the state only after their last check, so a refused
 * request leaves the profile and the feedback list as they were. Picture ids refer to records in
 * state.uploads.
 */
import { fail, ok } from '../reply.mjs';
import { memberOf } from './account.mjs';

// The member's own settings: the profile (avatar, nickname, sex, birthday), the
// invitation code shown in settings, and feedback with its problem types.
// state.feedback keeps every feedback sent, for tests to read.

const needSignIn = () => fail('登录已失效，请重新登录');
/**
 * Missing or non-string fields become '', so the checks below can treat them as empty text.
 */
const text = (v) => (typeof v === 'string' ? v : '');

const feedbackTypes = [
  { id: 1, title: '功能异常' },
  { id: 2, title: '商品问题' },
  { id: 3, title: '物流配送' },
  { id: 4, title: '其他建议' },
];

/** "2001-1-7" and "1994-08-16" both read as real dates; anything else does not. */
function isDate(s) {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(s);
  if (!m) return false;
  const [y, mo, d] = m.slice(1).map(Number);
  // Date.UTC rolls impossible days over: "2001-2-30" becomes 2 March, so the month no longer
  // matches and the text is refused.
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

export function register(api) {
  const e = api.endpoints;

  api.seed((state) => {
    // Copied so that changes to the state cannot reach the constant that the next seeding starts
    // from.
    state.feedbackTypes = feedbackTypes.map((t) => ({ ...t }));
    state.feedback = [];
  });

  api.post(e.editInfo, ({ body, state }) => {
    const m = memberOf(state, body.token);
    if (!m) return needSignIn();
    const sex = text(body.sex);
    if (sex !== '男' && sex !== '女') return fail('请选择性别');
    const birthday = text(body.birthday);
    if (birthday !== '' && !isDate(birthday)) return fail('生日格式有误');
    const headId = body.head_id;
    if (!Number.isInteger(headId)) return fail('头像有误');
    // An unchanged avatar is not looked up, so a member can save the profile with a picture that
    // is not among the uploads.
    if (headId !== m.headId) {
      const picture = state.uploads?.find((u) => u.id === headId);
      if (!picture) return fail('头像不存在');
      m.headId = headId;
      m.headUrl = picture.path;
    }
    m.sex = sex;
    m.username = text(body.username);
    m.birthday = birthday;
    return ok(null, {}, '修改成功');
  });

  api.post(e.feedBackTypeApi, ({ body, state }) => {
    if (!memberOf(state, body.token)) return needSignIn();
    return ok(state.feedbackTypes, {}, '获取成功');
  });

  api.post(e.feedBackSubmitApi, ({ body, state }) => {
    const m = memberOf(state, body.token);
    if (!m) return needSignIn();
    // Strict comparison: the number 1 is accepted, the text "1" is not.
    if (!state.feedbackTypes.some((t) => t.id === body.type_id)) return fail('请选择问题类型');
    const mobile = text(body.mobile);
    if (!/^1\d{10}$/.test(mobile)) return fail('手机号格式有误');
    const content = text(body.content);
    if (content.trim() === '') return fail('请输入反馈内容');
    const picture = body.img_arr;
    if (!Number.isInteger(picture)) return fail('图片有误');
    // 0 means no picture was attached; a missing value already failed the integer check above.
    if (picture !== 0 && !state.uploads?.some((u) => u.id === picture)) return fail('图片不存在');
    state.feedback.push({ uid: m.id, type_id: body.type_id, mobile, content, img_arr: picture });
    return ok(null, {}, '提交成功');
  });
}
