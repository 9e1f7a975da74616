import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ok } from '../reply.mjs';
import { pages } from '../data/pages.mjs';

// The three server documents (about us, user agreement, privacy policy) and the mall's
// help pages they and the other demo texts link to. Their texts are readable demo data;
// tests that need hostile HTML script it themselves. "{{PAGES}}" in a text is where the
// help pages are served on this server.
const docs = JSON.parse(readFileSync(join(import.meta.dirname, '../data/documents.json'), 'utf8'));

/** A demo text with its links to the help pages made addresses on this server. */
export const withPages = (api, html) => html.split('{{PAGES}}').join(api.url('/pages'));

const esc = (s) => s.replace(/[<>&]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;' })[c]);

function pageHtml({ title, paras }) {
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${esc(title)}</title>` +
    `<style>body{font:16px/1.7 sans-serif;margin:0 auto;max-width:480px;padding:16px;color:#333}h1{font-size:20px}</style></head>` +
    `<body><h1>${esc(title)}</h1>${paras.map((p) => `<p>${esc(p)}</p>`).join('')}</body></html>`
  );
}

export function register(api) {
  api.post(api.endpoints.aboutUs, ({ body }) => {
    const doc = Object.hasOwn(docs, String(body.type)) ? docs[body.type] : { title: '隐私政策', content: [] };
    return ok({ title: doc.title, content: withPages(api, doc.content.join('')) });
  });

  api.get('/pages/*', ({ path }) => {
    const name = path.slice('/pages/'.length);
    if (!Object.hasOwn(pages, name)) return { status: 404, body: 'not found', contentType: 'text/plain; charset=utf-8' };
    return { body: pageHtml(pages[name]), contentType: 'text/html; charset=utf-8' };
  });
}
