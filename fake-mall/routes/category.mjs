/*
 * Serves both category levels from one flat list, in which each entry names its parent in `pid`;
 * `record` gives the two levels the same set of fields.
 */
import { fail, ok } from '../reply.mjs';
import { categories } from '../data/catalogue.mjs';
import { wide } from '../data/home.mjs';

// The catalogue's two-level category tree: `getCategory` with "pid" 0 lists the first
// level, with a first-level id its children and the advert beside them ("ad" in "rst").

const TIME = { create_time: '2024-01-05 10:00:00', update_time: '2024-02-01 10:00:00' };

function record(api, id, title, pid, label, level, sort) {
  return {
    id,
    title,
    pid,
    icon: String(id),
    is_tjposition: 0,
    sort,
    content: '',
    ...TIME,
    status: 1,
    level,
    list_type: String(level),
    icon_url: api.url(`/img/${encodeURIComponent(label)}.webp`),
  };
}

export function register(api) {
  api.post(api.endpoints.getCategory, ({ body }) => {
    // Ids are compared with ===, so a decimal text has to become a number first; "0" then asks for
    // the first level too. Other texts stay as they are and match no category.
    const pid = typeof body.pid === 'string' && /^\d+$/.test(body.pid) ? Number(body.pid) : body.pid;
    if (pid === 0 || pid === undefined || pid === null) {
      const top = categories.filter((c) => c.pid === 0).map((c, i) => record(api, c.id, c.title, 0, c.label, 1, i + 1));
      return ok(top, {}, '获取成功');
    }
    // Only a first-level id passes; a second-level one is refused instead of getting an empty
    // list.
    const cat = categories.find((c) => c.id === pid && c.pid === 0);
    if (!cat) return fail('分类不存在');
    const children = categories.filter((c) => c.pid === pid).map((c, i) => record(api, c.id, c.title, pid, c.label, 2, i + 1));
    const ad = cat.ad ? { icon_url: wide(api.url, cat.ad.pic), linktype: cat.ad.linktype, url: cat.ad.url } : undefined;
    return ok(children, ad ? { ad } : {}, '获取成功');
  });
}
