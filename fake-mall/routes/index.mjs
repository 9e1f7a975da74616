// Every area of the fake mall registers its endpoints here; a later module's
// handler replaces an earlier one on the same path (samples are the fallback).
import * as account from './account.mjs';
import * as address from './address.mjs';
import * as cart from './cart.mjs';
import * as collect from './collect.mjs';
import * as order from './order.mjs';
import * as orders from './orders.mjs';
import * as aftersales from './aftersales.mjs';
import * as pay from './pay.mjs';
import * as documents from './documents.mjs';
import * as samples from './samples.mjs';
import * as pictures from './pictures.mjs';
import * as upload from './upload.mjs';
import * as wechat from './wechat.mjs';

export const routeModules = [pictures, documents, wechat, samples, account, upload, collect, cart, order, pay, address, orders, aftersales];
