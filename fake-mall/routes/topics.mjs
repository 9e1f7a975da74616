/*
 * Builds topic lists and article pages from the seed data on each request, storing nothing itself.
 * Lists and article pages share newsRecord, so an entry and its page agree on title, brief and
 * dates. The dates are moved by the mall's current time at each call. For a page, block converts
 * each content block to the form the client receives. The state is used only there, to find the
 * member and their favourites.
 */
import { fail, ok } from '../reply.mjs';
import { goodsItem, productTopics, topics, wide } from '../data/home.mjs';
import { memberOf } from './account.mjs';
import { fromSeedDay } from '../today.mjs';
import { withPages } from './documents.mjs';

// Topics: `newListApi` lists them ("type" 1, from the home article block, gives the
// article layout; the tab's "type" null gives product topics, narrowed by "keywords"),
// `newDetailsApi` answers one article with its blocks and recommended goods, whose
// "is_collect" follows the member's favourites.

/** A topic's record; `at` moves its seeded date to the demo's today. */
function newsRecord(id, t, at, extra) {
  const date = at(t.date ?? '2024-04-01 08:00:00');
  // `extra` is spread last, so a caller can replace defaults such as type, tuijian and imgurl.
  return {
    id,
    type: 1,
    title: t.title,
    index_insert: 1,
    list_insert: 1,
    insert_icon: 0,
    tuijian: '',
    typeid: 1,
    flag: 0,
    brief: t.brief,
    icon: 0,
    zan_num: 0,
    create_time: date,
    update_time: date,
    status: 1,
    sort: id,
    list_type: 'news',
    imgurl: '',
    ...extra,
  };
}

function articleList(api) {
  return Object.entries(topics).map(([id, t]) =>
    newsRecord(Number(id), t, fromSeedDay(api.now()), { imgurl: wide(api.url, `article-${id}`) }),
  );
}

function productTopicList(api, keywords) {
  // Without keywords every product topic is kept; otherwise the text must occur, in the same
  // letter case, in the title or the brief.
  return Object.entries(productTopics)
    .filter(([, t]) => !keywords || t.title.includes(keywords) || t.brief.includes(keywords))
    .map(([id, t]) =>
      newsRecord(Number(id), t, fromSeedDay(api.now()), { type: 2, tuijian: t.tuijian, imgurl: wide(api.url, `topic-${id}`) }),
    );
}

function block(api, [type, content]) {
  // Types 2 and 3 carry a prefix of four and six characters, cut off before the address is built.
  if (type === 2) return { type, content: wide(api.url, content.slice(4)) };
  if (type === 3) return { type, content: api.url(content.slice(6)) };
  if (type === 4) return { type, content: content.map((id) => goodsItem(api.url, id)) };
  // Every {{IMG}} is replaced, so "{{IMG}}/a.webp" becomes the mall's /img address followed by
  // "/a.webp". Content that is not text passes through unchanged.
  return { type, content: typeof content === 'string' ? withPages(api, content.split('{{IMG}}').join(api.url('/img'))) : content };
}

export function register(api) {
  const e = api.endpoints;

  api.post(e.newListApi, ({ body }) => {
    const keywords = typeof body.keywords === 'string' ? body.keywords : '';
    if (body.type === 1 || body.type === '1') return ok(articleList(api), { app_product_type: 1 }, '获取成功');
    return ok(productTopicList(api, keywords), { app_product_type: 2 }, '获取成功');
  });

  api.post(e.newDetailsApi, ({ body, state }) => {
    // "12" becomes 12, so the record's id is sent as a number whichever form was asked for.
    const id = typeof body.news_id === 'string' && /^\d+$/.test(body.news_id) ? Number(body.news_id) : body.news_id;
    const t = topics[id];
    if (!t) return fail('专题不存在');
    const member = memberOf(state, body.token);
    // A visitor who is not signed in, or a member with no favourites, gets an empty set, so each
    // recommended item has is_collect 0.
    const held = new Set((member ? (state.favourites[member.id] ?? []) : []).map((p) => p.id));
    return ok(
      {
        ...newsRecord(id, t, fromSeedDay(api.now()), { imgurl: wide(api.url, `article-${id}`) }),
        content: t.blocks.map((b) => block(api, b)),
        tuijian: t.tuijian.map((pid) => ({ ...goodsItem(api.url, pid), is_collect: held.has(pid) ? 1 : 0 })),
      },
      {},
      '获取成功',
    );
  });
}
