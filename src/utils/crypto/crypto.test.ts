/*
 * Pins the password hash to known digests, compared as lower-case hexadecimal text, and checks
 * that constructing it again gives the same object.
 */
import { describe, expect, it } from 'vitest';
import { ZoCrypto } from './crypto';

const crypto = new ZoCrypto();

describe('ZoCrypto.md5Encrypt', () => {
  // The 80 digits run past one 64-byte MD5 block, and the two Chinese characters are hashed as six
  // UTF-8 bytes.
  it.each([
    // RFC 1321, appendix A.5
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
    // over the UTF-8 bytes
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('md5(%j)', (text, digest) => {
    expect(crypto.md5Encrypt(text)).toBe(digest);
  });

  it('is one instance', () => {
    expect(new ZoCrypto()).toBe(crypto);
  });
});
