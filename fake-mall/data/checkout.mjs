// Seeds of the bag and the members' coupons. Lines name catalogue goods by id with
// options of their own, in the client's form (the chosen option titles, four spaces
// apart). Money is text in yuan, as the mall sends it.

/** Bag lines of each member: [line id, product id, quantity, options]. */
export const seededBags = {
  10086: [
    [6601, 1202, 1, '原竹色'],
    [6602, 1213, 3, '10片装'],
    [6603, 1208, 1, '原味'], // sold out
  ],
  10087: [],
};

/** A coupon a member holds, as the coupon lists send it (with its owner and whether it was used). */
export const held = (recode_id, uid, id, title, type, manzu, val, type_title, start_time, end_time, used = false) => ({
  recode_id,
  uid,
  id,
  title,
  type,
  use_type: 1,
  manzu,
  val,
  type_title,
  start_time,
  end_time,
  used,
});

/**
 * The coupons members hold, dates as on SEED_DAY (today.mjs); type 1 and 3 take money off, type 2 is a rate ("折"). Ids
 * 44–50 are coupons no longer handed out; whether one has expired follows from its end.
 */
export const seededCoupons = [
  held(7781, 10086, 44, '满99减10', 1, '99.00', '10.00', '满减券', '2024-05-12', '2024-06-30'),
  held(7782, 10086, 45, '无门槛5元', 3, '0', '5.00', '无门槛券', '2024-05-12', '2024-06-12'),
  held(7783, 10086, 46, '全场9.5折', 2, '0', '9.5', '折扣券', '2024-05-10', '2024-06-10'),
  held(7784, 10086, 47, '满500减80', 1, '500.00', '80.00', '满减券', '2024-05-01', '2024-07-31'),
  held(7785, 10086, 48, '满99减10', 1, '99.00', '10.00', '满减券', '2024-03-01', '2024-04-30', true),
  held(7786, 10086, 49, '满299减50', 1, '299.00', '50.00', '满减券', '2023-11-01', '2023-12-31'),
  held(7787, 10086, 50, '满100打8.5折', 2, '100.00', '8.5', '折扣券', '2023-10-01', '2023-10-31'),
  held(7791, 10087, 44, '满99减10', 1, '99.00', '10.00', '满减券', '2024-05-01', '2024-06-30'),
];
