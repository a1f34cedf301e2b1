/**
 * The web portal's page SDK (`H5API` on the portal's page). Its inner working and the meaning of its
 * constant arguments belong to the portal.
 */
export interface PortalPageSdk {
  roleLogin(serverId: number, userId: number, isNew: number, name: string, level: number, isVip: number): void;
  openPay(amountYuan: number, orderNo: string, count: number, extra: unknown): void;
  shareGame(query: string): void;
}

/** The page's `H5API`, when the portal put one there with the three calls. */
export function pagePortalSdk(): PortalPageSdk | null {
  const api: unknown = Reflect.get(globalThis, 'H5API');
  if (typeof api !== 'object' || api === null) return null;
  const calls = ['roleLogin', 'openPay', 'shareGame'] as const;
  return calls.every((name) => typeof Reflect.get(api, name) === 'function') ? (api as PortalPageSdk) : null;
}

export type PortalCall =
  | { call: 'roleLogin'; args: [number, number, number, string, number, number] }
  | { call: 'openPay'; args: [number, string, number, unknown] }
  | { call: 'shareGame'; args: [string] };

/** Records every call, in order. */
export class InMemoryPortalPageSdk implements PortalPageSdk {
  readonly calls: PortalCall[] = [];

  roleLogin(serverId: number, userId: number, isNew: number, name: string, level: number, isVip: number): void {
    this.calls.push({ call: 'roleLogin', args: [serverId, userId, isNew, name, level, isVip] });
  }

  openPay(amountYuan: number, orderNo: string, count: number, extra: unknown): void {
    this.calls.push({ call: 'openPay', args: [amountYuan, orderNo, count, extra] });
  }

  shareGame(query: string): void {
    this.calls.push({ call: 'shareGame', args: [query] });
  }
}
