/*
 * Checks the readers that narrow unknown values, from single values up to nested records and
 * lists. The cases separate three outcomes: a value that is read, an unreadable one given as
 * undefined, and an entry or field dropped from its list or record. The last test combines the
 * readers as a caller would for a whole record.
 */
import { describe, expect, it } from 'vitest';
import {
  fieldsOf,
  idField,
  isRecord,
  keyField,
  numberField,
  readFields,
  readList,
  readListAt,
  textField,
  textOf,
  textsField,
} from './unknown';

describe('readers of unknown values', () => {
  it.each([
    ['a record', { a: 1 }, true],
    ['an array', [1], false],
    ['null', null, false],
    ['a text', 'x', false],
  ])('isRecord of %s is %s', (_case, value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  // textOf turns whatever textField cannot read into "", so NaN and a missing value look the same
  // to its caller.
  it.each([
    ['a text', 'abc', 'abc'],
    ['a number', 12.5, '12.5'],
    ['NaN', Number.NaN, ''],
    ['Infinity', Number.POSITIVE_INFINITY, ''],
    ['a boolean', true, ''],
    ['a record', { text: 'x' }, ''],
    ['nothing', undefined, ''],
  ])('textOf %s is %j', (_case, value, expected) => {
    expect(textOf(value)).toBe(expected);
  });

  // An empty list stays [], while a missing or malformed one is undefined, so callers can tell the
  // two apart. Arrays and null inside the list are dropped because isRecord refuses both.
  it.each([
    ['keeps the records of the list', { list: [{ id: 1 }, 'x', null, [2], { id: 3 }] }, [{ id: 1 }, { id: 3 }]],
    ['reads an empty list as empty', { list: [] }, []],
    ['reads a list that is no array as absent', { list: { id: 1 } }, undefined],
    ['reads a missing list as absent', {}, undefined],
    ['reads a body that is no record as absent', [{ id: 1 }], undefined],
  ])('readListAt %s', (_case, body, expected) => {
    expect(readListAt(body, 'list', (entry) => (isRecord(entry) ? entry : undefined))).toEqual(expected);
  });
});

describe('field readers', () => {
  // The columns after the value are the results of textField, numberField, idField and keyField.
  // The readers part ways on two rows: "" is a text and an id but no key, and " 3 " becomes the
  // number 3 yet keeps its blanks as text, id and key.
  it.each([
    ['a text', 'abc', 'abc', undefined, 'abc', 'abc'],
    ['an empty text', '', '', undefined, '', undefined],
    ['a number', 12, '12', 12, 12, 12],
    ['a whole number as text', ' 3 ', ' 3 ', 3, ' 3 ', ' 3 '],
    ['NaN', Number.NaN, undefined, undefined, undefined, undefined],
    ['a boolean', true, undefined, undefined, undefined, undefined],
    ['null', null, undefined, undefined, undefined, undefined],
    ['a record', { v: 1 }, undefined, undefined, undefined, undefined],
  ])('%s reads as text %j, number %j, id %j, key %j', (_, value, text, number, id, key) => {
    expect(textField(value)).toBe(text);
    expect(numberField(value)).toBe(number);
    expect(idField(value)).toBe(id);
    expect(keyField(value)).toBe(key);
  });

  it('reads the named fields only, leaving out those of no sense', () => {
    const read = readFields({ a: 'x', b: 'no number', c: 2, d: 'unread' }, { a: textField, b: numberField, c: numberField });
    expect(read).toEqual({ a: 'x', c: 2 });
    // toEqual treats a property set to undefined as missing, so this line is what proves that the
    // key itself is absent.
    expect(read).not.toHaveProperty('b');
  });

  it.each([
    ['keeps what the reader reads, in order', [{ a: 'x' }, 'y', { a: 1 }, { a: null }], [{ a: 'x' }, { a: '1' }]],
    ['an empty list', [], []],
    ['a record is no list', { a: 'x' }, undefined],
    ['nothing is no list', undefined, undefined],
  ])('readList %s', (_, value, read) => {
    // A record whose field a is unreadable gives undefined as a whole, so readList drops { a: null
    // }, while the number 1 is kept as "1".
    const readA = (entry: unknown) => {
      const a = isRecord(entry) ? textField(entry.a) : undefined;
      return a === undefined ? undefined : { a };
    };
    expect(readList(value, readA)).toEqual(read);
  });

  it('nested readers read records and lists of a field', () => {
    const readOrder = (value: unknown) =>
      fieldsOf(value, { sn: textField, items: (items: unknown) => readList(items, (item) => fieldsOf(item, { name: textField })), tags: textsField });
    // The entry 3 is no record and disappears, but { name: {} } is one and stays as {} without its
    // unreadable name. In tags the number 1 is dropped, not turned into text, unlike sn, where 7
    // becomes "7".
    expect(readOrder({ sn: 7, items: [{ name: 'a' }, 3, { name: {} }], tags: ['x', 1, 'y'] })).toEqual({ sn: '7', items: [{ name: 'a' }, {}], tags: ['x', 'y'] });
    expect(readOrder([{ sn: 7 }])).toBeUndefined();
  });
});
