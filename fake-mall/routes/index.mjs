// Every area of the fake mall registers its endpoints here, each path in one area only;
// the samples answer the paths no area has taken yet.
import * as account from './account.mjs';
import * as address from './address.mjs';
import * as cart from './cart.mjs';
import * as category from './category.mjs';
import * as collect from './collect.mjs';
import * as order from './order.mjs';
import * as orders from './orders.mjs';
import * as aftersales from './aftersales.mjs';
import * as pay from './pay.mjs';
import * as payProvider from './pay_provider.mjs';
import * as documents from './documents.mjs';
import * as home from './home.mjs';
import * as favourites from './favourites.mjs';
import * as messages from './messages.mjs';
import * as myCoupons from './my_coupons.mjs';
import * as personal from './personal.mjs';
import * as samples from './samples.mjs';
import * as topics from './topics.mjs';
import * as pictures from './pictures.mjs';
import * as upload from './upload.mjs';
import * as wechat from './wechat.mjs';
import * as catalogueList from './catalogue_list.mjs';
import * as catalogueDetail from './catalogue_detail.mjs';
import * as catalogueCoupons from './catalogue_coupons.mjs';
import * as memberWallet from './member_wallet.mjs';
import * as memberTopup from './member_topup.mjs';
import * as memberInvite from './member_invite.mjs';

/**
 * The entries are whole module namespaces, not functions. A new area needs both its import and one
 * place in this list; the import alone puts none of its routes here. Helpers such as
 * checkout_state.mjs, which export no `register`, stay out.
 */
export const routeModules = [pictures, documents, wechat, samples, account, upload, collect, home, category, topics];
routeModules.push(
  cart,
  order,
  payProvider,
  pay,
  orders,
  aftersales,
  address,
  personal,
  messages,
  myCoupons,
  favourites,
  memberWallet,
  memberTopup,
  memberInvite,
);
// The pushes run while this module loads, so an importer outside an import cycle sees the finished
// list. collect.mjs stands earlier although it uses `wholeNumber` from catalogue_list.mjs: imports
// are bound at load, independent of this order.
routeModules.push(catalogueList, catalogueDetail, catalogueCoupons);
