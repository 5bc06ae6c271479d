import { BACKEND_ERROR_CODE } from '@quillory/request';

/**
 * The one deduction whose answer never came (the connection failed, or the
 * answer was lost): the service may have charged it. The next confirmation of
 * the same function and count sends it again under the same charge id, so the
 * service answers its first outcome instead of charging a second time.
 */
interface PendingCharge {
  functionId: number;
  count: number;
  chargeId: string;
}

let pending: PendingCharge | null = null;

function newChargeId(): string {
  return crypto.randomUUID();
}

/** The charge id of a new opening, and whether it repeats a charge without an answer. */
export function takeChargeId(functionId: number, count: number): { chargeId: string; repeated: boolean } {
  if (pending && pending.functionId === functionId && pending.count === count) {
    return { chargeId: pending.chargeId, repeated: true };
  }
  return { chargeId: newChargeId(), repeated: false };
}

/** Called as a deduction is sent: until its answer comes it stays pending. */
export function markChargeSent(functionId: number, count: number, chargeId: string): void {
  pending = { functionId, count, chargeId };
}

/** A deduction that got an answer (either way) is settled; a transport failure keeps it pending. */
export function settleCharge(chargeId: string, error: { code?: string } | null): void {
  if (error && error.code !== BACKEND_ERROR_CODE) return;
  if (pending?.chargeId === chargeId) pending = null;
}

/** For tests: forget the pending charge. */
export function clearPendingCharge(): void {
  pending = null;
}
