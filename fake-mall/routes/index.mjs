// Every area of the fake mall registers its endpoints here; a later module's
// handler replaces an earlier one on the same path (samples are the fallback).
import * as account from './account.mjs';
import * as category from './category.mjs';
import * as collect from './collect.mjs';
import * as documents from './documents.mjs';
import * as home from './home.mjs';
import * as homePictures from './home_pictures.mjs';
import * as samples from './samples.mjs';
import * as topics from './topics.mjs';
import * as pictures from './pictures.mjs';
import * as upload from './upload.mjs';
import * as wechat from './wechat.mjs';

export const routeModules = [pictures, documents, wechat, samples, account, upload, collect, home, homePictures, category, topics];
