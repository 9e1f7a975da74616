/*
 * Checks that a review without pictures stays distinct from one with an empty list, in decoding
 * and in writing.
 */
import { CommentModel } from './comment_model';
import { commentListReply } from '../test/fixtures';

const review = commentListReply.rst.data[0];
/**
 * Taking the key out makes the first case truly missing, not merely undefined.
 */
const { images: _i, ...withoutImages } = review;

describe('CommentModel.images', () => {
  it.each([
    ['missing', withoutImages, undefined, false],
    ['null', { ...withoutImages, images: null }, undefined, false],
    ['an empty array', { ...withoutImages, images: [] }, 0, true],
    ['two pictures', review, 2, true],
  ])('with "images" %s has %j pictures', (_, json, count, written) => {
    const comment = CommentModel.fromJson(json);
    expect(comment.images?.length).toBe(count);
    expect('images' in comment.toJson()).toBe(written);
  });
});
