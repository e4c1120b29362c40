/*
 * Makes random ids and tokens from the cryptographic random source, without checking for
 * duplicates.
 */
import { randomBytes } from 'node:crypto';

const crockford = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';

/** A 26-character id in the platform's form. */
export function newId(): string {
  const bytes = randomBytes(26);
  let id = '';
  // 256 is a multiple of 32, so the remainder favours no character.
  for (const byte of bytes) id += crockford[byte % 32];
  return id;
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}
