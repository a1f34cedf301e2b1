/*
 * Sends the tiger manager's fetch and claim requests to a peer and compares the manager's copy of
 * the record with the peer's record, item counts and frames. A test first sets the peer's record
 * and fetches it, since the manager judges a claim by its own copy. The manager's open check reads
 * a variable, so the activity can be closed after login.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HuhushengweiMgr, TigerOperate } from '#game/activity/final/huhushengwei/HuhushengweiMgr';
import { TIGER_TIERS, TierStat } from '#game/activity/final/huhushengwei/tigerTiers';
import { mz } from '#mz';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import { type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { TIGER_CLAIM_AWARD, TIGER_REFUSED_RET } from '../../../../../tools/peer/game/GameRechargeOffers';
import { TIGER_ITEMS } from '../../../../../tools/samples/rechargeOffersSamples';

const SERVER_TIME = 1_814_400_000_000n;
const ME = 42n;
let h: ResHarness;
let game: PeerGame;
let mgr: HuhushengweiMgr;
let open = true;

const candies = () => game.peer.items.countOf(TIGER_ITEMS.candy);
const claimsSent = () => game.peer.received('mz.TigerFirstRechargeReq').filter((f) => (f.message as mz.TigerFirstRechargeReq).operate === TigerOperate.CLAIM).length;

/**
 * Both sides must agree before a claim: the peer is set first, then the fetch brings the same
 * record into the manager.
 */
async function withRecord(fen: number, awardStatus = 0): Promise<void> {
  game.peer.rechargeOffers.setTiger(ME, { fen, awardStatus });
  await mgr.ActReq(TigerOperate.FETCH);
}

const cases: RequestFaultCase[] = [
  {
    what: 'a claim of tier 2',
    request: 'mz.TigerFirstRechargeReq',
    // 1299 fen are 12 yuan, enough for tier 2, and 0b1 marks tier 1 as claimed already.
    prepare: () => withRecord(1299, 0b1),
    act: () => mgr.ActReq(TigerOperate.CLAIM, 2),
    // Claims count tiers from 1 but getAwardStat counts from 0, so tier 2 is asked for as index 1.
    local: () => [mgr.getAwardStat(1), mgr.data?.awardStatus],
    applied: [TierStat.CLAIMED, 0b11],
    untouched: [TierStat.CLAIMABLE, 0b1],
    // Applied once, the claim turns 0b1 into 0b11 and adds 3 candies; a second payment would show
    // in the count, not in the bits.
    server: () => [game.peer.rechargeOffers.tigerOf(ME).awardStatus, candies()],
    once: [0b11, 3],
  },
];

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  open = true;
  mgr = new HuhushengweiMgr(() => open);
  mgr.tiers = TIGER_TIERS;
});

afterEach(async () => {
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the tiger requests against the peer', () => {
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it('fetches the record; 599 fen are 5 yuan, below tier 1', async () => {
    await withRecord(599);
    expect([mgr.totalRechargeMoney, mgr.getAwardStat(0)]).toEqual([5, TierStat.BELOW]);
  });

  it('pays the gift once, its award pushed before the reply', async () => {
    await withRecord(600);
    const reply = await mgr.ActReq(TigerOperate.CLAIM, 1);
    const out = game.peer.frames.filter((f) => f.direction === 'out');
    const award = out.findIndex((f) => (f.message as Partial<mz.EntireNotify>).awardInfo?.awardModule?.moduleName === TIGER_CLAIM_AWARD);
    expect(reply?.tigerFirstRecharge?.awardStatus).toBe(0b1);
    // A missing award gives index -1, which would pass the order check below, so it is ruled out
    // first.
    expect(award).toBeGreaterThanOrEqual(0);
    // The fetch was answered under the same name, so the last such frame is the claim's reply.
    expect(award).toBeLessThan(out.map((f) => f.name).lastIndexOf('mz.TigerFirstRechargeRsp'));
    expect([candies(), game.peer.items.countOf(TIGER_ITEMS.potion)]).toEqual([2, 1]);
  });

  it.each([
    { what: 'a tier not yet reached', fen: 1199, status: 0b1, tier: 2 },
    { what: 'a tier number out of range', fen: 99_999, status: 0, tier: 7 },
  ])('is refused for $what, paying nothing and keeping the record', async ({ fen, status, tier }) => {
    await withRecord(fen, status);
    await mgr.ActReq(TigerOperate.CLAIM, tier);
    // Both copies of the record are compared: 1199 fen are 11 yuan, one short of tier 2, and tier
    // 7 lies beyond the six tiers.
    expect([game.peer.rechargeOffers.tigerOf(ME).awardStatus, mgr.data?.awardStatus, candies()]).toEqual([status, status, 0]);
  });

  it('keeps the record when the server refuses the claim', async () => {
    await withRecord(600);
    // Set after the fetch, so that the claim is the next request and meets the refusal.
    game.peer.rechargeOffers.refuseNext(TIGER_REFUSED_RET);
    expect(await mgr.ActReq(TigerOperate.CLAIM, 1)).toBeNull();
    expect([mgr.getAwardStat(0), candies()]).toEqual([TierStat.CLAIMABLE, 0]);
  });

  it('sends one claim for two calls while the first is on its way, and none for a claimed tier', async () => {
    await withRecord(600);
    // Left unawaited on purpose of overlap: the second call gets null while this one is open, and
    // the third gets null because bit 0 is set by then.
    const first = mgr.ActReq(TigerOperate.CLAIM, 1);
    const second = await mgr.ActReq(TigerOperate.CLAIM, 1);
    await first;
    const third = await mgr.ActReq(TigerOperate.CLAIM, 1);
    expect([second, third, claimsSent(), candies()]).toEqual([null, null, 1, 2]);
  });

  it('sends nothing while the activity is closed', async () => {
    open = false;
    // The count is compared with its earlier value, so requests sent before closing do not matter.
    const before = game.peer.received('mz.TigerFirstRechargeReq').length;
    expect(await mgr.ActReq(TigerOperate.FETCH)).toBeNull();
    expect(game.peer.received('mz.TigerFirstRechargeReq').length).toBe(before);
  });
});
