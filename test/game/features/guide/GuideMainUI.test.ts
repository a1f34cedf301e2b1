/*
 * Runs the finger overlay inside a screen harness, with real panels, pointer input and frames. A
 * test registers nodes on a host panel, shows a list of ids and then reads how the overlay draws
 * the current node, what a tap does and where a lifted button ends up. Node rows, actor rows,
 * voice and joystick are replaced through guideMainSeams, and their calls land in arrays. A forced
 * guide moves the control from its panel into the overlay, so much of the testing is about giving
 * it back unharmed in every way a guide can end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Rectangle } from '#engine/core/Rectangle';
import { Sprite } from '#engine/display/Sprite';
import { Box } from '#engine/ui/Box';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { PanelUI } from '#framework/ui/component/PanelUI';
import { DataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { GuideMainUI } from '#game/features/guide/GuideMainUI';
import { guideMainSeams, type GuideNodeRow } from '#game/features/guide/guideMainSeams';
import type { GuideManager } from '#game/features/guide/GuideManager';
import { GuideManager as Manager } from '#game/features/guide/GuideManager';
import { GuideNodeType } from '#game/features/guide/GuideNodeType';
import { GuideHelper } from '#game/features/guide/GuideHelper';
import { captureConsole } from '#kit/captureConsole';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

const GUIDE = G_CALLBACKS.EVENTS.GUIDE;

/** A panel of the game the guide's nodes belong to. */
class HostPanel extends PanelUI {}

let h: UIHarness;
let guide: GuideManager;
let rows: Record<number, GuideNodeRow>;
let completed: number[];
let joystick: string[];
let voice: string[];

async function openPanel<T extends PanelUI | GuideMainUI>(cls: new () => T, data?: unknown): Promise<T> {
  // Undefined means that the manager has not answered yet, null that it answered without a panel.
  // The loop waits on the first and the throw covers both.
  let panel: T | null | undefined;
  // Not awaited, since the opening advances with the frames stepped below and an await here would
  // block them. Sixty steps of 16 ms bound the wait at 960 ms.
  void h.panelManager.openUI(cls as never, data).then((p) => (panel = p as T | null));
  for (let i = 0; i < 60 && panel === undefined; i++) await h.step(16);
  if (!panel) throw new Error('the panel did not open');
  return panel;
}

async function tap(x: number, y: number): Promise<void> {
  // Press and release come in the same frame, and the frame stepped afterwards lets the results of
  // the tap take effect.
  h.input.pointerDown(x, y);
  h.input.pointerUp(x, y);
  await h.step(16);
}

/** A host panel holding a button at (300, 500) among two other children, the button centred horizontally. */
async function hostWithButton() {
  const host = await openPanel(HostPanel);
  host.size(720, 1280);
  const back = new Box();
  back.size(720, 1280);
  const backTaps = vi.fn();
  back.on(Event.CLICK, null, backTaps);
  const btn = new Box();
  btn.size(120, 60);
  btn.pos(300, 500);
  // Centring gives (720 - 120) / 2 = 300, the same x as set by hand, so a button put back properly
  // lands where it was.
  btn.centerX = 0;
  const btnTaps = vi.fn();
  btn.on(Event.CLICK, null, btnTaps);
  host.addChild(back);
  host.addChild(btn);
  // A third child puts the button at index 1, neither first nor last. A return that merely
  // appended it would then show in the child index.
  host.addChild(new Sprite());
  return { host, btn, back, backTaps, btnTaps };
}

async function showFinger(ids: number[], force: boolean): Promise<GuideMainUI> {
  GuideHelper.showFingerIns(ids, force);
  // The panel opens over several frames, and fingerUIIns is filled once it is there.
  for (let i = 0; i < 60 && !guide.fingerUIIns; i++) await h.step(16);
  return guide.fingerUIIns!;
}

beforeEach(() => {
  h = quietScreenHarness();
  for (const name of ['finger', 'shape']) {
    // Minimal atlases with 1 by 1 images satisfy the loading of the overlay's resources.
    h.files.put(`uires/features/guide/${name}.atlas`, JSON.stringify({ frames: {}, meta: { image: `${name}.png` } })).put(`uires/features/guide/${name}.png`, { width: 1, height: 1 });
  }
  const data = new DataManager({ slots: {} });
  data.featuresManager = new FeaturesManager(() => [{ path: 'game.features.guide.GuideManager', cls: Manager }]);
  data.featuresManager.init();
  Managers.dataManager = data;
  guide = GuideHelper.getGuideMgr()!;
  // The nodeRow seam reads this table at each call, so a test has to fill in its rows before the
  // finger shows.
  rows = {};
  completed = [];
  joystick = [];
  voice = [];
  CallbackCenter.getInstance().on(GUIDE.GUIDE_STEP_COMPLETE, null, (id: number) => completed.push(id));
  vi.spyOn(guideMainSeams, 'nodeRow').mockImplementation((id) => rows[id] ?? null);
  // Actor 2 is the one with a row; other ids give null.
  vi.spyOn(guideMainSeams, 'actorRow').mockImplementation((id) => (id === 2 ? { id, name: '洛萨' } : null));
  vi.spyOn(guideMainSeams, 'voiceStart').mockImplementation((name) => void voice.push(name));
  // Writes '-' into the same array as the names, so the order of voice starts and ends can be read
  // from it.
  vi.spyOn(guideMainSeams, 'voiceEnd').mockImplementation(() => void voice.push('-'));
  vi.spyOn(guideMainSeams, 'joystickOff').mockImplementation((key) => void joystick.push('off ' + key));
  vi.spyOn(guideMainSeams, 'joystickOn').mockImplementation((key) => void joystick.push('on ' + key));
  vi.spyOn(guideMainSeams, 'stopMainActor').mockImplementation(() => void joystick.push('stop'));
});

afterEach(() => {
  guide.dispose();
  Managers.dataManager = null;
  h.dispose();
  vi.restoreAllMocks();
});

describe('a forced button node', () => {
  it('taps beside it replay the attention animation and reach nothing; the lifted button works and goes back', async () => {
    rows[9] = { id: 9, tips: '打开世界地图', guiderActor: 2, showMask: 1, peiyin: 'v9' };
    const { host, btn, backTaps, btnTaps } = await hostWithButton();
    GuideHelper.autoRegistOrUnregistNode({ id: 9, type: GuideNodeType.Button, ui: host, btn }, true);
    const finger = await showFinger([9], true);
    expect(btn.parent).toBe(finger.boxButtonContainer);
    // NaN switches the centring off while the button is lifted. Otherwise the layout would place
    // it anew within the overlay instead of leaving it at (300, 500).
    expect([btn.x, btn.y, Number.isNaN(btn.centerX)]).toEqual([300, 500, true]);
    expect([finger.blockMask.visible, finger.blockMask.alpha, finger.boxActor.visible, finger.labName.text, voice]).toEqual([true, 0.6, true, '洛萨', ['v9']]);
    expect([joystick, h.mainContainer.isLocked]).toEqual([['stop', 'off guide.GuideFinger'], false]);
    await h.run(40);
    // The finger rests on the button's centre: 300 + 120 / 2 = 360 and 500 + 60 / 2 = 530.
    expect([finger.boxFinger.x, finger.boxFinger.y]).toEqual([360, 530]);

    const replay = vi.spyOn(finger.ani2, 'play');
    await tap(50, 50);
    // The block layer swallows the tap at (50, 50): the attention animation plays once from the
    // start, and the host's background hears nothing.
    expect([replay.mock.calls, backTaps.mock.calls.length, completed]).toEqual([[[0, false]], 0, []]);

    // Lies within the button, which covers 300 to 420 across and 500 to 560 down. Its own handler
    // and the guide each get the tap once.
    await tap(330, 520);
    expect([btnTaps.mock.calls.length, completed]).toEqual([1, [9]]);
    // Parent, child index, position and centring all have to come back, because the host's drawing
    // order and layout depend on them.
    expect([btn.parent, host.getChildIndex(btn), btn.x, btn.y, btn.centerX]).toEqual([host, 1, 300, 500, 0]);
    await h.run(10);
    expect([guide.fingerUIIns, finger.destroyed]).toEqual([null, true]);
  });

  it('a withdrawn list puts the lifted button back before the overlay goes', async () => {
    const { host, btn } = await hostWithButton();
    GuideHelper.autoRegistOrUnregistNode({ id: 9, type: GuideNodeType.Button, ui: host, btn }, true);
    await showFinger([9], true);
    GuideHelper.clearFingerIns([9]);
    await h.run(10);
    // The button has to leave the overlay before that is destroyed, or it would be destroyed along
    // with it and be missing from the host.
    expect([btn.parent, host.getChildIndex(btn), btn.destroyed]).toEqual([host, 1, false]);
    expect(joystick.at(-1)).toBe('on guide.GuideFinger');
  });

  it('a lifted button whose panel was destroyed meanwhile is destroyed with a warning, not left on the guide layer', async () => {
    const log = captureConsole();
    const { host, btn } = await hostWithButton();
    GuideHelper.autoRegistOrUnregistNode({ id: 9, type: GuideNodeType.Button, ui: host, btn }, true);
    const finger = await showFinger([9], true);
    // Does not reach the button, which sits in the overlay's container at this moment. With its
    // old parent gone there is nowhere to return it to, so clearGuide destroys it and logs one
    // warning.
    host.destroy(true);
    finger.clearGuide();
    expect([btn.destroyed, finger.boxButtonContainer.numChildren]).toEqual([true, 0]);
    expect(log.texts('warn').filter((text) => text.startsWith('引导：')).length).toBe(1);
  });

  it('lifting a second button puts the first back first', async () => {
    const { host, btn } = await hostWithButton();
    const other = new Box();
    other.size(50, 50);
    host.addChild(other);
    GuideHelper.autoRegistOrUnregistNode({ id: 9, type: GuideNodeType.Button, ui: host, btn }, true);
    GuideHelper.autoRegistOrUnregistNode({ id: 20, type: GuideNodeType.Button, ui: host, btn: other }, true);
    const finger = await showFinger([9], true);
    // One button is lifted at a time: showing 20 first returns 9 to the host, so the saved place
    // of the first is not lost.
    GuideHelper.showFingerIns([20], true);
    expect([btn.parent, other.parent]).toEqual([host, finger.boxButtonContainer]);
    // Finishing the single id of the newer list uncovers the older one, and button 9 is lifted
    // again.
    finger.onBtnIdBeClick(20);
    expect([other.parent, btn.parent, finger.curGuideId]).toEqual([host, finger.boxButtonContainer, 9]);
  });

  it('a destroyed button counts as not registered: nothing is drawn at it', async () => {
    const { host, btn } = await hostWithButton();
    GuideHelper.autoRegistOrUnregistNode({ id: 9, type: GuideNodeType.Button, ui: host, btn }, true);
    // The node stays in the store with a dead control, so the overlay has to check for destruction
    // itself before drawing.
    btn.destroy();
    const finger = await showFinger([9], true);
    expect([finger.boxFinger.visible, finger.blockMask.visible, finger.currentNode]).toEqual([false, false, null]);
  });
});

describe('talk and highlight nodes', () => {
  it('a forced sprite node lifts the sprite without its input; after the pause a tap gives it back and completes the node', async () => {
    const { host, btn, btnTaps } = await hostWithButton();
    GuideHelper.registerNode({ id: 8, type: GuideNodeType.HightLight_Sprite, ui: host, btn });
    const finger = await showFinger([8], true);
    // A lifted sprite is there to be looked at: its input is off and no finger points at it, and
    // the tap that ends the node must not set off its own handler.
    expect([btn.parent, btn.mouseEnabled, finger.boxFinger.visible]).toEqual([finger.boxButtonContainer, false, false]);
    await tap(330, 520);
    expect(completed).toEqual([]);
    await h.run(32);
    await tap(330, 520);
    // Input is switched on again with the return, so the sprite works as before, while its handler
    // has counted no tap.
    expect([completed, btnTaps.mock.calls.length, btn.mouseEnabled, btn.parent]).toEqual([[8], 0, true, host]);
  });

  it('a forced talk ignores a tap within 500 ms of its showing, and a later one completes it', async () => {
    // The offset that is no number leaves x at its initial place, while the 30 is added to y.
    rows[11] = { id: 11, tips: '欢迎', guiderActor: 2, showMask: 1, guideActorPos: ['x', 30] };
    const host = await openPanel(HostPanel);
    GuideHelper.registerNode({ id: 11, type: GuideNodeType.None, ui: host });
    const finger = await showFinger([11, 12], true);
    expect([finger.boxActor.x, finger.boxActor.y]).toEqual([finger.actorInitPos.x, finger.actorInitPos.y + 30]);
    await tap(10, 10);
    expect(completed).toEqual([]);
    await h.run(32);
    await tap(10, 10);
    // Node 12 has not been registered, yet it becomes the current id; the list moves on
    // regardless.
    expect([completed, finger.curGuideId]).toEqual([[11], 12]);
  });

  it('a rectangle with the mask leaves exactly the rectangle uncovered, the right panel 10 past the edge', async () => {
    rows[24] = { id: 24, showMask: 1 };
    const host = await openPanel(HostPanel);
    // The rectangle spans 100 to 400 across and 200 to 350 down. The top and bottom pieces are as
    // wide as the rectangle and the side pieces take the full height, so the four meet at its
    // edges without overlapping it.
    GuideHelper.registerNode({ id: 24, type: GuideNodeType.HightLight_Rect, ui: host, rect: new Rectangle(100, 200, 300, 150) });
    const finger = await showFinger([24], true);
    const { width, height } = h.stage;
    const box = (s: Sprite) => [s.x, s.y, s.width, s.height];
    expect([box(finger.topMask), box(finger.bottomMask), box(finger.leftMask), box(finger.rightMask)]).toEqual([
      [100, 0, 300, 200],
      [100, 350, 300, height - 350],
      [0, 0, 100, height],
      [400, 0, width - 400 + 10, height],
    ]);
    expect([finger.blockMask.alpha, finger.shapeMask.visible, finger.shapeView.visible, finger.continueTip.visible]).toEqual([0.6, true, true, true]);
  });

  it('without the mask the screen stays clear, and a tap completes the node only once the frame has faded in', async () => {
    rows[24] = { id: 24, showMask: 0 };
    const host = await openPanel(HostPanel);
    GuideHelper.registerNode({ id: 24, type: GuideNodeType.HightLight_Rect, ui: host, rect: new Rectangle(100, 200, 300, 150) });
    const finger = await showFinger([24], true);
    // The layer is present at alpha 0: nothing is darkened, but it still receives the taps a
    // forced guide waits for.
    expect([finger.blockMask.visible, finger.blockMask.alpha, finger.shapeMask.visible]).toEqual([true, 0, false]);
    // Too early, as the frame is still fading in. The same tap outside the rectangle counts later,
    // so the player need not hit the highlighted area.
    await tap(600, 1000);
    expect(completed).toEqual([]);
    await h.run(35);
    await tap(600, 1000);
    expect(completed).toEqual([24]);
  });

  it('a node without a row shows without text, tip or mask', async () => {
    const host = await openPanel(HostPanel);
    // No row was set for 40, so nodeRow answers null. The node still becomes current, which keeps
    // a list from getting stuck on a missing row.
    GuideHelper.registerNode({ id: 40, type: GuideNodeType.None, ui: host });
    const finger = await showFinger([40], true);
    expect([finger.boxActor.visible, finger.boxTip.visible, finger.blockMask.alpha, finger.currentNode?.id]).toEqual([false, false, 0, 40]);
  });
});

describe('guides that do not force', () => {
  it('draw no block layer, free the joystick, and taps beside the button leave the list as it is', async () => {
    const { host, btn, backTaps } = await hostWithButton();
    GuideHelper.autoRegistOrUnregistNode({ id: 56, type: GuideNodeType.Button, ui: host, btn }, true);
    const finger = await showFinger([56], false);
    // Without force the button stays in its panel and no layer covers the screen, so ordinary play
    // goes on around the finger.
    expect([finger.blockMask.visible, btn.parent, joystick.at(-1)]).toEqual([false, host, 'on guide.GuideFinger']);
    expect(joystick).not.toContain('off guide.GuideFinger');
    await tap(50, 50);
    expect([backTaps.mock.calls.length, completed, finger.curGuideId]).toEqual([1, [], 56]);
    await tap(330, 520);
    expect(completed).toEqual([56]);
  });
});

describe('focus, registration and the stack', () => {
  it('a node whose panel lost the focus hides and frees the joystick; regained, it shows as new', async () => {
    rows[9] = { id: 9, tips: '打开世界地图', guiderActor: 2, peiyin: 'v9' };
    const { host, btn } = await hostWithButton();
    GuideHelper.autoRegistOrUnregistNode({ id: 9, type: GuideNodeType.Button, ui: host, btn }, true);
    const finger = await showFinger([9], true);
    // Spied on after the first showing, so the one call counted at the end belongs to the second.
    const starts = vi.spyOn(finger.ani1, 'play');
    // Another panel on top takes the focus from the host. The lifted button goes home meanwhile,
    // since it would otherwise float above the popup.
    const popup = await openPanel(HostPanel);
    expect([finger.boxFinger.visible, finger.blockMask.visible, btn.parent, joystick.at(-1)]).toEqual([false, false, host, 'on guide.GuideFinger']);
    popup.close();
    await h.run(30);
    // The voice line has been started twice, once per showing, because regaining the focus runs
    // the whole display again.
    expect([finger.boxFinger.visible, btn.parent, voice.filter((v) => v === 'v9').length, starts.mock.calls.length]).toEqual([true, finger.boxButtonContainer, 2, 1]);
  });

  it('a click on a registered id that is not current raises its completion and keeps the list', async () => {
    const host = await openPanel(HostPanel);
    GuideHelper.registerNode({ id: 11, type: GuideNodeType.None, ui: host });
    const finger = await showFinger([11], true);
    // Id 55 is not in the list shown, so its completion is passed on to other listeners without
    // moving this list forward.
    CallbackCenter.getInstance().event(GUIDE.GUIDE_FINGER_CLICK_BTN, 55);
    expect([completed, finger.curGuideId]).toEqual([[55], 11]);
  });

  it('waits for a node registered later, and a stacked list goes on after the newer one', async () => {
    const host = await openPanel(HostPanel);
    const finger = await showFinger([11, 12], true);
    expect(finger.currentNode).toBeNull();
    // Registration alone brings the node up, with no new call to show the list, so a panel may
    // open after its guide has started.
    GuideHelper.registerNode({ id: 11, type: GuideNodeType.None, ui: host });
    expect(finger.currentNode?.id).toBe(11);
    GuideHelper.showFingerIns([30], true);
    // Ends the newer list of one id. The older list resumes at 11, where it stood, and not at its
    // second entry.
    finger.onBtnIdBeClick(30);
    expect(finger.curGuideId).toBe(11);
    finger.onBtnIdBeClick(11);
    expect(finger.curGuideId).toBe(12);
  });

  it('an empty list changes nothing and logs the error', async () => {
    const log = captureConsole();
    const host = await openPanel(HostPanel);
    GuideHelper.registerNode({ id: 11, type: GuideNodeType.None, ui: host });
    const finger = await showFinger([11], true);
    // An empty list would leave no current id, so it is refused with an error and node 11 stays.
    finger.resetGuide([], true);
    expect([finger.curGuideId, log.texts('error')]).toEqual([11, ['指引按钮数据错误：']]);
  });

  it('releases the joystick and hears no guide event once disposed', async () => {
    const host = await openPanel(HostPanel);
    GuideHelper.registerNode({ id: 11, type: GuideNodeType.None, ui: host });
    const finger = await showFinger([11], true);
    finger.close();
    await h.run(10);
    expect([finger.destroyed, joystick.at(-1)]).toEqual([true, 'on guide.GuideFinger']);
    // Node 11 is still registered, so an empty completion list shows that the closed overlay has
    // stopped listening.
    CallbackCenter.getInstance().event(GUIDE.GUIDE_FINGER_CLICK_BTN, 11);
    expect(completed).toEqual([]);
  });
});
