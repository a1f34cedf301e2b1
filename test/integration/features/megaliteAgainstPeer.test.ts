/*
 * Plays the megalite event against the loopback peer and compares what the server keeps with what
 * the client shows after each kind of fault. `start` sets the config tables, seeds the peer's bag,
 * pet and running hunt, and only then connects, so the login already brings the seeded state.
 * Three operations, a dig, a purchase and an evolution, go through the same fault tests: the reply
 * settles the request, pushes change the holdings, and a time-out makes the manager fetch the
 * state again. Engine time is stepped by hand. A second group crosses the server's midnight to see
 * one period end and the next begin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConfigRow } from '#framework/config/tableContent';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { MegaliteOperate, MEGALITE_AWARD_TAG } from '#game/features/megalite/megaliteConf';
import { MegaliteMgr } from '#game/features/megalite/MegaliteMgr';
import { TipTools } from '#game/utility/TipTools';
import type { ItemRow } from '#game/utility/ItemHelper';
import { mz } from '#mz';
import '#game/features/index';
import { serverDayOf, serverDayStart } from '../../../tools/peer/game/PeerCalendar';
import { MEGALITE_ROWS, MEGALITE_SAMPLES } from '../../../tools/samples/megaliteSamples';
import { captureConsole } from '#kit/captureConsole';
import { configWithItems, recordEvents } from '#kit/dataTestKit';
import { manualEngine } from '#kit/manualEngine';
import { startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { untilHolds } from '#kit/untilHolds';

const ROLE = 42n;
const { open, next, junior, senior, stones, chain } = MEGALITE_SAMPLES;
/**
 * One above 2 to the 53rd, so it would turn into ...992 as a plain number. The evolution finds its
 * pet only if the id stays a bigint all the way.
 */
const PET_SID = 9_007_199_254_740_993n;
/** A server time well inside the open period. */
const INSIDE_OPEN = 1_700_000_000_000n;

let game: PeerGame;
let step: (ms: number) => void;
let mgr: MegaliteMgr;

function sheet(rows: readonly ConfigRow[], key = 'id'): object {
  // Ids are compared as numbers, so a row is found by 5, "5" or 5n alike. An unknown id gives
  // null, and `getRawData` returns a copy so that callers cannot reorder the rows.
  const byKey = new Map(rows.map((row) => [Number(row[key]), row]));
  return { ready: () => true, getDesByID: (id: unknown) => byKey.get(Number(id)) ?? null, getRawData: () => [...rows] };
}

async function start(serverTime: bigint): Promise<void> {
  captureConsole();
  const engine = manualEngine();
  step = engine.step;
  // The tables have to be in place before the game starts and logs in, since the managers read
  // their config from here.
  Managers.globalConfig = Object.assign(configWithItems(MEGALITE_ROWS.ITEM_CONF as unknown as ItemRow[]), {
    activityConf: sheet(MEGALITE_ROWS.ACTIVITY_CONF!, 'activityId'),
    megaliteConf: sheet(MEGALITE_ROWS.MEGALITE_CONF!),
    megaliteTreasureConf: sheet(MEGALITE_ROWS.MEGALITE_TREASURE_CONF!),
  });
  game = await startPeerGame({ timer: engine.engine.timer, clock: engine.platform.clock }, serverTime);
  // The login has to carry `ROLE`, because the seeded hunt and the later checks look the player up
  // on the peer under that id.
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: serverTime, baseInfo: { userId: ROLE, name: '小明' } });
  const bag = game.peer.holdings.seed.bag;
  let sid = 8_770_000n;
  // One junior map and twelve of each stone are the amounts the `applied` checks below count from.
  // Each stack gets its own sid.
  bag.push(new mz.ItemBase({ id: junior, sid: sid++, count: 1 }));
  for (const id of stones) bag.push(new mz.ItemBase({ id, sid: sid++, count: 12 }));
  game.peer.holdings.seed.carried.push(new mz.PetDetailInfo({ sid: PET_SID, id: chain[0], level: 20, sex: 1, character: 1 }));
  // A hunt already under way, without which there would be nothing to dig. It is written into the
  // peer's own state before the client connects.
  Object.assign(game.peer.megalite.stateOf(ROLE, open.id), { usingWhichMap: 2, status: 1 });
  await game.connect();
  mgr = game.data.featuresManager!.getMgrByName<MegaliteMgr>(MegaliteMgr.NAME)!;
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation(() => undefined);
}

afterEach(async () => {
  // The game is stopped before the config and the callbacks it uses are taken away.
  await game.stop();
  Managers.globalConfig = null;
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

interface Held {
  items: number[];
  state: { using: number; status: number; stones: number };
}

/** What the peer keeps and what the client shows of it, side by side. */
function holdings(): { server: Held; client: Held } {
  // One list of ids for both sides, so the counts line up by position and can be compared as a
  // whole.
  const counted = [junior, senior, ...stones];
  // Missing info counts as zeros, so a client without a record equals a server whose record is
  // empty.
  const state = (info: mz.MegaliteInfo | null | undefined) => ({ using: info?.usingWhichMap ?? 0, status: info?.status ?? 0, stones: info?.mustGotStone ?? 0 });
  return {
    server: { items: counted.map((id) => game.peer.items.countOf(id)), state: state(game.peer.megalite.stateOf(ROLE, open.id)) },
    client: { items: counted.map((id) => game.data.itemData!.getItemCount(id)), state: state(mgr.getCurMegaliteInfo()) },
  };
}

const sentOf = (operate: number) => game.peer.received('mz.MegaliteReq').filter((frame) => (frame.message as mz.MegaliteReq).operate === operate).length;
const frames = () => game.peer.received('mz.MegaliteReq').length;

interface Case {
  name: string;
  operate: number;
  itemId?: number;
  num?: number;
  sid?: bigint;
  /** What the operation changes on the server, once. */
  applied: () => boolean;
}

/**
 * The checks are functions because `game` is new for each test. From the seeds, a dig takes the
 * first stone from 12 to 13, two maps make 1 + 2 = 3 for 2 nucleation, and the evolution uses 10
 * stones, leaving 2.
 */
const CASES: Case[] = [
  { name: 'a dig', operate: MegaliteOperate.dig, applied: () => game.peer.megalite.stateOf(ROLE, open.id).usingWhichMap === 0 && game.peer.items.countOf(stones[0]) === 13 },
  { name: 'a purchase of two junior maps', operate: MegaliteOperate.buyMaps, itemId: junior, num: 2, applied: () => game.peer.items.countOf(junior) === 3 && game.peer.spar.nucleationOf(ROLE) === game.peer.spar.nucleation - 2n },
  { name: 'the first evolution', operate: MegaliteOperate.firstEvolve, sid: PET_SID, applied: () => game.peer.holdings.of(ROLE).carried.find((pet) => pet.sid === PET_SID)?.id === chain[1] && game.peer.items.countOf(stones[0]) === 2 },
];

async function send(c: Case): Promise<mz.MegaliteRsp | null> {
  // A refusal and a time-out both reject and become null here, so tests tell them apart by whether
  // a fetch followed.
  return mgr.actReq(c.operate, c.itemId ?? 0, c.num ?? 0, c.sid ?? null).catch(() => null);
}

/** Lets every answer already sent arrive and be handled. */
const drained = () => untilHeartBeatAnswered(game, () => step(16));

describe('the megalite event against the loopback peer', () => {
  beforeEach(() => start(INSIDE_OPEN));

  it.each(CASES)('$name: a reply coming twice applies once', async (c) => {
    // Fixes which stone the dig finds, as `applied` expects exactly one more of the first kind.
    if (c.operate === MegaliteOperate.dig) game.peer.megalite.digNext(stones[0]);
    game.peer.repeatReplies('mz.MegaliteReq', 1);
    expect((await send(c))?.ret).toBe(0);
    // The request settles with the first copy, so the second has to be let in before the two sides
    // are compared.
    await drained();
    expect(c.applied()).toBe(true);
    const { server, client } = holdings();
    expect(client).toEqual(server);
    // No lock may be left behind, whichever copy ended the request.
    expect(game.recorder.locks.size).toBe(0);
  });

  it.each(CASES)('$name: pushes coming twice, ahead of the reply, count once', async (c) => {
    if (c.operate === MegaliteOperate.dig) game.peer.megalite.digNext(stones[0]);
    game.peer.megalite.pushTwice();
    expect((await send(c))?.ret).toBe(0);
    await drained();
    expect(c.applied()).toBe(true);
    // A client that added both pushes would show 14 stones after the dig, while the server has 13.
    const { server, client } = holdings();
    expect(client).toEqual(server);
  });

  it.each(CASES)('$name: a lost reply is not sent again; the state is fetched once and the pushes already counted', async (c) => {
    if (c.operate === MegaliteOperate.dig) game.peer.megalite.digNext(stones[0]);
    game.peer.dropReplies('mz.MegaliteReq', 1);
    const lost = send(c);
    // Time may move only after the peer has the request; otherwise the wait could end before the
    // operation was applied.
    await game.peer.until(() => frames() === 1);
    step(30_000);
    step(30_000);
    expect(await lost).toBeNull();
    // The fetch is started by the manager, not by the test. Its sending alone is not enough, so
    // the wait also asks for the client's hunt state to match the server's.
    await untilHolds(() => {
      step(16);
      return sentOf(MegaliteOperate.fetch) === 1 && holdings().client.state.using === holdings().server.state.using;
    }, 'the state fetched');
    await drained();
    expect([sentOf(c.operate), sentOf(MegaliteOperate.fetch), c.applied()]).toEqual([1, 1, true]);
    const { server, client } = holdings();
    expect(client).toEqual(server);
    expect(game.recorder.locks.size).toBe(0);
  });

  it.each(CASES)('$name: a reply held past the time-out and then let go changes nothing more', async (c) => {
    if (c.operate === MegaliteOperate.dig) game.peer.megalite.digNext(stones[0]);
    const held = game.peer.holdReplies('mz.MegaliteReq');
    const late = send(c);
    await game.peer.until(() => frames() === 1);
    step(30_000);
    step(30_000);
    expect(await late).toBeNull();
    // The fetch shows that the client has given up, so the reply released next is truly late.
    await game.peer.until(() => sentOf(MegaliteOperate.fetch) === 1);
    held.release();
    await drained();
    expect([sentOf(c.operate), sentOf(MegaliteOperate.fetch), c.applied()]).toEqual([1, 1, true]);
    const { server, client } = holdings();
    expect(client).toEqual(server);
    expect(game.recorder.locks.size).toBe(0);
  });

  it.each(CASES)('$name: a refusal changes nothing on either side', async (c) => {
    // Taken before the refusal, so both sides are compared with their own earlier state and not
    // only with each other.
    const before = holdings();
    game.peer.megalite.refuse();
    expect(await send(c)).toBeNull();
    await drained();
    expect(holdings()).toEqual(before);
    // A refusal is an answer, so unlike a time-out it leaves nothing to read again.
    expect(sentOf(MegaliteOperate.fetch)).toBe(0);
  });

  it('keeps one dig award under its tag when the pushes come twice', async () => {
    game.peer.megalite.digNext(stones[1]);
    game.peer.megalite.pushTwice();
    await send(CASES[0]!);
    const award = game.data.awardData!.getAwardCache(MEGALITE_AWARD_TAG.dig);
    // One entry of one stone. Pushes kept twice would leave two entries under the tag.
    expect(award?.actionArr.map((action) => action.params)).toEqual([[BigInt(stones[1]), 1n]]);
  });
});

describe('a new period at the server\'s midnight', () => {
  /** The second before the UTC+8 midnight at which the open period ends and the next one begins. */
  const midnight = serverDayStart(serverDayOf(open.endTime));
  // Starts five seconds before midnight; the calendar counts in seconds and the server time in
  // milliseconds, hence the factor.
  beforeEach(() => start(BigInt(midnight - 5) * 1000n));

  it('the day turns on the server calendar: the next period is current and the peer answers it', async () => {
    // Guards the samples: the next period has to begin at the very midnight that ends the open
    // one, or the test would land in a gap.
    expect(midnight).toBe(next.startTime);
    expect([mgr.getCurMegalite()?.id, mgr.isTreasureUseing()]).toEqual([open.id, true]);
    // Recording starts before time moves, so the midnight event cannot be missed.
    const zero = recordEvents(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    // Six seconds take the peer from five before midnight to one after it. The client gets there
    // separately, by the steps below.
    game.peer.calendar.advance(6_000);
    await untilHolds(() => {
      step(500);
      return zero.length > 0;
    }, 'the midnight');
    // The hunt of the period that ended is not the new period's.
    expect([mgr.getCurMegalite()?.id, mgr.isTreasureUseing()]).toEqual([next.id, false]);
    const reply = await mgr.actReq(MegaliteOperate.fetch);
    expect(reply.megaliteInfo).toBeDefined();
    // The fetch is the only megalite request sent, and it names the new period; crossing midnight
    // sent none by itself.
    expect(game.peer.received('mz.MegaliteReq').map((frame) => (frame.message as mz.MegaliteReq).confId)).toEqual([next.id]);
  });
});
