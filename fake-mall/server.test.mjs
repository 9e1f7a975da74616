// The fake mall's route table: one handler a path, so no area's answer is replaced unseen.
import { describe, expect, it } from 'vitest';
import { createRoutes } from './server.mjs';

describe('the route table', () => {
  // Each kind is also the name of the method under test, so one body covers the three tables.
  it.each(['post', 'get', 'sample'])('refuses a second %s handler for one path at registration', (kind) => {
    const routes = createRoutes();
    routes[kind]('/app/address/edit_address', () => 'first');
    // A string given to `toThrow` needs only to appear in the message, so it fits whichever label
    // follows.
    expect(() => routes[kind]('/app/address/edit_address', () => 'second')).toThrow('a second');
  });

  it('a sample answers only the paths that no area answers, whichever registered first', () => {
    const routes = createRoutes();
    const area = () => 'area';
    const sampleA = () => 'sample a';
    const sampleB = () => 'sample b';
    routes.sample('/a', sampleA);
    routes.sample('/b', sampleB);
    routes.post('/a', area);
    // Called after both kinds have registered: `/a` already has its area and keeps it, while `/b`
    // receives its sample.
    routes.fillFromSamples();
    expect([routes.posts.get('/a'), routes.posts.get('/b')]).toEqual([area, sampleB]);
  });
});
