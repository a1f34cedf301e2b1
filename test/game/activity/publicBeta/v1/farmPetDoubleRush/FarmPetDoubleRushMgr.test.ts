/*
 * Tests the farm rush manager without a screen or a network: its seams read and write one plain
 * `world` object. Requests stay pending until a test answers them, which lets it look at the state
 * between sending and reply. The cases cover how replies change the kept record, when the screen
 * may open, and how a stored game day drives the news dot through direct calls and bus events.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { FarmPetDoubleRushMgr } from '#game/activity/publicBeta/v1/farmPetDoubleRush/FarmPetDoubleRushMgr';
import type { FarmPetDoubleRushSeams } from '#game/activity/publicBeta/v1/farmPetDoubleRush/farmPetDoubleRushSeams';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mz } from '#mz';

/**
 * Holds both the inputs a test sets, such as `open` and `day`, and the traces the manager leaves,
 * such as `sent`, `dots` and `warnings`.
 */
interface World {
  open: boolean;
  day: string;
  stored: Map<string, string>;
  dots: [number, number][];
  sent: mz.FarmPetDoubleRushReq[];
  /**
   * Resolvers of requests not yet answered, in the order they were sent.
   */
  waiting: ((reply: mz.FarmPetDoubleRushRsp) => void)[];
  screenOpen: boolean;
  openings: number;
  tips: string[];
  warnings: unknown[][];
}

let world: World;
let mgr: FarmPetDoubleRushMgr;

/**
 * The functions look up `world` when called, so a test can close the activity or change the day
 * after the manager has been built.
 */
const seams = (): FarmPetDoubleRushSeams => ({
  isOpen: () => world.open,
  send: (request) => {
    world.sent.push(request);
    return new Promise((resolve) => world.waiting.push(resolve));
  },
  dayKey: () => world.day,
  readStored: (key) => world.stored.get(key) ?? '',
  store: (key, value) => void world.stored.set(key, value),
  setNewsRedot: (id, value) => void world.dots.push([id, value]),
  isScreenOpen: () => world.screenOpen,
  openScreen: () => void world.openings++,
  tip: (text) => void world.tips.push(text),
  log: () => undefined,
  warn: (...parts) => void world.warnings.push(parts),
});

/**
 * Answers the oldest pending request. With none pending it throws, so a request that was never
 * sent fails the test at this point.
 */
const answer = (reply: mz.FarmPetDoubleRushRsp) => world.waiting.shift()!(reply);
const granted = (awardState: number, probIncrease: Record<number, number> = {}) =>
  new mz.FarmPetDoubleRushRsp({ ret: 0, farmPetDoubleRush: new mz.FarmPetDoubleRush({ awardState, probIncrease }) });
const lastDot = () => world.dots.at(-1);

beforeEach(() => {
  world = { open: true, day: '20270104', stored: new Map(), dots: [], sent: [], waiting: [], screenOpen: false, openings: 0, tips: [], warnings: [] };
  mgr = new FarmPetDoubleRushMgr(seams());
});

describe('the request', () => {
  it('is refused with a tip and null while the activity is closed', async () => {
    world.open = false;
    await expect(mgr.repOper(1, 0)).resolves.toBeNull();
    expect(world.tips).toEqual(['不在活动期间']);
    expect(world.sent).toHaveLength(0);
  });

  it('fetches without an award index and keeps the record of a granted reply', async () => {
    const fetched = mgr.repOper(0);
    // The request is sent within the call itself, so it can be inspected before any reply. A
    // missing award index goes out as 0.
    expect(world.sent[0]).toMatchObject({ operate: 0, awardIndex: 0 });
    answer(granted(0, { 3: 4 }));
    await expect(fetched).resolves.toMatchObject({ ret: 0 });
    expect(mgr.dataInfo?.awardState).toBe(0);
    expect(mgr.dataInfo?.probIncrease.get(3)).toBe(4);
  });

  it('resolves a refused reply and leaves the record as it was', async () => {
    const first = mgr.repOper(0);
    answer(granted(0, { 3: 4 }));
    await first;
    const claim = mgr.repOper(1, 2);
    // The refused reply deliberately carries a record with state 1; the kept state must remain 0,
    // so `ret` has to be checked before the record is taken.
    answer(new mz.FarmPetDoubleRushRsp({ ret: 7, farmPetDoubleRush: new mz.FarmPetDoubleRush({ awardState: 1 }) }));
    await expect(claim).resolves.toMatchObject({ ret: 7 });
    expect(mgr.dataInfo?.awardState).toBe(0);
  });

  it('sends a claim tapped twice while on its way once', async () => {
    const first = mgr.repOper(1, 1);
    const second = mgr.repOper(1, 1);
    // The second tap joins the pending claim instead of sending another, and both promises give
    // the same reply object.
    expect(world.sent).toHaveLength(1);
    answer(granted(1));
    expect(await second).toBe(await first);
  });

  it('follows a claim whose reply was lost with a fetch, so the record shows what the server did', async () => {
    const claim = mgr.repOper(1, 0);
    answer(new mz.FarmPetDoubleRushRsp({ ret: RET_NO_REPLY }));
    // The fetch goes out once the lost reply has been handled, hence the poll. Without it the
    // client could not tell whether the claim had taken effect.
    await expect.poll(() => world.sent.length).toBe(2);
    expect(world.sent[1]).toMatchObject({ operate: 0 });
    answer(granted(1));
    // The caller still learns that its claim had no reply; the fetch updates the record but does
    // not replace the claim's result.
    await expect(claim).resolves.toMatchObject({ ret: RET_NO_REPLY });
    expect(mgr.dataInfo?.awardState).toBe(1);
  });

  it('keeps the old record when a granted reply carries none, with a warning', async () => {
    const fetched = mgr.repOper(0);
    answer(new mz.FarmPetDoubleRushRsp({ ret: 0 }));
    await fetched;
    // No record had been fetched before, so the old value kept here is null.
    expect(mgr.dataInfo).toBeNull();
    expect(world.warnings).toHaveLength(1);
  });
});

describe('opening', () => {
  // A screen that is already open is neither opened again nor answered with a tip; a closed
  // activity gives the tip and opens nothing.
  it.each([
    { open: true, screenOpen: false, openings: 1, tips: [] },
    { open: true, screenOpen: true, openings: 0, tips: [] },
    { open: false, screenOpen: false, openings: 0, tips: ['不在活动期间'] },
  ])('open=$open, screen already open=$screenOpen', ({ open, screenOpen, openings, tips }) => {
    world.open = open;
    world.screenOpen = screenOpen;
    mgr.openActivity();
    expect(world.openings).toBe(openings);
    expect(world.tips).toEqual(tips);
  });
});

describe('the news board dot 22', () => {
  it('is on until the screen is visited on today\'s game day, and back on the next day', () => {
    mgr.updatRedot();
    expect(lastDot()).toEqual([22, 1]);
    // Visiting stores the current game day. The dot is 1 while the stored day differs from
    // today's, so moving from 20270104 to 20270105 lights it again without any reset.
    mgr.markVisited();
    mgr.updatRedot();
    expect(lastDot()).toEqual([22, 0]);
    world.day = '20270105';
    mgr.updatRedot();
    expect(lastDot()).toEqual([22, 1]);
  });

  it('the midnight event stores the new day and redraws the dot, open or not', () => {
    world.open = false;
    world.day = '20270105';
    mgr.onZeroUpdata();
    // With the new day stored, it equals today's, and the redraw therefore gives 0.
    expect(world.stored.get('farmPetDoubleRush')).toBe('20270105');
    expect(lastDot()).toEqual([22, 0]);
  });

  it('follows the main screen opening and the midnight event from init until dispose', () => {
    mgr.init();
    const bus = CallbackCenter.getInstance();
    bus.event(G_CALLBACKS.EVENTS.UI.MAIN_UI_OPENED);
    expect(lastDot()).toEqual([22, 1]);
    bus.event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    expect(lastDot()).toEqual([22, 0]);
    mgr.dispose();
    // Compares the number of dot updates, not the last one, because a repeated `[22, 0]` would
    // look the same. The bus is a shared instance, so a listener left behind would go on hearing
    // events after `dispose`.
    const heard = world.dots.length;
    bus.event(G_CALLBACKS.EVENTS.UI.MAIN_UI_OPENED);
    expect(world.dots).toHaveLength(heard);
  });
});
