/*
 * Turns the JSON of one address into a typed model and back into JSON with snake_case keys.
 * fromJson narrows the input to an object first, then fills a new model key by key. The region
 * codes pass through a stricter reader that throws on bad text, while the other fields use the
 * optional readers.
 */
import { asObject, DecodeError, optInt, optText, reqText, type JsonObject } from './decode';

/**
 * Anchored at both ends, so "110000a" fails. Hexadecimal digits need their prefix: "1F" fits
 * neither branch.
 */
const REGION_CODE = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;

/**
 * A region code arrives as text and is held as an integer: blanks at both ends are ignored,
 * then an optional sign and decimal digits or "0x" with hexadecimal digits. Anything else,
 * a missing code included, fails the whole address.
 */
function readRegionCode(json: JsonObject, key: string): number {
  // Trimming comes before the match because the pattern admits no blanks; one in the middle, as in
  // "110 000", still fails.
  const match = REGION_CODE.exec(reqText(json, key).trim());
  if (!match) throw new DecodeError(key, 'not a region code');
  const [, sign, hex, decimal] = match;
  // A match sets exactly one of the two digit groups. "-0x1F" gives sign "-" and hex "1F", so the
  // magnitude is 31 and the result -31.
  const magnitude = hex !== undefined ? parseInt(hex, 16) : parseInt(decimal, 10);
  // The pattern sets no limit on length, and parseInt rounds long input: "99999999999999999999"
  // becomes 1e20, which is refused here.
  if (!Number.isSafeInteger(magnitude)) throw new DecodeError(key, 'region code out of range');
  // The zero test makes "-0" read as plain 0 instead of negative zero.
  return sign === '-' && magnitude !== 0 ? -magnitude : magnitude;
}

/** One delivery address of the member. */
export class UserAddressModel {
  id?: number;
  uid?: number;
  provinceId?: number;
  cityId?: number;
  countyId?: number;
  address?: string;
  isDefault?: number;
  username?: string;
  mobile?: string;
  longitude?: string;
  latitude?: string;
  createTime?: string;
  updateTime?: string;
  status?: number;
  province?: string;
  city?: string;
  county?: string;
  provinceCode?: number;
  cityCode?: number;
  countyCode?: number;
  totalAddress?: string;

  static fromJson(json: unknown): UserAddressModel {
    const o = asObject(json);
    const r = new UserAddressModel();
    r.id = optInt(o, 'id');
    r.uid = optInt(o, 'uid');
    r.provinceId = optInt(o, 'province_id');
    r.cityId = optInt(o, 'city_id');
    r.countyId = optInt(o, 'county_id');
    r.address = optText(o, 'address');
    r.isDefault = optInt(o, 'is_default');
    r.username = optText(o, 'username');
    r.mobile = optText(o, 'mobile');
    r.longitude = optText(o, 'longitude');
    r.latitude = optText(o, 'latitude');
    r.createTime = optText(o, 'create_time');
    r.updateTime = optText(o, 'update_time');
    r.status = optInt(o, 'status');
    r.province = optText(o, 'province');
    r.city = optText(o, 'city');
    r.county = optText(o, 'county');
    // A throw from one of these three reads leaves fromJson before its return, so the caller never
    // gets a half-filled address.
    r.provinceCode = readRegionCode(o, 'province_code');
    r.cityCode = readRegionCode(o, 'city_code');
    r.countyCode = readRegionCode(o, 'county_code');
    r.totalAddress = optText(o, 'total_address');
    return r;
  }

  /**
   * The codes go out as numbers, although fromJson takes them as text.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      uid: this.uid ?? null,
      province_id: this.provinceId ?? null,
      city_id: this.cityId ?? null,
      county_id: this.countyId ?? null,
      address: this.address ?? null,
      is_default: this.isDefault ?? null,
      username: this.username ?? null,
      mobile: this.mobile ?? null,
      longitude: this.longitude ?? null,
      latitude: this.latitude ?? null,
      create_time: this.createTime ?? null,
      update_time: this.updateTime ?? null,
      status: this.status ?? null,
      province: this.province ?? null,
      city: this.city ?? null,
      county: this.county ?? null,
      province_code: this.provinceCode ?? null,
      city_code: this.cityCode ?? null,
      county_code: this.countyCode ?? null,
      total_address: this.totalAddress ?? null,
    };
  }
}
