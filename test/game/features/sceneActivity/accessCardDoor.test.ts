/*
 * Follows the access-card door of the hot springs from the scene record to the panel that unlocks
 * it. The manager builds the door from the record; a closed door opens the panel and an open one
 * leads on to another scene. The fake net replies by itself, and the variables refused and cards
 * steer its answer and the player's stock. Three sets of seams are replaced before each test and
 * must all be restored, since they are shared module state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { mz } from '#mz';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { DOOR_FOLDER, UNLOCK_PANEL } from '#game/features/sceneActivity/unovoHotSprings/NpcAccessCard';
import { soak, soakSeamsDefault } from '#game/features/sceneActivity/unovoHotSprings/soakSeams';
import { springs, springsSeamsDefault } from '#game/features/sceneActivity/unovoHotSprings/springsSeams';
import { ACCESS_CARD, DOOR_OPENED_TIP, NO_CARD_TIP, UnlockAccessCard } from '#game/features/sceneActivity/unovoHotSprings/UnlockAccessCard';
import { UnovoHotSpringsMgr } from '#game/features/sceneActivity/unovoHotSprings/UnovoHotSpringsMgr';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { UIHelper } from '#game/utility/UIHelper';
import { openPanel, quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

let h: UIHarness;
let mgr: UnovoHotSpringsMgr;
let tips: string[];
let sent: number;
let refused: boolean;
let cards: number;
let getWays: number[];
let travels: number[][];
let panels: string[];

/**
 * Leaving cardUnlock out sends a scene reply without the record, which is different from a record
 * with no bits set.
 */
const enter = (cardUnlock?: mz.CardUnlock) => mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 4, sceneActivityInfo: new mz.SceneCommonActivityInfo({ cardUnlock }) }));
/**
 * A function and not a constant, because the door does not exist until enter has run.
 */
const door = () => mgr.accessCard!;

beforeEach(() => {
  h = quietScreenHarness();
  tips = [];
  sent = 0;
  refused = false;
  cards = 0;
  getWays = [];
  travels = [];
  panels = [];
  // The heights differ by one pixel, 160 for closed and 161 for open, so the door's height tells
  // which picture is shown.
  for (const state of [0, 1]) h.files.put(`${DOOR_FOLDER}door_${state}.png`, { width: 120, height: 160 + state });
  springs.seams = {
    ...springsSeamsDefault,
    net: () => ({
      send: (_request, callback) => {
        sent++;
        // The reply comes in a microtask, after send has returned, so the caller cannot count on
        // an answer during the call. refused is read at that later moment.
        queueMicrotask(() => callback?.(new mz.CardUnlockRsp(refused ? { ret: 2 } : { ret: 0, cardUnlock: { awardBits: 1 } }) as never, sent));
        return true;
      },
    }),
    tip: (text) => void tips.push(text),
    itemCount: (id) => (id === ACCESS_CARD ? cards : 0),
  };
  soak.seams = { ...soakSeamsDefault, openGetWay: (id) => void getWays.push(id) };
  const ground = new Sprite();
  sceneUnits.seams = {
    ...sceneUnitSeams,
    addToGround: (node) => void ground.addChild(node),
    goto: (...to) => void travels.push(to),
    openPanel: (path) => void panels.push(path),
  };
  mgr = new UnovoHotSpringsMgr();
  // The door's manager is found through UIHelper elsewhere, so the lookup is pointed at the
  // instance under test.
  vi.spyOn(UIHelper, 'getSceneMgr').mockReturnValue(mgr);
});

afterEach(() => {
  mgr.dispose();
  springs.seams = springsSeamsDefault;
  soak.seams = soakSeamsDefault;
  sceneUnits.seams = sceneUnitSeams;
  h.dispose();
});

describe('the access-card door', () => {
  it('is left out without its record in the scene reply', () => {
    enter();
    expect(mgr.accessCard).toBeNull();
  });

  // Two taps are made in each case, because the door must neither change its behaviour nor block
  // itself after the first one.
  it.each([
    { bits: 0, picture: 'door_0.png', height: 160, panels: [UNLOCK_PANEL, UNLOCK_PANEL], travels: [] },
    { bits: 1, picture: 'door_1.png', height: 161, panels: [], travels: [[115, 0, 0], [115, 0, 0]] },
  ])('with card bits $bits it shows $picture and every interaction goes the same way', async ({ bits, picture, height, panels: opened, travels: went }) => {
    enter(new mz.CardUnlock({ awardBits: bits }));
    await h.run(5);
    door().onInteract();
    door().onInteract();
    expect([door().watchTipEnum, door().watchTipImgSkin, door().height, door().bodyView.strokeWidth, panels, travels]).toEqual([WatchTipType.jiaohu, `${DOOR_FOLDER}${picture}`, height, 2, opened, went]);
  });

  it('a push of the record opens the door shown', async () => {
    enter(new mz.CardUnlock());
    // The door is already on screen with its closed picture, so the push has to change both its
    // state and its picture, from height 160 to 161.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: { cardUnlock: { awardBits: 1 } } }));
    await h.run(5);
    expect([door().openDoorState, door().height]).toEqual([1, 161]);
    mgr.onLeavingScene();
    expect(mgr.accessCard).toBeNull();
  });
});

describe('the unlock panel', () => {
  beforeEach(() => {
    // The panel's large pictures are supplied as tiny files, so that opening it does not depend on
    // real assets.
    for (const picture of ['commonBig/bg_k_tanchuang.png', 'features/sceneActivity/unovoHotSprings/bg_mjd.png']) h.files.put(picture, { width: 4, height: 4 });
  });
  const open = async () => {
    const panel = await openPanel(h, UnlockAccessCard);
    await h.run(30);
    return panel;
  };
  // Asks the container that shows the panels and not the panel itself, so a closed panel counts as
  // gone once it has left the list.
  const isOpen = (panel: UnlockAccessCard) => h.mainContainer.uiList.includes(panel);

  it('with no card the button is grey but still answers with the tip and the way to get one', async () => {
    enter(new mz.CardUnlock());
    const panel = await open();
    expect([panel.haveNum.text, panel.haveNum.color, panel.btnSure.gray]).toEqual(['0', '#ff0000', true]);
    // The click is dispatched although the button is grey: grey is just a look here, and the
    // handler must still explain what is missing without sending a request.
    panel.btnSure.event(Event.CLICK);
    await h.run(5);
    expect([tips, getWays, sent, isOpen(panel)]).toEqual([[NO_CARD_TIP], [ACCESS_CARD], 0, true]);
  });

  it('a card opens the door and closes the panel; a refusal keeps both as they were', async () => {
    enter(new mz.CardUnlock());
    // The stock is set before the panel opens, because the count, its colour and the button's look
    // are checked right after opening.
    cards = 2;
    refused = true;
    const panel = await open();
    expect([panel.haveNum.text, panel.haveNum.color, panel.btnSure.gray]).toEqual(['2', '#13d413', false]);
    // The method is awaited directly instead of clicking, so the refusal has been handled before
    // the checks run.
    await panel.unlock();
    expect([tips, isOpen(panel), door().openDoorState]).toEqual([[], true, 0]);
    refused = false;
    await panel.unlock();
    // The panel needs further frames before it is off the list. sent is 2 at the end, one refused
    // try and one accepted, so the refusal did not block a second attempt.
    await h.run(40, 50);
    expect([tips, isOpen(panel), door().openDoorState, sent]).toEqual([[DOOR_OPENED_TIP], false, 1, 2]);
  });

  it('the get button shows where cards come from and leaves the panel open', async () => {
    enter(new mz.CardUnlock());
    const panel = await open();
    // Despite its name this button does not close the panel; it opens the list of ways to get the
    // card.
    panel.btnCancle.event(Event.CLICK);
    await h.run(5);
    expect([getWays, isOpen(panel)]).toEqual([[ACCESS_CARD], true]);
  });
});
