import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { untilHolds } from '#kit/untilHolds';
import { serveSite, type LocalGame } from '../../tools/start/startLocal';
import { PeerGameClient, type PeerClientAccount } from '../../tools/peer/PeerGameClient';
import { copyHoldings } from '../../tools/peer/game/RoleHoldings';
import type { ContractRow, Reply, RoleKind, RowContext } from './contractRow';

/** A starter the client tutorial offers. */
export const TUTORIAL_STARTER = 6;
/** The `ret` the game's net layer makes of a request whose reply never came. */
const TIMED_OUT_RET = 100010;
const ROLE_KINDS: readonly RoleKind[] = ['new', 'sample'];

/** A role of `kind` logged in to the started server, as the page logs in after sign-up. */
async function signedUpRole(local: LocalGame, kind: RoleKind, clients: PeerGameClient[]): Promise<{ me: PeerGameClient; account: PeerClientAccount }> {
  const account = local.peer.accounts.withFinishedRole();
  const me = await PeerGameClient.login(local.peer.gameUrl, account, { userId: BigInt(account.role!.user_id), guidePetId: kind === 'new' ? TUTORIAL_STARTER : 0 });
  clients.push(me);
  return { me, account };
}

async function rowContext(local: LocalGame, kind: RoleKind, clients: PeerGameClient[]): Promise<RowContext> {
  const { peer } = local;
  const others: PeerGameClient[] = [];
  const another = async (otherKind: RoleKind = 'sample') => {
    const { me } = await signedUpRole(local, otherKind, clients);
    others.push(me);
    return me;
  };
  return { peer, game: peer.game, ...(await signedUpRole(local, kind, clients)), kind, others, another };
}

function recordOf(row: ContractRow, ctx: RowContext): unknown {
  return row.record ? row.record(ctx) : copyHoldings(ctx.game.holdings.of(ctx.me.userId));
}

function checkChange(row: ContractRow, before: unknown, after: unknown, ctx: RowContext): void {
  if (row.change === 'none') expect(after).toEqual(before);
  else row.change(before, after, ctx);
}

/** Resolves once the peer has taken in and answered the role's request under `transId`. */
function answeredByPeer(ctx: RowContext, name: string, transId: number): Promise<void> {
  return ctx.game.until(() => ctx.game.received(name).some((frame) => frame.header?.transId === transId && ctx.game.roleOf(frame) === ctx.me.userId));
}

interface Sent {
  readonly message: object;
  readonly transId: number;
  readonly reply: Promise<Reply>;
}

/** Sends the row's request: the message, the transaction id it went under and its reply. */
function sendRow(row: ContractRow, ctx: RowContext): Sent {
  const message = row.send(ctx);
  const reply = ctx.me.request<Reply>(message);
  return { message, transId: ctx.me.lastTransId, reply };
}

/** The copy sent again under the same transaction id gets an answer the row takes, and changes nothing more. */
async function checkResent(row: ContractRow, check: ReplyCheck, ctx: RowContext, sent: Sent, settled: unknown): Promise<Reply> {
  const again = await ctx.me.resend<Reply>(sent.message, sent.transId);
  check(again, ctx);
  expect(await recordOf(row, ctx)).toEqual(settled);
  return again;
}

type ReplyCheck = (reply: Reply, ctx: RowContext) => void;

const deliveries = {
  async answered(row: ContractRow, check: ReplyCheck, ctx: RowContext): Promise<void> {
    const before = await recordOf(row, ctx);
    const sent = sendRow(row, ctx);
    const reply = await sent.reply;
    check(reply, ctx);
    const after = await recordOf(row, ctx);
    checkChange(row, before, after, ctx);
    expect(await checkResent(row, check, ctx, sent, after)).toEqual(reply);
  },

  async repeated(row: ContractRow, check: ReplyCheck, ctx: RowContext): Promise<void> {
    const before = await recordOf(row, ctx);
    ctx.game.repeatReplies(row.request, 1);
    const sent = sendRow(row, ctx);
    const reply = await sent.reply;
    check(reply, ctx);
    await untilHolds(() => ctx.me.unwaitedReplies.includes(sent.transId), `the second copy of the reply to ${row.request}`);
    const after = await recordOf(row, ctx);
    checkChange(row, before, after, ctx);
    await checkResent(row, check, ctx, sent, after);
  },

  async lost(row: ContractRow, check: ReplyCheck, ctx: RowContext): Promise<void> {
    const before = await recordOf(row, ctx);
    ctx.game.dropReplies(row.request, 1);
    const sent = sendRow(row, ctx);
    await answeredByPeer(ctx, row.request, sent.transId);
    ctx.me.expirePending();
    expect((await sent.reply).ret).toBe(TIMED_OUT_RET);
    const after = await recordOf(row, ctx);
    checkChange(row, before, after, ctx);
    await checkResent(row, check, ctx, sent, after);
  },

  async late(row: ContractRow, check: ReplyCheck, ctx: RowContext): Promise<void> {
    const before = await recordOf(row, ctx);
    const held = ctx.game.holdReplies(row.request);
    const sent = sendRow(row, ctx);
    await answeredByPeer(ctx, row.request, sent.transId);
    ctx.me.expirePending();
    expect((await sent.reply).ret).toBe(TIMED_OUT_RET);
    held.release();
    await untilHolds(() => ctx.me.unwaitedReplies.includes(sent.transId), `the late reply to ${row.request}`);
    const after = await recordOf(row, ctx);
    checkChange(row, before, after, ctx);
    await checkResent(row, check, ctx, sent, after);
  },
} as const;

/** A transaction id far past those the rows' requests use. */
const REPORT_TRANS_ID = 1_000_000;

/** A report the server answers with nothing: taken in once, and a copy sent again under its transaction id is not taken in twice. */
async function reported(row: ContractRow, ctx: RowContext): Promise<void> {
  const before = await recordOf(row, ctx);
  const message = row.send(ctx);
  let after: unknown = null;
  for (const copy of [1, 2]) {
    void ctx.me.resend(message, REPORT_TRANS_ID);
    // The peer answers a connection's frames in turn: the heart-beat's reply proves the report before it was taken in.
    await ctx.me.request(new mz.HeartBeatReq());
    expect(ctx.game.received(row.request).filter((frame) => ctx.game.roleOf(frame) === ctx.me.userId)).toHaveLength(copy);
    ctx.me.expirePending();
    if (copy === 1) {
      after = await recordOf(row, ctx);
      checkChange(row, before, after, ctx);
    }
    else expect(await recordOf(row, ctx)).toEqual(after);
  }
}

let site: string | null = null;

/** The empty folder the started server's resource host serves: the rows need the game face alone. */
function emptySite(): string {
  site ??= mkdtempSync(path.join(tmpdir(), 'contract-site-'));
  return site;
}

/**
 * Plays a face's rows against the server `npm start` runs: each row on a new and a sample role, with
 * its reply answered, repeated, lost and late, each delivery on a fresh role of a fresh server.
 */
export function runContract(face: string, table: readonly ContractRow[]): void {
  describe(`the started server's ${face}`, () => {
    let local: LocalGame;
    const clients: PeerGameClient[] = [];

    beforeEach(async () => {
      local = await serveSite(emptySite());
    });
    afterEach(async () => {
      for (const client of clients.splice(0)) client.close();
      await local.close();
    });

    for (const row of table) {
      for (const kind of row.roles ?? ROLE_KINDS) {
        const { reply } = row;
        if (reply === 'none') {
          it(`${row.request}: ${row.title} (${kind} role, no reply)`, async () => {
            const ctx = await rowContext(local, kind, clients);
            await row.prepare?.(ctx);
            await reported(row, ctx);
          });
          continue;
        }
        it.each(Object.keys(deliveries) as (keyof typeof deliveries)[])(`${row.request}: ${row.title} (${kind} role, reply %s)`, async (delivery) => {
          const ctx = await rowContext(local, kind, clients);
          await row.prepare?.(ctx);
          await deliveries[delivery](row, reply, ctx);
        });
      }
    }
  });
}
