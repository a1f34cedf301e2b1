/*
 * Puts each kind of counter purchase or sale through a lost, a doubled and a late reply, and
 * checks that the peer and the client both end with it applied once. CASES holds what to send and
 * the totals expected afterwards. Each test first sets the fault on the peer, then starts sendCity
 * without awaiting it, drives frames with settle and ends in expectOnce. The helpers read h, game
 * and city when called, so they work only after beforeEach has filled them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { CenterCityManager, CityOper, type CityOperArgs } from '#game/features/sceneActivity/centerCity/CenterCityManager';
import { counterSeams } from '#game/features/sceneActivity/centerCity/counterSeams';
import { sendCity } from '#game/features/sceneActivity/centerCity/counterPurchase';
import { configWithItems } from '#kit/dataTestKit';
import { runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { captureLogs, resHarness } from '#kit/resHarness';
import { startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { BATTERY_ROWS, DRESS_SHOP_ROWS, GROCERY_ROWS, HIGH_RECYCLE_ROWS, MEDICINE_ROWS } from '../../../../tools/samples/citySamples';

const SERVER_TIME = 1_767_196_800_000n;
const { DigitItemID_GOLDCOIN: GOLD } = mz.DigitItemIDEnum;
const WEEKLY = GROCERY_ROWS[1]! as { id: number; limitType: number; gain: { params: number[] }; consume: { params: number[] } };
const BOUGHT_BACK = HIGH_RECYCLE_ROWS[0]!;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let city: CenterCityManager;

/** One purchase or sale of a counter, what it gives and takes, and the client's own count of it. */
interface CounterCase {
  name: string;
  operate: number;
  args: CityOperArgs;
  /** The item whose count moves, and by how much, on both sides. */
  item: number;
  moved: number;
  /** The gold the peer holds afterwards. */
  gold: bigint;
  /** What the client counts of it itself, once. */
  counted?: () => number;
}

const price = (record: { params: number[] }) => BigInt(record.params[1]!);
/**
 * Every gold total is worked out from 50,000, so the peer's purse has to start there. The sale of
 * three at four times the base amount adds 3 × 4 = 12 base amounts, and its moved is negative
 * because the items leave the bag.
 */
const CASES: CounterCase[] = [
  { name: 'two medicines', operate: CityOper.MEDICINE, args: { commonId: MEDICINE_ROWS[0]!.id, commonType: 0, commonNum: 2 }, item: MEDICINE_ROWS[0]!.id, moved: 2, gold: 50_000n - 2n * price(MEDICINE_ROWS[0]!.consume) },
  { name: 'a battery', operate: CityOper.BATTERY, args: { commonId: BATTERY_ROWS[0]!.id, commonType: 0, commonNum: 1 }, item: BATTERY_ROWS[0]!.id, moved: 1, gold: 50_000n - price(BATTERY_ROWS[0]!.consume) },
  {
    name: 'two weekly groceries',
    operate: CityOper.GROCERY,
    args: { commonId: WEEKLY.id, commonType: 0, commonNum: 2, grocery: WEEKLY },
    item: WEEKLY.gain.params[0]!,
    moved: 2,
    gold: 50_000n - 2n * price(WEEKLY.consume),
    // Wrapped in a function because city does not exist yet when this table is built; each test
    // makes a new one.
    counted: () => city.getHaveBuy(WEEKLY),
  },
  { name: 'a dress for 30 days', operate: CityOper.DRESS, args: { commonId: DRESS_SHOP_ROWS[0]!.id, commonType: 1 }, item: DRESS_SHOP_ROWS[0]!.id, moved: 1, gold: 50_000n - price(DRESS_SHOP_ROWS[0]!.thirtyConsume) },
  {
    name: 'three items sold back at four times',
    operate: CityOper.RECYCLE,
    args: { commonId: BOUGHT_BACK.id, commonType: 2, commonNum: 3 },
    item: BOUGHT_BACK.id,
    moved: -3,
    gold: 50_000n + 12n * BigInt(BOUGHT_BACK.action.params[1]!),
    counted: () => city.todayHighCount,
  },
];

/**
 * The purchase and the later record read travel under the same message name, so they can only be
 * told apart by operate.
 */
const sent = (operate: number) => game.peer.received('mz.LosaCenterReq').filter((f) => (f.message as mz.LosaCenterReq).operate === operate).length;
const settle = (until: () => boolean) => settleAgainstPeer(h, game, until);
const held = (item: number) => game.data.itemData?.getItemCount(item) ?? 0;
/**
 * Must cover the sale of three: the bag goes from 5 to 2 on both sides.
 */
const START_HELD = 5;

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  // The game runs on the harness's timer and clock, so the harness has to exist first; that is
  // what lets a test run out a reply wait without real waiting.
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: 42n, name: '小明' } });
  game.peer.items.bag = [new mz.ItemBase({ id: BOUGHT_BACK.id, sid: 40n, count: START_HELD })];
  Managers.globalConfig = configWithItems(CASES.map((c) => ({ id: c.item, name: c.name, overlayType: 1 })));
  await game.connect();
  city = new CenterCityManager();
  // sendCity and the counted checks must look at the same manager, or the client's own count would
  // be read from an untouched one.
  vi.spyOn(counterSeams, 'city').mockReturnValue(city);
});

afterEach(async () => {
  Managers.globalConfig = null;
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
  vi.restoreAllMocks();
});

/** The purchase or sale happened exactly once on both sides, whatever became of its reply. */
async function expectOnce(c: CounterCase): Promise<void> {
  // Waits for the peer's gold first, since the request may still be under way; the counts are
  // compared only after that.
  await settle(() => game.peer.purse.held(GOLD) === c.gold);
  const start = c.item === BOUGHT_BACK.id ? START_HELD : 0;
  // In order: requests sent, the peer's gold, the peer's item count, the client's item count. For
  // the sale this reads 1, the raised gold, 2 and 2.
  expect([sent(c.operate), game.peer.purse.held(GOLD), game.peer.items.countOf(c.item), held(c.item)]).toEqual([1, c.gold, start + c.moved, start + c.moved]);
  // The client counts a sale upwards, so a move of -3 is expected as 3.
  if (c.counted) expect(c.counted()).toBe(Math.abs(c.moved));
}

describe.each(CASES)('$name against the peer', (c) => {
  it('a lost reply is not sent again: the record is read and the server\'s count shows', async () => {
    // The fault covers one reply only: the record read that follows uses the same message and its
    // answer has to get through.
    game.peer.dropReplies('mz.LosaCenterReq', 1);
    void sendCity(counterSeams, c.operate, c.args);
    // The request must have reached the peer before the wait runs out, otherwise the test would
    // time out something that was never applied.
    await settle(() => sent(c.operate) === 1);
    runOutReplyWait(h);
    await settle(() => sent(CityOper.RECORD) === 1);
    await expectOnce(c);
  });

  it('a reply that arrives twice counts once', async () => {
    game.peer.repeatReplies('mz.LosaCenterReq', 1);
    void sendCity(counterSeams, c.operate, c.args);
    await settle(() => sent(c.operate) === 1);
    // The heartbeat's round trip gives the second copy time to arrive; checking earlier could pass
    // before it was handled.
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    await settle(() => true);
    await expectOnce(c);
  });

  it('a reply held past the time-out changes nothing more when it comes: the fresh read decides', async () => {
    const late = game.peer.holdReplies('mz.LosaCenterReq');
    void sendCity(counterSeams, c.operate, c.args);
    await settle(() => sent(c.operate) === 1);
    runOutReplyWait(h);
    await settle(() => sent(CityOper.RECORD) === 1);
    // Released only after the record request was seen, so the client has already given up on this
    // reply when it comes.
    late.release();
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    await settle(() => true);
    await expectOnce(c);
  });
});
