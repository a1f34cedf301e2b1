/*
 * Runs the real wheel screen and a real manager in the UI harness, with the server, the player's
 * purse and the dialogs replaced by module-level variables. A tap goes from the screen through its
 * own checks to the manager, whose request ends in `managerSeams().send` and takes the next entry
 * of `replies`. The screen's side effects come back through `screenSeams` into arrays such as
 * `tips`, `locks` and `awardsShown`. Animations need `h.step` or `stepUntil` to move on, since
 * time passes on the harness's engine clock while `now` stays where the test put it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { ActivityManager } from '#game/activity/ActivityManager';
import { LuckWheel, WHEEL_TIPS } from '#game/activity/publicBeta/v3/luckWheel/LuckWheel';
import { LuckWheelMgr } from '#game/activity/publicBeta/v3/luckWheel/LuckWheelMgr';
import type { LuckWheelSeams } from '#game/activity/publicBeta/v3/luckWheel/luckWheelSeams';
import { wheelScreenSeams, type WheelScreenSeams } from '#game/activity/publicBeta/v3/luckWheel/wheelScreenSeams';
import { WHEEL_AWARD_TAG, WHEEL_LOCK, WHEEL_MOMENTS } from '#game/activity/publicBeta/v3/luckWheel/wheelRules';
import { DataManager } from '#game/data/DataManager';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import { mz } from '#mz';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';

/**
 * Kept because `LuckWheel.seams` is static: a replacement would leak into later tests unless
 * `afterEach` puts this one back.
 */
const defaultSeams = LuckWheel.seams;
let h: UIHarness;
let screen: LuckWheel;
let now: number;
let vip: boolean;
let diamonds: bigint;
let replies: mz.MakeUpInfoRsp[];
let sent: number[];
let tips: string[];
let locks: boolean[];
let warnings: unknown[][];
let bagOpens: number;
let storeOffers: string[];
let confirms: string[];
let prizesShown: mz.Action[];
/** Awards the server cached under a tag, taken at most once each. */
let cached: Set<string>;
let awardsShown: string[];

const managerSeams = (): LuckWheelSeams => ({
  isApp: () => true,
  serverSeconds: () => now,
  bornTime: () => 0,
  send: (request) => {
    sent.push(request.operate);
    // Operate 1 is the spin and consumes the queue; a spin with nothing queued is refused with ret
    // 5. Other operates, such as the 0 sent on opening, are accepted and leave the queue
    // untouched.
    return Promise.resolve(request.operate === 1 ? (replies.shift() ?? new mz.MakeUpInfoRsp({ ret: 5 })) : new mz.MakeUpInfoRsp({ ret: 0 }));
  },
  onMainIcons: () => undefined, offMainIcons: () => undefined, addMainIcon: () => undefined, relayoutIcons: () => undefined,
  after: () => undefined, cancelTimers: () => undefined, openScreen: () => undefined, log: () => undefined,
});

// The arrow's tween and the screen's timers run on the engine's clock, as in the game.
const screenSeams = (): WheelScreenSeams => ({
  ...wheelScreenSeams,
  serverSeconds: () => now,
  isVip: () => vip,
  diamonds: () => diamonds,
  diamondIcon: () => 'common/icon_zuanshi.png',
  showTip: (text) => void tips.push(text),
  // Locks under other names are left out, so `locks` reads [true, false] after one full spin
  // whatever else locks the screen.
  lock: (name, on) => name === WHEEL_LOCK && void locks.push(on),
  openBagActivityTab: () => void bagOpens++,
  confirm: (text, _colors, onConfirm) => {
    confirms.push(text);
    // The player's yes is given at once, so a tap runs straight on to the diamond check and the
    // request.
    onConfirm();
  },
  offerStore: (text) => void storeOffers.push(text),
  showPrize: (_cell, prize) => void prizesShown.push(prize),
  scrollSettings: () => undefined,
  createPet: () => ({ loaded: Promise.resolve(false), destroyed: false, destroy: () => undefined }) as unknown as ElfSkeleton,
  takeAward: (tag) => {
    // `Set.delete` returns true just for the first call on a tag, which gives the take-once
    // behaviour without a second flag.
    if (!cached.delete(tag)) return false;
    awardsShown.push(tag);
    return true;
  },
  warn: (...parts) => void warnings.push(parts),
});

const tapSpin = () => screen.btn_getAward.event(Event.CLICK);
const cellCount = (k: number) => (screen.list_award.getChildByName(`item${k}`)?.getChildByName('tf_num') as { text: string } | null)?.text;

async function open(): Promise<void> {
  screen = await openPanel(h, LuckWheel);
  // The opening request with operate 0 goes out before any test acts, so `sent` starts as [0] and
  // a spin becomes its second entry.
  await stepUntil(h, () => sent.includes(0));
}

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  h.files.put('uires/activity/publicBeta/v3/luckWheel.atlas', JSON.stringify({ frames: {}, meta: { image: 'luckWheel.png' } }));
  h.files.put('uires/activity/publicBeta/v3/luckWheel.png', { width: 1, height: 1 });
  for (const path of ['bg_zpjq.png', 'bg_zpbp.png']) h.files.put(`uipic/activity/publicBeta/v3/luckWheel/${path}`, { width: 1, height: 1 });
  h.files.put('commonBig/bg_k_tanchuang.png', { width: 1, height: 1 });
  now = WHEEL_MOMENTS.start;
  vip = true;
  diamonds = 40n;
  replies = [];
  sent = [];
  tips = [];
  locks = [];
  warnings = [];
  bagOpens = 0;
  storeOffers = [];
  confirms = [];
  prizesShown = [];
  cached = new Set([WHEEL_AWARD_TAG]);
  awardsShown = [];
  const mgr = new LuckWheelMgr(managerSeams());
  LuckWheel.seams = screenSeams();
  // `Object.create` on the prototype gives objects that pass as the real classes without running
  // their constructors. Just the members listed here are supplied, and any activity id leads to
  // the same manager.
  const registry = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: () => mgr, checkActivityInTime: () => true });
  Managers.dataManager = Object.assign(Object.create(DataManager.prototype) as DataManager, { activityData: registry, getServerTime: () => 0n });
});

afterEach(() => {
  LuckWheel.seams = defaultSeams;
  vi.restoreAllMocks();
  h.dispose();
});

describe('the wheel screen', () => {
  it('reports the opening and shows the eight prizes with their counts in cell order', async () => {
    await open();
    expect(sent).toEqual([0]);
    expect([0, 1, 2, 3, 4, 5, 6, 7].map(cellCount)).toEqual(['1', '10', '1', '666', '1', '1', '1', '3']);
    expect(prizesShown.map((p) => Number(p.params[0]))).toEqual([100052, 2000028, 100104, 2, 1031146, 2000060, 100107, 2000032]);
    expect(screen.tf_diamond.text).toBe('40');
  });

  it.each([
    ['a player without membership is sent to the bag first, even outside the window and short of diamonds', { vip: false, now: WHEEL_MOMENTS.end, diamonds: 0n }, { tips: [WHEEL_TIPS.noVip], bag: 1, confirms: 0, store: 0, spins: 0 }],
    ['a member after the end is told it has ended', { now: WHEEL_MOMENTS.end }, { tips: [WHEEL_TIPS.ended], bag: 0, confirms: 0, store: 0, spins: 0 }],
    ['a member short of diamonds is offered the store and sends nothing', { diamonds: 39n }, { tips: [], bag: 0, confirms: 1, store: 1, spins: 0 }],
    ['a member with 40 diamonds in the window spins', {}, { tips: [], bag: 0, confirms: 1, store: 0, spins: 1 }],
  ] as const)('%s', async (_name, given, expected) => {
    await open();
    // Applied after the screen is open, so the row's values are met by the tap and not by the
    // opening. Fields missing from the row fall back to a member with 40 diamonds at the start
    // moment.
    ({ vip = true, now = WHEEL_MOMENTS.start, diamonds = 40n } = given as { vip?: boolean; now?: number; diamonds?: bigint });
    replies.push(new mz.MakeUpInfoRsp({ ret: 0, awardIdx: 1 }));
    tapSpin();
    // The opening request is subtracted, so the sum rises above 0 as soon as the tap has had any
    // visible result: a tip, the bag, the store or a spin.
    await stepUntil(h, () => tips.length + bagOpens + storeOffers.length + sent.length - 1 > 0);
    // Two lock entries mean locked and released again, so the turn has finished before the counts
    // are compared.
    if (expected.spins) await stepUntil(h, () => locks.length === 2, 4000);
    expect({ tips, bag: bagOpens, confirms: confirms.length, store: storeOffers.length, spins: sent.filter((op) => op === 1).length }).toEqual(expected);
    if (expected.confirms) expect(confirms).toEqual(['是否消耗<40钻石>进行一次抽奖？']);
  });

  it.each([
    [0, 2137.5],
    [5, 2362.5],
  ])('turns the arrow to prize %i in 3 s under the lock, then shows the cached reward once', async (index, angle) => {
    await open();
    // The arrow starts two turns and 5 degrees round, as if left over from earlier spins. The end
    // angle must not depend on it: prize 5 stops at 6 * 360 + 5 * 45 - 22.5 = 2362.5.
    screen.img_arrow.rotation = 725;
    replies.push(new mz.MakeUpInfoRsp({ ret: 0, awardIdx: index }));
    tapSpin();
    await stepUntil(h, () => locks.length === 1);
    let spent = 0;
    // Steps of 20 ms measure the turn by the lock: the second entry in `locks` ends the loop. The
    // 5000 ms cap turns a lock that is not released into a failed expectation instead of an
    // endless loop.
    while (locks.length === 1 && spent < 5000) {
      await h.step(20);
      spent += 20;
    }
    // The lower bound leaves two steps of 20 ms below 3000, because the lock is first noticed
    // between steps.
    expect(spent).toBeGreaterThanOrEqual(2960);
    expect(spent).toBeLessThan(3100);
    expect([screen.img_arrow.rotation, locks, awardsShown]).toEqual([angle, [true, false], [WHEEL_AWARD_TAG]]);
  });

  it('plays nothing and shows nothing for a refused spin', async () => {
    await open();
    replies.push(new mz.MakeUpInfoRsp({ ret: 20001 }));
    tapSpin();
    await stepUntil(h, () => sent.length === 2);
    // Another 100 ms passes after the request, so an arrow wrongly set turning, or a reward
    // wrongly shown, would have time to appear.
    await h.step(100);
    expect([locks, awardsShown, screen.img_arrow.rotation]).toEqual([[], [], 0]);
  });

  it('shows the cached reward without a spin for an index off the wheel, with a warning', async () => {
    await open();
    // The cells run from 0 to 7, so 8 is the first index past the wheel. The server has accepted
    // the spin, so the player still gets to see the reward although there is no cell to stop at.
    replies.push(new mz.MakeUpInfoRsp({ ret: 0, awardIdx: 8 }));
    tapSpin();
    await stepUntil(h, () => awardsShown.length === 1);
    expect([locks, screen.img_arrow.rotation, warnings.length]).toEqual([[], 0, 1]);
  });

  it('releases the lock when closed mid-spin', async () => {
    await open();
    replies.push(new mz.MakeUpInfoRsp({ ret: 0, awardIdx: 3 }));
    tapSpin();
    await stepUntil(h, () => locks.length === 1);
    // The lock is on and the arrow is still turning here. Without a release on closing, the lock
    // would outlive the screen that took it.
    screen.btn_close.event(Event.CLICK, new Event());
    await stepUntil(h, () => screen.destroyed);
    expect(locks).toEqual([true, false]);
  });

  it('closes by itself with the end tip when opened at 23:59:59', async () => {
    // The server clock stays one second short of the end throughout, so the close has to come from
    // a timer that runs on the stepped engine clock.
    now = WHEEL_MOMENTS.end - 1;
    await open();
    await stepUntil(h, () => screen.destroyed, 3000);
    expect(tips).toEqual([WHEEL_TIPS.ended]);
  });
});
