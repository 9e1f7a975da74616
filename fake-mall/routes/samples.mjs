// Endpoints answered with the sample replies until their own areas give them
// real behaviour: every record kind the client decodes can be fetched here.
const byKey = {
  userAddressApi: 'userAddressReply',
  vipIntroduce: 'vipIntroduceReply',
  myPacket: 'myPacketReply',
  getUserPointInfo: 'userPointInfoReply',
  IncomeDetails: 'incomeDetailsReply',
  inviteList: 'inviteListReply',
  userMessageList: 'userMessageListReply',
  getUserCouponList: 'couponListReply',
  getProductCartList: 'cartListReply',
  newListApi: 'newsListReply',
  getProductDetails: 'productDetailsReply',
  getProductSpec: 'productSpecReply',
  getProductOrderInfo: 'productOrderInfoReply',
  getUserOrderList: 'userOrderListReply',
  commentList: 'commentListReply',
  getUserOrderLogistics: 'logisticsReply',
};

export function register(api) {
  api.seed((state) => {
    state.samples = api.replies();
  });
  for (const [key, name] of Object.entries(byKey)) {
    api.sample(api.endpoints[key], ({ state }) => state.samples[name]);
  }
  // the category tree: first level without "pid", children of one category with it
  api.sample(api.endpoints.getCategory, ({ body, state }) =>
    body.pid ? state.samples.categoryChildReply : state.samples.categoryTopReply,
  );
}
