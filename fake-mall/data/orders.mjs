// Seeds of the order area: the first member's orders in every status, the second's, the shipments
// of the shipped ones and the after-sales cases. Lines name catalogue goods with options
// of their own; prices and totals are worked out from them when the state is seeded.
// Times are written as on SEED_DAY (today.mjs) and move with the demo's today.

/** Orders: [id, status, lines [product id, num, options], extra]; `uid` in extra for the second member's. */
export const seededMemberOrders = [
  [
    5001,
    6,
    [
      [1201, 1, '250g礼盒    青瓷罐'],
      [1204, 2, '桂花乌龙'],
    ],
    { pay_type: 2, pay_time: '2024-04-12 09:30:15', shipment: 'sf' },
  ],
  [5011, 1, [[1202, 1, '原竹色']], { create: '2024-05-20 09:12:40' }],
  [5012, 1, [[1201, 1, '250g礼盒    青瓷罐']], { create: '2024-05-19 18:02:11', remark: '请用纸箱包装' }],
  [5013, 2, [[1203, 3, '200g袋装']], { pay_type: 2, pay_time: '2024-05-18 10:21:05' }],
  [5014, 2, [[1206, 2, '1L单瓶']], { pay_type: 3, pay_time: '2024-05-17 16:40:33', is_remind: 1 }],
  [5015, 2, [[2201, 1, '莲瓣杯']], { order_type: 2, pay_time: '2024-05-16 12:00:09' }],
  [
    5016,
    3,
    [
      [1201, 1, '250g礼盒    青瓷罐'],
      [1204, 2, '桂花乌龙'],
    ],
    { pay_type: 2, pay_time: '2024-05-12 20:12:30', coupon: '5.00', shipment: 'sf' },
  ],
  [5017, 3, [[1202, 1, '胡桃色']], { pay_type: 1, pay_time: '2024-05-11 08:30:00', shipment: 'zto' }],
  [
    5018,
    4,
    [
      [1201, 1, '250g礼盒    青瓷罐'],
      [1203, 2, '200g袋装'],
    ],
    { pay_type: 2, pay_time: '2024-05-02 11:15:45', shipment: 'sf' },
  ],
  [5019, 4, [[2201, 2, '斗笠杯']], { order_type: 2, pay_time: '2024-04-28 09:00:00', shipment: 'zto' }],
  [5020, 4, [[3201, 1, '单饼']], { order_type: 3, pay_type: 2, pay_time: '2024-04-26 10:00:01', shipment: 'sf' }],
  [5021, 5, [[1204, 1, '白桃乌龙']], { pay_type: 3, pay_time: '2024-04-20 14:05:00', commented: true, shipment: 'sf' }],
  [5022, -1, [[1206, 1, '1L单瓶']], { create: '2024-04-18 21:30:00' }],
  [5023, 4, [[1202, 2, '原竹色']], { pay_type: 2, pay_time: '2024-04-10 09:30:00', shipment: 'sf', is_do_after: 1 }],
  [5024, 4, [[1203, 1, '200g袋装']], { pay_type: 2, pay_time: '2024-04-08 15:42:10', shipment: 'zto', is_do_after: 1 }],
  [5025, 4, [[1201, 1, '250g礼盒    青瓷罐']], { pay_type: 3, pay_time: '2024-04-02 19:00:00', shipment: 'sf', is_do_after: 1 }],
  // 周明远's: he joined on 2024-04-02 (member.mjs), ordered, then reviewed (catalogue.mjs)
  [
    5031,
    5,
    [[1201, 1, '250g礼盒    青瓷罐']],
    { uid: 10087, address_id: 302, pay_type: 2, pay_time: '2024-04-26 19:40:00', commented: true, shipment: 'sf' },
  ],
];

/** After-sales cases: [id, order id, apply type, status, extra]. */
export const seededAfterSales = [
  [8001, 5023, 1, 1, { reason_id: 2, time: '2024-04-15 10:02:00' }],
  [8002, 5024, 2, 2, { reason_id: 1, time: '2024-04-12 17:20:41' }],
  [8003, 5025, 1, 3, { reason_id: 4, time: '2024-04-06 08:45:12', kuaidi_hao: 'YT8812300456' }],
];

export const returnReasons = [
  { id: 1, title: '商品质量问题' },
  { id: 2, title: '尺码或规格不合适' },
  { id: 3, title: '商品与描述不符' },
  { id: 4, title: '收到商品破损' },
  { id: 5, title: '不想要了' },
];

/** What the member sees of an after-sales case in each of its states. */
export const afterSalesMsg = { 1: '售后中', 2: '请寄回商品', 3: '等待商家收货', 4: '商家已收货', 5: '退款中', 6: '售后完成' };

/** Couriers and the tracking events of their shipments, newest first: [days after payment, time, status, text]. */
export const shipments = {
  sf: {
    title: '顺丰速运',
    code: 'shunfeng',
    company: '顺丰速运有限公司',
    prefix: 'SF14023811',
    events: [
      [2, '09:18', '签收', '您的快件已签收，签收人：本人。感谢使用顺丰速运'],
      [2, '07:52', '派件', '快件已到达【北京望京营业点】，快递员正在派件'],
      [1, '22:05', '在途', '快件已从【北京顺义集散中心】发出'],
      [1, '06:40', '在途', '快件已从【杭州转运中心】发出，准备发往【北京顺义集散中心】'],
      [0, '21:10', '揽收', '顺丰速运已收取快件'],
    ],
  },
  // a parcel the courier has not scanned yet: no events
  zto: { title: '中通快递', code: 'zhongtong', company: '中通快递股份有限公司', prefix: 'ZT7730219', events: [] },
};
