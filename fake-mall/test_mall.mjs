// A fake mall of a test file's own on a free port, seeded afresh before each test, and
// a post that signs in as the seeded member.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createFakeMall } from './server.mjs';

export const TOKEN = 'seeded-token';

export function testMall() {
  const t = {
    mall: undefined,
    base: undefined,
    /** The reply's "rst" of one endpoint, asked with the seeded member's token. */
    async post(key, body = {}) {
      const res = await fetch(t.base + t.mall.endpoints[key], { method: 'POST', body: JSON.stringify({ token: TOKEN, ...body }) });
      return (await res.json()).rst;
    },
  };
  beforeAll(async () => {
    t.mall = createFakeMall();
    t.base = await t.mall.listen(0);
  });
  afterAll(() => t.mall.close());
  beforeEach(() => t.mall.reset());
  return t;
}
