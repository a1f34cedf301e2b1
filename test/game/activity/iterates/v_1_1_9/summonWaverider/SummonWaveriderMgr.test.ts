/*
 * Checks the summon manager alone, with the seams for opening time, sending, panels and tips
 * replaced by closures over module-level variables. A test steers the manager by reassigning
 * `open` or `reply` and reads what it did from the recording arrays. The closures look those
 * variables up at call time, so a change made after the manager is built still reaches it. Setup
 * rebuilds the variables and the manager before each test, so no record carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { SummonWaveriderMgr, WAVERIDER_MAIN_SCREEN } from '#game/activity/iterates/v_1_1_9/summonWaverider/SummonWaveriderMgr';
import { WaveriderOperate } from '#game/activity/iterates/v_1_1_9/summonWaverider/waveriderRules';
import { waveriderSeams } from '#game/activity/iterates/v_1_1_9/summonWaverider/waveriderSeams';

let open: boolean;
let sent: number[];
let reply: mz.WaveriderRsp;
let tips: string[];
let opened: string[];
let warnings: string[];
let mgr: SummonWaveriderMgr;

const accepted = (awardIndex: number) => new mz.WaveriderRsp({ ret: 0, waverider: new mz.Waverider({ awardIndex }) });

beforeEach(() => {
  open = true;
  sent = [];
  reply = accepted(3);
  tips = [];
  opened = [];
  warnings = [];
  // Joins the parts of a warning into one string, so a test can search it for the field name.
  vi.spyOn(Debuger, 'warning').mockImplementation((...parts: unknown[]) => void warnings.push(parts.join(' ')));
  mgr = new SummonWaveriderMgr({
    ...waveriderSeams,
    // Answers true for id 1099 alone, so a manager asking about another activity would find it
    // closed.
    isOpen: (id) => id === 1099 && open,
    send: async (request) => {
      sent.push(request.operate);
      return reply;
    },
    openPanel: (path) => void opened.push(path),
    tip: (text) => void tips.push(text),
    log: () => undefined,
  });
});

describe('the waverider manager', () => {
  it('is filed under activity 1099 without a name of its own', () => {
    expect([SummonWaveriderMgr.activityId, SummonWaveriderMgr.NAME]).toEqual([1099, undefined]);
  });

  it('keeps an accepted reply as its record and reads 0 summons before any', async () => {
    expect(mgr.curAwardIndex).toBe(0);
    const answer = await mgr.ActReq(WaveriderOperate.SUMMON);
    expect([answer, sent, mgr.curAwardIndex]).toEqual([reply, [1], 3]);
  });

  it('resolves a refused reply with nothing and keeps the record it had', async () => {
    await mgr.ActReq(WaveriderOperate.FETCH);
    // The refused reply carries 9 on purpose: the record must stay at the 3 fetched before it.
    reply = new mz.WaveriderRsp({ ret: 7, waverider: new mz.Waverider({ awardIndex: 9 }) });
    expect(await mgr.ActReq(WaveriderOperate.SUMMON)).toBeNull();
    expect(mgr.curAwardIndex).toBe(3);
  });

  it('outside its time tips and sends nothing, for a request as for the opening', async () => {
    open = false;
    expect(await mgr.ActReq(WaveriderOperate.SUMMON)).toBeNull();
    mgr.openActivity();
    expect([sent, opened, tips]).toEqual([[], [], ['不在活动期间', '不在活动期间']]);
  });

  it('opens its main screen with the ten rewards built once', () => {
    mgr.openActivity();
    const first = mgr.awardActions;
    mgr.openActivity();
    expect(opened).toEqual([WAVERIDER_MAIN_SCREEN, WAVERIDER_MAIN_SCREEN]);
    // Compares identity: a second opening must reuse the array, not build an equal one.
    expect(mgr.awardActions).toBe(first);
    expect(first!.map((action) => [action.type, Number(action.params[0]), Number(action.params[1])])).toEqual([
      [103, 2000032, 2], [103, 5, 20000], [103, 1070035, 3], [103, 2000125, 4], [103, 1070035, 2],
      [103, 2000126, 2], [103, 1070035, 2], [103, 2000060, 1], [103, 2000032, 3], [103, 5, 20000],
    ]);
  });

  // The record is read as a whole number from 0 to 11. So 12 is held as 11, 2.4 as 2 and NaN as 0,
  // each with a warning that names the field, while the two bounds pass without one.
  it.each([
    { awardIndex: 0, held: 0, warned: false },
    { awardIndex: 11, held: 11, warned: false },
    { awardIndex: 12, held: 11, warned: true },
    { awardIndex: -2, held: 0, warned: true },
    { awardIndex: 2.4, held: 2, warned: true },
    { awardIndex: Number.NaN, held: 0, warned: true },
  ])('reads awardIndex $awardIndex as $held', async ({ awardIndex, held, warned }) => {
    reply = accepted(awardIndex);
    await mgr.ActReq(WaveriderOperate.FETCH);
    expect([mgr.curAwardIndex, warnings.some((line) => line.includes('mz.WaveriderRsp.waverider.awardIndex'))]).toEqual([held, warned]);
  });

  it('hands the escort offer to one screen at a time', () => {
    // The offer can be held once: a second take gets false until the holder releases it.
    expect([mgr.takeEscortOffer(), mgr.takeEscortOffer()]).toEqual([true, false]);
    mgr.releaseEscortOffer();
    expect(mgr.takeEscortOffer()).toBe(true);
  });
});
