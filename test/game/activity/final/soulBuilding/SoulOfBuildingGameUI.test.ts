/*
 * Plays the tower game frame by frame, with the manager's request replaced by one that records the
 * call and grants it. The helpers wait for the crane, drop a floor and set its x by hand, so a
 * test picks the exact offset to the floor below. From there the tests follow the judgement: the
 * floor stands and the tower grows, or it falls and the game ends. `sent` shows what was reported,
 * beginning with the record fetch made on opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getClassByName } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ActivityManager } from '#game/activity/ActivityManager';
import { DataManager } from '#game/data/DataManager';
import { COINS_TIP, GUIDE_TIP, SoulOfBuildingGameUI, soulBuilding } from '#game/activity/final/soulBuilding/SoulOfBuildingGameUI';
import { SoulOfBuildingMgr } from '#game/activity/final/soulBuilding/SoulOfBuildingMgr';
import { landingY, TOWER } from '#game/activity/final/soulBuilding/towerRules';
import { LOUNGE_GAMES } from '#game/features/restRoom/loungeGames';
import { ROTATION_END_TIP } from '#game/features/restRoom/RotationCheck';
import '#game/activity/index';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';

let h: UIHarness;
let mgr: SoulOfBuildingMgr;
let sent: [number, number, number][];
let tips: string[];
let game: SoulOfBuildingGameUI;
/**
 * The x of the first floor; the offsets in the tests are counted from it.
 */
const X0 = 240;

beforeEach(async () => {
  h = quietScreenHarness();
  useGameControls();
  h.files.put('uires/activity/final/soulOfBuilding.atlas', JSON.stringify({ frames: {}, meta: { image: 'soulOfBuilding.png' } }));
  h.files.put('uires/activity/final/soulOfBuilding.png', { width: 1, height: 1 });
  h.files.put('uires/features/guide/finger.atlas', JSON.stringify({ frames: {}, meta: { image: 'finger.png' } }));
  h.files.put('uires/features/guide/finger.png', { width: 1, height: 1 });
  for (const picture of ['activity/final/soulOfBuilding/bg_qifangzinei.png', 'features/miniGame/bg_youxijieshu.png']) h.files.put(picture, { width: 1, height: 1 });
  sent = [];
  tips = [];
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  mgr = new SoulOfBuildingMgr();
  // The login supplies the record of 4 floors that the screen shows as the best height.
  mgr.handleLogin(new mz.LoginRsp({ activityInfo: { buildSkyscraper: { maxBuildFloor: 4 } } }));
  // The defaults make a plain fetch appear as [0, 0, 0] in `sent`, while a settle carries its
  // floors and coins.
  mgr.reqOper = (operate, buildFloor = 0, goldCoinCount = 0) => {
    sent.push([operate, buildFloor, goldCoinCount]);
    return Promise.resolve(new mz.BuildSkyscraperRsp({ ret: 0, buildSkyscraper: { maxBuildFloor: 4 } }));
  };
  const registry = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: () => mgr });
  Managers.dataManager = Object.assign(Object.create(DataManager.prototype) as DataManager, { activityData: registry });
  // Every floor rolls 11: one coin each.
  soulBuilding.random = () => 0.1;
  // Opened last, because opening already sends the record fetch, which must meet the replaced
  // request.
  game = await openPanel(h, SoulOfBuildingGameUI);
});

afterEach(() => {
  // Put back by hand: this is an assigned property, which restoreAllMocks does not know about.
  soulBuilding.random = () => Math.random();
  vi.restoreAllMocks();
  h.dispose();
});

const tap = () => game.box.event(Event.CLICK);

/** Drops the next floor when the crane allows it and lands it at `x`; returns once it was judged. */
async function dropAt(x: number): Promise<void> {
  // Near the vertical the guide lets the first floor go; farther out it would answer with its tip
  // and nothing would fall.
  await stepUntil(h, () => !game.tapLocked && Math.abs(game.angle) < 0.2);
  tap();
  expect(game.falling).not.toBeNull();
  // Set after the release, so the crane's swing has no say in where the floor lands.
  game.falling!.x = x;
  await stepUntil(h, () => game.falling === null);
}

/**
 * Drops a floor that must hold. It also waits for the tap lock to lift, so the next drop can
 * follow directly.
 */
async function stand(x: number): Promise<void> {
  const before = game.curLayer;
  await dropAt(x);
  expect(game.curLayer).toBe(before + 1);
  await stepUntil(h, () => !game.tapLocked);
}

describe('the skyscraper', () => {
  it('is the screen the lounge and the manager open as game 3', () => {
    expect(getClassByName(LOUNGE_GAMES[3]!.screen)).toBe(SoulOfBuildingGameUI);
  });

  it('fetches the record, shows the best height and lets the guide drop a floor only near the vertical', async () => {
    expect(sent).toEqual([[0, 0, 0]]);
    expect([game.fcCur.value, game.fcMax.value]).toEqual(['0', '4']);
    // The crane starts at its end, 45 degrees out.
    tap();
    expect([tips, game.falling]).toEqual([[GUIDE_TIP], null]);
    // Read before the drop, since a standing floor makes the background taller.
    const bgHeight = game.imgBg.height;
    await stand(X0);
    const floor = game.towerList[0]!;
    expect([floor.layer, game.perfectCombo, game.guiding, game.fcCur.value]).toEqual([1, 1, false, '1']);
    // The background grew by a floor and the floor kept its distance from its bottom.
    expect(game.imgBg.height).toBe(bgHeight + TOWER.layerHeight);
    // y counts from the top, so the floor has to move down by the height the background gained.
    // Its distance from the bottom therefore equals that of the landing spot in the old
    // background.
    expect(game.imgBg.height - floor.y).toBe(bgHeight - landingY(bgHeight, 0));
  });

  // 110 px is the first offset that fails; 109 still stands.
  it.each([
    { offset: 109, stacked: 2, ended: false },
    { offset: 110, stacked: 1, ended: true },
  ])('a floor $offset px off the one below: $stacked floors stacked', async ({ offset, stacked, ended }) => {
    await stand(X0);
    await dropAt(X0 + offset);
    // The two rows end differently: a lost game sets `ended`, a standing floor unlocks the tap.
    await stepUntil(h, () => game.ended || !game.tapLocked);
    expect([game.curLayer, game.ended, game.boxEnd.visible]).toEqual([stacked, ended, ended]);
  });

  // The sign of the offset gives the side to which the floor topples. At 230 px it does not turn
  // at all and drops exactly 500 px.
  it.each([
    { offset: 150, rotation: 90, dropped: false },
    { offset: -150, rotation: -90, dropped: false },
    { offset: 230, rotation: 0, dropped: true },
  ])('a failing floor $offset px off topples to $rotation degrees or drops straight', async ({ offset, rotation, dropped }) => {
    await stand(X0);
    await dropAt(X0 + offset);
    const floor = game.towerList[game.towerList.length - 1]!;
    // Taken right after the judgement, as the fall that follows changes y.
    const landedY = floor.y;
    await stepUntil(h, () => game.ended);
    expect([floor.rotation, floor.y - landedY === 500]).toEqual([rotation, dropped]);
    // By the end of the game the fallen floor has been handed back to the pool.
    expect(floor.inPool).toBe(true);
  });

  // The floors lie at 240, 340 and 440. The third is just 100 px off the second, which alone would
  // stand, but the midpoint of the two, 390, is 150 px off the first. Both fall, and the count
  // goes from 2 back to 1.
  it('makes two floors fall when the midpoint misses the second floor down, and counts one less', async () => {
    await stand(X0);
    await stand(X0 + 100);
    await dropAt(X0 + 200);
    await stepUntil(h, () => game.ended);
    expect([game.curLayer, game.fcCur.value]).toEqual([1, '1']);
  });

  it('collects a floor\'s coins when the next stands on it, loses the top one\'s, and "确定" settles once', async () => {
    await stand(X0);
    // The first floor carries a coin, but it is not paid until another floor stands on it.
    expect(game.goldCount).toBe(0);
    await stand(X0);
    expect([game.goldCount, tips]).toEqual([1, [`${COINS_TIP}1`]]);
    // The third floor is 200 px off and falls alone. The second keeps its place but nothing stands
    // on it, so its coin is lost and the settle reports 2 floors and 1 coin.
    await dropAt(X0 + 200);
    await stepUntil(h, () => game.ended);
    game.btnEnd.event(Event.CLICK);
    // The second click must not send another settle.
    game.btnEnd.event(Event.CLICK);
    await stepUntil(h, () => game.disposed);
    expect(sent).toEqual([[0, 0, 0], [1, 2, 1]]);
  });

  it('stands still while the app is hidden and goes on when it comes back', async () => {
    await stepUntil(h, () => Math.abs(game.angle) < 0.2);
    tap();
    // A few frames into the fall, so there is a moving floor whose height can be compared.
    await h.run(3);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    // Crane angle and floor height are both kept, so neither may move on during the 30 hidden
    // frames.
    const held = [game.angle, game.falling!.y];
    await h.run(30);
    expect([game.angle, game.falling!.y]).toEqual(held);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN);
    await stepUntil(h, () => game.curLayer === 1);
  });

  it('closes at the rotation end without a report', async () => {
    await stand(X0);
    await dropAt(X0 + 300);
    // The end box is up but not confirmed. When the rotation ends in this state, the result is
    // dropped and the opening fetch stays the one request sent.
    await stepUntil(h, () => game.ended);
    game.startCDCheck(1);
    await stepUntil(h, () => game.disposed, 3000);
    expect(tips).toContain(ROTATION_END_TIP);
    expect(sent).toEqual([[0, 0, 0]]);
  });
});
