import type { BookEeanModel } from '@/member_center/models/book_bean/book_eean_model';
import type { PurchasedItem } from '@/platform/in_app_purchase';

/** The preferences key of the bean credits the service has not confirmed. */
export const FAIL_STATUS_ORDER_KEY = 'failStatusOrder';

/**
 * A store purchase whose beans the service has not confirmed, with the bean order it was bought for and
 * the member whose order that is ("" in records written before members were recorded).
 */
export interface FailStatusOrder {
  orderNum: string;
  transactionReceipt: string;
  transactionId: string;
  memberId: string;
}

/** What a store or the service may leave where a text belongs. */
const isBlank = (value: string) => value === '' || value === 'null' || value === 'undefined';

function textOf(value: unknown): string {
  if (typeof value === 'string') return isBlank(value) ? '' : value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return '';
}

/**
 * The stored records, read as the array of objects they were written as: one per transaction (the first
 * stands), none without a transaction id. Anything else in the text is no record.
 */
export function readFailStatusOrders(text: string | null | undefined): FailStatusOrder[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const records: FailStatusOrder[] = [];
  for (const item of parsed) {
    if (typeof item !== 'object' || item === null) continue;
    const o = item as Record<string, unknown>;
    const record = {
      orderNum: textOf(o.orderNum),
      transactionReceipt: textOf(o.transactionReceipt),
      transactionId: textOf(o.transactionId),
      memberId: textOf(o.memberId),
    };
    if (record.transactionId !== '' && !records.some((r) => r.transactionId === record.transactionId)) {
      records.push(record);
    }
  }
  return records;
}

/** The text to store; null when nothing is left to store. */
export function failStatusOrdersText(records: readonly FailStatusOrder[]): string | null {
  return records.length === 0 ? null : JSON.stringify(records);
}

/** Adds the record of a failed credit; a transaction already recorded keeps its first record. */
export function withFailure(records: readonly FailStatusOrder[], record: FailStatusOrder): FailStatusOrder[] {
  return records.some((r) => r.transactionId === record.transactionId) ? [...records] : [...records, record];
}

/** The records once `transactionId` has been credited. */
export function withoutTransaction(
  records: readonly FailStatusOrder[],
  transactionId: string,
): FailStatusOrder[] {
  return records.filter((r) => r.transactionId !== transactionId);
}

/** A purchase the store took payment for and that carries what the service needs to credit it. */
export function isCreditable(purchase: PurchasedItem): boolean {
  return (
    (purchase.transactionState === 'purchased' || purchase.transactionState === 'restored') &&
    textOf(purchase.transactionId) !== '' &&
    textOf(purchase.transactionReceipt) !== ''
  );
}

/** The credit request of a purchase against an order; null when the purchase cannot be credited. */
export function creditParams(
  purchase: PurchasedItem,
  orderNum: string,
): { receipt: string; original_transaction_id: string; ordersnum: string } | null {
  if (!isCreditable(purchase) || textOf(orderNum) === '') return null;
  // A purchase that is not a restored one is its own original transaction.
  const original = textOf(purchase.originalTransactionIdentifier) || textOf(purchase.transactionId);
  return {
    receipt: textOf(purchase.transactionReceipt),
    original_transaction_id: original,
    ordersnum: orderNum,
  };
}

/** Whose a store purchase is: the member it was bought for, and the bean order made for it. */
export interface PurchaseOwner {
  memberId: string;
  orderNum: string;
}

/** The text the store keeps with a purchase to say whose it is (neither value is a secret). */
export function purchaseOwnerTag(owner: PurchaseOwner): string {
  return JSON.stringify({ memberId: owner.memberId, orderNum: owner.orderNum });
}

/** The owner a purchase's text names; null when it names none (a purchase made without one). */
export function purchaseOwnerOf(tag: string | null | undefined): PurchaseOwner | null {
  if (!tag) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(tag);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const o = parsed as Record<string, unknown>;
  const owner = { memberId: textOf(o.memberId), orderNum: textOf(o.orderNum) };
  return owner.memberId === '' && owner.orderNum === '' ? null : owner;
}

/**
 * How a paid store purchase is credited by the member signed in here (`memberId`):
 * - another member's purchase (by what the store keeps with it, or its record) is left alone, unfinished
 *   and uncredited, until its own member opens the page;
 * - otherwise against the order already made for it: its record's (the order a failed credit was tried
 *   against), else the one the store keeps with it, else the order the page has just made for the same
 *   product;
 * - a purchase nobody's order is known for (made before purchases named their member) gets a new order of
 *   its product's offer;
 * - null: not one of our products.
 */
export type CreditPlan =
  | { kind: 'order'; orderNum: string }
  | { kind: 'newOrder'; offer: BookEeanModel }
  | { kind: 'anotherMember' }
  | null;

export function creditOrder(
  purchase: PurchasedItem,
  records: readonly FailStatusOrder[],
  pendingOrder: { orderNum: string; productId: string } | null,
  offers: readonly BookEeanModel[],
  memberId: string,
): CreditPlan {
  const record = records.find((r) => r.transactionId === purchase.transactionId);
  const owner = purchaseOwnerOf(purchase.applicationUsername);
  const whose = owner?.memberId || record?.memberId || '';
  if (whose !== '' && whose !== memberId) return { kind: 'anotherMember' };
  const pending = pendingOrder?.productId === purchase.productId ? pendingOrder.orderNum : '';
  const orderNum = record?.orderNum || owner?.orderNum || pending;
  if (orderNum) return { kind: 'order', orderNum };
  const offer = offers.find((o) => o.beanID === purchase.productId);
  return offer ? { kind: 'newOrder', offer } : null;
}
