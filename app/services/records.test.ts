/*
 * Pins down which values can serve as a record id and when two ids name the same entry.
 */
import { nidOf, sameNid } from './records';

describe('record ids', () => {
  it.each([
    ['digit text', '10001', '10001'],
    ['any text that is not blank', 'a/b', 'a/b'],
    ['a number', 123, '123'],
    ['empty text', '', null],
    ['blank text', '  ', null],
    ['a number that is not finite', NaN, null],
    ['no id', undefined, null],
    ['an object', { nid: 1 }, null],
  ])('%s reads as %j', (_, value, expected) => {
    expect(nidOf(value)).toBe(expected);
  });

  // Two missing ids are not a match: nidOf gives null for both, and sameNid asks for usable text
  // first.
  it.each([
    ['5', '5', true],
    [5, 5, true],
    [5, '5', false],
    ['5', '6', false],
    [undefined, undefined, false],
    ['', '', false],
  ])('%j and %j are the same quote: %s', (a, b, same) => {
    expect(sameNid(a, b)).toBe(same);
  });
});
