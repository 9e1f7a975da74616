// Every area of the fake mall registers its endpoints here; a later module's
// handler replaces an earlier one on the same path (samples are the fallback).
import * as account from './account.mjs';
import * as collect from './collect.mjs';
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

export const routeModules = [pictures, documents, wechat, samples, account, upload, collect];
routeModules.push(catalogueList, catalogueDetail, catalogueBag, catalogueCoupons, cataloguePictures);
