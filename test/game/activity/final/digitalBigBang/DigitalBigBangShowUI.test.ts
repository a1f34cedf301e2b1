import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getClassByName } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { panelInstanceOf } from '#framework/ui/panelClassState';
import { ActivityManager } from '#game/activity/ActivityManager';
import { DataManager } from '#game/data/DataManager';
import { BangOperate, digitalBigBang, DigitalBigBangMgr } from '#game/activity/final/digitalBigBang/DigitalBigBangMgr';
import { DigitalBigBangShowUI, MATCHING_TEXT, START_TEXT } from '#game/activity/final/digitalBigBang/DigitalBigBangShowUI';
import { DigitalBigBangUI } from '#game/activity/final/digitalBigBang/DigitalBigBangUI';
import { UNMATCHED_NAME } from '#game/activity/final/digitalBigBang/HeadCellUI';
import { OpenBoxUI } from '#game/activity/final/digitalBigBang/OpenBoxUI';
import '#game/activity/index';
import { LOUNGE_GAMES } from '#game/features/restRoom/loungeGames';
import { ROTATION_END_TIP } from '#game/features/restRoom/RotationCheck';
import type { ItemRow } from '#game/utility/ItemHelper';
import { Helper } from '#game/utility/Helper';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { configWithItems, itemSheet } from '#kit/dataTestKit';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';

let h: UIHarness;
let sent: number[];
let tips: string[];
let locks: Map<string, boolean>;
let startReply: () => Promise<mz.DigitalBigBangRsp>;
let entry: DigitalBigBangShowUI;
let lounges: number;
let opened: unknown[];
const NAMES = [{ firstName: '小', middleName: '红', lastName: '帽' }, { firstName: '大', middleName: '灰', lastName: '狼' }];

beforeEach(async () => {
  h = quietScreenHarness();
  useGameControls();
  // The atlases name no frames and each picture is one pixel: the screens ask for these paths, and
  // the tests look at state, not at drawing.
  h.files.put('uires/activity/final/digitalBigBang.atlas', JSON.stringify({ frames: {}, meta: { image: 'digitalBigBang.png' } }));
  h.files.put('uires/activity/final/digitalBigBang.png', { width: 1, height: 1 });
  for (const picture of ['bg_1.png', 'bg_2.png', 'nu_zhandouli_01.png', 'bg_dkbx.png', 'font_zzkqbx.png']) h.files.put(`activity/final/digitalBigBang/${picture}`, { width: 1, height: 1 });
  h.files.put('res/bombEff/bombEff.atlas', JSON.stringify({ frames: {}, meta: { image: 'bombEff.png' } }));
  h.files.put('res/bombEff/bombEff.png', { width: 1, height: 1 });
  h.files.put('res/bombEff/bombEff.zbin', '{}');
  sent = [];
  tips = [];
  // Keeps just the last state per lock name, so a lock set on and later off ends as false.
  locks = new Map();
  startReply = () => Promise.resolve(new mz.DigitalBigBangRsp({ ret: 0 }));
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  // Draws cycle through 0, 1/7, up to 6/7 and start over. Neighbouring draws differ, so the search
  // can show several names, yet each run repeats the same sequence.
  let draw = 0;
  digitalBigBang.random = () => (draw++ % 7) / 7;
  digitalBigBang.lock = (name, on) => void locks.set(name, on);
  lounges = 0;
  digitalBigBang.openLounge = () => void (lounges += 1);
  opened = [];
  // Taken and bound before the spy goes in. Calling Helper.openUI from inside the mock would enter
  // the mock again without end.
  const openUI = Helper.openUI.bind(Helper);
  vi.spyOn(Helper, 'openUI').mockImplementation((cls, data) => {
    opened.push(cls);
    return openUI(cls, data);
  });
  const mgr = new DigitalBigBangMgr();
  // A START gets whatever startReply holds at the moment of the request, so a test may swap it
  // after the panel is open. Other operations are answered as a miss, which keeps a game opened by
  // the entry from ending on a bomb.
  mgr.reqOperate = (operate) => {
    sent.push(operate);
    return operate === BangOperate.START ? startReply() : Promise.resolve(new mz.DigitalBigBangRsp({ ret: 0, guessResult: 1 }));
  };
  const config = configWithItems([{ id: 16, name: '休息币', itemType: mz.ItemTypeEnum.ItemType_DIGIT_ITEM }] as unknown as ItemRow[]);
  const prizes = [10, 50, 100].map((count) => ({ type: 100, params: [16, count] }));
  Managers.globalConfig = Object.assign(config, {
    giftConf: itemSheet([{ id: 568, giftId: 568, awardNode: prizes }] as unknown as ItemRow[]),
    getRandomNameConfig: () => Promise.resolve({ getRawData: () => NAMES }),
  });
  // Object.create gives the prototype without running the constructor. The one method set on it
  // returns this manager for whatever id is asked.
  const registry = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: () => mgr });
  Managers.dataManager = Object.assign(Object.create(DataManager.prototype) as DataManager, { activityData: registry });
  // Opened last, because the prizes it lists come from the gift table and the manager registered
  // above.
  entry = await openPanel(h, DigitalBigBangShowUI);
});

afterEach(() => {
  // Set by plain assignment, not by a spy, so restoreAllMocks would leave the fixed draws in this
  // shared object.
  digitalBigBang.random = () => Math.random();
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * True while at least one name was last set on; an empty map counts as unlocked.
 */
const lockHeld = () => [...locks.values()].some(Boolean);

describe('the number bomb entry', () => {
  it('is the screen the lounge opens as game 1, listing the prizes of the gift', () => {
    // The lounge refers to its screens by registered name, so renaming the class registration
    // without the lounge table breaks this lookup.
    expect(getClassByName(LOUNGE_GAMES[1]!.screen)).toBe(DigitalBigBangShowUI);
    expect(entry.awards.map((action) => Number(action.params[1]))).toEqual([10, 50, 100]);
    expect([entry.lbStart.text, entry.headCellOther.lbName.text, entry.headCellOther.imgWenhao.visible]).toEqual([START_TEXT, UNMATCHED_NAME, true]);
  });

  it('starts once for two taps, searches an opponent, opens the game with copies and comes back to its first look', async () => {
    entry.btnStart.event(Event.CLICK);
    // No time passes between the taps, so the second one meets a start that is still unanswered
    // and must not send another.
    entry.btnStart.event(Event.CLICK);
    expect(sent).toEqual([BangOperate.START]);
    await stepUntil(h, () => entry.lbStart.text === MATCHING_TEXT);
    expect([entry.btnStart.gray, entry.headCellOther.boxSousuo.visible, lockHeld()]).toEqual([true, true, true]);
    const names = new Set<string>();
    // The predicate doubles as a sampler: it notes the name on show each time it is asked, and the
    // set drops repeats.
    await stepUntil(h, () => {
      names.add(entry.headCellOther.lbName.text);
      return panelInstanceOf(DigitalBigBangUI) !== null;
    }, 4000);
    // The search drew names of three parts from the table, more than one of them.
    expect(names.size).toBeGreaterThan(1);
    const game = panelInstanceOf(DigitalBigBangUI) as DigitalBigBangUI;
    const drawn = entry.headCellOther.userInfo!;
    expect(game.headCellOther.userInfo).toEqual(drawn);
    // Equal content in a different object: the entry resets its own opponent cell afterwards, and
    // that must not reach the player shown in the game.
    expect(game.headCellOther.userInfo).not.toBe(drawn);
    expect(drawn.headUrl).toMatch(/^activity\/final\/digitalBigBang\/head_([1-9]|1[0-2])\.png$/);
    await stepUntil(h, () => entry.lbStart.text === START_TEXT && !lockHeld(), 1000);
    expect([entry.headCellOther.lbName.text, opened.filter((cls) => cls === DigitalBigBangUI).length]).toEqual([UNMATCHED_NAME, 1]);
  });

  it.each([
    { why: 'refused', reply: () => Promise.resolve(new mz.DigitalBigBangRsp({ ret: 5 })) },
    { why: 'lost', reply: () => Promise.resolve(new mz.DigitalBigBangRsp({ ret: 100010 })) },
  ])('a $why start leaves the screen as it was and unlocks', async ({ reply }) => {
    startReply = reply;
    entry.btnStart.event(Event.CLICK);
    await stepUntil(h, () => !lockHeld());
    // Runs on after the unlock, so a game screen opened late would still be found in the opened
    // list.
    await h.run(200);
    expect([entry.lbStart.text, opened.includes(DigitalBigBangUI), sent]).toEqual([START_TEXT, false, [BangOperate.START]]);
  });

  it('closes the box, the game and itself when the rotation ends', async () => {
    entry.btnStart.event(Event.CLICK);
    await stepUntil(h, () => panelInstanceOf(DigitalBigBangUI) !== null, 4000);
    const game = panelInstanceOf(DigitalBigBangUI)!;
    const box = await openPanel(h, OpenBoxUI, { awardAction: new mz.Action({ type: 100, params: [16n, 10n] }) });
    // Three panels are open at this point, the entry, the game and the box, and the end of the
    // rotation has to take down all of them.
    entry.startCDCheck(1);
    await stepUntil(h, () => entry.disposed && game.disposed && box.disposed, 3000);
    expect(tips).toContain(ROTATION_END_TIP);
    // The lounge is reopened once, not once per closed panel, and the search and game leave no
    // lock behind.
    expect([lounges, lockHeld()]).toEqual([1, false]);
  });
});
