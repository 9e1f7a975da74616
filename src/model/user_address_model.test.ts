/*
 * Checks how an address reads its region codes and writes them back, with the first address of a
 * shared fixture as the base. The failing cases expect a DecodeError out of fromJson itself, so
 * one bad or absent code means no address at all rather than an address with a gap.
 */
import { DecodeError } from './decode';
import { userAddressReply } from '../test/fixtures';
import { UserAddressModel } from './user_address_model';

const sample = userAddressReply.rst.data[0];
/**
 * Copies the sample with just province_code replaced, so the outcome of a case depends on that one
 * value.
 */
const withProvince = (value: unknown): unknown => ({ ...sample, province_code: value });

describe('UserAddressModel region codes', () => {
  it.each([
    ['110000', 110000],
    [' +110000 ', 110000],
    ['\t110000\n', 110000],
    ['-110000', -110000],
    ['0110000', 110000],
    ['0x1F', 31],
    ['0X1f', 31],
    ['-0x1F', -31],
    ['0', 0],
  ])('reads %j as %d', (text, expected) => {
    expect(UserAddressModel.fromJson(withProvince(text)).provinceCode).toBe(expected);
  });

  it.each([
    ['an empty text', ''],
    ['a blank text', '   '],
    ['a blank inside', '110 000'],
    ['letters', 'abc'],
    ['trailing letters', '110000a'],
    ['a lone sign', '+'],
    ['two signs', '+-1'],
    ['"0x" alone', '0x'],
    ['hex digits without "0x"', '1F'],
    ['a fraction', '110000.0'],
    ['a JSON number', 110000],
    ['null', null],
    ['a code beyond exact integers', '99999999999999999999'],
  ])('fails the whole address on %s', (_, value) => {
    expect(() => UserAddressModel.fromJson(withProvince(value))).toThrow(DecodeError);
  });

  it.each(['province_code', 'city_code', 'county_code'])('fails the whole address when %s is missing', (key) => {
    const json: Record<string, unknown> = { ...sample };
    // The key is deleted from a copy; deleting it from sample would break the cases that run
    // later.
    delete json[key];
    expect(() => UserAddressModel.fromJson(json)).toThrow(DecodeError);
  });

  it('writes the three codes as numbers', () => {
    const json = UserAddressModel.fromJson(sample).toJson();
    expect(json).toMatchObject({ province_code: 110000, city_code: 110100, county_code: 110105 });
  });
});
