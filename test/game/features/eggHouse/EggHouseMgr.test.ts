/*
 * Checks the egg house manager, which keeps the breeding egg and the incubators as the server
 * reports them and derives prices, blessing figures and request timing from them. Data enters
 * through setData, handleLogin and the replies to requests; requests leave through fake seams that
 * record them and answer with whatever reply the test has set. Time has two sides that tests move
 * by hand: h.step fires the timers, and `now` is the server clock in seconds. A test that lets a
 * breeding finish has to advance both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mz } from '#mz';
import { EggHouseMgr, FosterOper, HatchOper } from '#game/features/eggHouse/EggHouseMgr';
import { EggHatchMatchineType } from '#game/utility/eggHatchMachines';
import { diamondPriceOf, EggHouseState, progressFraction, progressTimeLeft } from '#game/features/eggHouse/eggHouseRecords';
import type { EggHouseSeams, EggPetRow } from '#game/features/eggHouse/eggHouseSeams';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { manualEngine } from '#kit/manualEngine';

const ROWS: Record<number, EggPetRow> = {
  11: { id: 11, eggGroup: 1, eggItemId: 5001, varyEggItemId: 5101 },
  12: { id: 12, eggGroup: 1, eggItemId: 5002 },
  100011: { id: 100011, eggGroup: 1, eggItemId: 5101, varyEggItemId: 5101 },
};
/**
 * Kind 12 is left out on purpose, as the mother that cannot be blessed. Kind 100011 is not listed
 * either, yet it is blessed as a shiny mother.
 */
const SHINY_FORMS = new Set([11]);

/**
 * This clock is not reset between tests, so records should be built relative to it and not from
 * fixed seconds.
 */
let now = 10_000;
let h: ReturnType<typeof manualEngine>;
let foster: mz.FosterEggReq[];
let hatch: mz.IncubatorEggReq[];
let fosterReply: { ret: number; clientVaried?: number; fosterInfo?: mz.UserFosterEggInfo };
let hatchReply: { ret: number; incubatorInfo?: mz.IncubatorInfo };
let tips: string[];
let opened: { path: string; data: unknown }[];

beforeEach(() => {
  h = manualEngine();
  foster = [];
  hatch = [];
  fosterReply = { ret: 0 };
  hatchReply = { ret: 0 };
  tips = [];
  opened = [];
});
afterEach(() => vi.restoreAllMocks());

/**
 * The seams read the clock and the reply variables when they are called, so a test may change them
 * after creating the manager. `extra` is spread last and replaces the defaults.
 */
function manager(extra: Partial<EggHouseSeams> = {}): EggHouseMgr {
  return new EggHouseMgr({
    serverSeconds: () => now,
    sendFoster: (request) => {
      foster.push(request);
      return Promise.resolve(new mz.FosterEggRsp(fosterReply));
    },
    sendHatch: (request) => {
      hatch.push(request);
      return Promise.resolve(new mz.IncubatorEggRsp(hatchReply));
    },
    sendBuy: () => Promise.resolve(new mz.BuyPetEggRsp({ ret: 0 })),
    petRow: (kind) => ROWS[kind] ?? null,
    hasShinyForm: (kind) => SHINY_FORMS.has(kind),
    guideSetting: () => [31, 5001],
    isVip: () => false,
    vipLevel: () => 0,
    tip: (text) => tips.push(text),
    openPanel: (path, data) => {
      opened.push({ path, data });
      return Promise.resolve(null);
    },
    openPanelOf: () => null,
    starRain: { init: () => undefined, dispose: () => undefined, checkEggHouseRain: () => undefined },
    ...extra,
  });
}

const progress = (startTime: number, totalVal: number, speedupVal = 0) => new mz.ProgressBar({ startTime, totalVal, speedupVal });
const pet = (sid: bigint, id: number) => new mz.PetDetailInfo({ sid, id, level: 30 });

/**
 * The default progress starts at the current `now` and lasts 3,600 s. It is worked out at each
 * call, so a record built after the clock has moved starts later.
 */
function breeding(mother: number, fields: { progress?: mz.ProgressBar; blessStarsNum?: number; isJudgeVaried?: number } = {}): mz.UserFosterEggInfo {
  return new mz.UserFosterEggInfo({ malePet: pet(1n, 12), femalePet: pet(2n, mother), progress: progress(now, 3600), ...fields });
}

describe('progress and prices', () => {
  // Time left is start + total - speed-up - now, held between 0 and the total. The first row gives
  // 9,400 + 3,600 - 10,000 = 3,000 s. A start 50 s ahead would give 3,650 and is cut to 3,600, and
  // a total of 0 counts as finished instead of dividing by zero. The rows are built while tests
  // are collected, with `now` at 10,000, so these cases must run before a test that advances it.
  it.each([
    // [start, total, speedup, left, fraction]
    [now - 600, 3600, 0, 3000, 600 / 3600],
    [now - 600, 3600, 3000, 0, 1],
    [now + 50, 3600, 0, 3600, 0],
    [now, 0, 0, 0, 1],
  ])('start %i total %i speed-up %i leaves %i s', (start, total, speedup, left, fraction) => {
    expect(progressTimeLeft(progress(start, total, speedup), now)).toBe(left);
    expect(progressFraction(progress(start, total, speedup), now)).toBeCloseTo(fraction);
  });

  // The rows fit one diamond per 1,200 s, rounded half up: 5,399 / 1,200 is just under 4.5 and
  // costs 4, while 5,400 gives exactly 4.5 and costs 5. toBe tells 0 from -0, so a negative time
  // must give a plain 0.
  it.each([
    [4200, 4],
    [600, 1],
    [540, 0],
    [5399, 4],
    [5400, 5],
    [30 * 60, 2],
    [9 * 60, 0],
    [-100, 0],
  ])('%i s left costs %i diamonds', (left, price) => {
    expect(diamondPriceOf(left)).toBe(price);
  });

  it('prices an incubator by its record and 0 without one', () => {
    const mgr = manager();
    expect(mgr.getHatchDiamondCost(EggHatchMatchineType.common)).toBe(0);
    mgr.setData(new mz.UserNurseriesInfo({ commonIncubator: new mz.IncubatorInfo({ eggInfo: new mz.ItemBase({ id: 5001, sid: 9n }), progress: progress(now, 4200) }) }));
    expect(mgr.getEggHatchState(EggHatchMatchineType.common)).toBe(EggHouseState.running);
    expect(mgr.getHatchDiamondCost(EggHatchMatchineType.common)).toBe(4);
  });
});

describe('blessing', () => {
  // The levels begin at 5, 15 and 30 stars, with a row just below each step. Beyond 30 nothing
  // more is gained, and the figure is twice the level.
  it.each([
    [4, 0, 0],
    [5, 1, 2],
    [14, 1, 2],
    [15, 2, 4],
    [29, 2, 4],
    [30, 3, 6],
    [45, 3, 6],
  ])('%i stars of an ordinary mother give level %i and figure %i', (stars, level, figure) => {
    const mgr = manager();
    mgr.setData(new mz.UserNurseriesInfo({ fosterInfo: breeding(11, { blessStarsNum: stars, isJudgeVaried: 1 }) }));
    expect(mgr.getBlessingNumLv()).toBe(level);
    expect(mgr.getVariateProb()).toBe(figure);
    expect(mgr.isMaxBlessingNumLv()).toBe(level === 3);
  });

  it.each([
    { what: 'a negative count keeps the stars held', stars: -3, held: 15 },
    { what: 'a fractional count keeps the stars held', stars: 2.5, held: 15 },
  ])('blessing stars from a push: $what, with a warning', ({ stars, held }) => {
    const logs = captureConsole();
    const mgr = manager();
    // The first push sets up 15 stars, which is level 2. The refused count in the second push must
    // leave both untouched.
    mgr.setData(new mz.UserNurseriesInfo({ fosterInfo: breeding(11, { blessStarsNum: held }) }));
    mgr.setData(new mz.UserNurseriesInfo({ fosterInfo: breeding(11, { blessStarsNum: stars }) }));
    expect([mgr.getBlessingNum(), mgr.getBlessingNumLv()]).toEqual([held, 2]);
    expect(logs.texts('warn')).toEqual([`mz.ActivityInfoNotify.nurseriesInfo.fosterInfo.blessStarsNum: refused the count ${stars}`]);
  });

  it('a foster reply of negative stars with no egg held holds 0, and cuts an overlong parent name', async () => {
    const logs = captureConsole();
    const mgr = manager();
    // No egg is held yet, so there is no earlier count to fall back on and the refused one becomes
    // 0. The rest of the record is still accepted, and the warnings name the reply message as
    // their source instead of the push.
    const egg = breeding(11, { blessStarsNum: -1 });
    egg.femalePet!.name = '母'.repeat(33);
    fosterReply = { ret: 0, fosterInfo: egg };
    await mgr.reqCultiOper(FosterOper.speedup, 1);
    expect([mgr.getBlessingNum(), mgr.fosterEgg?.femalePet?.name]).toEqual([0, '母'.repeat(32)]);
    expect(logs.texts('warn')).toEqual([
      'mz.FosterEggRsp.fosterInfo.blessStarsNum: refused the count -1',
      'mz.FosterEggRsp.fosterInfo.femalePet.name: cut a name of 33 units to 32 characters',
    ]);
  });

  it('adds the shiny mother and the activity addition to the figure', () => {
    const mgr = manager();
    mgr.setData(new mz.UserNurseriesInfo({ fosterInfo: breeding(100011, { blessStarsNum: 30, isJudgeVaried: 1 }) }));
    // Thirty stars give 6 as for an ordinary mother, and the shiny mother adds 10. The addition of
    // 2 then raises the figure by 6, not by 2, to 22; removing it under the same key restores 16.
    expect(mgr.getVariateProb()).toBe(16);
    mgr.addAddition('StarlightEggMgr.addition', 2);
    expect(mgr.getVariateProb()).toBe(22);
    mgr.removeAddition('StarlightEggMgr.addition');
    expect(mgr.getVariateProb()).toBe(16);
  });

  it('gives nothing for a mother kind without a shiny form, whatever the stars', () => {
    const mgr = manager();
    mgr.setData(new mz.UserNurseriesInfo({ fosterInfo: breeding(12, { blessStarsNum: 45 }) }));
    expect(mgr.isCanBlessing()).toBe(false);
    expect([mgr.getBlessingNumLv(), mgr.getVariateProb()]).toEqual([0, 0]);
    // This passes the end of the 3,600 s breeding by a second, and still no judgement is requested
    // for such a mother.
    h.step(3600 * 1000 + 1000);
    expect(foster).toEqual([]);
  });
});

describe('the variation judgement', () => {
  it('arms at 3,600,500 ms, and a new record re-arms it from its own time left', async () => {
    const mgr = manager();
    const log = captureConsole();
    mgr.setData(new mz.UserNurseriesInfo({ fosterInfo: breeding(11) }));
    expect(log.lines.map((line) => line.text).join('\n')).toContain('3600秒后将会发送请求,检测该精灵蛋会不会变异');
    // One second in, a record with 7,200 s replaces the first. Its timer is due 7,200,500 ms from
    // here, so the 3,600,500 ms stepped next pass the first record's due time without a request,
    // and the following 3,600,000 ms land exactly on the new one.
    h.step(1000);
    now += 1;
    mgr.setData(new mz.UserNurseriesInfo({ fosterInfo: breeding(11, { progress: progress(now, 7200) }) }));
    h.step(3_600_500);
    now += 3601;
    await flushAsync();
    expect(foster).toEqual([]);
    now += 3600;
    // The reply must be in place before the step that fires the timer. It carries only
    // clientVaried and no record, so the result is written into the egg already held.
    fosterReply = { ret: 0, clientVaried: 1 };
    h.step(3_600_000);
    await flushAsync();
    expect(foster.map((r) => r.operate)).toEqual([FosterOper.judge]);
    expect(mgr.fosterEgg?.isVaried).toBe(1);
  });

  it('sends exactly once when the timer fires, never twice for two records', async () => {
    const mgr = manager();
    captureConsole();
    mgr.setData(new mz.UserNurseriesInfo({ fosterInfo: breeding(11) }));
    // An equal record arriving again must replace the pending timer; a second one beside it would
    // send the judgement twice.
    mgr.setData(new mz.UserNurseriesInfo({ fosterInfo: breeding(11) }));
    now += 3601;
    h.step(3_600_500);
    await flushAsync();
    expect(foster).toHaveLength(1);
  });

  it('does not judge a breeding already done at login, but judges at once a speed-up that finishes it', async () => {
    const mgr = manager();
    // This breeding ended 400 s before login, so no timer may be armed however far the clock is
    // stepped.
    mgr.handleLogin(new mz.LoginRsp({ nurseriesInfo: new mz.UserNurseriesInfo({ fosterInfo: breeding(11, { progress: progress(now - 4000, 3600) }) }) }));
    h.step(10_000_000);
    await flushAsync();
    expect(foster).toEqual([]);
    expect([mgr.guidePetId, mgr.guideEggId]).toEqual([31, 5001]);

    captureConsole();
    const running = new mz.UserNurseriesInfo({ fosterInfo: breeding(11) });
    // The manager has to hold a running egg first: the judgement follows from the change from
    // running to finished that the speed-up reply brings.
    mgr.setData(running);
    fosterReply = { ret: 0, fosterInfo: breeding(11, { progress: progress(now, 3600, 3600) }) };
    await mgr.reqCultiOper(FosterOper.speedup, 1);
    await flushAsync();
    expect(foster.map((r) => [r.operate, r.speedup])).toEqual([[FosterOper.speedup, 1], [FosterOper.judge, 0]]);
  });

  it('keeps the state and logs when a breeding request is refused', async () => {
    const mgr = manager();
    mgr.setData(new mz.UserNurseriesInfo({ fosterInfo: breeding(12) }));
    const before = mgr.fosterEgg;
    // The refused reply carries a record with 5 stars on purpose. A nonzero ret must keep it out,
    // and toBe checks that the very same egg object is still held.
    fosterReply = { ret: 7, fosterInfo: breeding(12, { blessStarsNum: 5 }) };
    const log = captureConsole();
    await mgr.reqCultiOper(FosterOper.start, 0, 1n, 2n);
    expect(log.lines.map((line) => line.text).join('\n')).toContain('培育器操作FosterEggReq失败：');
    expect(mgr.fosterEgg).toBe(before);
    expect([foster[0]!.malePet, foster[0]!.femalePet]).toEqual([1n, 2n]);
  });
});

describe('incubators and their gates', () => {
  const running = () => new mz.IncubatorInfo({ eggInfo: new mz.ItemBase({ id: 5001, sid: 3n }), progress: progress(now, 600) });

  // The vip incubator needs VIP status. The svip one needs that status and a level of at least 4,
  // so level 5 without VIP is refused just like VIP at level 3. An incubator that already holds an
  // egg opens regardless, so the player can still reach that egg.
  it.each([
    // [type, vip, level, running, tip]
    [EggHatchMatchineType.vip, false, 0, false, '对不起，只有开通洛萨助手才可以租用这个孵蛋器'],
    [EggHatchMatchineType.svip, true, 3, false, '对不起，你的洛萨助手等级还不可以租用这个孵蛋器'],
    [EggHatchMatchineType.svip, false, 5, false, '对不起，你的洛萨助手等级还不可以租用这个孵蛋器'],
    [EggHatchMatchineType.svip, true, 3, true, null],
    [EggHatchMatchineType.vip, false, 0, true, null],
    [EggHatchMatchineType.svip, true, 4, false, null],
  ])('type %i, VIP %s of level %i, running %s', async (type, vip, level, isRunning, tip) => {
    const mgr = manager({ isVip: () => vip, vipLevel: () => level });
    mgr.setData(new mz.UserNurseriesInfo(type === EggHatchMatchineType.vip ? { vipIncubator: isRunning ? running() : undefined } : { svipIncubator: isRunning ? running() : undefined }));
    const result = await mgr.openEggHatchUI(type);
    // The fake openPanel resolves to null, so the result is null for a refused and for an opened
    // screen alike; the tips and the opened list tell them apart.
    expect(result).toBeNull();
    expect(tips).toEqual(tip ? [tip] : []);
    expect(opened).toEqual(tip ? [] : [{ path: 'game.features.eggHouse.hatch.HatchMain', data: { type } }]);
  });

  it('gives back the open incubator screen whatever type it shows', async () => {
    const screen = { shown: 'vip' };
    const mgr = manager({ openPanelOf: () => screen as never });
    expect(await mgr.openEggHatchUI(EggHatchMatchineType.common)).toBe(screen);
    expect(opened).toEqual([]);
  });

  it('empties the incubator on a reply without its record, and the guide reply touches no record', async () => {
    const mgr = manager();
    mgr.setData(new mz.UserNurseriesInfo({ commonIncubator: running() }));
    // The guide request has to come first, while an egg is still in place. Its reply also lacks a
    // record, as the collect reply does, but only the latter may empty the incubator.
    await mgr.reqHatchOper(HatchOper.guided);
    expect(mgr.hatchGuided).toBe(true);
    expect(mgr.getEggHatchState(EggHatchMatchineType.common)).toBe(EggHouseState.running);
    await mgr.reqHatchOper(HatchOper.collect, EggHatchMatchineType.common);
    expect(mgr.getEggHatchState(EggHatchMatchineType.common)).toBe(EggHouseState.idle);
    expect(hatch.map((r) => [r.operate, r.incubator, r.speedup, r.eggItemSid])).toEqual([
      [HatchOper.guided, 0, 0, 0n],
      [HatchOper.collect, 0, 0, 0n],
    ]);
  });
});

describe('guide dialogs', () => {
  it('rejects when the dialog cannot open, so the waiting guide stops', async () => {
    // The default openPanel resolves to null, which counts as a failure just like a rejection. A
    // promise left pending here would keep the guide waiting for a tap that cannot come.
    await expect(manager().showNewDialog({ content: '你好' }, 1)).rejects.toThrow();
    const refused = manager({ openPanel: () => Promise.reject(new Error('refused')) });
    await expect(refused.showNewDialog({ content: '你好' }, 1)).rejects.toThrow('refused');
  });

  it('settles on the expected option of a dialog that ignores taps outside, after the caller own callback', async () => {
    const heard: number[] = [];
    let step: { optionCallback?: (option: number) => void } = {};
    const mgr = manager({
      openPanel: (_path, data) => {
        // The data passed to the panel holds the callback the dialog would call, so keeping it
        // lets the test play the taps itself.
        step = data as typeof step;
        return Promise.resolve({} as never);
      },
    });
    const settled = mgr.showNewDialog({ content: '点击继续', maskClickNoClose: true, optionCallback: (option) => heard.push(option) }, 1);
    // The dialog must have finished opening before the taps are played.
    await flushAsync();
    // Option 2 reaches the caller's callback but does not settle the promise, as 1 is expected.
    // Only the second tap resolves it, and by then the caller has heard both.
    step.optionCallback?.(2);
    step.optionCallback?.(1);
    expect(await settled).toBe(1);
    expect(heard).toEqual([2, 1]);
  });
});
