/*
 * Runs each town operation against a game peer that loses, repeats or delays the reply, and checks
 * that the operation still counts once on both sides. The setup starts the peer and hands the
 * game's net to the scene unit seams; connectHolding then fills the bag and connects, the
 * operation runs under one fault, and expectOnce compares requests, gold, items and award pushes.
 * A last test reads the controller flags of the box's award push. Seams and global config are
 * shared between tests, so the teardown puts them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { ColaIceTownMgr, ColaTownOper, type ColaTownOperCode } from '#game/features/sceneActivity/colaIceTown/ColaIceTownMgr';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { configWithItems } from '#kit/dataTestKit';
import { runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { captureLogs, resHarness } from '#kit/resHarness';
import { startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { BOX_AWARD, BOX_AWARD_TAG, BOX_KEY, COLA_COIN, COLA_COIN_PRICE } from '../../../../../tools/peer/game/GameSnowTown';

const SERVER_TIME = 1_767_196_800_000n;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const ROLE = 42n;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let town: ColaIceTownMgr;

/** One operation of the town, what the role holds before it and what the peer and the client hold once it happened once. */
interface TownCase {
  name: string;
  operate: ColaTownOperCode;
  itemId?: number;
  /**
   * The peer's bag before connecting; the counts in `after` include what is left of it.
   */
  held: readonly { id: number; count: number }[];
  /** Items on both sides afterwards. */
  after: Readonly<Record<number, number>>;
  /**
   * Gold in the peer's purse afterwards. The cases reckon from 50,000 before the operation: a
   * bought coin takes its price off, a box adds its gold award, and a coin handed in leaves it
   * alone.
   */
  gold: bigint;
  /** The record's field the operation sets, and the box's award pushes. */
  field?: 'usedColaCoin' | 'openedTreasure';
  awards: number;
}

/**
 * Handing in starts from two coins and ends with one coin and one key, so both a double take and a
 * double grant would show in the counts. Buying sets no `field`, which skips the record checks for
 * that case.
 */
const CASES: TownCase[] = [
  { name: 'a coin bought', operate: ColaTownOper.BUY_COIN, held: [], after: { [COLA_COIN]: 1 }, gold: 50_000n - BigInt(COLA_COIN_PRICE), awards: 0 },
  { name: 'a coin handed in', operate: ColaTownOper.USE_COIN, itemId: COLA_COIN, held: [{ id: COLA_COIN, count: 2 }], after: { [COLA_COIN]: 1, [BOX_KEY]: 1 }, gold: 50_000n, field: 'usedColaCoin', awards: 0 },
  { name: 'a box opened', operate: ColaTownOper.OPEN_BOX, held: [{ id: BOX_KEY, count: 1 }], after: { [BOX_KEY]: 0, [BOX_AWARD.coin]: 1 }, gold: 50_000n + BigInt(BOX_AWARD.gold), field: 'openedTreasure', awards: 1 },
];

/**
 * Counts what reached the peer, so a request sent again by the client would read as 2.
 */
const sent = () => game.peer.received('mz.ColaIceTownshipReq').length;
const settle = (until: () => boolean) => settleAgainstPeer(h, game, until);
const clientHolds = (id: number) => game.data.itemData?.getItemCount(id) ?? 0;
/**
 * The frame's name is tested before the cast, because the list also holds messages of other types.
 */
const awardPushes = () =>
  game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.EntireNotify' && (f.message as mz.EntireNotify).awardInfo?.awardModule?.moduleName === BOX_AWARD_TAG).length;

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  // The user id must be ROLE, because expectOnce looks the peer's town record up under that id.
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ROLE, name: '小明' } });
  Managers.globalConfig = configWithItems([COLA_COIN, BOX_KEY, BOX_AWARD.coin].map((id) => ({ id, name: String(id), overlayType: 1 })));
  town = new ColaIceTownMgr();
  sceneUnits.seams = { ...sceneUnitSeams, net: () => game.net };
});

afterEach(async () => {
  sceneUnits.seams = sceneUnitSeams;
  Managers.globalConfig = null;
  // The game runs on the harness's timer and clock, so it is stopped before the harness is
  // disposed.
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
  vi.restoreAllMocks();
});

async function connectHolding(c: TownCase): Promise<void> {
  // Filled before connecting, so the bag is in place when the client logs in. Each stack gets its
  // own sid: 40 for the first, 41 for the next.
  game.peer.items.bag = c.held.map((item, k) => new mz.ItemBase({ id: item.id, sid: BigInt(40 + k), count: item.count }));
  await game.connect();
}

/** The operation happened once on both sides, whatever became of its reply. */
async function expectOnce(c: TownCase): Promise<void> {
  // For a coin handed in the gold stays at 50,000, so this condition holds from the start; that
  // case relies on the caller having waited for the request first.
  await settle(() => game.peer.purse.held(GOLD) === c.gold);
  // Integer-like keys are listed in ascending order by both Object.keys and Object.values, so the
  // ids line up with the expected counts.
  const ids = Object.keys(c.after).map(Number);
  expect([sent(), game.peer.purse.held(GOLD), ids.map((id) => game.peer.items.countOf(id)), ids.map(clientHolds), awardPushes()]).toEqual([1, c.gold, Object.values(c.after), Object.values(c.after), c.awards]);
  if (c.field) expect(game.peer.snowTown.townOf(ROLE)[c.field]).toBe(1);
}

describe.each(CASES)('$name against the peer', (c) => {
  it('a lost reply resolves as no reply, is not sent again and leaves the record as it was', async () => {
    await connectHolding(c);
    game.peer.dropReplies('mz.ColaIceTownshipReq', 1);
    const reply = town.operColaIceTownship(c.operate, c.itemId);
    // The request has to reach the peer before the wait runs out; the peer then carries out the
    // operation although the client hears nothing.
    await settle(() => sent() === 1);
    runOutReplyWait(h);
    expect((await reply).ret).toBe(RET_NO_REPLY);
    // The client's record stays null while the peer's own record has the field at 1, which
    // expectOnce checks next.
    expect(town.colaIceTownship).toBeNull();
    await expectOnce(c);
  });

  it('a reply that arrives twice is taken once', async () => {
    await connectHolding(c);
    game.peer.repeatReplies('mz.ColaIceTownshipReq', 1);
    const answered = vi.fn();
    void town.operColaIceTownship(c.operate, c.itemId).then(answered);
    await settle(() => sent() === 1);
    // A heartbeat answered after the replies gives the second copy time to arrive, so a reply
    // taken twice would show in the call count.
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    await settle(() => answered.mock.calls.length > 0);
    expect([answered.mock.calls.length, answered.mock.calls[0]![0].ret]).toEqual([1, 0]);
    if (c.field) expect(town.colaIceTownship?.[c.field]).toBe(1);
    await expectOnce(c);
  });

  it('a reply held past the time-out changes nothing when it comes', async () => {
    await connectHolding(c);
    const late = game.peer.holdReplies('mz.ColaIceTownshipReq');
    const reply = town.operColaIceTownship(c.operate, c.itemId);
    await settle(() => sent() === 1);
    runOutReplyWait(h);
    expect((await reply).ret).toBe(RET_NO_REPLY);
    // Released only after the request has resolved as no reply, so the late answer finds nobody
    // waiting for it.
    late.release();
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    await settle(() => true);
    expect(town.colaIceTownship).toBeNull();
    await expectOnce(c);
  });
});

it("the box's award push asks the client to keep it under its tag until the result panel closes", async () => {
  // The box case, whose bag holds the one key that opening uses up.
  await connectHolding(CASES[2]!);
  await town.operColaIceTownship(ColaTownOper.OPEN_BOX);
  const push = game.peer.frames.find((f) => f.direction === 'out' && (f.message as mz.EntireNotify).awardInfo?.awardModule?.moduleName === BOX_AWARD_TAG);
  const keep = mz.AwardModule.ContollerType.SHOW_AFTER_TRIGGER;
  // Masking with `keep` tests this flag alone, so the push may carry other controller flags as
  // well.
  expect(((push?.message as mz.EntireNotify).awardInfo?.awardModule?.combController ?? 0) & keep).toBe(keep);
});
