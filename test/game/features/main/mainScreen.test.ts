import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Managers } from '#framework/core/Managers';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ComboElfView } from '#game/features/flashElf/ComboElfView';
import { DataManager } from '#game/data/DataManager';
import { LocalStorage } from '#game/data/LocalStorage';
import type { RedotManager } from '#game/data/RedotManager';
import { ItemHelper } from '#game/utility/ItemHelper';
import { FRIEND_NOTICE_KEY, FriendManager } from '#game/features/friend/FriendManager';
import { MainBottomUI } from '#game/features/main/MainBottomUI';
import { MainHangBottomTip } from '#game/features/main/MainHangBottomTip';
import { iconPlacement } from '#game/features/main/mainIconLayout';
import { mainSeams, type MainGuideNode } from '#game/features/main/mainSeams';
import { MainUI, netSpeedIcon, type MainIcon } from '#game/features/main/MainUI';
import { NoticeTip } from '#game/features/main/NoticeTip';
import { NetSpeed } from '#framework/net/NetSpeed';
import { safeArea } from '#framework/ui/safeArea';
import { IncidentManager } from '#game/features/world/IncidentManager';
import { gatheringSeams } from '#game/features/world/gatheringSeams';
import { Point } from '#engine/core/Point';
import { TipTools } from '#game/utility/TipTools';
import { encodeUtf8 } from '#engine/io/utf8';
import { TimeRecord } from '#game/features/clientReport/TimeRecord';
import { captureConsole } from '#kit/captureConsole';
import { TINY_ATLAS, TINY_SKELETON } from '#kit/tinySkeleton';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { useGameControls, usePackedScenes } from '#kit/viewKit';

const world = vi.hoisted(() => ({ actor: null as { x: number; y: number } | null }));
vi.mock('#game/features/world/sceneSeams', async (original) => ({
  ...(await original<typeof import('#game/features/world/sceneSeams')>()),
  currentMainActor: () => world.actor,
}));

let h: UIHarness;
let ui: MainUI;
let logs: ReturnType<typeof captureConsole>;
let tips: string[];
let guide: Map<number, MainGuideNode>;
let friends: FriendManager;

function buildScreen(): MainUI {
  const screen = new MainUI();
  h.stage.addChild(screen);
  screen.init();
  screen.onOpening();
  return screen;
}

beforeEach(() => {
  logs = captureConsole();
  world.actor = null;
  h = uiHarness(EnvType.DEBUG);
  usePackedScenes();
  useGameControls();
  for (const [path, cls] of [
    ['game.features.main.MainBottomUI', MainBottomUI],
    ['game.features.main.MainHangBottomTip', MainHangBottomTip],
    ['game.features.main.NoticeTip', NoticeTip],
    ['game.features.flashElf.ComboElfView', ComboElfView],
  ] as const) registerClass(path, cls);
  tips = [];
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  guide = new Map();
  vi.spyOn(mainSeams, 'guideNodes').mockReturnValue({
    registerNode: (node) => void guide.set(node.id, node),
    unregisterNode: (id) => void guide.delete(id),
  });
  friends = new FriendManager(() => null);
  vi.spyOn(mainSeams, 'friendManager').mockReturnValue(friends);
  ui = buildScreen();
});
afterEach(() => {
  LocalStorage.removeItem(FRIEND_NOTICE_KEY.key);
  if (!ui.destroyed) ui.dispose();
  MainHangBottomTip.instance = null;
  MainHangBottomTip.instanceInit = null;
  Managers.netManager = null;
  h.dispose();
  vi.restoreAllMocks();
});

/** Adds `count` icons of a group, each with a weight one below the one before. */
function addIcons(count: number, group: number, checkShow: (() => boolean) | null = null): MainIcon[] {
  return Array.from({ length: count }, (_, i) => ui.addIcon(0, 'features/main/icons/x.png', () => {}, null, checkShow, null, { id: 0, sortWeight: 100 - i, group })!);
}

/** Lets the layout of the next frame and every icon's tween run to its end. */
const settle = () => h.run(2, 2000);

describe('the icon layout', () => {
  it.each([
    [0, 25, 25],
    [5, 500, 25],
    [17, 500, 215],
    [18, 120, 310],
    [22, 500, 310],
    [23, 120, 405],
  ])('places the top icon n = %i at (%i, %i)', (n, x, y) => {
    expect(iconPlacement(1, n)).toEqual({ x, y, alpha: 1 });
  });

  it('puts the 18th and 19th added icons where the grid says, with column 0 empty from row 3 on', async () => {
    const icons = addIcons(19, 1);
    await settle();
    expect([icons[17]!.x, icons[17]!.y]).toEqual([500, 215]);
    expect([icons[18]!.x, icons[18]!.y]).toEqual([120, 310]);
    expect(icons.every((icon) => icon.parent === ui.topIconsContainer && icon.alpha === 1)).toBe(true);
  });

  it('leaves a fifth left icon out and tells it by the two tips outside release builds', async () => {
    const icons = addIcons(5, 2);
    await settle();
    expect(icons.slice(0, 4).map((icon) => [icon.x, icon.y])).toEqual([[40, 0], [40, 125], [40, 250], [40, 375]]);
    expect(icons[4]!.parent).toBeNull();
    expect(tips).toEqual(['此提示仅非正式环境可见', '有1个icon因超限不可见']);
  });

  it('says nothing of icons over the limit in a release build', async () => {
    Env.type = EnvType.RELEASE;
    addIcons(5, 2);
    await settle();
    expect(tips).toEqual([]);
  });

  it('takes an icon out while its checkShow answers false and brings it back when it answers true, without adding it again', async () => {
    let shown = false;
    const [icon] = addIcons(1, 1, () => shown);
    await settle();
    expect(icon!.parent).toBeNull();
    shown = true;
    ui.updateIcons();
    await settle();
    expect(icon!.parent).toBe(ui.topIconsContainer);
    expect(ui.topIconList).toEqual([icon]);
  });

  it('lays out once however many layouts are asked for within a frame', async () => {
    const layout = vi.spyOn(ui as unknown as { layoutIcons(): void }, 'layoutIcons');
    addIcons(3, 1);
    ui.updateIcons();
    ui.updateIcons();
    await h.step();
    expect(layout).toHaveBeenCalledTimes(1);
  });

  it('makes nothing for a weight of 0, and nothing without a row while pay modules are hidden', async () => {
    expect(ui.addIcon(0, 'x.png', () => {}, null, null, null, { id: 0, sortWeight: 0, group: 1 })).toBeNull();
    const { TerminalHooks } = await import('#game/utility/TerminalHooks');
    vi.spyOn(TerminalHooks, 'checkHidePayModular').mockReturnValue(true);
    expect(ui.addIcon(7, 'x.png', () => {})).toBeNull();
  });

  it('drops an icon its owner destroyed at the next layout', async () => {
    const [first, second] = addIcons(2, 1);
    await settle();
    first!.destroy(true);
    ui.updateIcons();
    await settle();
    expect(ui.topIconList).toEqual([second]);
    expect([second!.x, second!.y]).toEqual([25, 25]);
  });
});

describe('folding and hide-all', () => {
  it('folds both groups to x -50 at alpha 0 and hides only the top container afterwards', async () => {
    const [top] = addIcons(1, 1);
    const [left] = addIcons(1, 2);
    await settle();
    ui.closeTopIcons();
    await settle();
    expect([top!.x, top!.alpha, left!.x, left!.alpha]).toEqual([-50, 0, -50, 0]);
    expect(ui.topIconsContainer.visible).toBe(false);
    expect(ui.leftIconsContainer.visible).toBe(true);
    expect(ui.btnTopIconOpenner.visible).toBe(true);
    ui.openTopIcons();
    await settle();
    expect([top!.x, top!.alpha]).toEqual([25, 1]);
    expect(ui.topIconsContainer.visible).toBe(true);
  });

  it('slides both bars away with the grid folded and the opener hidden, and back', async () => {
    addIcons(2, 1);
    await settle();
    ui.btnHideUI.event(Event.CLICK);
    await settle();
    expect(ui.isHideAllUI).toBe(false);
    expect([ui.bottomView.visible, ui.bottomView.bottom, ui.boxTopInfo.visible, ui.boxTopInfo.top]).toEqual([false, -246, false, -144]);
    expect([ui.topIconOpenStat, ui.btnTopIconOpenner.visible, ui.imgHide.visible]).toEqual([0, false, true]);
    ui.btnHideUI.event(Event.CLICK);
    await settle();
    expect([ui.bottomView.visible, ui.bottomView.bottom, ui.boxTopInfo.visible, ui.boxTopInfo.top]).toEqual([true, 0, true, 0]);
    expect([ui.topIconOpenStat, ui.btnTopIconOpenner.visible, ui.imgHide.visible]).toEqual([1, true, false]);
  });

  it('leaves the opener as it was when the grid was folded before hiding', async () => {
    addIcons(1, 1);
    await settle();
    ui.closeTopIcons();
    await settle();
    ui.btnHideUI.event(Event.CLICK);
    await settle();
    expect(ui.btnTopIconOpenner.visible).toBe(true);
  });
});

describe('the friend-request notice', () => {
  const request = { userId: 42n, name: '小明' };

  it('slides in with the switch while notices are on; agreeing answers and closes it', async () => {
    const answer = vi.spyOn(friends, 'answerFriendRequest');
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.FRIEND.FRIEND_REQUEST, request);
    expect([ui.noticeTip.visible, ui.boxNoticeSwitch.visible, ui.btnOpenNotice.visible]).toEqual([true, true, false]);
    expect(ui.noticeTip.txtName.text).toBe('小明');
    ui.noticeTip.btnAgree.event(Event.CLICK);
    expect(answer).toHaveBeenCalledWith(42n, true);
    expect(ui.boxNoticeSwitch.visible).toBe(false);
    await settle();
    expect(ui.noticeTip.visible).toBe(false);
  });

  it('shows only the button while notices are off; pressing it slides the notice in with the switch', () => {
    friends.friendNoticeOnMainUI = false;
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.FRIEND.FRIEND_REQUEST, request);
    expect([ui.noticeTip.visible, ui.boxNoticeSwitch.visible, ui.btnOpenNotice.visible]).toEqual([false, false, true]);
    ui.btnOpenNotice.event(Event.CLICK);
    expect([ui.noticeTip.visible, ui.boxNoticeSwitch.visible, ui.btnOpenNotice.visible]).toEqual([true, true, false]);
  });

  it('slides out when its switch is turned off, leaving the button, and remembers the choice', async () => {
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.FRIEND.FRIEND_REQUEST, request);
    const switcher = ui.switchNotice.switchLogic as unknown as { value: boolean; event(type: string): void };
    switcher.value = false;
    await settle();
    expect(friends.friendNoticeOnMainUI).toBe(false);
    expect([ui.noticeTip.visible, ui.boxNoticeSwitch.visible, ui.btnOpenNotice.visible]).toEqual([false, false, true]);
  });

  it('closes when the asking player becomes a friend, and not for another player', async () => {
    const events = CallbackCenter.getInstance();
    events.event(G_CALLBACKS.EVENTS.FRIEND.FRIEND_REQUEST, request);
    events.event(G_CALLBACKS.EVENTS.FRIEND.FRIEND_ADDED, { userId: 7n, name: '别人' });
    expect(ui.boxNoticeSwitch.visible).toBe(true);
    events.event(G_CALLBACKS.EVENTS.FRIEND.FRIEND_ADDED, { userId: 42n, name: '小明' });
    expect(ui.boxNoticeSwitch.visible).toBe(false);
    await settle();
    expect(ui.noticeTip.visible).toBe(false);
  });

  it('ignores requests while the friend screen is open or all requests are refused, and a push without its record', () => {
    const events = CallbackCenter.getInstance();
    events.event(G_CALLBACKS.EVENTS.FRIEND.FRIEND_UI_OPENED);
    events.event(G_CALLBACKS.EVENTS.FRIEND.FRIEND_REQUEST, request);
    events.event(G_CALLBACKS.EVENTS.FRIEND.FRIEND_UI_CLOSED);
    events.event(G_CALLBACKS.EVENTS.FRIEND.FRIEND_REQUEST);
    events.event(G_CALLBACKS.EVENTS.FRIEND.FRIEND_ADDED);
    friends.denyFriendRequest = true;
    events.event(G_CALLBACKS.EVENTS.FRIEND.FRIEND_REQUEST, request);
    expect([ui.noticeTip.visible, ui.btnOpenNotice.visible]).toEqual([false, false]);
  });
});

describe('the top bar', () => {
  it.each([
    [0, 'features/main/icon_xinhao03.png'],
    [99, 'features/main/icon_xinhao03.png'],
    [100, 'features/main/icon_xinhao02.png'],
    [499, 'features/main/icon_xinhao02.png'],
    [500, 'features/main/icon_xinhao01.png'],
  ])('shows a net delay of %i ms as %s', (delay, icon) => {
    expect(netSpeedIcon(delay)).toBe(icon);
  });

  it("shows the main actor's rounded coordinates on each scene and then every second", async () => {
    world.actor = { x: 10.4, y: 20.6 };
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.SCENE_SHOWING);
    expect(ui.txtPosition.text).toBe('X:10,Y:21');
    world.actor.x = 300;
    await h.step(500);
    expect(ui.txtPosition.text).toBe('X:10,Y:21');
    await h.step(600);
    expect(ui.txtPosition.text).toBe('X:300,Y:21');
  });

  it('opens nothing for a screen not in the game yet: the panel manager refuses it and logs', async () => {
    ui.bottomView.btnMail.event(Event.CLICK);
    await h.step();
    expect(logs.lines.some((line) => line.text.includes('uiCls不存在'))).toBe(true);
  });

  it('follows the net-speed meter', () => {
    ui.dispose();
    const netSpeed = new NetSpeed();
    Managers.netManager = { netSpeed } as unknown as typeof Managers.netManager;
    ui = buildScreen();
    netSpeed.record(500);
    expect(ui.iconNetSpeed.skin).toBe('features/main/icon_xinhao01.png');
  });

  it('hides the top strip and the entries in tutorial mode, registers nodes 8 and 9 and builds no icons', () => {
    ui.dispose();
    guide.clear();
    vi.spyOn(mainSeams, 'duringClientGuide').mockReturnValue(true);
    const rebuilds = vi.fn();
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.UI.SHOULD_ADD_MAINUI_ICON, null, rebuilds);
    ui = buildScreen();
    expect([ui.boxTopInfo.visible, ui.boxBtns.visible, ui.imgBossComming.visible, ui.btnChangeMap.mouseEnabled]).toEqual([false, false, false, false]);
    expect([...guide.keys()].sort()).toEqual([8, 9]);
    expect(rebuilds).not.toHaveBeenCalled();
    vi.spyOn(mainSeams, 'duringClientGuide').mockReturnValue(false);
    ui.checkUIShowInGuide();
    expect([ui.boxTopInfo.visible, ui.boxBtns.visible, ui.btnChangeMap.mouseEnabled]).toEqual([true, true, true]);
    expect([...guide.keys()].sort()).toEqual([56, 57]);
    expect(rebuilds).toHaveBeenCalledTimes(1);
    expect(ui.topIconOpenStat).toBe(1);
  });
});

describe('the bottom bar', () => {
  it('stretches its background to an 800-wide stage', () => {
    h.stage.size(800, 1280);
    ui.bottomView.onResize();
    expect([ui.bottomView.bgR1.width, ui.bottomView.bgL.x, ui.bottomView.bgR1.right, ui.bottomView.bgR.right]).toEqual([419, -88, -80, -88]);
  });

  it('keeps red dot "7.5" at 1 while the experience bottle is full, following currency changes', () => {
    ui.dispose();
    const dots = new Map<string, number>();
    const data = new DataManager({ slots: {} });
    data.redotManager = { setInClient: (id: string, value: number) => void dots.set(id, value) } as unknown as RedotManager;
    Managers.dataManager = data;
    let full = true;
    vi.spyOn(ItemHelper, 'isExpLimit', 'get').mockImplementation(() => full);
    ui = buildScreen();
    expect(dots.get('7.5')).toBe(1);
    full = false;
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.POINT_ITEM.POTIN_CURRENCY_VALUE_CHANGE);
    expect(dots.get('7.5')).toBe(0);
    ui.dispose();
    full = true;
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.POINT_ITEM.POTIN_CURRENCY_VALUE_CHANGE);
    expect(dots.get('7.5')).toBe(0);
    Managers.dataManager = null;
  });

  it('plays the watch opening once, slides the bar back in, fades the skeleton out, reports the point and resolves', async () => {
    const base = 'res/mainUI/watchOpen/shoubiaozhuanchang4';
    h.files.put(`${base}.sk`, encodeUtf8(JSON.stringify(TINY_SKELETON)))
      .put(`${base}.atlas`, TINY_ATLAS.replace('tiny.png', 'shoubiaozhuanchang4.png'))
      .put(`${base}.png`, { width: 32, height: 32 });
    const reported = vi.spyOn(TimeRecord.prototype, 'showOpenWatch').mockImplementation(() => {});
    const before = ui.numChildren;
    let done = false;
    void ui.aniOpenWatch().then(() => (done = true));
    await h.run(3);
    expect([ui.numChildren, ui.bottomView.visible, done]).toEqual([before + 1, false, false]);
    await h.run(120, 50);
    expect([done, ui.numChildren, ui.bottomView.visible, ui.bottomView.bottom]).toEqual([true, before, true, 0]);
    expect(reported).toHaveBeenCalledTimes(1);
    expect(logs.texts('error')).toEqual([]);
  });

  it('still slides in and resolves the watch opening when its skeleton fails to load', async () => {
    const opening = ui.aniOpenWatch();
    expect(ui.bottomView.visible).toBe(false);
    let done = false;
    void opening.then(() => (done = true));
    await h.run(40, 50);
    expect(done).toBe(true);
    expect([ui.bottomView.visible, ui.bottomView.bottom]).toEqual([true, 0]);
    expect(logs.texts('error')).not.toEqual([]);
  });
});

describe('the screen on the stage', () => {
  afterEach(() => {
    safeArea.top = 0;
    safeArea.bottom = 0;
  });

  it('sits below a top inset with the line grown into it once however often it resizes, and hides its bars past both insets', async () => {
    const lineY = ui.bgLine.y;
    const lineHeight = ui.bgLine.height;
    safeArea.top = 40;
    safeArea.bottom = 30;
    ui.onResize();
    ui.onResize();
    expect([ui.y, ui.height, ui.bgLine.y, ui.bgLine.height]).toEqual([40, 1240, lineY - 40, lineHeight + 40]);
    ui.btnHideUI.event(Event.CLICK);
    await settle();
    expect([ui.boxTopInfo.top, ui.bottomView.bottom]).toEqual([-184, -276]);
  });

  it('marks the first focus, and on losing it stops a pending walk and folds the magic roulette', () => {
    ui.onGetFocus();
    expect(MainUI.isFirstGetFocus).toBe(false);
    const interrupt = vi.fn();
    vi.spyOn(IncidentManager, 'instance', 'get').mockReturnValue({ interruptSceneMovedEvent: interrupt } as unknown as IncidentManager);
    ui.bottomView.viewMagic!.clickShowMagic();
    expect(ui.bottomView.magicRoulette.visible).toBe(true);
    ui.onLostFocus();
    expect(interrupt).toHaveBeenCalledTimes(1);
    expect(ui.bottomView.magicRoulette.visible).toBe(false);
  });
});

describe('the broadcasts', () => {
  it('show server content as marked text: each mark is coloured, nothing of it becomes markup', () => {
    ui.showGameBroadcast('<span color="#ff0000">恭喜</span><script>x</script>');
    const banner = ui.broadcastUI!;
    expect(banner.visible).toBe(true);
    expect(banner.parent).toBe(ui);
    expect(banner.html.words.map((word) => word.text).join('')).toBe('span color="#ff0000"恭喜/spanscriptx/script');
    expect(banner.html.images).toEqual([]);
  });
});

describe('the bag button as the target of gathered awards', () => {
  it('is the bottom bar bag button centre over the open main screen, and none once it is gone', () => {
    MainUI.instance = ui;
    const target = gatheringSeams.bagTarget()!;
    const bag = ui.bottomView.bf2;
    const centre = ui.globalToLocal(bag.localToGlobal(new Point(bag.width / 2, bag.height / 2), true), true);
    expect([target.flightLayer, target.bagButtonCentre()]).toEqual([ui, { ...centre }]);
    MainUI.instance = null;
    expect(gatheringSeams.bagTarget()).toBeNull();
  });
});
