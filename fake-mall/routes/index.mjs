// Every area of the fake mall registers its endpoints here; a later module's
// handler replaces an earlier one on the same path (samples are the fallback).
import * as account from './account.mjs';
import * as address from './address.mjs';
import * as cart from './cart.mjs';
import * as collect from './collect.mjs';
import * as order from './order.mjs';
import * as pay from './pay.mjs';
import * as documents from './documents.mjs';
import * as samples from './samples.mjs';
import * as pictures from './pictures.mjs';
import * as upload from './upload.mjs';
import * as wechat from './wechat.mjs';
import * as catalogueList from './catalogue_list.mjs';
import * as catalogueDetail from './catalogue_detail.mjs';
import * as catalogueBag from './catalogue_bag.mjs';
import * as catalogueCoupons from './catalogue_coupons.mjs';
import * as cataloguePictures from './catalogue_pictures.mjs';

// the catalogue's bag answers first, the bag and checkout's own (with their state) after it
export const routeModules = [pictures, documents, wechat, samples, account, upload, collect, catalogueBag, cart, order, pay, address];
routeModules.push(catalogueList, catalogueDetail, catalogueCoupons, cataloguePictures);
