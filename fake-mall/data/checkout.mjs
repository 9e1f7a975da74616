// Seeds of the bag and checkout: the products lines refer to, each member's bag,
// coupons and one earlier order to buy again. Money is text in yuan, as the mall sends it.

/** Products by id: 12xx ordinary goods, 22xx points goods, 32xx flash-sale goods. */
export const checkoutProducts = [
  { id: 1201, short: '绿茶', title: '有机高山绿茶 明前头采 250g礼盒装', price: '128.00', score: 0, type: 1, stock: 50 },
  { id: 1202, short: '竹篮', title: '手工竹编收纳篮 三件套', price: '59.90', score: 0, type: 1, stock: 200 },
  { id: 1203, short: '洗碗布', title: '竹纤维洗碗布 加厚不沾油 10片装', price: '9.90', score: 0, type: 1, stock: 500 },
  { id: 1204, short: '蜂蜜', title: '秦岭土蜂蜜 百花蜜 500g', price: '0.10', score: 0, type: 1, stock: 80 },
  { id: 1205, short: '桂花糕', title: '苏式桂花糕 传统糕点 独立小包装 一盒十二枚', price: '10.50', score: 0, type: 1, stock: 0 },
  { id: 1206, short: '陶杯', title: '粗陶手作马克杯', price: '0.20', score: 0, type: 1, stock: 60 },
  { id: 2201, short: '茶杯', title: '青花瓷品茗杯 两只装', price: '0', score: 150, type: 2, stock: 30 },
  { id: 3201, short: '大米', title: '稻花香大米 5kg 限时秒杀', price: '69.00', score: 0, type: 3, stock: 100 },
];

/** Bag lines of each member: [line id, product id, quantity, options]. */
export const seededBags = {
  10086: [
    [6601, 1202, 1, '颜色:原竹色    尺寸:大号'],
    [6602, 1203, 3, '颜色:米白'],
    [6603, 1205, 1, '口味:原味'],
  ],
  10087: [],
};

/** Coupons the members hold; type 1 and 3 take money off, type 2 is a rate ("折"). */
export const seededCoupons = {
  10086: [
    { recode_id: 7781, id: 41, title: '满99减10', type: 1, use_type: 1, manzu: '99.00', val: '10.00', type_title: '满减券' },
    { recode_id: 7782, id: 42, title: '无门槛5元', type: 3, use_type: 1, manzu: '0', val: '5.00', type_title: '无门槛券' },
    { recode_id: 7783, id: 43, title: '全场9.5折', type: 2, use_type: 1, manzu: '0', val: '9.5', type_title: '折扣券' },
    { recode_id: 7784, id: 44, title: '满500减80', type: 1, use_type: 1, manzu: '500.00', val: '80.00', type_title: '满减券' },
  ],
  10087: [],
};

/** An earlier, finished order of the first member, for 再次购买. */
export const seededOrders = [
  {
    id: 5001,
    order_number: 'HY20240412093015001',
    uid: 10086,
    order_type: 1,
    lines: [
      { product_id: 1201, num: 1, guige: '规格:250g    包装:礼盒装' },
      { product_id: 1204, num: 2, guige: '' },
    ],
    status: 6,
    pay_status: 1,
  },
];
