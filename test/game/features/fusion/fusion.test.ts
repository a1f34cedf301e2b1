/*
 * Tests processing in two parts: the pure figures for time, units, price and batch size, then
 * FusionMgr over a connection to a peer that keeps its own stock and records. The second part
 * loses, repeats or delays a reply and checks that goods and money still change once and that no
 * request is sent again. Its start function has to run first in each test, as it builds the
 * harness, the peer and the manager that the helpers read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { FusionMgr } from '#game/features/fusion/FusionMgr';
import { fusionSeams } from '#game/features/fusion/fusionSeams';
import { batchLimit, batchMs, elapsedMs, finishPrice, timeStr, typedBatch, unitsMade } from '#game/features/fusion/fusionRules';
import { captureLogs, resHarness } from '#kit/resHarness';
import { startPeerGame, type PeerGame } from '#kit/peerGameKit';
import { MACHINING_ITEMS, MACHINING_ROWS, MACHINING_SAMPLE_ROWS } from '../../../../tools/samples/homeSamples';
import { farmConfig, sheet } from '../farm/farmKit';

const NOW = 1_700_000_000;
const record = (fields: { startTime?: number; speedTime?: number; totalNums?: number; gainNums?: number }) => new mz.MachiningInfo({ machiningFormulaId: 1, ...fields });

describe('processing figures', () => {
  // The batch lasts 600 s × 10; 1000 s run plus 200 s credited make 1200 s, which is 2 whole
  // units. elapsedMs takes the present time in milliseconds, finishPrice in seconds.
  it('600 s units, 10 of them, started 1000 s ago with 200 s credited: 1,200,000 of 6,000,000 ms, 2 units, price 1', () => {
    const info = record({ startTime: NOW - 1000, speedTime: 200, totalNums: 10 });
    const row = { id: 1, tagId: 1, cdSeconds: 600 };
    const max = batchMs(info, row);
    const elapsed = elapsedMs(info, NOW * 1000, max);
    expect([max, elapsed, unitsMade(info, row, elapsed), finishPrice(info, row, NOW)]).toEqual([6_000_000, 1_200_000, 2, 1]);
  });

  it('a start in the future counts from 0 plus the credited time', () => {
    // The time run is held at 0 before the credit is added; otherwise this would give -20 s
    // instead of 30 s.
    expect(elapsedMs(record({ startTime: NOW + 50, speedTime: 30, totalNums: 1 }), NOW * 1000, 600_000)).toBe(30_000);
  });

  // Without a usable unit time the batch takes 0 ms, all 4 units count as made, including the one
  // already collected, and finishing costs nothing.
  it.each([0, -5, undefined])('a recipe with unit time %s counts as finished, never divides by zero', (cdSeconds) => {
    const info = record({ totalNums: 4, gainNums: 1 });
    const row = { id: 1, tagId: 1, cdSeconds };
    expect([batchMs(info, row), unitsMade(info, row, 0), finishPrice(info, row, NOW)]).toEqual([0, 4, 0]);
  });

  // The scarcest material decides, rounded down and capped at 99. A negative need counts by its
  // size, so 9 owned at -3 allow 3, and a need of 0 sets no limit.
  it.each([
    [[{ needed: 1, owned: 150 }], 99],
    [[{ needed: 2, owned: 1 }], 0],
    [[{ needed: -3, owned: 9 }, { needed: 0, owned: 0 }], 3],
  ])('materials %o allow a batch of %i', (materials, most) => {
    expect(batchLimit(materials)).toBe(most);
  });

  // Surrounding spaces are accepted, but the rest has to be plain digits, so 5e2 is refused
  // although Number would read it as 500. The cap of 99 is not applied at this stage.
  it.each([['500', 500], [' 7 ', 7], ['5e2', null], ['-3', null], ['', null]])('typed %s reads %s', (text, size) => {
    expect(typedBatch(text)).toBe(size);
  });

  // The long form shows two neighbouring units and drops the rest: 3700 s is 1 hour and 1 minute,
  // with 40 s left out.
  it.each([
    [59, true, '59秒'],
    [59, false, '0分59秒'],
    [90000, false, '1天1时'],
    [3700, false, '1时1分'],
  ])('%i s (short %s) reads %s', (seconds, short, text) => {
    expect(timeStr(seconds, short)).toBe(text);
  });
});

describe('the machine against the peer', () => {
  const SERVER_TIME = BigInt(NOW) * 1000n;
  let h: ReturnType<typeof resHarness>;
  let game: PeerGame;
  let mgr: FusionMgr;

  afterEach(async () => {
    mgr?.dispose();
    await game?.stop();
    CallbackCenter.getInstance().dispose();
    Managers.globalConfig = null;
    h.manager.dispose();
    vi.restoreAllMocks();
  });

  async function start(): Promise<void> {
    captureLogs();
    h = resHarness();
    Object.assign(farmConfig(), { itemConf: sheet(MACHINING_SAMPLE_ROWS.ITEM_CONF!), machiningConf: sheet(MACHINING_ROWS) });
    // Pinned, so advancing the platform clock in step does not make the processing time shown by
    // this seam move on.
    vi.spyOn(fusionSeams, 'serverMs').mockReturnValue(NOW * 1000);
    game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
    // The peer's stock is set before connecting, so it is already there when the login request
    // arrives.
    game.peer.items.bag = [new mz.ItemBase({ id: MACHINING_ITEMS.wood, sid: 1n, count: 10 })];
    game.peer.petGenes.gold = 1000n;
    game.peer.fusion.diamonds = 5n;
    await game.connect();
    mgr = new FusionMgr();
    mgr.init();
    game.net.registerNotify('mz.LoginRsp', mgr, mgr.handleLogin);
  }

  // The clock moves before the frame runs, so timers checked in that frame see the new time.
  const step = (ms: number) => {
    h.platform.clock.advance(ms);
    h.engine.frame();
  };
  const sent = () => game.peer.received('mz.MachiningReq').length;
  const wood = () => game.data.itemData?.getItemCount(MACHINING_ITEMS.wood) ?? 0;
  const planks = () => game.data.itemData?.getItemCount(MACHINING_ITEMS.plank) ?? 0;

  // Sets up the fault before the request goes out, then waits until the peer has received it, so
  // that the clock moves only after the peer has the request. For a lost or late reply, two steps
  // of 30 s let the wait run out. A late reply is released after the caller has its answer, and
  // the settling rounds give it time to arrive.
  async function withFault<T>(fault: 'lost' | 'repeated' | 'late', run: () => Promise<T>): Promise<T> {
    const held = fault === 'late' ? game.peer.holdReplies('mz.MachiningReq') : null;
    if (fault === 'lost') game.peer.dropReplies('mz.MachiningReq', 1);
    if (fault === 'repeated') game.peer.repeatReplies('mz.MachiningReq', 1);
    const before = sent();
    const answer = run();
    await game.peer.until(() => sent() === before + 1);
    if (fault !== 'repeated') {
      step(30_000);
      step(30_000);
    }
    const result = await answer;
    held?.release();
    for (let k = 0; k < 5; k++) await h.settle();
    return result;
  }

  it.each(['lost', 'repeated', 'late'] as const)('a %s reply to a start of 2: the materials and the fee leave once, sent once', async (fault) => {
    await start();
    const reply = await withFault(fault, () => mgr.MachiningReq(0, 1, 2));
    for (let k = 0; k < 5; k++) await h.settle();
    // Two units use 2 wood each, so 6 of 10 remain. This is the client's own count, so the change
    // reaches it even when the reply is lost.
    expect(wood()).toBe(10 - 2 * 2);
    expect(game.peer.petGenes.gold).toBe(1000n - 20n);
    expect(sent()).toBe(1);
    // The client takes over the running recipe from a reply it received in time; after a lost or
    // late one it gets null and stays at 0.
    expect(mgr.curFusionId).toBe(fault === 'repeated' ? 1 : 0);
    expect(reply === null).toBe(fault !== 'repeated');
  });

  it.each(['lost', 'repeated', 'late'] as const)('a %s reply to a collect and to a diamond speed-up: products and diamonds change once', async (fault) => {
    await start();
    game.peer.machining.recordOf(game.peer.received('mz.LoginReq')[0]!.header!.userId);
    await mgr.MachiningReq(0, 1, 2);
    const record = [...game.peer.machining.records.values()][0]!;
    // Moving the start back 60 s replaces waiting, and completes one of the two units, as the
    // single plank below shows.
    record.startTime -= 60;
    await withFault(fault, () => mgr.MachiningReq(2));
    for (let k = 0; k < 5; k++) await h.settle();
    expect(planks()).toBe(1);
    await withFault(fault, () => mgr.MachiningReq(1, undefined, undefined, 2));
    for (let k = 0; k < 5; k++) await h.settle();
    expect(game.peer.fusion.diamonds).toBe(4n);
    // One start, one collect and one speed-up: a fault in either of the last two leads to no
    // further request.
    expect(sent()).toBe(3);
  });
});
