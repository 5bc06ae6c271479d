import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { testPagesDir } from '../../frontend/build/pages';
import type { InvoiceRecord } from '../../platform/service/src/billing/invoices';
import type { JournalEntry } from '../../platform/service/src/testing/journal';

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

export interface SentSms {
  phone: string;
  code: string;
  uuid: string;
  purpose: string;
  sentAt: number;
}

// The controls answer in the stand-in's own record shapes.
export type WritingTaskView = ReturnType<import('../../platform/service/src/writing/writing').Writing['view']> & {
  /** An outline job of the task is under way (a held outline call waits on it). */
  outlineRunning: boolean;
  /** The task came with the seed, not from a page. */
  seeded: boolean;
};
export type { JournalEntry } from '../../platform/service/src/testing/journal';
export type AnalysisRecordView = ReturnType<
  import('../../platform/service/src/analysis/analysis').AnalysisService['view']
>;
export type { SentenceSeed } from '../../platform/service/src/analysis/analysis';
import type { SentenceSeed } from '../../platform/service/src/analysis/analysis';

export type FaultSpec = { path: string; method?: string; times?: number; delayMs?: number } & (
  { code: number | string; msg?: string } | { status: number } | { delayMs: number } | { drop: true } | { lose: true }
);

/** An order as the billing controls list it. */
export interface BillingOrder {
  outTradeNo: string;
  productId: number;
  amountFen: number;
  priceDiffer: number;
  /** 0 paying, 1 paid, 2 failed, 3 expired. */
  status: number;
  url: string;
}

/** One entry of the history control: the order's fields, how many, and its invoice when `isInvoice` is set. */
export interface HistoryOrderSpec {
  serviceName?: string | null;
  cycleType?: number;
  centPrice?: number;
  payPrice?: number;
  payType?: number;
  orderStatus?: 0 | 1 | 2;
  count?: number;
  isInvoice?: number;
  /** null leaves the type out of the invoice. */
  invoiceType?: number | null;
}

export interface MadeOrder {
  id: number;
  tradeNo: string;
  invoiceId?: number;
}

// The stored invoice record, in the stand-in's own shape.
export type StoredInvoice = InvoiceRecord;

export interface MemberRecord {
  memberRatingName: string;
  status: number;
  endTime: string;
  remainingDays: number;
  memberGoldCoin: number;
  purchaseGoldCoin: number;
  freeGoldCoin: number;
}

export type MembershipChange = Partial<
  Pick<
    MemberRecord,
    'memberRatingName' | 'status' | 'remainingDays' | 'memberGoldCoin' | 'purchaseGoldCoin' | 'freeGoldCoin'
  >
>;

/** A stand-in service process with its test controls, on a free loopback port. */
export class StandIn {
  private constructor(
    private readonly child: ChildProcess,
    readonly url: string,
    /** The vectoriser of the image tools, the stand-in's second origin. */
    readonly vectorizerUrl: string,
    readonly output: string[]
  ) {}

  /** Serves the test build of the pages unless `pages` names another folder. */
  static async start({ pages = testPagesDir }: { pages?: string } = {}): Promise<StandIn> {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        'platform/service/src/main.ts',
        '--port',
        '0',
        '--vectorizer-port',
        '0',
        '--test',
        '--pages',
        pages
      ],
      {
        cwd: repoRoot,
        stdio: ['ignore', 'pipe', 'pipe']
      }
    );
    const output: string[] = [];
    const [url, vectorizerUrl] = await new Promise<[string, string]>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`the stand-in did not start:\n${output.join('')}`)), 60_000);
      const onData = (chunk: Buffer) => {
        output.push(chunk.toString());
        const text = output.join('');
        const match = /listening on (http:\/\/\S+)/.exec(text);
        const vectorizer = /vectorizer answering on (http:\/\/\S+)/.exec(text);
        if (match?.[1] && vectorizer?.[1]) {
          clearTimeout(timer);
          resolve([match[1], vectorizer[1]]);
        }
      };
      child.stdout?.on('data', onData);
      child.stderr?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`the stand-in exited with ${code}:\n${output.join('')}`));
      });
    });
    return new StandIn(child, url, vectorizerUrl, output);
  }

  private async control<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.url}/__test${path}`, {
      method,
      ...(body === undefined ? {} : { body: JSON.stringify(body), headers: { 'content-type': 'application/json' } })
    });
    if (!response.ok) throw new Error(`${method} /__test${path}: ${response.status} ${await response.text()}`);
    return (await response.json()) as T;
  }

  reset(): Promise<unknown> {
    return this.control('POST', '/reset');
  }

  lastSms(phone: string): Promise<SentSms> {
    return this.control('GET', `/sms/last?phone=${encodeURIComponent(phone)}`);
  }

  inject(fault: FaultSpec): Promise<unknown> {
    return this.control('POST', '/faults', fault);
  }

  clearFaults(): Promise<unknown> {
    return this.control('DELETE', '/faults');
  }

  journal(): Promise<JournalEntry[]> {
    return this.control('GET', '/journal');
  }

  /**
   * Stores a file where the service keeps what it stored ("/profile/…"); with a
   * tenant, as that tenant's own upload (the service takes back only those).
   */
  storeFile(path: string, content: Uint8Array | string, contentType: string, tenantId?: number): Promise<unknown> {
    return this.control('POST', '/files', {
      path,
      contentBase64: Buffer.from(content).toString('base64'),
      contentType,
      ...(tenantId === undefined ? {} : { tenantId })
    });
  }

  /** Stores a PDF as a compared bid of the user; the viewer opens it at "/pdf/load/" and its id. */
  storeComparePdf(userId: number, name: string, content: Uint8Array): Promise<{ id: number; filePath: string }> {
    return this.control('POST', '/compare/files', {
      userId,
      name,
      contentBase64: Buffer.from(content).toString('base64')
    });
  }

  /** Waits for a duplicate check's comparison to end; `status` is what its result shows now. */
  compareSettled(taskId: number): Promise<{ status: number; run: string }> {
    return this.control('GET', `/compare/tasks/${taskId}/settled`);
  }

  /** Waits for a review's thread to end; `status` is what its records show now. */
  reviewSettled(taskId: number): Promise<{ status: number; run: string }> {
    return this.control('GET', `/review/tasks/${taskId}/settled`);
  }

  /** How long the writing service's outline, chapter and rewrite jobs take. */
  setWritingDurations(durations: { outlineMs?: number; chapterMs?: number; rewriteMs?: number }): Promise<unknown> {
    return this.control('POST', '/writing/durations', durations);
  }

  /** The next outline jobs or chapter write jobs fail. */
  failWriting(failures: { outlines?: number; writes?: number }): Promise<unknown> {
    return this.control('POST', '/writing/failures', failures);
  }

  /** The user has dismissed every first-use guide for good. */
  markTipsSeen(userId: number): Promise<unknown> {
    return this.control('POST', '/writing/tips-seen', { userId });
  }

  /** The tenant's writing tasks as the service holds them. */
  writingTasks(tenantId: number): Promise<WritingTaskView[]> {
    return this.control('GET', `/writing/tasks?tenantId=${tenantId}`);
  }

  /** The tenant's tasks that pages made, the seeded ones left out. */
  async createdWritingTasks(tenantId: number): Promise<WritingTaskView[]> {
    return (await this.writingTasks(tenantId)).filter((task) => !task.seeded);
  }

  /** While held, the vectoriser's traces do not finish: every status answers "processing". */
  holdTraces(holdTraces: boolean): Promise<unknown> {
    return this.control('POST', '/vectorizer', { holdTraces });
  }

  /** Moves the service's clock; answers once the jobs that ended meanwhile have run. */
  advanceClock(advanceMs: number): Promise<{ now: number }> {
    return this.control('POST', '/clock', { advanceMs });
  }

  /** A user's tender analyses as the service holds them, oldest first. */
  analysisRecords(userId: number): Promise<AnalysisRecordView[]> {
    return this.control('GET', `/analysis/records?userId=${userId}`);
  }

  setAnalysisProgress(id: number, progress: number): Promise<unknown> {
    return this.control('POST', `/analysis/records/${id}/progress`, { progress });
  }

  /** Replaces an analysis's sentences; answers each sentence's id and its bindings' ids, in order. */
  replaceAnalysisSentences(id: number, sentences: SentenceSeed[]): Promise<{ id: number; bindingIds: number[] }[]> {
    return this.control('PUT', `/analysis/records/${id}/sentences`, { sentences });
  }

  /** The next labelling calls fail. */
  failLabelling(count = 1): Promise<unknown> {
    return this.control('POST', '/analysis/failures', { labelling: count });
  }

  /** Past orders as the history control writes them; a code the client lacks is kept. */
  makeHistoryOrders(userId: number, orders: HistoryOrderSpec[]): Promise<MadeOrder[]> {
    return this.control('POST', '/billing/history-orders', { userId, orders });
  }

  refundOrder(tradeNo: string): Promise<{ refunded: boolean }> {
    return this.control('POST', `/billing/orders/${encodeURIComponent(tradeNo)}/refund`, {});
  }

  /** The invoices of a user as the service stores them, newest first. */
  invoices(userId: number): Promise<StoredInvoice[]> {
    return this.control('GET', `/billing/invoices?userId=${userId}`);
  }

  setInvoiceState(id: number, state: number): Promise<{ moved: boolean; state: number }> {
    return this.control('POST', `/billing/invoices/${id}`, { state });
  }

  /** A user's orders, oldest first. */
  orders(userId: number): Promise<BillingOrder[]> {
    return this.control('GET', `/billing/orders?userId=${userId}`);
  }

  settleOrder(outTradeNo: string, status: 1 | 2 | 3): Promise<{ settled: boolean; status: number }> {
    return this.control('POST', `/billing/orders/${encodeURIComponent(outTradeNo)}`, { status });
  }

  membership(userId: number): Promise<MemberRecord> {
    return this.control('GET', `/billing/membership?userId=${userId}`);
  }

  setMembership(userId: number, change: MembershipChange): Promise<MemberRecord> {
    return this.control('POST', '/billing/membership', { userId, ...change });
  }

  async stop(): Promise<void> {
    if (this.child.exitCode !== null) return;
    const exited = new Promise((resolve) => this.child.once('exit', resolve));
    this.child.kill('SIGTERM');
    await exited;
  }
}
