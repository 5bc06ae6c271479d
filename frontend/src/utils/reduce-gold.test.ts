/*
 * Checks the encryption against a second implementation: crypto-js writes the Base64 text, and Web
 * Crypto must read the same text back with the key and IV of the build record.
 */
import { expect, it } from 'vitest';
import { BuildEnv } from '@/config/build-env';
import { encryptReduceGoldBody } from './reduce-gold';

/** The service's side, through Web Crypto: AES-CBC removes the PKCS7 padding itself. */
async function decrypt(base64: string): Promise<string> {
  const utf8 = new TextEncoder();
  // A raw AES key must be 16, 24 or 32 bytes, so a key text of another UTF-8 length is rejected
  // here.
  const key = await crypto.subtle.importKey('raw', utf8.encode(BuildEnv.CFG_REDUCE_GOLD_AES_KEY), 'AES-CBC', false, [
    'decrypt'
  ]);
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-CBC', iv: utf8.encode(BuildEnv.CFG_REDUCE_GOLD_AES_IV) },
    key,
    bytes
  );
  return new TextDecoder().decode(plain);
}

it('encrypts the deduction text as the service decrypts it: AES-128-CBC, PKCS7, Base64', async () => {
  const text = 'functionId: 17, count: 3';
  const body = encryptReduceGoldBody(text);

  expect(body).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  expect(await decrypt(body)).toBe(text);
});
