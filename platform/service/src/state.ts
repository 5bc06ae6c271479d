/*
 * Keeps the service's settings and the mutable data its routes work on in one object. The
 * constructor seeds nothing, so a `reset` has to finish before calls are answered; it clears the
 * long-lived parts and replaces the other stores with fresh ones filled from the seed. The timed
 * stores share one clock, which lets a single advance age sessions, SMS codes and jobs together.
 * Some stores build on others: billing and writing take the accounts, and analysis runs on
 * writing's timeline.
 */
import { Clock } from './clock';
import { Accounts } from './data/accounts';
import type { FeedbackRecord } from './data/feedback';
import { seedAccounts, seedFiles } from './data/seed';
import { seedWriteTasks } from './data/write-tasks';
import { PasswordAttempts, type PasswordAttemptSettings } from './auth/password-attempts';
import { SessionStore } from './auth/sessions';
import { SmsCodes, type SmsLog } from './sms/sms-codes';
import { Verifications } from './sms/verifications';
import { Faults } from './testing/faults';
import { Journal } from './testing/journal';
import { FileStore } from './routes/files';
import { MaterialStore } from './materials/store';
import { seedMaterials, seedTemplates } from './materials/seed';
import { Billing } from './billing/billing';
import { deductionCipherSettings } from './billing/cipher-settings';
import type { DeductionCipher } from './billing/deduction';
import { seedLedger, seedOrders } from './data/seed';
import { CompareStore, DEFAULT_COMPARE_SETTINGS, type CompareSettings } from './compare/store';
import { RecordIds, Writing } from './writing/writing';
import { AnalysisService } from './analysis/analysis';
import { seedAnalyses } from './analysis/seed';
import { DEFAULT_REVIEW_SETTINGS, ReviewStore, type ReviewSettings } from './review/store';
import { VectorizerSessions } from './vectorizer/sessions';

/**
 * `createService` layers the defaults, then `manualTime` from its test flag, then the caller's
 * settings, and the later layer wins. A key passed as undefined overwrites its default too.
 */
export interface StateSettings {
  seedPassword: string;
  accessTtlMs: number;
  refreshTtlMs: number;
  /** How long a token replaced by a refresh still answers "expired" (so the client re-sends). */
  rotationGraceMs: number;
  maxSessionsPerAccount: number;
  passwordAttempts: PasswordAttemptSettings;
  smsTtlMs: number;
  smsMaxTries: number;
  smsResendIntervalMs: number;
  smsDailySendsPerPhone: number;
  smsHourlySendsPerClient: number;
  smsDailyWrongTriesPerPhone: number;
  verificationTtlMs: number;
  /** Key and IV of the deduction body, shared with the client. */
  deductionCipher?: DeductionCipher;
  /** How long after its application an invoice is issued, on the service's clock. */
  invoiceIssueMs: number;
  /** Upload limit, run time and caps of the duplicate check. */
  compare?: Partial<CompareSettings>;
  /** Due times and caps of the bid review. */
  review?: Partial<ReviewSettings>;
  /** Long tasks move only when the clock is advanced (the test flag). */
  manualTime?: boolean;
}

/**
 * `seedPassword` is left out, so a caller has to name one. With these numbers a code dies at its
 * 5th wrong guess, and four codes used up that way give the phone 20 wrong tries, after which even
 * a right code is refused until the daily count falls.
 */
export const DEFAULT_STATE_SETTINGS: Omit<StateSettings, 'seedPassword'> = {
  accessTtlMs: 30 * 60_000,
  refreshTtlMs: 7 * 86_400_000,
  rotationGraceMs: 60_000,
  maxSessionsPerAccount: 10,
  passwordAttempts: {
    freeFailures: 3,
    slowdownStepMs: 1_000,
    slowdownMaxMs: 5_000,
    accountLockFailures: 5,
    addressLockFailures: 20,
    windowMs: 15 * 60_000
  },
  smsTtlMs: 5 * 60_000,
  smsMaxTries: 5,
  smsResendIntervalMs: 60_000,
  smsDailySendsPerPhone: 10,
  smsHourlySendsPerClient: 20,
  smsDailyWrongTriesPerPhone: 20,
  verificationTtlMs: 10 * 60_000,
  invoiceIssueMs: 24 * 3_600_000
};

/** Everything the service holds; a reset builds it anew from the seed. */
export class ServiceState {
  /**
   * The clock, journal, faults, files and vectoriser sessions stay the same objects across resets
   * and are cleared in place, so routes may hold them directly, as the file routes do with
   * `files`.
   */
  readonly clock = new Clock();
  readonly journal = new Journal();
  readonly faults = new Faults();
  readonly files = new FileStore();
  /** The vectoriser's batches (its own origin, on this state's clock and journal). */
  readonly vectorizer = new VectorizerSessions(this.clock);
  /**
   * Unset until `reset` assigns them and replaced on each later reset, so read these stores
   * through the state at call time; a reference taken earlier points to the old store.
   */
  accounts!: Accounts;
  sessions!: SessionStore;
  passwordAttempts!: PasswordAttempts;
  sms!: SmsCodes;
  verifications!: Verifications;
  materials!: MaterialStore;
  billing!: Billing;
  compare!: CompareStore;
  review!: ReviewStore;
  /** Writing tasks and tender-analysis records share it. */
  recordIds!: RecordIds;
  writing!: Writing;
  analysis!: AnalysisService;
  private readonly cipher: DeductionCipher;
  feedback: FeedbackRecord[] = [];

  constructor(
    private readonly settings: StateSettings,
    private readonly log: SmsLog
  ) {
    this.cipher = settings.deductionCipher ?? deductionCipherSettings();
  }

  /**
   * Runs without a pause up to the first `await`, so accounts, sessions, password attempts, SMS
   * codes and verifications exist as soon as the promise is returned. Billing and the stores after
   * it appear only as seeding goes on, so await the promise before using them.
   */
  async reset(): Promise<void> {
    const { settings, clock } = this;
    // The old services are disposed of before the clock is reset and their replacements are built.
    // On the first reset neither exists yet, hence the `?.`.
    this.analysis?.dispose();
    this.writing?.dispose();
    clock.reset();
    this.journal.clear();
    this.faults.clear();
    this.files.clear();
    this.vectorizer.clear();
    this.accounts = new Accounts(clock);
    this.sessions = new SessionStore(clock, {
      accessTtlMs: settings.accessTtlMs,
      refreshTtlMs: settings.refreshTtlMs,
      rotationGraceMs: settings.rotationGraceMs,
      maxSessionsPerAccount: settings.maxSessionsPerAccount
    });
    this.passwordAttempts = new PasswordAttempts(clock, settings.passwordAttempts);
    // A new instance starts its send and wrong-guess counts at zero, so a phone that had met its
    // daily limit can ask for codes again after a reset.
    this.sms = new SmsCodes(
      clock,
      {
        ttlMs: settings.smsTtlMs,
        maxTries: settings.smsMaxTries,
        resendIntervalMs: settings.smsResendIntervalMs,
        dailySendsPerPhone: settings.smsDailySendsPerPhone,
        hourlySendsPerClient: settings.smsHourlySendsPerClient,
        dailyWrongTriesPerPhone: settings.smsDailyWrongTriesPerPhone
      },
      this.log
    );
    this.verifications = new Verifications(clock, settings.verificationTtlMs);
    // Billing, writing and the seeded analyses are handed these accounts, so they are filled
    // first.
    await seedAccounts(this.accounts, settings.seedPassword, clock.now());
    this.billing = new Billing(clock, this.accounts, this.cipher, { invoiceIssueMs: settings.invoiceIssueMs });
    seedLedger(this.billing.ledger, clock.now());
    seedOrders(this.billing);
    seedFiles(this.files);
    await seedTemplates(this.files);
    this.materials = new MaterialStore(clock, this.files);
    await seedMaterials(this.materials);
    this.feedback = [];
    this.recordIds = new RecordIds();
    this.writing = new Writing(
      clock,
      this.files,
      this.accounts,
      this.recordIds,
      settings.manualTime ?? false,
      (error) => this.log(`[writing] ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`)
    );
    this.writing.seed(seedWriteTasks());
    // On the writing service's timeline: one clock advance moves both services' jobs in order.
    this.analysis = new AnalysisService(this.writing.timeline, this.files, this.recordIds, () => clock.now());
    await seedAnalyses(this.analysis, this.files, this.accounts, clock.now());
    this.compare = new CompareStore(clock, this.files, { ...DEFAULT_COMPARE_SETTINGS, ...settings.compare });
    this.review = new ReviewStore(clock, this.files, { ...DEFAULT_REVIEW_SETTINGS, ...settings.review });
  }
}
