import { REMEMBER_ME_KEY, REMEMBERED_ACCOUNT_KEY } from '@/constants/storage';
import { localStg } from '@/utils/storage';

/** The account as typed (name or phone) and its password. */
export interface RememberedAccount {
  phone: string;
  password: string;
}

const DB_NAME = 'quillory-keys';
const STORE_NAME = 'keys';
const KEY_ID = 'remembered-account';
const IV_BYTES = 12;

/*
 * The record is sealed with AES-GCM under a key that the page makes once and
 * keeps in IndexedDB as a non-extractable CryptoKey: nothing in the pages or
 * in local storage can turn the stored text back into the password, and no
 * passphrase ships with the client.
 */

function openKeyDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(DB_NAME, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(STORE_NAME);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
}

function runRequest<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  make: (store: IDBObjectStore) => IDBRequest<T>
): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = make(db.transaction(STORE_NAME, mode).objectStore(STORE_NAME));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  const stored = await runRequest<unknown>(db, 'readonly', (store) => store.get(KEY_ID));
  return stored instanceof CryptoKey ? stored : undefined;
}

async function getKey(create: boolean): Promise<CryptoKey | undefined> {
  const db = await openKeyDb();
  try {
    const existing = await readKey(db);
    if (existing || !create) return existing;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // `add` refuses to overwrite: when another window made a key meanwhile, that one wins.
    try {
      await runRequest(db, 'readwrite', (store) => store.add(made, KEY_ID));
      return made;
    } catch {
      return readKey(db);
    }
  } finally {
    db.close();
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Base64 of the initialisation vector followed by the sealed JSON text. */
export async function encryptRememberedAccount(account: RememberedAccount): Promise<string> {
  const key = await getKey(true);
  if (!key) throw new Error('no key for the remembered sign-in');
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const plain = new TextEncoder().encode(JSON.stringify({ phone: account.phone, password: account.password }));
  const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain));
  const out = new Uint8Array(IV_BYTES + sealed.length);
  out.set(iv);
  out.set(sealed, IV_BYTES);
  return toBase64(out);
}

/** The record, or null when it cannot be opened or read: a foreign, damaged or orphaned text. */
export async function decryptRememberedAccount(text: string): Promise<RememberedAccount | null> {
  try {
    const key = await getKey(false);
    if (!key) return null;
    const bytes = fromBase64(text);
    if (bytes.length <= IV_BYTES) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES) },
      key,
      bytes.slice(IV_BYTES)
    );
    const record: unknown = JSON.parse(new TextDecoder().decode(plain));
    if (!record || typeof record !== 'object') return null;
    const { phone, password } = record as Record<string, unknown>;
    if (typeof phone !== 'string' || typeof password !== 'string') return null;
    return { phone, password };
  } catch {
    return null;
  }
}

/** The remembered account when the box was ticked at the last password sign-in. */
export async function readRememberedAccount(): Promise<RememberedAccount | null> {
  const stored = localStg.get(REMEMBERED_ACCOUNT_KEY);
  if (!localStg.get(REMEMBER_ME_KEY) || !stored) return null;
  return decryptRememberedAccount(stored);
}

export async function rememberAccount(account: RememberedAccount): Promise<void> {
  const sealed = await encryptRememberedAccount(account);
  localStg.set(REMEMBER_ME_KEY, true);
  localStg.set(REMEMBERED_ACCOUNT_KEY, sealed);
}

export function forgetAccount(): void {
  localStg.remove(REMEMBER_ME_KEY);
  localStg.remove(REMEMBERED_ACCOUNT_KEY);
}
