import type { AladinPayRequest, AladinPayResult, AladinPaySdk } from './miniHost';

/** How an in-memory vendor payment ends: paid, "not possible now", a failure text, or never answered. */
export type AladinPayOutcome = 'paid' | 'unavailable' | 'silent' | { msg: string };

/**
 * The other vendor's payment SDK in memory: it records its start, the open ids it was told and every
 * payment, and answers payments from a script (paid when it runs dry). A payment that goes through
 * first runs `settlePayment`, as the vendor's backend tells the directory server.
 */
export class InMemoryAladinPaySdk implements AladinPaySdk {
  readonly inits: { appid: string; version: string }[] = [];
  readonly openids: string[] = [];
  readonly payments: AladinPayRequest[] = [];
  readonly outcomes: AladinPayOutcome[] = [];
  settlePayment: (request: AladinPayRequest) => Promise<void> = () => Promise.resolve();

  init(appid: string, version: string): void {
    this.inits.push({ appid, version });
  }

  reportOpenId(openid: string): void {
    this.openids.push(openid);
  }

  midasPay(request: AladinPayRequest): void {
    this.payments.push(request);
    const outcome = this.outcomes.shift() ?? 'paid';
    if (outcome === 'silent') return;
    const answer = (result: AladinPayResult) => () => request.cb(result);
    if (outcome === 'paid') void this.settlePayment(request).then(answer({ ret: 1, payMethod: 1 }), answer({ ret: 0, msg: 'settle failed' }));
    else if (outcome === 'unavailable') void Promise.resolve().then(answer({ ret: 1, payMethod: 4 }));
    else void Promise.resolve().then(answer({ ret: 0, msg: outcome.msg }));
  }
}
