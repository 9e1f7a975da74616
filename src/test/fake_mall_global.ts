// Starts the one fake mall that the HTTP tests share.
export default async function setup() {
  const { createFakeMall } = await import('../../fake-mall/server.mjs');
  const mall = createFakeMall();
  await mall.listen(Number(process.env.FAKE_MALL_TEST_PORT ?? 4599));
  return () => mall.close();
}
