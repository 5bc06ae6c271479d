import CryptoJS from 'crypto-js';
import { BuildEnv } from '@/config/build-env';

/**
 * The deduction text ("functionId: 17, count: 1") as the service reads it: AES-CBC with PKCS7
 * padding under the key and IV shared with the service, as Base64 text.
 */
export function encryptReduceGoldBody(text: string): string {
  const key = CryptoJS.enc.Utf8.parse(BuildEnv.CFG_REDUCE_GOLD_AES_KEY);
  const iv = CryptoJS.enc.Utf8.parse(BuildEnv.CFG_REDUCE_GOLD_AES_IV);
  return CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(text), key, {
    iv,
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.Pkcs7
  }).toString();
}
