import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { DeductionCipher } from './deduction';

const CLIENT_ENV = fileURLToPath(new URL('../../../../frontend/.env', import.meta.url));

function readEnvFile(path: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of readFileSync(path, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match?.[1]) values[match[1]] = (match[2] ?? '').replace(/^(['"])(.*)\1$/, '$2');
  }
  return values;
}

/**
 * Key and IV of the deduction body: `QUILLORY_REDUCE_GOLD_AES_KEY` and `_IV` when set,
 * else the development values the client's own settings file builds with, so that
 * both sides always hold one pair.
 */
export function deductionCipherSettings(env: NodeJS.ProcessEnv = process.env): DeductionCipher {
  const client = readEnvFile(CLIENT_ENV);
  const cipher = {
    key: env.QUILLORY_REDUCE_GOLD_AES_KEY ?? client.CFG_REDUCE_GOLD_AES_KEY ?? '',
    iv: env.QUILLORY_REDUCE_GOLD_AES_IV ?? client.CFG_REDUCE_GOLD_AES_IV ?? ''
  };
  for (const [name, value] of Object.entries(cipher)) {
    if (Buffer.byteLength(value, 'utf8') !== 16)
      throw new Error(`the deduction ${name} must be 16 single-byte characters`);
  }
  return cipher;
}
