/*
 * Runs each route parameter reader over a table of raw values, pairing what may arrive with the
 * text, number, list or null that must come back.
 */
import { digitsParam, idParam, listParam, textParam } from './route-params';

test.each<[unknown, string | null]>([
  ['abc', 'abc'],
  ['', ''],
  [' spaced ', ' spaced '],
  [['a', 'b'], null],
  [['a'], null],
  [undefined, null],
  [null, null],
  [7, null],
])('textParam(%j) is %j', (value, expected) => {
  expect(textParam(value)).toBe(expected);
});

// The two long numbers stand on either side of the safe integer limit: 2^53 - 1 passes, while 2^53
// matches the digit pattern but is refused by the range check.
test.each<[unknown, number | null]>([
  ['1', 1],
  ['42', 42],
  ['9007199254740991', 9007199254740991],
  ['9007199254740992', null],
  ['0', null],
  ['007', null],
  ['-3', null],
  ['+3', null],
  ['3.0', null],
  ['1e3', null],
  [' 12', null],
  ['12 ', null],
  ['۱۲', null],
  ['0x1f', null],
  ['', null],
  [['12'], null],
  [['12', '13'], null],
  [undefined, null],
  [12, null],
])('idParam(%j) is %j', (value, expected) => {
  expect(idParam(value)).toBe(expected);
});

// Twenty digits pass here, since the text is never turned into a number.
test.each<[unknown, string | null]>([
  ['12', '12'],
  ['007', '007'],
  ['0', '0'],
  ['12345678901234567890', '12345678901234567890'],
  ['', null],
  ['12a', null],
  ['-5', null],
  ['+5', null],
  [' 12', null],
  ['۱۲', null],
  ['1.5', null],
  [['12'], null],
  [undefined, null],
  [12, null],
])('digitsParam(%j) is %j', (value, expected) => {
  expect(digitsParam(value)).toBe(expected);
});

test.each<[unknown, string[]]>([
  [['a', 'b'], ['a', 'b']],
  ['a', ['a']],
  [[], []],
  [undefined, []],
  [['a', 3, null, 'b'], ['a', 'b']],
])('listParam(%j) is %j', (value, expected) => {
  expect(listParam(value)).toEqual(expected);
});
