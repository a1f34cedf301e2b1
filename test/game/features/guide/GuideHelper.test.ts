/*
 * Exercises GuideHelper against a real GuideManager: nodes tied to controls, nodes tied to panels,
 * scene objects and the finger panel. Nearly all results are read from heard, the log of guide
 * events filled through the CallbackCenter, or from the manager's node store. A press on a
 * registered control raises one click event per node id, and unregistering must undo that binding
 * as well as the stored node. Shared singletons are set up before each test and cleared after it,
 * because GuideHelper finds the manager through Managers.dataManager.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Sprite } from '#engine/display/Sprite';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { PANEL_CLOSING_EVENT, UIBase } from '#framework/ui/component/UIBase';
import { DataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { GuideMainUI, type GuideMainData } from '#game/features/guide/GuideMainUI';
import { GuideManager } from '#game/features/guide/GuideManager';
import { GuideNodeType } from '#game/features/guide/GuideNodeType';
import { MainUI } from '#game/features/main/MainUI';
import { GuideHelper } from '#game/features/guide/GuideHelper';
import { flushAsync } from '#kit/flushAsync';
import { manualEngine } from '#kit/manualEngine';
import { usePackedScenes } from '#kit/viewKit';

const GUIDE = G_CALLBACKS.EVENTS.GUIDE;

let step: (ms: number) => void;
let guide: GuideManager;
/** Every guide event raised, as [name, payload]. */
let heard: [string, unknown][];

/**
 * Registers GuideManager as the sole feature and publishes the data before asking GuideHelper,
 * which looks the manager up from there.
 */
function installGuide(): GuideManager {
  const data = new DataManager({ slots: {} });
  data.featuresManager = new FeaturesManager(() => [{ path: 'game.features.guide.GuideManager', cls: GuideManager }]);
  data.featuresManager.init();
  Managers.dataManager = data;
  return GuideHelper.getGuideMgr()!;
}

function listen(name: string): void {
  CallbackCenter.getInstance().on(name, null, (payload: unknown) => heard.push([name, payload]));
}

/** The node ids a press on the control forwards to the guide. */
function pressForwards(btn: Sprite): unknown[] {
  // Remembers the log's length so that ids forwarded by earlier presses are not counted again.
  const from = heard.length;
  btn.event(Event.CLICK);
  return heard.slice(from).filter(([name]) => name === GUIDE.GUIDE_FINGER_CLICK_BTN).map(([, id]) => id);
}

function button(id: number, btn: Sprite, ui: UIBase | null = null) {
  return { id, type: GuideNodeType.Button, btn, ui };
}

beforeEach(() => {
  step = manualEngine().step;
  heard = [];
  // Listens before the guide is installed, so events raised while it starts up would be logged
  // too.
  for (const name of [GUIDE.GUIDE_FINGER_CLICK_BTN, GUIDE.GUIDE_BTN_REGISTER, GUIDE.GUIDE_BTN_UNREGISTER, GUIDE.GUIDE_MAIN_OPEN, GUIDE.GUIDE_MAIN_CLOSE]) listen(name);
  guide = installGuide();
});

afterEach(() => {
  // Drops the listeners added here and in the tests, which would otherwise keep writing into the
  // next test's log.
  CallbackCenter.getInstance().dispose();
  Managers.dataManager = null;
  Managers.uiManager = null;
  // A main screen left over would make the test that waits for its opening register at once.
  MainUI.instance = null;
  vi.restoreAllMocks();
});

describe('GuideHelper.getGuideMgr', () => {
  // Covers two different gaps: no game data at all, and data whose feature list lacks the guide.
  it('answers null before the game data or the guide feature exist', () => {
    Managers.dataManager = null;
    expect(GuideHelper.getGuideMgr()).toBeNull();
    const data = new DataManager({ slots: {} });
    data.featuresManager = new FeaturesManager(() => []);
    data.featuresManager.init();
    Managers.dataManager = data;
    expect(GuideHelper.getGuideMgr()).toBeNull();
  });
});

describe('guide nodes on controls', () => {
  // The ids share a single control, so removing 14 must not cut the click binding that 15 still
  // needs. After 15 goes, the set of ids on the control is gone too and reads as null.
  it('a control with two ids forwards both per press, keeps forwarding after one goes, and stops after the last', () => {
    const btn = new Sprite();
    GuideHelper.registerNode(button(14, btn));
    GuideHelper.registerNode(button(15, btn));
    expect(pressForwards(btn)).toEqual([14, 15]);
    GuideHelper.unregisterNode(14);
    expect(pressForwards(btn)).toEqual([15]);
    GuideHelper.unregisterNode(15);
    expect([pressForwards(btn), GuideHelper.getRegistedIdInBtn(btn)]).toEqual([[], null]);
  });

  it.each([
    { name: 'destroys the control at once', destroys: true },
    { name: 'keeps the control', destroys: false },
  ])('a tap whose own click handler $name reaches the guide once', async ({ destroys }) => {
    const engine = Engine.current;
    const btn = new Sprite();
    btn.size(100, 100);
    btn.mouseEnabled = true;
    engine.stage.addChild(btn);
    // The control's own handler may destroy it in the middle of the click, and with it the
    // listeners it holds. The guide must still hear of the tap, and not twice when the control
    // survives.
    btn.on(Event.CLICK, null, () => {
      if (destroys) btn.destroy(true);
    });
    GuideHelper.registerNode(button(55, btn));
    const from = heard.length;
    // Goes through the real input path instead of raising CLICK, since the order of press, release
    // and click is what matters here.
    engine.input.pointerDown(50, 50);
    engine.input.pointerUp(50, 50);
    await flushAsync();
    expect(heard.slice(from).filter(([name]) => name === GUIDE.GUIDE_FINGER_CLICK_BTN).map(([, id]) => id)).toEqual([55]);
    if (!destroys) btn.destroy(true);
  });

  it('a release that is no click on the control forwards nothing', async () => {
    const engine = Engine.current;
    const btn = new Sprite();
    btn.size(100, 100);
    btn.mouseEnabled = true;
    engine.stage.addChild(btn);
    GuideHelper.registerNode(button(55, btn));
    const from = heard.length;
    // The press lands outside the 100 by 100 control and the release inside it, which makes no
    // click. Destroying the control straight afterwards must not be taken for a finished tap.
    engine.input.pointerDown(300, 300);
    engine.input.pointerUp(50, 50);
    btn.destroy(true);
    await flushAsync();
    expect(heard.slice(from).filter(([name]) => name === GUIDE.GUIDE_FINGER_CLICK_BTN)).toEqual([]);
  });

  it('registers a node on a control that carries its id only once', () => {
    const btn = new Sprite();
    GuideHelper.autoRegistOrUnregistNode(button(9, btn), true);
    // Finds id 9 already on the control and does nothing, so the count of register events stays at
    // 1.
    GuideHelper.autoRegistOrUnregistNode(button(9, btn), true);
    expect(heard.filter(([name]) => name === GUIDE.GUIDE_BTN_REGISTER)).toHaveLength(1);
    GuideHelper.autoRegistOrUnregistNode(button(9, btn), false);
    expect([guide.getGuideNode(9), GuideHelper.getRegistedIdInBtn(btn)]).toEqual([null, null]);
  });

  // A list item holds a single id, unlike a control registered through registerNode, which gathers
  // several. Without dropping 47 first, a recycled cell would go on answering for the row it
  // showed before.
  it('a reused list cell registered as 47 and then as 52 carries only 52, and 47 is gone', () => {
    const cell = new Sprite();
    GuideHelper.autoRegistOrUnregistListItem(button(47, cell), true);
    GuideHelper.autoRegistOrUnregistListItem(button(52, cell), true);
    expect([...GuideHelper.getRegistedIdInBtn(cell)!]).toEqual([52]);
    expect([guide.getGuideNode(47), guide.getGuideNode(52)?.btn]).toEqual([null, cell]);
    GuideHelper.autoRegistOrUnregistListItem(button(52, cell), false);
    expect(pressForwards(cell)).toEqual([]);
  });

  it('a node that replaces another of its id leaves nothing on the old control', () => {
    const [first, second] = [new Sprite(), new Sprite()];
    GuideHelper.registerNode(button(8, first));
    // The id moves to the second control. If the first kept its binding, a press on a stale
    // control would still complete node 8.
    GuideHelper.registerNode(button(8, second));
    expect([pressForwards(first), pressForwards(second)]).toEqual([[], [8]]);
  });

  it('unregistering an unknown id touches no control, and is raised only once the store held a node', () => {
    // Nothing has been registered yet in this test, so the call stays silent. The same call
    // further down does raise the event, because the store has held a node by then.
    GuideHelper.unregisterNode(99);
    expect(heard).toEqual([]);
    const btn = new Sprite();
    GuideHelper.registerNode(button(14, btn));
    GuideHelper.unregisterNode(99);
    expect(heard.at(-1)).toEqual([GUIDE.GUIDE_BTN_UNREGISTER, 99]);
    expect(pressForwards(btn)).toEqual([14]);
  });

  it('clears the control, panel and rectangle of an unregistered node', () => {
    const node = { ...button(3, new Sprite(), new UIBase()), type: GuideNodeType.HightLight_Rect };
    GuideHelper.registerNode(node);
    GuideHelper.unregisterNode(3);
    // The clearing happens on the very object passed in, so a caller that keeps a node must not
    // read its control after unregistering.
    expect([node.btn, node.ui]).toEqual([null, null]);
  });
});

describe('guide nodes of a closing panel', () => {
  // The delay of one frame keeps the nodes usable while the panel is closing. Both are then
  // removed in the order they were registered, 56 before 57, and their controls stop forwarding.
  it('closing a panel with nodes 56 and 57 keeps both until the next frame, then neither', () => {
    const panel = new UIBase();
    const [world, region] = [new Sprite(), new Sprite()];
    GuideHelper.registerNode(button(56, world, panel));
    GuideHelper.registerNode({ ...button(57, region, panel), type: GuideNodeType.HightLight_Sprite });
    // Raised by hand with the panel as payload, which stands in for a real close.
    panel.event(PANEL_CLOSING_EVENT, panel);
    expect([guide.getGuideNode(56)?.btn, guide.getGuideNode(57)?.btn]).toEqual([world, region]);
    step(16);
    expect([guide.getGuideNode(56), guide.getGuideNode(57)]).toEqual([null, null]);
    expect([pressForwards(world), pressForwards(region)]).toEqual([[], []]);
    expect(heard.filter(([name]) => name === GUIDE.GUIDE_BTN_UNREGISTER).map(([, id]) => id)).toEqual([56, 57]);
  });

  it('drops with the panel a node registered again under its id before the next frame', () => {
    const panel = new UIBase();
    GuideHelper.registerNode(button(56, new Sprite(), panel));
    panel.event(PANEL_CLOSING_EVENT, panel);
    const again = new Sprite();
    // This node names no panel, yet it goes as well: the removal on the next frame works by id,
    // not by the control that was registered when the panel began to close.
    GuideHelper.registerNode(button(56, again));
    step(16);
    expect([guide.getGuideNode(56), pressForwards(again)]).toEqual([null, []]);
  });

  it('a panel whose nodes were all unregistered no longer hears its closing', () => {
    const panel = new UIBase();
    GuideHelper.registerNode(button(56, new Sprite(), panel));
    // With its last node gone the panel's closing is no longer listened to. Otherwise the closing
    // below would remove the new node 56, which does not belong to that panel.
    GuideHelper.unregisterNode(56);
    const later = new Sprite();
    GuideHelper.registerNode(button(56, later));
    panel.event(PANEL_CLOSING_EVENT, panel);
    step(16);
    expect(pressForwards(later)).toEqual([56]);
  });
});

describe('scene objects as guide nodes', () => {
  it('registers on the open main screen at once', () => {
    const main = new MainUI();
    MainUI.instance = main;
    const npc = new Sprite();
    // The caller passes no panel: the open main screen becomes the node's ui and the type is
    // Button.
    GuideHelper.autoRegistOrUnregistActorInScene(14, npc, true);
    expect(guide.getGuideNode(14)).toMatchObject({ id: 14, type: GuideNodeType.Button, ui: main, btn: npc });
  });

  it('waits for the main screen to open; an unregistration meanwhile cancels the wait', () => {
    const [npc, pet] = [new Sprite(), new Sprite()];
    GuideHelper.autoRegistOrUnregistActorInScene(15, npc, true);
    GuideHelper.autoRegistOrUnregistActorInScene(16, pet, true);
    // Cancels the pending registration of 16, so opening the main screen must not bring it back.
    GuideHelper.autoRegistOrUnregistActorInScene(16, pet, false);
    expect(guide.getGuideNode(15)).toBeNull();
    // The instance is set before the event is raised, because the waiting registration takes its
    // panel from there.
    MainUI.instance = new MainUI();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.MAIN_UI_OPENED);
    expect([guide.getGuideNode(15)?.btn, guide.getGuideNode(16)]).toEqual([npc, null]);
  });
});

describe('the finger', () => {
  beforeEach(() => usePackedScenes());

  /** The panel manager's open, answered with a finger panel initialised with the data it got. */
  function fingerPanels() {
    const opened: GuideMainData[] = [];
    // Answers with a panel that was initialised but never shown, which is enough for its lists and
    // its current id.
    const openUI = vi.fn((_cls: unknown, data: GuideMainData) => {
      opened.push(data);
      const panel = new GuideMainUI();
      panel.init(data);
      return Promise.resolve(panel);
    });
    Managers.uiManager = { panelManager: { openUI } } as unknown as typeof Managers.uiManager;
    return opened;
  }

  it('opens once while opening, then points the open panel at new lists and steps back through them', async () => {
    const opened = fingerPanels();
    GuideHelper.showFingerIns([56, 57]);
    // Arrives while the first opening is pending, so no second panel is opened. The [8] does not
    // turn up later either: when [9] is withdrawn, the current id is 56.
    GuideHelper.showFingerIns([8]);
    await flushAsync();
    expect(opened).toEqual([{ btnIds: [56, 57], forceGuide: false }]);
    const finger = guide.fingerUIIns!;
    expect(heard.at(-1)).toEqual([GUIDE.GUIDE_MAIN_OPEN, undefined]);
    GuideHelper.showFingerIns([9], true);
    expect(finger.curGuideId).toBe(9);
    // Lists are matched as a whole. [56, 8] equals none of the stacked ones, so nothing is removed
    // although 56 occurs in one of them.
    GuideHelper.clearFingerIns([56, 8]);
    expect(finger.curGuideId).toBe(9);
    GuideHelper.clearFingerIns([9]);
    expect(finger.curGuideId).toBe(56);
  });

  it('closes when no list is stacked, and the manager lets it go when it closed', async () => {
    fingerPanels();
    GuideHelper.showFingerIns([56]);
    await flushAsync();
    const finger = guide.fingerUIIns!;
    const closes: unknown[] = [];
    CallbackCenter.getInstance().on('CLOSE_UI', null, (panel: unknown) => closes.push(panel));
    // Takes the last list away, which asks for the panel's closing by event. The fake manager does
    // not act on it, so the test calls onClosed itself to see the guide let the panel go.
    GuideHelper.clearFingerIns([56]);
    expect(closes).toEqual([finger]);
    finger.onClosed();
    expect([guide.fingerUIIns, heard.at(-1)]).toEqual([null, [GUIDE.GUIDE_MAIN_CLOSE, undefined]]);
  });
});
