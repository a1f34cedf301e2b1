import type { Peer } from '../../tools/peer';
import type { GamePeer } from '../../tools/peer/game/GamePeer';
import type { PeerClientAccount, PeerGameClient } from '../../tools/peer/PeerGameClient';
import type { Holdings } from '../../tools/peer/game/RoleHoldings';

/** A role that came through sign-up and the client tutorial (its first login carried the starter), or a sample role. */
export type RoleKind = 'new' | 'sample';

/** What a row works with: the started server's peer and one role logged in to it. */
export interface RowContext {
  readonly peer: Peer;
  readonly game: GamePeer;
  readonly me: PeerGameClient;
  /** The account the role signed in with. */
  readonly account: PeerClientAccount;
  readonly kind: RoleKind;
  /** The other roles `another` logged in, in order. */
  readonly others: PeerGameClient[];
  /** Logs in one more role (a sample role when not told), for the requests between two players. */
  another(kind?: RoleKind): Promise<PeerGameClient>;
}

/** The reply of a request, as the row reads it. */
export type Reply = { ret: number } & Record<string, unknown>;

/**
 * One request the client sends, as the started server must play it. The runner sends `send` on a
 * fresh role of each kind and checks `reply` and how `record` changed, then the same with the reply
 * sent twice (the client takes the first), lost (the request still applied once) and late (it arrives
 * after the client gave it up),
 * and each time a copy sent again under the same transaction id: the first reply, and no second change.
 */
export interface ContractRow<R = unknown> {
  /** The request message's name, as the client code names it (`mz.GetFarmInfoReq`). */
  readonly request: string;
  /** What the row shows, in words. */
  readonly title: string;
  /** The kinds of role the row is played on; both when not given. */
  readonly roles?: readonly RoleKind[];
  /** Brings the role where the request means something (an item held, a battle running), by requests or the peer's own set-up. */
  readonly prepare?: (ctx: RowContext) => Promise<void> | void;
  readonly send: (ctx: RowContext) => object;
  /** Checks the reply; throws when it is not the server's. 'none' for a report the server answers with nothing. */
  readonly reply: 'none' | ((reply: Reply, ctx: RowContext) => void);
  /** What the peer keeps that the request may change; the role's holdings (pets, bag, storages, purse) when not given. */
  readonly record?: (ctx: RowContext) => R | Promise<R>;
  /** 'none' for a request that changes nothing (a read or a refusal), else the check of the one change. */
  readonly change: 'none' | ((before: R, after: R, ctx: RowContext) => void);
}

/** One row of a face's table, typed for its own record (the role's holdings when it names none). */
export function row<R = Holdings>(spec: ContractRow<R>): ContractRow {
  return spec as unknown as ContractRow;
}
