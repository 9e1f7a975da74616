import { asObject, Envelope, type JsonObject, optInt, optList, optText, readEnvelope } from './decode';

/** One line of the shopping bag. */
export class CartData {
  id?: number;
  num?: number;
  guige?: string;
  addPrice?: string;
  productId?: number;
  stock?: number;
  title?: string;
  icon?: number;
  iconUrl?: string;
  /** Whether the bag screen has the line ticked; never in JSON, unticked after every decode. */
  checkStatus = false;

  static fromJson(json: unknown): CartData {
    const o = asObject(json);
    const r = new CartData();
    r.id = optInt(o, 'id');
    r.num = optInt(o, 'num');
    r.guige = optText(o, 'guige');
    r.addPrice = optText(o, 'add_price');
    r.productId = optInt(o, 'product_id');
    r.stock = optInt(o, 'stock');
    r.title = optText(o, 'title');
    r.icon = optInt(o, 'icon');
    r.iconUrl = optText(o, 'icon_url');
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      num: this.num ?? null,
      guige: this.guige ?? null,
      add_price: this.addPrice ?? null,
      stock: this.stock ?? null,
      title: this.title ?? null,
      product_id: this.productId ?? null,
      icon: this.icon ?? null,
      icon_url: this.iconUrl ?? null,
    };
  }
}

/** The whole "rst" of a bag answer. */
export class CartModel extends Envelope<CartData[]> {
  static fromJson(json: unknown): CartModel {
    return readEnvelope(new CartModel(), json, (o, k) => optList(o, k, CartData.fromJson));
  }
}
