// Walks the demo's answers and gathers every picture and video address on the fake
// mall that they name, each with the record that names it (its title, the member's
// name ...), so the pictures can be drawn from what they show. Used by
// scripts/make_mall_images.mjs and by the check that every named picture is served.
import { createFakeMall } from './server.mjs';
import { categories, products } from './data/catalogue.mjs';
import { topics } from './data/home.mjs';

const TOKENS = ['seeded-token', 'seeded-token-2'];
const MEDIA = /^\/(?:img|goods|video)\//;

/** The answers of a freshly seeded fake mall: the seeded state, then every endpoint. */
async function answers() {
  const mall = createFakeMall();
  const base = await mall.listen(0);
  const out = [{ json: structuredClone(mall.state) }];
  const post = async (path, body) => {
    const res = await fetch(base + path, { method: 'POST', body: JSON.stringify(body) });
    const text = await res.text();
    try {
      out.push({ json: JSON.parse(text) });
    } catch {
      // not every endpoint answers a bare sweep
    }
  };
  const e = mall.endpoints;
  const reads = [
    ...[1, 2, 3].map((page) => [e.homePageApi, { page }]),
    [e.getCategory, { pid: 0 }],
    ...categories.filter((c) => c.pid === 0).map((c) => [e.getCategory, { pid: c.id }]),
    ...products.flatMap((p) => [
      [e.getProductDetails, { id: p.id }],
      [e.getProductSpec, { product_id: p.id }],
      [e.commentList, { product_id: p.id, page: 1 }],
    ]),
    [e.newListApi, { type: 1 }],
    [e.newListApi, { type: null }],
    ...Object.keys(topics).map((id) => [e.newDetailsApi, { news_id: id }]),
  ];
  try {
    for (const token of TOKENS) {
      for (const [path, body] of reads) await post(path, { token, ...body });
      // the rest of the mall, read with the member's first page of everything
      for (const path of new Set(Object.values(e))) await post(path, { token, page: 1, num: 20 });
    }
  } finally {
    await mall.close();
  }
  return { base, list: out };
}

/** The text of a record that tells what its picture shows. */
function titleOf(record) {
  for (const k of ['title', 'username', 'nickname', 'name', 'product_title']) {
    if (typeof record[k] === 'string' && record[k] !== '') return record[k];
  }
  return '';
}

const isProduct = (r) => r.list_type === 'product' || 'new_price' in r || 'product_type' in r;

/**
 * Every media path (decoded, without the host) mapped to what names it:
 * `{ key, title, product }` of the first record found holding it.
 */
export async function mediaAddresses() {
  const { base, list } = await answers();
  const found = new Map();
  const note = (raw, key, record) => {
    // an address on this mall, or a path of its own (not the tail of some other path)
    for (const m of raw.matchAll(/(?:(https?:\/\/[\w.:]+)|(?<![\w./-]))(\/(?:img|goods|video)\/[^"'\s<>)\\]+)/g)) {
      if (m[1] && m[1] !== base) continue;
      const path = decodeURIComponent(m[2]);
      if (!MEDIA.test(path) || found.has(path)) continue;
      found.set(path, { key, title: titleOf(record), product: isProduct(record) });
    }
  };
  const walk = (v, key, parent) => {
    if (typeof v === 'string') note(v, key, parent);
    else if (Array.isArray(v)) v.forEach((x) => walk(x, key, parent));
    else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) walk(x, k, v);
  };
  for (const { json } of list) walk(json, '', {});
  return found;
}

/** Every answer's text, for checks over the whole demo. */
export async function answerTexts() {
  return (await answers()).list.map(({ json }) => JSON.stringify(json));
}
