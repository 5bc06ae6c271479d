import { randomInt, randomUUID, timingSafeEqual } from 'node:crypto';
import type { Clock } from '../clock';
import { ServiceError } from '../envelope';
import { RollingCount } from '../limits/rolling-count';

/** What a code may be used for: signing in, or registration and account checks. */
export type SmsPurpose = 'login' | 'verify';

export interface SmsSettings {
  ttlMs: number;
  /** Wrong guesses one code takes before it dies. */
  maxTries: number;
  /** Least time between two codes to one phone for one purpose. */
  resendIntervalMs: number;
  /** Codes one phone gets a day, all purposes together. */
  dailySendsPerPhone: number;
  /** Codes one client address may ask for an hour, whatever the phones. */
  hourlySendsPerClient: number;
  /** Wrong guesses one phone takes a day, over all its codes. */
  dailyWrongTriesPerPhone: number;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

export interface SentCode {
  uuid: string;
  phone: string;
  purpose: SmsPurpose;
  code: string;
  sentAt: number;
  expiresAt: number;
  tries: number;
}

export type SmsLog = (line: string) => void;

export const SmsMessages = {
  tooOften: '验证码发送过于频繁，请稍后再试',
  invalid: '验证码已失效，请重新获取',
  wrong: '验证码错误',
  tooManyTries: '验证码错误次数过多，请重新获取',
  dailySendsReached: '该手机号今日获取验证码次数已达上限，请明天再试',
  dailyTriesReached: '该手机号今日验证码错误次数过多，请明天再试'
} as const;

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Six-digit SMS codes. A code is bound to its phone, its id and its purpose,
 * lapses after `ttlMs`, dies after `maxTries` wrong guesses and is used once.
 * Codes go to the log (our stand-in for the SMS gateway), never into an answer.
 */
export class SmsCodes {
  private byUuid = new Map<string, SentCode>();
  private lastByPhone = new Map<string, SentCode>();
  /** Last send per phone and purpose: an SMS sign-in doesn't hold back the check of a password change. */
  private readonly recentSends: RollingCount;
  private readonly dailySends: RollingCount;
  private readonly clientSends: RollingCount;
  private readonly dailyWrongTries: RollingCount;

  constructor(
    private readonly clock: Clock,
    private readonly settings: SmsSettings,
    private readonly log: SmsLog
  ) {
    this.recentSends = new RollingCount(clock, settings.resendIntervalMs);
    this.dailySends = new RollingCount(clock, DAY_MS);
    this.clientSends = new RollingCount(clock, HOUR_MS);
    this.dailyWrongTries = new RollingCount(clock, DAY_MS);
  }

  /** Sends a new code; `client` is the caller's address. */
  send(phone: string, purpose: SmsPurpose, client = ''): SentCode {
    const now = this.clock.now();
    const { dailySendsPerPhone, hourlySendsPerClient } = this.settings;
    if (this.recentSends.count(`${phone}:${purpose}`) > 0) throw new ServiceError(SmsMessages.tooOften);
    if (this.clientSends.count(client) >= hourlySendsPerClient) throw new ServiceError(SmsMessages.tooOften);
    if (this.dailySends.count(phone) >= dailySendsPerPhone) throw new ServiceError(SmsMessages.dailySendsReached);
    this.recentSends.add(`${phone}:${purpose}`);
    this.clientSends.add(client);
    this.dailySends.add(phone);
    this.forgetLapsed(now);
    const sent: SentCode = {
      uuid: randomUUID().replaceAll('-', ''),
      phone,
      purpose,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      sentAt: now,
      expiresAt: now + this.settings.ttlMs,
      tries: 0
    };
    // A new code replaces the phone's earlier ones for the same use, so their tries don't add up.
    for (const [uuid, earlier] of this.byUuid) {
      if (earlier.phone === phone && earlier.purpose === purpose) this.byUuid.delete(uuid);
    }
    this.byUuid.set(sent.uuid, sent);
    this.lastByPhone.set(phone, sent);
    this.log(`[sms] code ${sent.code} to ${phone} (${purpose})`);
    return sent;
  }

  /** Consumes the code when it matches; throws the reason otherwise. */
  verify(phone: string, uuid: string, code: string, purpose: SmsPurpose): void {
    if (this.dailyWrongTries.count(phone) >= this.settings.dailyWrongTriesPerPhone) {
      throw new ServiceError(SmsMessages.dailyTriesReached);
    }
    const sent = this.byUuid.get(uuid);
    if (!sent || sent.phone !== phone || sent.purpose !== purpose || sent.expiresAt <= this.clock.now()) {
      throw new ServiceError(SmsMessages.invalid);
    }
    if (!sameText(sent.code, code)) {
      sent.tries += 1;
      this.dailyWrongTries.add(phone);
      if (sent.tries >= this.settings.maxTries) {
        this.byUuid.delete(uuid);
        throw new ServiceError(SmsMessages.tooManyTries);
      }
      throw new ServiceError(SmsMessages.wrong);
    }
    this.byUuid.delete(uuid);
  }

  private forgetLapsed(now: number): void {
    for (const [uuid, sent] of this.byUuid) {
      if (sent.expiresAt <= now) this.byUuid.delete(uuid);
    }
  }

  /** The last code sent to a phone: for the test controls only. */
  lastSent(phone: string): SentCode | undefined {
    return this.lastByPhone.get(phone);
  }
}
