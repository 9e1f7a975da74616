/*
 * Checks the optional parts of a product detail answer. A review's pictures fall back to an empty
 * list, whereas the reviewer, the answer's data and the two lists of the detail data stay absent.
 * The written JSON is checked as well as the decoded objects.
 */
import { productDetailsReply } from '../test/fixtures';
import { ProductComment, ProductData, ProductModel } from './product_model';

const review = productDetailsReply.rst.data.comment[0];
/**
 * The base for the picture cases, so that each row alone decides what "images" holds.
 */
const { images: _images, ...reviewWithoutImages } = review;

describe('ProductComment.images', () => {
  it.each([
    ['missing', reviewWithoutImages, 0],
    ['null', { ...reviewWithoutImages, images: null }, 0],
    ['an empty array', { ...reviewWithoutImages, images: [] }, 0],
    ['two pictures', review, 2],
  ])('with "images" %s holds %d pictures and always writes the list', (_, json, count) => {
    const comment = ProductComment.fromJson(json);
    expect(comment.images).toHaveLength(count);
    expect(comment.toJson().images).toHaveLength(count);
  });

  it('has no reviewer when "user_info" is absent', () => {
    const { user_info: _u, ...anonymous } = review;
    expect(ProductComment.fromJson(review).userInfo).toBeDefined();
    expect(ProductComment.fromJson(anonymous).userInfo).toBeUndefined();
  });

  it('does not share one picture list between reviews', () => {
    const a = ProductComment.fromJson({});
    const b = ProductComment.fromJson({});
    // Pushing changes the list in place, so a list shared by both reviews would show the added
    // pictures in b as well.
    a.images.push(...ProductComment.fromJson(review).images);
    expect(b.images).toEqual([]);
  });
});

describe('ProductModel and ProductData', () => {
  it('a detail answer whose "data" is null has no data and writes none', () => {
    const model = ProductModel.fromJson({ code: 200, msg: '获取成功', data: null });
    expect(model.data).toBeUndefined();
    // The null that came in is not written back: optJson contributes no "data" key once the value
    // has been read as undefined.
    expect(model.toJson()).toEqual({ code: 200, msg: '获取成功' });
  });

  it.each(['comment', 'tuijian'] as const)('a missing "%s" leaves that list absent, not empty', (key) => {
    // A shallow copy is enough, because only a top-level key is deleted and the fixture must stay
    // whole for the other cases.
    const rest: Record<string, unknown> = { ...productDetailsReply.rst.data };
    delete rest[key];
    const data = ProductData.fromJson(rest);
    expect(data[key]).toBeUndefined();
    expect(data.toJson()).not.toHaveProperty(key);
  });
});
