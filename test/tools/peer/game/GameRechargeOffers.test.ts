/*
 * Checks what a delivered purchase does to the double recharge period and to the tiger gifts.
 * Purchases are credited directly through `commerce.deliver`, and the results are read from the
 * purse, the next login reply or a tiger request. One peer serves the whole file, so `beforeEach`
 * takes a role of its own for each test, logs it in and empties the diamond purse.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '#engine/platform/headless/ManualClock';
import { mz } from '#mz';
import { startPeer, type Peer } from '../../../../tools/peer';
import { TIGER_REFUSED_RET } from '../../../../tools/peer/game/GameRechargeOffers';
import { DOUBLE_RECHARGE_ROWS } from '../../../../tools/samples/rechargeOffersSamples';
import { peerClient, transactionAsker } from './peerClient';

/**
 * In seconds, like the period rows. The peer's server time is in milliseconds, hence the factor of
 * 1000 below.
 */
const NOW = 1_800_000_000;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
/** Rows of the sample RECHARGE_CONF on the small-id channels: 30 yuan for 300 diamonds, and the monthly membership. */
const ROW = { DIAMONDS_300: 2, MONTH: 21 } as const;
/**
 * Start is inclusive and end exclusive. If no sample row covered NOW, reading `id` would throw
 * while the file loads.
 */
const PERIOD = DOUBLE_RECHARGE_ROWS.find((row) => row.startTime <= NOW && NOW < row.endTime)!.id;
const clock = new ManualClock();
let peer: Peer;
let roleId: bigint;
let client: Awaited<ReturnType<typeof peerClient>>;
let login: () => Promise<mz.LoginRsp>;
/**
 * Counted by hand because `login` and `ask` build a new asker on each call. An id used twice for a
 * role could be taken for a repeat.
 */
let transId = 7000;

beforeAll(async () => {
  // Both the peer and its game part get timers on the manual clock, which no test here moves, so
  // delayed work does not fire on its own.
  const timer = (ms: number, callback: () => void) => clock.after(ms, callback);
  peer = await startPeer({ timer, game: { timer, serverTime: () => BigInt(NOW) * 1000n } });
});

afterAll(() => peer.close());

beforeEach(async () => {
  const player = peer.accounts.withFinishedRole();
  roleId = BigInt(player.role!.user_id);
  // `peerClient` wants the base address, so the trailing `/game` is cut off.
  client = await peerClient(peer.gameUrl.replace(/\/game$/, ''));
  login = async () => {
    const frames = await transactionAsker(client, roleId).ask(new mz.LoginReq({ openid: player.openid, accessToken: player.token }), mz.LoginReq, ++transId);
    return frames.at(-1)!.message as mz.LoginRsp;
  };
  await login();
  // `held` takes no role, so diamonds from an earlier test would otherwise be counted. Setting 0
  // after the login makes the held amount equal to what the test's deliveries bring.
  peer.game.purse.set(DIAMOND, 0n);
});

afterEach(() => client.ws.close());

const ask = async (operate: number, awardId = 0): Promise<mz.TigerFirstRechargeRsp> => {
  const frames = await transactionAsker(client, roleId).ask(new mz.TigerFirstRechargeReq({ operate, awardId }), mz.TigerFirstRechargeReq, ++transId);
  return frames.at(-1)!.message as mz.TigerFirstRechargeRsp;
};

describe('the double recharge of the game face', () => {
  it('names the running period, unrecharged, in the login reply beside the activity records', async () => {
    const reply = await login();
    expect([reply.doubleRecharge?.currentId, reply.doubleRecharge?.rechargeStatus, reply.activityInfo !== undefined]).toEqual([PERIOD, 0, true]);
  });

  it("doubles the period's first diamond pack only, and the next login reply tells so", async () => {
    peer.game.commerce.deliver(roleId, ROW.DIAMONDS_300);
    const first = peer.game.purse.held(DIAMOND);
    peer.game.commerce.deliver(roleId, ROW.DIAMONDS_300);
    // The purse holds both deliveries by now, so the first is subtracted: 1200 - 900 = 300, the
    // plain pack with nothing doubled.
    const second = peer.game.purse.held(DIAMOND) - first;
    const reply = await login();
    expect([second, reply.doubleRecharge?.rechargeStatus]).toEqual([300n, 1]);
    // The pack's own first-purchase double and the period's double: 300 × 3.
    expect(first).toBe(900n);
  });

  it('keeps the period unmarked after a membership purchase', async () => {
    peer.game.commerce.deliver(roleId, ROW.MONTH);
    // The membership leaves the status at 0, so the double is still open for a diamond pack.
    expect((await login()).doubleRecharge?.rechargeStatus).toBe(0);
  });
});

describe('the tiger gifts of the game face', () => {
  it('counts every credited order in fen and claims a reached tier once', async () => {
    peer.game.commerce.deliver(roleId, ROW.DIAMONDS_300);
    peer.game.commerce.deliver(roleId, ROW.MONTH);
    const fetched = await ask(0);
    const claimed = await ask(1, 4);
    // The same tier under a new transaction id, so this is a second claim and not a repeat of the
    // first.
    const again = await ask(1, 4);
    // Each of the two orders counts 3000 fen, which is 30 yuan, giving 6000. Tier 4 sets bit 3, so
    // tier n has bit n - 1.
    expect([fetched.tigerFirstRecharge?.totalRechargeMoney, claimed.tigerFirstRecharge?.awardStatus, again.ret]).toEqual([6000, 0b1000, TIGER_REFUSED_RET]);
  });

  it.each([
    { what: 'a tier not reached', operate: 1, awardId: 5 },
    { what: 'tier 0', operate: 1, awardId: 0 },
    { what: 'an unknown operate', operate: 3, awardId: 1 },
  ])('refuses $what', async ({ operate, awardId }) => {
    // Sets the total by hand, without a purchase. 3000 fen does not reach tier 5, and the other
    // two rows are refused for their tier number or operate.
    peer.game.rechargeOffers.setTiger(roleId, { fen: 3000, awardStatus: 0 });
    expect((await ask(operate, awardId)).ret).toBe(TIGER_REFUSED_RET);
    expect(peer.game.rechargeOffers.tigerOf(roleId).awardStatus).toBe(0);
  });
});
