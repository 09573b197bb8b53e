import { beforeEach, describe, expect, it } from 'vitest';
import { installServices, MemoryStorage } from '../../../engine';
import { ObjUtil } from '../ObjUtil';
import { StorageUtil } from '../StorageUtil';

const RECORD = { shot: false, quiet: false };
const LIST = [1, 2];
let storage: MemoryStorage;

beforeEach(() => {
  storage = new MemoryStorage();
  installServices({ storage });
});

/** stored text (null: key absent), default, expected */
const CASES: [string, string | null, unknown, unknown][] = [
  ['absent number', null, 500, 500],
  ['absent boolean', null, true, true],
  ['absent text', null, 'x', 'x'],
  ['absent record', null, RECORD, RECORD],
  ['"null" number', 'null', 500, 500],
  ['empty number', '', 500, 500],
  ['"null" list', 'null', LIST, LIST],
  ['number', '75', 500, 75],
  ['negative fraction', '-2.5', 500, -2.5],
  ['exponent', '1e3', 500, 1000],
  ['blanks around a number', ' 42 ', 500, 42],
  ['not a number', 'abc', 500, 500],
  ['hex is not decimal', '0x10', 500, 500],
  ['only blanks', '   ', 500, 500],
  ['true', 'true', false, true],
  ['false', 'false', true, false],
  ['other text for a boolean', 'yes', true, true],
  ['record', '{"shot":true,"quiet":false}', RECORD, { shot: true, quiet: false }],
  ['list for a record', '[true,false]', RECORD, { 0: true, 1: false }],
  ['record for a list', '{"a":1}', LIST, { a: 1 }],
  ['list', '[3,4,5]', LIST, [3, 4, 5]],
  ['JSON number for a record', '5', RECORD, RECORD],
  ['JSON text for a list', '"hi"', LIST, LIST],
  ['JSON boolean for a list', 'true', LIST, LIST],
  ['not JSON for a record', '{oops', RECORD, RECORD],
  ['text', 'hello world', 'x', 'hello world'],
  ['JSON-looking text for a text', '{"a":1}', '', '{"a":1}'],
];

describe('StorageUtil.getLocalItem', () => {
  it.each(CASES)('%s', (_name, stored, def, expected) => {
    if (stored !== null) storage.setItem('k', stored);
    expect(StorageUtil.getLocalItem('k', def)).toEqual(expected);
  });

  it('returns the default object itself when it is taken, and writes nothing back', () => {
    expect(StorageUtil.getLocalItem('k', LIST)).toBe(LIST);
    expect(storage.data.size).toBe(0);
  });
});

describe('ObjUtil', () => {
  it.each([
    [{ a: 1 }, true, false, false],
    [[1], false, true, false],
    ['s', false, false, true],
    [null, false, false, false],
    [new Map(), false, false, false],
    [3, false, false, false],
  ])('tells the kind of %j', (value, isObject, isArray, isString) => {
    expect([ObjUtil.isObject(value), ObjUtil.isArray(value), ObjUtil.isString(value)]).toEqual([
      isObject,
      isArray,
      isString,
    ]);
  });

  it('copies through JSON: nested values are new objects, what JSON cannot carry is gone', () => {
    const src = { a: { b: [1, 2] }, f: () => 1, u: undefined };
    const copy = ObjUtil.clonJson(src);
    expect(copy).toEqual({ a: { b: [1, 2] } });
    expect(copy.a).not.toBe(src.a);
  });

  it.each([
    [{ a: 1 }, { a: 1 }],
    [['x', 'y'], { 0: 'x', 1: 'y' }],
    [7, {}],
    [null, {}],
  ])('Arr2Obj of %j', (value, expected) => {
    expect(ObjUtil.Arr2Obj(value)).toEqual(expected);
  });
});
