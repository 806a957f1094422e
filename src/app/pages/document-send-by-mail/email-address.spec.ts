/*
 * Pins the limits of the address pattern: the ending takes two to six characters, and a space, a
 * plus sign or a second @ fails.
 */
import { isEmailAddress } from './email-address';

describe('e-mail addresses', () => {
  it.each([
    ['zhang.wei@mail.example.com', true],
    ['Zhang_Wei-1@MAIL.CN', true],
    ['a@b.abcdef', true],
    ['a@b.c', false],
    ['a@b.abcdefg', false],
    ['zhang wei@mail.com', false],
    ['zhang+wei@mail.com', false],
    ['a@b@mail.com', false],
    ['zhang@mail', false],
    ['', false],
  ])('%j passes: %s', (address, valid) => {
    expect(isEmailAddress(address)).toBe(valid);
  });
});
