// Every area of the fake mall registers its endpoints here.
import * as documents from './documents.mjs';
import * as pictures from './pictures.mjs';
import * as wechat from './wechat.mjs';

export const routeModules = [pictures, documents, wechat];
