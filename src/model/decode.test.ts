/*
 * Pins down the rules the models' decoders rest on. Readers take a value of exactly the expected
 * type, leave a missing or null key undefined, and throw a DecodeError for anything else, without
 * converting. The nested readers pass their elements to a decoder given by the caller, and a
 * failure inside names the whole path to the field.
 */
import { asObject, DecodeError, optInt, optJson, optList, optObj, optText, type JsonObject } from './decode';

// Cases are written as wire text so they go through JSON.parse as a reply would.
const wire = (valueText: string): JsonObject => JSON.parse(`{"v": ${valueText}}`) as JsonObject;

/**
 * The smallest record decoder, used for the nested cases: it refuses a non-object, and leaves n
 * undefined when the key is missing.
 */
const item = (json: unknown) => ({ n: optInt(asObject(json), 'n') });

describe('optInt', () => {
  it.each([
    ['3', 3],
    ['-7', -7],
    ['0', 0],
    ['3.0', 3], // JSON.parse cannot tell 3.0 from 3
    ['1e2', 100], // nor 1e2 from 100
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
  ])('reads %s as %d', (text, expected) => {
    expect(optInt(wire(text), 'v')).toBe(expected);
  });

  it.each([
    ['a fraction', '3.5'],
    ['a digit string', '"3"'],
    ['true', 'true'],
    ['false', 'false'],
    ['an object', '{"n": 3}'],
    ['an array', '[3]'],
    ['a number beyond exact integers', '9007199254740993'],
    ['a huge exponent', '1e300'],
  ])('fails on %s', (_, text) => {
    // 9007199254740993 has no exact double and parses as ...992, a different number; refusing
    // values beyond the safe range keeps a wrong id from passing for a right one.
    expect(() => optInt(wire(text), 'v')).toThrow(DecodeError);
  });
});

describe('optText', () => {
  it.each([
    ['"12.50"', '12.50'],
    ['"10"', '10'],
    ['""', ''],
    ['"林晓禾"', '林晓禾'],
  ])('reads %s as it came', (text, expected) => {
    expect(optText(wire(text), 'v')).toBe(expected);
  });

  it.each([
    ['a real number', '12.5'],
    ['a whole number', '10'],
    ['a boolean', 'true'],
    ['an object', '{}'],
    ['an array', '["a"]'],
  ])('fails on %s', (_, text) => {
    // Numbers are refused rather than turned into text: 12.50 sent as a number would have lost its
    // last zero by then.
    expect(() => optText(wire(text), 'v')).toThrow(DecodeError);
  });
});

describe('absent values', () => {
  const readers: [string, (json: JsonObject) => unknown][] = [
    ['optInt', (json) => optInt(json, 'v')],
    ['optText', (json) => optText(json, 'v')],
    ['optObj', (json) => optObj(json, 'v', item)],
    ['optList', (json) => optList(json, 'v', item)],
  ];
  it.each(readers)('%s leaves a missing or null key absent', (_, read) => {
    expect(read({})).toBeUndefined();
    expect(read(wire('null'))).toBeUndefined();
  });

  it('does not take inherited properties for keys', () => {
    // An empty object still inherits toString; a plain lookup would find that function and fail on
    // its type instead of calling the key absent.
    expect(optText({}, 'toString')).toBeUndefined();
  });
});

describe('optList', () => {
  it('decodes every element in order, and an empty array to an empty list', () => {
    // The last element lacks n and still counts as a record, so the list keeps its length and
    // order.
    expect(optList(wire('[{"n": 2}, {"n": 1}, {}]'), 'v', item)).toEqual([{ n: 2 }, { n: 1 }, { n: undefined }]);
    expect(optList(wire('[]'), 'v', item)).toEqual([]);
  });

  it.each([
    ['an object in place of the array', '{"n": 1}'],
    ['a string in place of the array', '"[]"'],
    ['a null element', '[{"n": 1}, null]'],
    ['a number element', '[1]'],
    ['an array element', '[[]]'],
    ['an element with a wrong field', '[{"n": 1}, {"n": "2"}]'],
  ])('fails on %s', (_, text) => {
    // One bad element fails the whole list; it is not skipped, and a null element is an error
    // although a null list is merely absent.
    expect(() => optList(wire(text), 'v', item)).toThrow(DecodeError);
  });
});

describe('optObj', () => {
  it('decodes a nested object', () => {
    expect(optObj(wire('{"n": 4}'), 'v', item)).toEqual({ n: 4 });
  });

  it.each([
    ['a string', '"x"'],
    ['an array', '[]'],
    ['a number', '1'],
  ])('fails on %s', (_, text) => {
    expect(() => optObj(wire(text), 'v', item)).toThrow(DecodeError);
  });
});

describe('asObject', () => {
  it.each([null, undefined, [], 'rst', 3, true])('refuses %j as a record', (value) => {
    // Arrays and null need their own refusal, since typeof calls both of them objects.
    expect(() => asObject(value)).toThrow(DecodeError);
  });
});

describe('DecodeError', () => {
  it('names the path of a nested failure', () => {
    const order = (json: unknown) => ({ lines: optList(asObject(json), 'son_list', item) });
    const reply = JSON.parse('{"data": {"son_list": [{"n": 1}, {"n": 1.5}]}}') as JsonObject;
    try {
      // The path grows by one step per level: data from optObj, son_list[1] from optList, counted
      // from zero, and n from optInt.
      optObj(reply, 'data', order);
      expect.unreachable();
    } catch (e) {
      // If nothing was thrown, the error from expect.unreachable lands in this catch too, and this
      // check is what fails the test.
      expect(e).toBeInstanceOf(DecodeError);
      expect((e as DecodeError).path).toBe('data.son_list[1].n');
    }
  });

  it('keeps the failing value out of its message', () => {
    // The pattern is anchored at both ends, so the message can hold the path and the types but no
    // part of the value.
    expect(() => optInt({ token: 'secret-token-value' }, 'token')).toThrow(/^token: expected an integer, got string$/);
  });
});

describe('optJson', () => {
  const child = { toJson: () => ({ n: 1 }) };
  it.each([
    ['a present record', child, { k: { n: 1 } }],
    ['a present list', [child, child], { k: [{ n: 1 }, { n: 1 }] }],
    ['an empty list', [], { k: [] }],
    ['an absent value', undefined, {}],
  ])('writes %s', (_, value, expected) => {
    // The result is an object to spread into a larger one: an absent value adds no key at all,
    // while an empty list adds k with [].
    expect(optJson('k', value)).toEqual(expected);
  });
});
