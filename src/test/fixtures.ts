// Sample reply bodies of the mall server (our own invented data), shared with the fake
// mall, which seeds itself from the same file. Each value has the JSON kind its record expects.
import replies from '../../fake-mall/data/replies.json';

/** Where the sample pictures live on the fake mall used by the tests. */
export const fixtureImageBase = `http://127.0.0.1:${import.meta.env.FAKE_MALL_TEST_PORT ?? 4599}/img`;

const all = JSON.parse(JSON.stringify(replies).split('{{IMG}}').join(fixtureImageBase)) as typeof replies;

export const {
  cartListReply,
  categoryChildReply,
  categoryTopReply,
  commentListReply,
  couponListReply,
  incomeDetailsReply,
  inviteListReply,
  logisticsReply,
  myPacketReply,
  newsListReply,
  productDetailsReply,
  productOrderInfoReply,
  productSpecReply,
  userAddressReply,
  userIndexReply,
  userMessageListReply,
  userOrderListReply,
  userPointInfoReply,
  vipIntroduceReply,
} = all;
