/*
 * Runs the main screen of the home scene and the switching between the own home and friends'
 * homes. The home manager holds which home is shown and the friends' data; this screen reads them,
 * so its refresh methods must run after the manager has changed. A switch runs under a cloud
 * cover: the cover closes, the manager's state changes, the ready event goes out, then buttons,
 * friend strip and scene follow. Entry popups and visit rewards wait until the cover is out of the
 * way. `dispose` gives back what outlives the screen: the joystick lock, the visited friend, bus
 * listeners and timers.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { LayerUIType } from '#framework/ui/LayerType';
import { RF } from '#framework/ui/RF';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CommonAvatar } from '#game/features/common/CommonAvatar';
import { MainRockerMove } from '#game/features/world/MainRockerMove';
import { currentWorld } from '#game/features/world/currentWorld';
import { HomeMainUI } from '#game/ui/features/home/HomeMainUI';
import { getBigMapSceneId, isHaveSmallMap } from '#game/utility/sceneTravel';
import { UIHelper } from '#game/utility/UIHelper';
import { FriendItem } from './FriendItem';
import { HomeManager, type HomeFriend } from './HomeManager';
import { HOME_PANEL } from './homePaths';
import { HomeSceneMgr } from './HomeSceneMgr';
import { homeUiSeams } from './homeUiSeams';
import { VISIT_AWARD_TAG, visitTip } from './rules/homeVisit';

const { SCENE, UI } = G_CALLBACKS.EVENTS;
/**
 * `disable` and `enable` must use the same key, or the joystick would stay off.
 */
const ROCKER_KEY = 'HomeMain';
const POS_MS = 1000;
const AWARD_DELAY_MS = 400;

/**
 * The home's heads-up screen over scene 109: where the player is, the friends whose homes can be
 * visited, the way back home, the friend battles left today and the map, pet bag, friend and
 * footprint buttons. Which home is shown is the home manager's `friendInfo`: null is the own home.
 */
export class HomeMain extends HomeMainUI {
  static override instance: HomeMain | null = null;
  static override declareRes: Readonly<Record<string, number>> = { 'uires/features/home.atlas': RF.PRELOAD };
  static override declareUIDes: readonly string[] = ['features/home/HomeMain', 'features/home/FriendItem', 'common/currency/CurrencySingle', 'common/currency/TopCurrency', 'common/player/Avatar'];
  static override uiLayer = LayerUIType.MAIN_LAYER;
  static override focusedType = UIFocusdType.HIDE_UI;
  static override isCloseAfterChangeScene = true;

  friends: HomeFriend[] = [];
  /**
   * The y each view had before an inset was first added; `below` measures from it.
   */
  private readonly layoutY = new Map<Sprite, number>();

  private get mgr(): HomeManager | null {
    return HomeManager.mgr;
  }

  override init(data?: unknown): void {
    super.init(data);
    HomeMain.instance = this;
    this.btnFoot.on(Event.CLICK, this, () => void homeUiSeams.openPanel(HOME_PANEL.footprint));
    this.lbLastTimes.on(Event.CLICK, this, this.onClickLastTimes);
    this.btnMap.on(Event.CLICK, this, () => void homeUiSeams.openPanel(HOME_PANEL.worldMap));
    this.btnAddFriend.on(Event.CLICK, this, () => void homeUiSeams.openPanel(HOME_PANEL.friendMain));
    this.boxMyAvatar.on(Event.CLICK, this, () => void this.goMyHome());
    this.btnPetBag.on(Event.CLICK, this, () => void homeUiSeams.openPanel(HOME_PANEL.petBag));
    this.btnMinMap.on(Event.CLICK, this, this.onClickMinMap);
    this.listFriends.renderHandler = new Handler(this, this.drawFriend, null, false);
    this.listFriends.mouseHandler = new Handler(this, this.onFriendMouse, null, false);
    UIHelper.scrollSettingList(this.listFriends, false);
    UIHelper.optimizeListRender(this.listFriends);
    this.layoutSafeAreas();
    CallbackCenter.getInstance().on(SCENE.SCENE_SHOWING, this, this.onSceneReady);
  }

  /**
   * Runs once, from `init`. The button positions and the background height are changed relative to
   * their current values, so a second run would add the bottom inset again.
   */
  private layoutSafeAreas(): void {
    const bottom = this.bottomSafeDistance;
    this.below(this.boxMap, this.topSafeDistance);
    for (const view of [this.btnFoot, this.btnPetBag]) view.y -= bottom;
    this.boxFriend.y = this.height - this.boxFriend.height - bottom;
    this.friendBg.width = Engine.current.stage.width;
    this.friendBg.height += bottom;
    // Leaves room for the add button and its margins. With a background 1000 wide, the list at x
    // 150 and a button 80 wide, the list gets 1000 - 150 - 20 - 90 = 740.
    this.listFriends.width = this.friendBg.width - this.listFriends.x - 20 - (this.btnAddFriend.width + 10);
  }

  override onResize(): void {
    super.onResize();
    if (this.boxMap) this.below(this.boxMap, this.topSafeDistance);
  }

  private below(view: Sprite, inset: number): void {
    // Starting from the remembered y keeps repeated resizes from adding up. A view laid out at 30
    // goes to 70 with an inset of 40, and a later inset of 50 puts it at 80, not 120.
    const base = this.layoutY.get(view) ?? view.y;
    this.layoutY.set(view, base);
    view.y = base + inset;
  }

  override onOpening(): void {
    super.onOpening();
    // The scene may have shown before this panel opened, and its event would then be missed, so
    // the first fill is done directly.
    this.onSceneReady();
    this.updataFriendList();
    this.updateHomeUI();
  }

  override onOpened(): void {
    super.onOpened();
    // A popup hides every panel below it, the parting clouds too, whose animation would then stop
    // halfway: the entry popups wait until the cover has closed.
    if (homeUiSeams.openPanelOf(HOME_PANEL.cover)) CallbackCenter.getInstance().once(UI.CLOUND_LOADING_CLOSED, this, this.showEntryPopups);
    else this.showEntryPopups();
    this.updateChallengeState();
  }

  /** The friend's first-visit reward, or in the own home the multiplier notice never shown yet. */
  private showEntryPopups(): void {
    const mgr = this.mgr;
    if (mgr?.isInFriendHomeScene()) this.showVisitAward();
    else if (mgr?.isNeedShowExerciseTips()) {
      // Recorded before the notice opens, so it counts as shown even if the opening fails.
      mgr.setExerciseTipsCache();
      mgr.openGetExpTips();
    }
  }

  private onSceneReady(): void {
    this.lbMapName.text = currentWorld()?.getCurrentSceneDes()?.name ?? '';
    this.showPosition();
    // The position is polled once a second; `clearAll` in `dispose` ends the loop.
    Engine.current.timer.loop(POS_MS, this, this.showPosition);
  }

  private showPosition(): void {
    const actor = homeUiSeams.mainActor();
    // Without an actor the last text stays. A place of 102.6, 57.2 reads "X:103,Y:57".
    if (actor) this.lbPos.text = `X:${Math.round(actor.x)},Y:${Math.round(actor.y)}`;
  }

  updateHomeUI(): void {
    const own = !this.mgr?.isInFriendHomeScene();
    this.btnFoot.visible = own;
    this.imgSelected.visible = own;
    const avatar = this.myImgAvatar.avatar;
    if (avatar instanceof CommonAvatar) avatar.setSelfAvatar();
    this.updateChallengeState();
  }

  updateChallengeState(): void {
    // The strip is redrawn along with the total, because each cell reads its own remaining battles
    // only while it is drawn.
    this.updataFriendList();
    this.lbLastTimes.text = String(this.mgr?.getLastBattleTimes() ?? 0);
  }

  zerotimeUpdate(): void {
    this.updateChallengeState();
  }

  /** Highest membership first; equal levels keep the server's order. */
  updataFriendList(): void {
    // Sorts a copy, so the manager's list keeps its order. The sort is stable: friends A, B, C
    // with levels 1, 3, 3 come out as B, C, A.
    this.friends = [...(this.mgr?.homeUserList ?? [])].sort((a, b) => b.vipLevel - a.vipLevel);
    this.boxEmpty.visible = this.friends.length === 0;
    this.listFriends.array = this.friends;
    this.listFriends.refresh();
  }

  private drawFriend(cell: FriendItem, index: number): void {
    const entry = this.friends[index];
    if (!entry || !(cell instanceof FriendItem)) return;
    // In the own home `friendInfo` is null, the comparison is with undefined, and no friend is
    // marked.
    cell.init(entry, this.mgr?.friendInfo?.userId === entry.userId);
  }

  private onFriendMouse(event: Event, index: number): void {
    // A press on the strip switches the joystick off, so dragging the list does not also walk the
    // player. Leaving the cell or finishing the click switches it on again.
    if (event.type === Event.MOUSE_DOWN) MainRockerMove.disable(ROCKER_KEY);
    else if (event.type === Event.MOUSE_OUT) MainRockerMove.enable(ROCKER_KEY);
    else if (event.type === Event.CLICK) {
      MainRockerMove.enable(ROCKER_KEY);
      const entry = this.friends[index];
      if (!entry) return;
      // The strip may be older than the friend data, so the friend is looked up again at the
      // click. One who is gone is dropped from this screen's copy only; the manager's list is not
      // touched.
      if (!this.mgr?.getFriendInfo(entry.userId)) {
        homeUiSeams.tip('对方还不是你的好友哦');
        this.friends = this.friends.filter((each) => each !== entry);
        this.listFriends.array = this.friends;
        return;
      }
      void this.gotoFriendHome(entry);
    }
  }

  /** Visits a friend's home behind the clouds; a home that does not arrive leaves the shown one. */
  async gotoFriendHome(entry: HomeFriend | null): Promise<void> {
    const mgr = this.mgr;
    if (!mgr || !entry || entry.userId === 0n) return;
    // The friend already being visited gets a tip instead of another request and cloud cover.
    if (mgr.friendInfo?.userId === entry.userId) {
      homeUiSeams.tip(visitTip(entry.name));
      return;
    }
    const bus = CallbackCenter.getInstance();
    try {
      await this.underCover(async () => {
        if (await mgr.reqGetHomeInfo(entry.userId)) {
          // The ready event is raised on success, on a refused request and in the `catch`, so the
          // cover is not left waiting for a home that will not come.
          bus.event(UI.CLOUND_LOADING_READY);
          entry.isInit = false;
          this.updateHomeUI();
          HomeSceneMgr.mgr?.switchHomeOwn();
        }
        else {
          bus.event(UI.CLOUND_LOADING_READY);
          homeUiSeams.tip('加载好友数据失败,请稍后重试');
        }
      });
      // The screen can be closed during this delay, which is why `showVisitAward` starts by
      // checking `destroyed`.
      await homeUiSeams.wait(this, AWARD_DELAY_MS);
      this.showVisitAward();
    }
    catch {
      bus.event(UI.CLOUND_LOADING_READY);
    }
  }

  /** Back to the own home: no request, the own slots held by the manager are shown. */
  async goMyHome(): Promise<void> {
    const mgr = this.mgr;
    if (!mgr?.isInFriendHomeScene()) return;
    await this.underCover(() => {
      // Must come before `updateHomeUI`, which would otherwise still draw the friend's home as the
      // current one.
      mgr.friendInfo = null;
      CallbackCenter.getInstance().event(UI.CLOUND_LOADING_READY);
      this.updateHomeUI();
      HomeSceneMgr.mgr?.switchHomeOwn();
      return Promise.resolve();
    });
  }

  goFriendHome(userId: bigint): void {
    const mgr = this.mgr;
    if (!mgr || userId === 0n) return;
    // Checked before the friend lookup, so the visited friend's name comes from `friendInfo` and
    // no strip entry is needed.
    if (mgr.friendInfo?.userId === userId) {
      homeUiSeams.tip(visitTip(mgr.friendInfo.name));
      return;
    }
    const entry = mgr.getFriendInfo(userId);
    if (entry) void this.gotoFriendHome(entry);
    else homeUiSeams.tip('对方还不是你的好友哦');
  }

  /** Runs `work` once the cloud cover has closed over the screen. */
  private async underCover(work: () => Promise<void>): Promise<void> {
    const bus = CallbackCenter.getInstance();
    let covered = (): void => {};
    // The executor runs at once, so `covered` already holds the real `resolve` when the listener
    // is registered on the next line.
    const entered = new Promise<void>((resolve) => (covered = resolve));
    // Registered before the panel opens, because the cover may report that it has closed before
    // `openPanel` returns.
    bus.once(UI.CLOUND_LOADING_ENTERED, this, covered);
    const cover = await homeUiSeams.openPanel(HOME_PANEL.cover);
    // If the cover does not open, its event will not come: the listener is removed and the work
    // runs uncovered instead of waiting forever.
    if (cover) await entered;
    else bus.off(UI.CLOUND_LOADING_ENTERED, this, covered);
    await work();
  }

  showVisitAward(): void {
    if (this.destroyed) return;
    const mgr = this.mgr;
    const awards = homeUiSeams.takeAward(VISIT_AWARD_TAG);
    if (awards.length > 0 && mgr?.isInFriendHomeScene()) void homeUiSeams.openPanel(HOME_PANEL.visitAward, { awards, friendInfo: mgr.friendInfo });
  }

  private onClickLastTimes(event: Event): void {
    event.stopPropagation();
    homeUiSeams.tip(`今天你还可主动发起${this.mgr?.getLastBattleTimes() ?? 0}次好友精灵挑战`);
  }

  private onClickMinMap(): void {
    const sceneId = currentWorld()?.getCurrentSceneId() ?? 0;
    // A scene without a small map falls back to the world map.
    if (isHaveSmallMap(sceneId)) void homeUiSeams.openPanel(HOME_PANEL.smallMap, getBigMapSceneId(sceneId));
    else void homeUiSeams.openPanel(HOME_PANEL.worldMap);
  }

  override dispose(): void {
    // The screen can close between a press on the strip and its release; without this the joystick
    // would stay off after the home is left.
    MainRockerMove.enable(ROCKER_KEY);
    // The visited friend is kept in the manager, which outlives this screen, so it is reset here.
    if (this.mgr) this.mgr.friendInfo = null;
    CallbackCenter.getInstance().off(SCENE.SCENE_SHOWING, this, this.onSceneReady);
    // Still registered if the screen closes before the clouds have parted; left on the bus, it
    // would open popups for a disposed screen.
    CallbackCenter.getInstance().off(UI.CLOUND_LOADING_CLOSED, this, this.showEntryPopups);
    Engine.current.timer.clearAll(this);
    this.listFriends.renderHandler = null;
    this.listFriends.mouseHandler = null;
    // A newer screen may already have taken the static field, and its entry must not be cleared by
    // the old one.
    if (HomeMain.instance === this) HomeMain.instance = null;
    super.dispose();
  }
}

registerClass('game.features.home.HomeMain', HomeMain);
