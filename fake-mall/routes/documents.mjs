import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ok } from '../reply.mjs';

// The three server documents: about us, user agreement, privacy policy. Their texts
// are readable demo data; tests that need hostile HTML script it themselves.
const docs = JSON.parse(readFileSync(join(import.meta.dirname, '../data/documents.json'), 'utf8'));

export function register(api) {
  api.post(api.endpoints.aboutUs, ({ body }) => {
    const doc = Object.hasOwn(docs, String(body.type)) ? docs[body.type] : { title: '隐私政策', content: [] };
    return ok({ title: doc.title, content: doc.content.join('') });
  });
}
