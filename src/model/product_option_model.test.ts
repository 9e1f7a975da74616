/*
 * Checks that the chosen title and index of a ProductSpecModel live only in memory: fromJson
 * leaves them undefined, toJson omits them, and a missing option list stays undefined instead of
 * becoming an empty array.
 */
import { productSpecReply } from '../test/fixtures';
import { ProductSpecModel } from './product_option_model';

const sizes = productSpecReply.rst.data[1];

describe('ProductSpecModel chosen option', () => {
  it('is absent after decoding, whatever the JSON holds', () => {
    const group = ProductSpecModel.fromJson({ ...sizes, chosenIndex: 1, chosenTitle: 'L' });
    expect(group.chosenIndex).toBeUndefined();
    expect(group.chosenTitle).toBeUndefined();
  });

  it('is kept beside the group once chosen, and never written', () => {
    const group = ProductSpecModel.fromJson(sizes);
    const third = group.son?.[2];
    group.chosenIndex = 2;
    group.chosenTitle = third?.title;
    expect([group.chosenIndex, group.chosenTitle]).toEqual([2, 'XL']);
    expect(group.toJson()).toEqual(ProductSpecModel.fromJson(sizes).toJson());
  });

  it('a group without "son" has no option list', () => {
    // The rest pattern copies the group minus son, so the shared fixture is untouched.
    const { son: _son, ...bare } = sizes;
    expect(ProductSpecModel.fromJson(bare).son).toBeUndefined();
  });
});
