import { terminalServices, type RechargeOffer } from '#terminal/terminalServices';

/** A reward or cost record of a recharge row. */
export interface RowAward {
  type: number;
  params: readonly (number | bigint | string)[];
}

/** A recharge row as the app's payments read it. */
export interface AppRechargeRow extends RechargeOffer {
  desc?: string;
  awards?: readonly RowAward[];
}

/** What `BUY` carries. */
export interface PurchaseRequest {
  storeId: number;
  storePosition: number;
  friendId?: unknown;
}

/** The rows of the request's store and position, in table order. */
export function rowsOf(request: PurchaseRequest): AppRechargeRow[] {
  return (terminalServices.rechargeRows() as AppRechargeRow[]).filter((row) => row.storeId === request.storeId && row.storePosition === request.storePosition);
}

/** Only the fields of an order reply that are safe to log: never the payment extras or the order record. */
export function orderReplyForLog(reply: Record<string, unknown>): Record<string, unknown> {
  return { err_code: reply.err_code, err_msg: reply.err_msg, diff_balance: reply.diff_balance };
}

/** The order request as the log may show it: without the token. */
export function orderRequestForLog(body: Record<string, unknown>): Record<string, unknown> {
  const { qh_token: _token, ...rest } = body;
  return rest;
}

/** Runs the first call only; later ones do nothing. */
export function once<A extends unknown[]>(run: (...args: A) => void): (...args: A) => void {
  let done = false;
  return (...args: A) => {
    if (done) return;
    done = true;
    run(...args);
  };
}
