/*
 * Drives the manager alone, with no screens, on a world that scripts its answers and records what
 * it does. Tests feed it login replies, pushes and callback events, then compare its chance and
 * games left with the world's lists. Dialogs and pet screens are promises that stay open until
 * closeShown resolves the oldest, which lets a test look at each stage of a chain. A fresh world
 * and manager are made for each test, and init has to run before events are fired.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import {
  EXPIRED_TIP, HATCH_AWARD, NOVICE_KEY, OUT_OF_TIME_TIP, RotateDoubleYolkMgr, TWIN_HATCH_AWARD, TWIN_TEXT, YOLK_GAME_UI, YOLK_MAIN_UI,
} from '#game/activity/iterates/v_1_1_1/rotateDoubleYolk/RotateDoubleYolkMgr';
import { EggHatchMatchineType } from '#game/utility/eggHatchMachines';
import { mz } from '#mz';
import { closeShown, hatchScreen, yolkSeams, yolkWorld, type YolkWorld } from './yolkMgrWorld';

let w: YolkWorld;
let mgr: RotateDoubleYolkMgr;
const { DATA_ADD, DATA_DEL } = mz.DataChangedType;

/**
 * Called without an argument it sends a login whose activity info has no record, which differs
 * from a record with absent fields.
 */
const login = (doubleEgg?: { gameCounts?: number; extProb?: number }) => mgr.handleLogin(new mz.LoginRsp({ activityInfo: doubleEgg ? { doubleEgg } : {} }));
const hatchPush = (moduleName: string, changedPets: mz.ChangedPetStorageInfo[] = []) =>
  new mz.EntireNotify({ awardInfo: { awardModule: { moduleName } }, changedPets });
const change = (sid: bigint, changeType: number) => new mz.ChangedPetStorageInfo({ changeType, pet: new mz.PetDetailInfo({ sid, id: 1 }) });

beforeEach(() => {
  w = yolkWorld();
  mgr = new RotateDoubleYolkMgr(yolkSeams(w));
  mgr.init();
});

// The callback centre is one shared instance. Were it left as it is, listeners of an earlier
// manager could still answer the events of the next test.
afterEach(() => {
  mgr.dispose();
  CallbackCenter.getInstance().dispose();
});

describe('the twin-egg chance record', () => {
  // An absent gameCounts counts as 0 and leaves all 5 games, whereas no record at all leaves 0.
  // Past the cap, 30 + 90 = 120 is held at 100.
  it.each([
    ['no record', undefined, 30, 0],
    ['gameCounts absent', { extProb: 5 }, 35, 5],
    ['two games, seven points', { gameCounts: 2, extProb: 7 }, 37, 3],
    ['chance at the cap', { gameCounts: 5, extProb: 70 }, 100, 0],
    ['chance past the cap', { gameCounts: 1, extProb: 90 }, 100, 4],
  ])('%s: chance %s games left', (_name, doubleEgg, chance, left) => {
    login(doubleEgg);
    expect([mgr.curProb, mgr.leftGameCount]).toEqual([chance, left]);
  });

  it('refuses a record whose counts are not whole and 0 or more, keeping the one before', () => {
    login({ gameCounts: 1, extProb: 4 });
    // Taken as it stands, -3 would give 5 + 3 = 8 games left. The whole record is refused and one
    // error logged, so 5 - 1 = 4 games and 30 + 4 = 34 remain.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: { doubleEgg: { gameCounts: -3, extProb: 4 } } }));
    expect([mgr.leftGameCount, mgr.curProb, w.errors.length]).toEqual([4, 34, 1]);
  });

  it('refreshes the open entry screen when a push brings the record, and only then', () => {
    let refreshed = 0;
    w.panels.set(YOLK_MAIN_UI, { refreshLab: () => void refreshed++ });
    // A push without a record must neither refresh the screen nor clear anything; only the second
    // push counts, leaving 5 - 3 = 2 games.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: {} }));
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: { doubleEgg: { gameCounts: 3 } } }));
    expect([refreshed, mgr.leftGameCount]).toEqual([1, 2]);
  });

  it('keeps the practice flag per user: practice until the first game is over', () => {
    expect(mgr.checkIsNovice()).toBe(true);
    mgr.overNoviceGame();
    expect([mgr.checkIsNovice(), w.stored.get(NOVICE_KEY)]).toEqual([false, '1']);
  });

  it('opens the entry screen only while the activity is open', () => {
    mgr.openActivity();
    w.open = false;
    mgr.openActivity({ id: 7 });
    expect([w.opened, w.tips]).toEqual([[YOLK_MAIN_UI], [OUT_OF_TIME_TIP]]);
  });
});

describe('reporting a game', () => {
  it('sends the score and takes the reply record', async () => {
    login({ gameCounts: 0, extProb: 0 });
    w.replies.push(new mz.DoubleEggRsp({ ret: 0, doubleEgg: { gameCounts: 1, extProb: 4 } }));
    const reply = await mgr.actReq(42);
    // The new values come from the reply's record, not from local counting: 30 + 4 = 34 and 5 - 1
    // = 4.
    expect([reply?.ret, w.sent, mgr.curProb, mgr.leftGameCount]).toEqual([0, [{ operate: 0, gameScore: 42 }], 34, 4]);
  });

  // The two causes are told apart by their trace: a missing record logs an error and shows no tip,
  // a closed activity shows the tip and logs nothing.
  it.each([
    ['no record yet', false, true, [], [], 1],
    ['the activity closed', true, false, [], [OUT_OF_TIME_TIP], 0],
  ])('sends nothing with %s', async (_name, withRecord, open, sent, tips, errors) => {
    if (withRecord) login({ gameCounts: 0 });
    w.open = open;
    expect(await mgr.actReq(10)).toBeUndefined();
    expect([w.sent, w.tips, w.errors.length]).toEqual([sent, tips, errors]);
  });

  it('keeps the record on a refusal or a lost reply', async () => {
    login({ gameCounts: 2, extProb: 3 });
    // The refusal carries a record too, which must not be taken over; it would give 0 games left
    // and a chance of 90.
    w.replies.push(new mz.DoubleEggRsp({ ret: 7, doubleEgg: { gameCounts: 5, extProb: 60 } }));
    expect(await mgr.actReq(600)).toBeUndefined();
    // The queue is empty by now, so the world answers with its own failing ret, which plays the
    // part of the lost reply.
    expect(await mgr.actReq(600)).toBeUndefined();
    expect([mgr.leftGameCount, mgr.curProb]).toEqual([3, 33]);
  });

  it('tells the server of the entry screen without reading the reply', () => {
    mgr.reqOper(1);
    expect(w.sent).toEqual([{ operate: 1, gameScore: 0 }]);
  });
});

describe('the hatch screen chance box', () => {
  const opening = (panel: unknown) => CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.UI_OPENING, panel);

  it.each([
    ['the common incubator while open', EggHatchMatchineType.common, true, true, '42%'],
    ['a members incubator', EggHatchMatchineType.vip, true, false, '双黄蛋概率'],
    ['the common incubator after the end', EggHatchMatchineType.common, false, false, '双黄蛋概率'],
  ])('on opening %s', (_name, type, open, visible, text) => {
    login({ extProb: 12 });
    w.open = open;
    const screen = hatchScreen(w, type);
    opening(screen);
    expect([screen.doubleYolkBox.visible, screen.probLab.text]).toEqual([visible, text]);
  });

  // Either hatch tag puts the extra points back to 0, so 55 falls to 30, but the games already
  // played stay counted: 5 - 1 = 4. The box appears without an opening event, since the screen is
  // already among the open panels.
  it.each([HATCH_AWARD, TWIN_HATCH_AWARD])('a hatch of %s sets the chance back to the base on the open screen', (tag) => {
    login({ gameCounts: 1, extProb: 25 });
    const screen = hatchScreen(w, EggHatchMatchineType.common);
    mgr.handleEntireNotify(hatchPush(tag));
    expect([mgr.curProb, screen.doubleYolkBox.visible, screen.probLab.text, mgr.leftGameCount]).toEqual([30, true, '30%', 4]);
  });

  it('changes nothing for a hatch after the end or for another award', () => {
    login({ extProb: 25 });
    const screen = hatchScreen(w, EggHatchMatchineType.common);
    mgr.handleEntireNotify(hatchPush('商城.购买'));
    w.open = false;
    mgr.handleEntireNotify(hatchPush(HATCH_AWARD));
    // Both pushes leave the chance at 30 + 25 = 55.
    expect([mgr.curProb, screen.doubleYolkBox.visible, w.shown]).toEqual([55, false, []]);
  });
});

describe('a twin hatch', () => {
  it('drops its cached award, then shows the dialog and each added pet in turn', async () => {
    login({ extProb: 10 });
    // Pet 9 is a removal and must be skipped; the two additions are shown in the order of the
    // push.
    mgr.handleEntireNotify(hatchPush(TWIN_HATCH_AWARD, [change(11n, DATA_ADD), change(9n, DATA_DEL), change(12n, DATA_ADD)]));
    // No await stands between the push and this check, so the award is dropped and the dialog
    // opened within the same call.
    expect([w.dropped, w.shown]).toEqual([[TWIN_HATCH_AWARD], [TWIN_TEXT]]);
    await closeShown(w);
    expect(w.shown).toEqual([TWIN_TEXT, 'pet 11']);
    await closeShown(w);
    expect(w.shown).toEqual([TWIN_TEXT, 'pet 11', 'pet 12']);
    // The last close must leave nothing pending, which proves that the chain ended and opened no
    // fourth screen.
    await closeShown(w);
    expect([w.shown.length, w.pending]).toEqual([3, []]);
  });

  it('shows the dialog alone when no pet was added', async () => {
    mgr.handleEntireNotify(hatchPush(TWIN_HATCH_AWARD));
    await closeShown(w);
    expect([w.shown, w.pending]).toEqual([[TWIN_TEXT], []]);
  });
});

describe('midnight', () => {
  const midnight = () => CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);

  // The tip appears once if anything was closed or hidden, however many screens that was. A hatch
  // screen is not closed, only its box is hidden, so the first row has a tip but an empty closed
  // list.
  it.each([
    ['only the hatch screen', [], true, [], [EXPIRED_TIP]],
    ['the game and the entry screen', [YOLK_GAME_UI, YOLK_MAIN_UI], false, [YOLK_GAME_UI, YOLK_MAIN_UI], [EXPIRED_TIP]],
    ['none of them', [], false, [], []],
  ])('after the end, with %s open', (_name, open, withHatch, closed, tips) => {
    for (const path of open) w.panels.set(path, {});
    const screen = withHatch ? hatchScreen(w, EggHatchMatchineType.common) : null;
    if (screen) screen.doubleYolkBox.visible = true;
    w.open = false;
    midnight();
    expect([w.closed, w.tips, screen?.doubleYolkBox.visible ?? false]).toEqual([closed, tips, false]);
  });

  it('leaves everything while the activity is still open', () => {
    w.panels.set(YOLK_GAME_UI, {});
    midnight();
    expect([w.closed, w.tips]).toEqual([[], []]);
  });
});
