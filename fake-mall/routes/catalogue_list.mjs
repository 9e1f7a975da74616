import { fail, ok } from '../reply.mjs';
import { brands, categories, categoryById, products, tileOf } from '../data/catalogue.mjs';

// The product lists: `getProductList` with its filters, sorts and pages (ordinary
// and points goods), and the flash-sale list `getProductSpelik`.

/** A whole number from a JSON number or a decimal text; undefined otherwise. */
export function wholeNumber(v) {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return undefined;
}

/** A price bound as typed: a decimal text or number, anything else means no bound. */
function priceBound(v) {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && /^\d+(\.\d+)?$/.test(v.trim())) return Number(v.trim());
  return undefined;
}

/** A set of ids from a text such as "1201,1203" (or one number); undefined when none is given. */
function idSet(v) {
  if (typeof v === 'number') return new Set([v]);
  if (typeof v !== 'string' || v.trim() === '') return undefined;
  return new Set(
    v
      .split(/[,，\s]+/)
      .map(wholeNumber)
      .filter((n) => n !== undefined),
  );
}

/** Page and size of a list form; a refusal text when they are not whole numbers. */
export function paging(body, defaultNum = 20) {
  const page = body.page === undefined ? 1 : wholeNumber(body.page);
  const num = body.num === undefined ? defaultNum : wholeNumber(body.num);
  if (page === undefined || num === undefined || page < 1 || num < 1) return { error: '分页参数有误' };
  return { page, num };
}

export const pageOf = (list, { page, num }) => list.slice((page - 1) * num, page * num);

const priceOf = (p) => (p.product_type === 2 ? p.need_score : Number(p.new_price));

/** What a search looks in: the name, the brief, the categories and the brand. */
const searchText = (p) =>
  [p.title, p.brief, categoryById(p.type1)?.title, categoryById(p.type2)?.title, brands.find((b) => b.id === p.brand_id)?.title].join(' ');

function matches(p, body) {
  const positive = (key) => {
    const n = wholeNumber(body[key]);
    return n !== undefined && n > 0 ? n : undefined;
  };
  for (const key of ['type1', 'type2', 'brand_id']) {
    const want = positive(key);
    if (want !== undefined && p[key] !== want) return false;
  }
  const words = typeof body.keywords === 'string' ? body.keywords.trim() : '';
  if (words && !searchText(p).includes(words)) return false;
  const min = priceBound(body.min_price);
  const max = priceBound(body.max_price);
  if (min !== undefined && priceOf(p) < min) return false;
  if (max !== undefined && priceOf(p) > max) return false;
  if (wholeNumber(body.tuijian) === 1 && !p.flags.includes('tuijian')) return false;
  if (wholeNumber(body.guess_like) === 1 && !p.flags.includes('guess')) return false;
  for (const key of ['key_ids', 'news_tuijian']) {
    const ids = idSet(body[key]);
    if (ids && !ids.has(p.id)) return false;
  }
  return true;
}

/** The three orders; each is "down" or nothing, the last one given wins. */
function sorted(list, body) {
  const by = [
    ['sort_sale', (a, b) => b.sale_num - a.sale_num],
    ['sort_time', (a, b) => b.create_time.localeCompare(a.create_time)],
    ['sort_price', (a, b) => priceOf(b) - priceOf(a)],
  ].filter(([key]) => body[key] === 'down');
  const order = by.length ? by[by.length - 1][1] : (a, b) => a.id - b.id;
  return [...list].sort(order);
}

/** The options of the filter drawer beside every list answer. */
function drawerOptions(body) {
  const type1 = wholeNumber(body.type1);
  const children = categories.filter((c) => c.pid !== 0 && (!type1 || c.pid === type1));
  return {
    brand: brands.map(({ id, title }) => ({ id, title })),
    category: children.map(({ id, title }) => ({ id, title })),
  };
}

/** A catalogue product with the stock the checkout has left of it. */
export const stocked = (state, p) => ({ ...p, stock: state.checkout.products.find((c) => c.id === p.id).stock });

export function register(api) {
  api.post(api.endpoints.getProductList, ({ body, state }) => {
    const pages = paging(body);
    if (pages.error) return fail(pages.error);
    const type = body.product_type === undefined || body.product_type === null ? 1 : wholeNumber(body.product_type);
    // a search of the goods on sale finds the flash-sale goods the home shows too
    const searched = type === 1 && typeof body.keywords === 'string' && body.keywords.trim() !== '';
    const found = sorted(
      products.filter((p) => (p.product_type === type || (searched && p.product_type === 3)) && matches(p, body)),
      body,
    );
    return ok(
      pageOf(found, pages).map((p) => tileOf(stocked(state, p), api.url, api.now())),
      drawerOptions(body),
      '获取成功',
    );
  });

  api.post(api.endpoints.getProductSpelik, ({ body, state }) => {
    const pages = paging(body);
    if (pages.error) return fail(pages.error);
    const sale = products.filter((p) => p.product_type === 3);
    return ok(
      pageOf(sale, pages).map((p) => tileOf(stocked(state, p), api.url, api.now())),
      {},
      '获取成功',
    );
  });
}
