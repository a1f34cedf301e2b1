/*
 * Drives the screen that lies over the world scene and keeps its controls in step with the data
 * behind them. init wires the taps and event subscriptions once and dispose takes them back.
 * Opening runs checkUIShowInGuide, which either sets up the tutorial state or empties the icon
 * lists and sends an event asking for icons. Icons come in through addIcon, which files them by
 * group and queues one layout; layoutIcons then sorts, limits and slides them, reading
 * topIconOpenStat and isHideAllUI to decide between folded and unfolded. Those two fields must
 * therefore be changed before a layout is started, not after.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { IDLE_SCALE_STEP } from '#game/utility/TweenTools';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { NetSpeed } from '#framework/net/NetSpeed';
import { RF } from '#framework/ui/RF';
import { LayerUIType } from '#framework/ui/LayerType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { CommonButton } from '#framework/ui/runtime/CommonButton';
import { GManagers } from '#game/core/GManagers';
import { findFeatureManager } from '#game/data/dataSeams';
import { Skeleton } from '#game/display/Skeleton';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { BroadcastItem } from '#game/features/broadcast/BroadcastItem';
import { TimeRecord } from '#game/features/clientReport/TimeRecord';
import { RedotRuntime } from '#game/features/common/RedotRuntime';
import type { ComboElfView } from '#game/features/flashElf/ComboElfView';
import { IncidentManager } from '#game/features/world/IncidentManager';
import { currentWorld } from '#game/features/world/currentWorld';
import { currentMainActor } from '#game/features/world/sceneSeams';
import { rechargeBtnAniUI } from '#game/ui/common/icons/rechargeBtnAniUI';
// The friend-notice switch is a nested view of the scene; built by its registered class.
import '#game/ui/common/switcher/Switcher01UI';
import type { Switcher01 } from '#game/features/common/runtime/Switcher01';
import { MainUI as MainView } from '#game/ui/features/main/MainUI';
import { HelperRequestsAndTravel } from '#game/utility/HelperRequestsAndTravel';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import type { MainBottomUI } from './MainBottomUI';
import { type IconRow, iconPlacement, ICON_LIMITS, type IconGroup } from './mainIconLayout';
import { MainManager } from './MainManager';
import { mainScreens } from './mainScreens';
import { mainSeams } from './mainSeams';
import type { FriendRequest, NoticeTip } from './NoticeTip';

const { UI, SCENE, CHAT, FRIEND } = G_CALLBACKS.EVENTS;
const SLIDE_MS = 300;
const POSITION_MS = 1000;
const DRAMA_DELAY_MS = 1000;
const BOSS_BLINK_MS = 800;
const BREATH_MS = 2000;
const BREATH_EASE = Ease.stepped(Ease.linearNone, IDLE_SCALE_STEP);
/**
 * Icon n of a group starts moving n * 70 ms after the first, so the fourth (n = 3) starts at 210
 * ms and, with a 300 ms slide, arrives at 510 ms.
 */
const ICON_STEP_DELAY_MS = 70;
const ICON_SIZE = 88;
/**
 * Offsets at which the bottom bar and the top bar are out of view; the safe distance of that edge
 * is subtracted as well when they slide out.
 */
const BOTTOM_HIDDEN = -246;
const TOP_HIDDEN = -144;
const OPENER_UNFOLDED_X = 4;
const OPENER_FOLDED_X = 36;
const BROADCAST_Y = 209;
const WATCH_OPEN_SKELETON = 'res/mainUI/watchOpen/shoubiaozhuanchang4.sk';
const WATCH_OPEN_FROM_BOTTOM = 624;
/**
 * Last resort of addIcon. Its weight of 1 passes the zero-weight check and its group of 1 puts the
 * icon among the top icons.
 */
const UNKNOWN_ICON: IconRow = { id: 0, sortWeight: 1, group: 1, hasAnimation: 0, name: '未知功能', hasScale: 0 };
const NET_ICONS = ['features/main/icon_xinhao03.png', 'features/main/icon_xinhao02.png', 'features/main/icon_xinhao01.png'] as const;

/** The net-speed icon of an average round trip: below 100 ms good, below 500 ms fair, else poor. */
export function netSpeedIcon(delayMs: number): string {
  // The limits belong to the slower class: exactly 100 ms is already fair and exactly 500 ms is
  // poor. A delay of 0, used when there is no measurement source, gives the good icon.
  if (delayMs < 100) return NET_ICONS[0];
  return delayMs < 500 ? NET_ICONS[1] : NET_ICONS[2];
}

/** What an icon button keeps of its adding. */
export interface MainIconData {
  des: IconRow;
  iconUrl: string;
  onClick: () => void;
  redotId: string | null;
  /**
   * Asked again at each layout; null means the icon is shown whenever there is room.
   */
  checkShow: (() => boolean) | null;
  guideId: number | null;
  /**
   * Decides at each layout whether the child named 'specialTip' is visible; null keeps that child
   * hidden.
   */
  checkShowTip: (() => boolean) | null;
}

/** An icon button of the main screen with its data record. */
export type MainIcon = CommonButton & { iconData: MainIconData };

/**
 * The main screen over the world: the top bar (scene name, coordinates, net speed, the sound,
 * other-players and hide-all switches, the map buttons), the feature icons that features add, the
 * fixed entries, the world-boss mark, the friend-request notice, the broadcasts and the bottom bar.
 * Taps on its empty parts reach the scene.
 */
export class MainUI extends MainView {
  static override declareUIDes: readonly string[] = [
    'features/main/Main',
    'features/main/MainBottom',
    'features/main/MainHangBottomTip',
    'common/player/Avatar',
    'common/switcher/Switcher01',
    'features/main/NoticeTip',
    'features/magic/MagicItem',
    'common/view/ExpView',
    'features/broadcast/BroadcastItem',
    'common/view/GuideSingleView',
    'features/flashElf/ComboElfView',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/main.atlas': RF.PRELOAD,
    'uires/features/main/icons.atlas': RF.PRELOAD,
    'uires/features/main/magic.atlas': RF.PRELOAD,
    'uires/common.atlas': RF.PRELOAD,
    'uires/common/np.atlas': RF.PRELOAD,
    'uires/features/guide/finger.atlas': RF.PRELOAD,
    'uires/features/flashElf/combo.atlas': RF.PRELOAD,
  };
  static override uiLayer: LayerUIType = LayerUIType.MAIN_LAYER;
  static override focusedType: UIFocusdType = UIFocusdType.SHOW_ALL;
  static override instance: MainUI | null = null;
  /** True until the main screen first gets the focus. */
  static isFirstGetFocus = true;

  declare bottomView: MainBottomUI;
  declare noticeTip: NoticeTip;
  declare flashCombo: ComboElfView;

  /**
   * While true, incoming friend requests are dropped by onFriendRequest.
   */
  friendUIOpen = false;
  /** True while the interface is shown, false while hide-all has slid it away. */
  isHideAllUI = true;
  /** 1 unfolded, 0 folded; unset before the first rebuild, when neither acts. */
  topIconOpenStat: 0 | 1 | null = null;
  /**
   * Group 1. The array object stays the same for the life of the screen: rebuilds and layouts
   * change its contents in place.
   */
  topIconList: MainIcon[] = [];
  leftIconList: MainIcon[] = [];
  /**
   * Group 3. Filled by addIcon and emptied by rebuildIcons, but layoutIcons places only groups 1
   * and 2.
   */
  communicatorTopIconList: MainIcon[] = [];
  broadcastUI: BroadcastItem | null = null;
  private mainManagerRef: MainManager | null = null;
  /**
   * True from the first updateIcons call until layoutIcons has started, which is what merges
   * several requests into one.
   */
  private layoutPending = false;
  private bgLineBase: { y: number; height: number } | null = null;

  constructor() {
    super();
    this.mouseThrough = true;
  }

  get mainManager(): MainManager | null {
    // A null result is not kept as final: the lookup is repeated on each access until the manager
    // is found.
    this.mainManagerRef ??= findFeatureManager<MainManager>(MainManager.NAME);
    return this.mainManagerRef;
  }

  private get switcher(): Switcher01 {
    return this.switchNotice.switchLogic as unknown as Switcher01;
  }

  override init(data?: unknown): void {
    super.init(data);
    const clicks: ReadonlyArray<readonly [Sprite, () => void]> = [
      [this.btnWorldMap, () => this.open(mainScreens.worldMap())],
      [this.btnChangeMap, () => this.onChangeMap()],
      [this.btnShowPlayer, () => this.onShowPlayer()],
      [this.btnMute, () => this.onMute()],
      [this.btnTopIconOpenner, () => (this.topIconOpenStat === 0 ? this.openTopIcons() : this.closeTopIcons())],
      [this.btnHideUI, () => this.onHideAll()],
      [this.btnOpenNotice, () => this.onOpenNotice()],
      [this.btnEgg, () => this.open(mainScreens.dailyTask())],
      [this.boxDrama, () => this.open(mainScreens.weeklyFlot())],
      [this.btnGift, () => this.open(mainScreens.dailySignIn())],
      [this.btnNew, () => this.open(mainScreens.loosaTimes())],
    ];
    for (const [control, action] of clicks) control.on(Event.CLICK, this, action);
    // The containers' empty parts let taps through to the scene, as the screen's own do.
    for (const box of [this.boxTopInfo, this.boxBtns, this.topIconsContainer, this.leftIconsContainer, this.rightIconsContainer, this.boxFriendNotice]) box.mouseThrough = true;
    // Each of these marks shows the "off" state of its switch, hence the negations. Without a
    // manager the defaults are players shown and sound on.
    this.imgPingbiPlayer.visible = !(this.mainManager?.isShowOtherPlayer ?? true);
    this.imgMute.visible = this.mainManager?.isMute ?? false;
    this.imgHide.visible = !this.isHideAllUI;
    // All of these are registered with this screen as caller, so that one offAllCaller in dispose
    // removes them. The net-speed listener sits on another emitter and has to be removed
    // separately.
    const events = CallbackCenter.getInstance();
    events.on(UI.NOTIFY_MAINUI_UPDATE_ICON, this, this.updateIcons);
    // At the day change nothing is added or removed; the layout just asks each checkShow again.
    events.on(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.updateIcons);
    events.on(CHAT.GAME_EVENT_BROADCAST, this, this.showGameBroadcast);
    events.on(SCENE.SCENE_SHOWING, this, this.onSceneReady);
    events.on(FRIEND.FRIEND_REQUEST, this, this.onFriendRequest);
    events.on(FRIEND.FRIEND_ADDED, this, this.onFriendAdded);
    events.on(FRIEND.FRIEND_UI_OPENED, this, this.onFriendUIOpened);
    events.on(FRIEND.FRIEND_UI_CLOSED, this, this.onFriendUIClosed);
    events.on(UI.WORLD_BOSS_TAG_UPDATE, this, this.refreshBossComing);
    GManagers.netManager?.netSpeed?.on(NetSpeed.EVENT_UPDATE, this, this.refreshNetSpeed);
    // Draw the present values now instead of waiting for the first event to arrive.
    this.refreshNetSpeed();
    this.refreshBossComing();
    // Covers a scene that became ready before the subscription above, for which this screen would
    // not have received the event.
    if (currentWorld()?.sceneReady) this.onSceneReady();
    this.bottomView.init(this);
    this.btnOpenNotice.visible = false;
    this.boxNoticeSwitch.visible = false;
    this.noticeTip.init();
    this.noticeTip.on(Event.CLOSE, this, this.onNoticeClosed);
    // Without a friend manager the notice counts as switched on, the same default onFriendRequest
    // uses.
    this.switcher.init(mainSeams.friendManager()?.friendNoticeOnMainUI ?? true);
    this.switcher.on(Event.CHANGE, this, this.onNoticeSwitch);
    this.noticeTip.visible = false;
    this.rightIconsContainer.visible = !TerminalHooks.checkHidePayModular();
    this.bgLine.visible = !TerminalHooks.isApp;
  }

  override onOpening(): void {
    super.onOpening();
    // Runs at each opening, so outside the tutorial the icons are destroyed and asked for anew
    // each time.
    this.checkUIShowInGuide();
  }

  override onOpened(): void {
    super.onOpened();
    // Passes the screen itself as the argument: MainManager.safeGetMainUIInstance resolves its
    // waiting promises with it.
    CallbackCenter.getInstance().event(UI.MAIN_UI_OPENED, this);
  }

  override onGetFocus(): void {
    super.onGetFocus();
    MainUI.isFirstGetFocus = false;
    // The sound channels can be switched elsewhere while this screen is out of focus, so the mark
    // is read again.
    this.imgMute.visible = this.mainManager?.isMute ?? false;
    this.flashCombo.checkPlayAni();
  }

  override onLostFocus(): void {
    super.onLostFocus();
    IncidentManager.instance?.interruptSceneMovedEvent();
    this.bottomView.viewMagic?.onLostFocus();
  }

  override onResize(): void {
    super.onResize();
    const top = this.topSafeDistance;
    this.centerY = NaN;
    // The screen starts below the top safe area and loses that much height. With a stage of 1280
    // and a safe distance of 40 it gets y = 40 and height = 1240, so its lower edge stays on the
    // stage's.
    this.y = top;
    this.height = Engine.current.stage.height - top;
    // Measured from the scene's own place, so that repeated resizes do not move the line again.
    const line = (this.bgLineBase ??= { y: this.bgLine.y, height: this.bgLine.height });
    // The line grows upwards over the safe area while its lower end stays put: from y 0 and height
    // 200, a safe distance of 40 gives y -40 and height 240, still ending at 200.
    this.bgLine.y = line.y - top;
    this.bgLine.height = line.height + top;
    this.bottomView.onResize();
  }

  /** Tutorial mode while the client tutorial runs, else the normal mode with the icons built. */
  checkUIShowInGuide(): void {
    const guide = mainSeams.guideNodes();
    const inTutorial = mainSeams.duringClientGuide();
    this.boxTopInfo.visible = !inTutorial;
    this.boxBtns.visible = !inTutorial;
    // The map-change button takes no taps in the tutorial, although it is registered as the node
    // to highlight.
    this.btnChangeMap.mouseEnabled = !inTutorial;
    this.boxMap.mouseThrough = inTutorial;
    if (inTutorial) {
      guide?.registerNode({ id: 8, kind: 'HightLight_Sprite', ui: this, btn: this.btnChangeMap });
      guide?.registerNode({ id: 9, kind: 'Button', ui: this, btn: this.btnWorldMap });
      // The tutorial branch ends here, so the boss mark has to be refreshed by hand;
      // refreshBossComing hides it while the tutorial runs.
      this.refreshBossComing();
      return;
    }
    // The two map buttons change their guide ids when the tutorial is over: 8 and 9 are given up
    // before 56 and 57 are registered for the same buttons.
    guide?.unregisterNode(8);
    guide?.unregisterNode(9);
    guide?.registerNode({ id: 56, kind: 'Button', ui: this, btn: this.btnWorldMap });
    guide?.registerNode({ id: 57, kind: 'Button', ui: this, btn: this.btnChangeMap });
    this.rebuildIcons();
    this.timerOnce(DRAMA_DELAY_MS, this.startDrama);
  }

  /**
   * Adds a feature's icon; nothing is made (and nothing returned) for an icon without a row while
   * pay modules are hidden, or with a sort weight of 0.
   */
  addIcon(
    iconId: number,
    iconUrl: string,
    onClick: () => void,
    redotId: string | null = null,
    checkShow: (() => boolean) | null = null,
    guideId: number | null = null,
    defaultRow: IconRow | null = null,
    checkShowTip: (() => boolean) | null = null,
  ): MainIcon | null {
    const tableRow = mainSeams.iconRow(iconId);
    if (!tableRow && TerminalHooks.checkHidePayModular()) return null;
    // The table row wins over the caller's default row, so defaultRow matters only for an id the
    // table does not have.
    const des = tableRow ?? defaultRow ?? UNKNOWN_ICON;
    if (!des.sortWeight) return null;
    const button = new CommonButton() as MainIcon;
    button.size(ICON_SIZE, ICON_SIZE);
    // Anchored at its centre, so that the breathing in breathe scales the icon around its middle
    // and not from a corner.
    button.anchorX = 0.5;
    button.anchorY = 0.5;
    const image = new Image();
    image.name = 'iconImg';
    button.addChild(image);
    // Paths starting with "res/", in either letter case, are loaded through the screen's own
    // resource object; other skins are set directly.
    if (/^res\//i.test(iconUrl)) this.resManagedObj.skin(image, iconUrl);
    else image.skin = iconUrl;
    button.iconData = { des, iconUrl, onClick, redotId, checkShow, guideId, checkShowTip };
    // A group other than 1, 2 or 3 has no list: the button is still built and returned, but no
    // layout will place it.
    this.iconListOf(des.group)?.push(button);
    if (des.hasAnimation === 1) {
      const overlay = new rechargeBtnAniUI();
      overlay.anchorX = 0.5;
      overlay.anchorY = 0.5;
      overlay.pos(ICON_SIZE / 2, ICON_SIZE / 2);
      button.addChild(overlay);
    }
    if (redotId) {
      const dot = new RedotRuntime();
      const dotImage = new Image();
      dotImage.skin = 'common/xiaohongdian.png';
      dot.addChild(dotImage);
      dot.pos(55, 3);
      dot.redotID = redotId;
      button.addChild(dot);
    }
    button.on(Event.CLICK, this, onClick);
    // The button has no parent until the queued layout adds it. A caller that wants a 'specialTip'
    // child can add it to the returned button before then; it has to be the last child to be
    // recognised.
    this.updateIcons();
    return button;
  }

  /** Asks for a layout of the icons; however often it is asked within a frame, it runs once on the next. */
  updateIcons(): void {
    if (this.layoutPending) return;
    this.layoutPending = true;
    // The wait of one frame lets a burst of addIcon calls during a rebuild end in a single layout.
    Engine.current.timer.frameOnce(1, this, this.layoutIcons);
  }

  openTopIcons(): void {
    if (this.topIconOpenStat !== 0) return;
    this.btnTopIconOpenner.visible = true;
    this.topIconsContainer.visible = true;
    // Set before turnOpener, because that runs layoutIcons at once and the layout reads this
    // state.
    this.topIconOpenStat = 1;
    this.turnOpener(OPENER_UNFOLDED_X, Ease.sineOut, -90);
  }

  closeTopIcons(): void {
    if (this.topIconOpenStat !== 1) return;
    // The icon container stays visible here; layoutIcons hides it only when the last icon has slid
    // out.
    this.topIconOpenStat = 0;
    this.turnOpener(OPENER_FOLDED_X, Ease.backOut, 90);
  }

  /** Resolves when the watch-opening animation has ended, or at once after its skeleton failed to load. */
  async aniOpenWatch(): Promise<void> {
    const bottom = this.bottomView;
    // Hidden at once, so the slide out below is not seen; it only moves the bar to the place from
    // which it later slides back in.
    bottom.visible = false;
    this.slideBottom(false);
    const skeleton = Skeleton.create(WATCH_OPEN_SKELETON);
    skeleton.pos(this.width / 2, this.height - WATCH_OPEN_FROM_BOTTOM);
    this.addChild(skeleton);
    try {
      await skeleton.prepare();
      await skeleton.playPromise(skeleton.animationNames[0] ?? '');
      this.slideBottom(true);
      // The fade waits 300 ms, as long as the bottom bar needs to slide in, and then takes 500 ms,
      // so the method goes on about 800 ms after the animation's end.
      await new Promise<void>((resolve) => Tween.to(skeleton, { alpha: 0 }, 500, null, Handler.create(null, resolve), SLIDE_MS));
    }
    catch (error) {
      ErrorHandler.handle(error);
      // The bar was hidden at the start and has to come back on failure too, or the screen would
      // stay without it.
      this.slideBottom(true);
    }
    TimeRecord.instance.showOpenWatch();
    skeleton.destroy(true);
  }

  refreshBossComing(): void {
    const shown = !(mainSeams.duringClientGuide()) && mainSeams.worldBossPresent();
    this.imgBossComming.visible = shown;
    const blink = this.imgBossComming2;
    blink.visible = shown;
    // The blink restarts itself without end, and this method runs on several events. Without
    // clearing first, each call would add another chain working on the same alpha.
    Tween.clearAll(blink);
    if (!shown) return;
    blink.alpha = 1;
    // dim and bright start each other, so one full blink takes 1600 ms. dim may name bright before
    // its declaration because it first runs when both exist.
    const dim = (): void => void Tween.to(blink, { alpha: 0.5 }, BOSS_BLINK_MS, null, Handler.create(null, bright));
    const bright = (): void => void Tween.to(blink, { alpha: 1 }, BOSS_BLINK_MS, null, Handler.create(null, dim));
    dim();
  }

  /** Shows one broadcast; its content is rich text and goes through the rich-text whitelist only. */
  showGameBroadcast(content: string): void {
    // One item is made on the first broadcast and then reused; at the end of a broadcast it is
    // hidden, not destroyed.
    if (!this.broadcastUI) {
      const item = new BroadcastItem();
      item.y = BROADCAST_Y;
      item.centerX = 0;
      item.onShowEnd = () => (item.visible = false);
      this.addChild(item);
      this.broadcastUI = item;
    }
    this.broadcastUI.visible = true;
    this.broadcastUI.showBroadcast(content);
  }

  override dispose(): void {
    if (this.disposed) return;
    // Drops the position loop, a layout still waiting for its frame and a drama start still
    // waiting for its delay.
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this);
    Tween.clearAll(this.boxTopInfo);
    Tween.clearAll(this.bottomView);
    this.ani1.destroy();
    GManagers.netManager?.netSpeed?.off(NetSpeed.EVENT_UPDATE, this, this.refreshNetSpeed);
    CallbackCenter.getInstance().offAllCaller(this);
    // The bottom bar subscribes with itself as caller, so offAllCaller above does not cover it.
    this.bottomView.dispose();
    super.dispose();
  }

  /** A screen not in the game yet is refused, and logged, by the panel manager. */
  private open(opening: Promise<unknown>): void {
    opening.catch(() => null);
  }

  private timerOnce(delay: number, method: () => void): void {
    Engine.current.timer.once(delay, this, method);
  }

  private onChangeMap(): void {
    // Without a world the id is 0, and the small-map check decides with that.
    const sceneId = currentWorld()?.getCurrentSceneId() ?? 0;
    if (HelperRequestsAndTravel.isHaveSmallMap(sceneId)) this.open(mainScreens.smallMap(HelperRequestsAndTravel.getBigMapSceneId(sceneId)));
    else this.open(mainScreens.worldMap());
  }

  private onShowPlayer(): void {
    const manager = this.mainManager;
    if (!manager) return;
    // The setter stores the choice; the mark and the other-players check follow it and so work
    // with the new value.
    manager.isShowOtherPlayer = !manager.isShowOtherPlayer;
    this.imgPingbiPlayer.visible = !manager.isShowOtherPlayer;
    mainSeams.otherPlayers()?.checkIsShowOtherPlayers();
  }

  private onMute(): void {
    const manager = this.mainManager;
    if (!manager) return;
    // isMute is true only when both channels are off. With music off and effects on it reads
    // false, so the first tap turns both off and the second turns both on, the music included.
    manager.isMute = !manager.isMute;
    this.imgMute.visible = manager.isMute;
  }

  private onHideAll(): void {
    // Flipped first, because the layout started by openTopIcons or closeTopIcons uses it to decide
    // whether the fold button may show. Showing the interface again also unfolds icons that were
    // folded before it was hidden.
    this.isHideAllUI = !this.isHideAllUI;
    const shown = this.isHideAllUI;
    this.slideBottom(shown);
    const top = this.boxTopInfo;
    // Stops a hide still under way, whose end handler would otherwise make the bar invisible after
    // it was shown again.
    Tween.clearAll(top);
    if (shown) {
      this.openTopIcons();
      top.visible = true;
      Tween.to(top, { top: 0 }, SLIDE_MS, Ease.sineOut);
    }
    else {
      this.closeTopIcons();
      // With a safe distance of 40 the bar goes to -184. It turns invisible only at the end, so
      // that the slide can be seen.
      Tween.to(top, { top: TOP_HIDDEN - this.topSafeDistance }, SLIDE_MS, Ease.sineOut, Handler.create(null, () => (top.visible = false)));
    }
    this.imgHide.visible = !shown;
  }

  private slideBottom(shown: boolean): void {
    const bottom = this.bottomView;
    Tween.clearAll(bottom);
    if (shown) {
      bottom.visible = true;
      Tween.to(bottom, { bottom: 0 }, SLIDE_MS, Ease.sineOut);
    }
    else Tween.to(bottom, { bottom: BOTTOM_HIDDEN - this.bottomSafeDistance }, SLIDE_MS, Ease.sineOut, Handler.create(null, () => (bottom.visible = false)));
  }

  private turnOpener(x: number, ease: (t: number, b: number, c: number, d: number) => number, rotation: number): void {
    const opener = this.btnTopIconOpenner;
    Tween.clearAll(opener);
    Tween.to(opener, { x }, SLIDE_MS, ease);
    const trangle = opener.getChildByName('trangle');
    if (trangle) trangle.rotation = rotation;
    // Laid out at once and not on the next frame, so the icons start moving together with the fold
    // button.
    this.layoutIcons();
  }

  private startDrama(): void {
    this.ani1.play(0, true);
    this.imgDramaNew.visible = mainSeams.weekTaskManager()?.isHaveNew() ?? false;
  }

  private iconListOf(group: number): MainIcon[] | null {
    if (group === 1) return this.topIconList;
    if (group === 2) return this.leftIconList;
    if (group === 3) return this.communicatorTopIconList;
    return null;
  }

  private rebuildIcons(): void {
    for (const list of [this.topIconList, this.leftIconList, this.communicatorTopIconList]) {
      for (const icon of list) icon.destroy(true);
      // Emptied in place, since other code may hold the same array through the field.
      list.length = 0;
    }
    UIHelper.optimizeParentSpriteRender(this.topIconsContainer);
    UIHelper.optimizeParentSpriteRender(this.leftIconsContainer);
    // Must precede the event: addIcon asks for a layout, and that layout should find the icons
    // unfolded.
    this.topIconOpenStat = 1;
    CallbackCenter.getInstance().event(UI.SHOULD_ADD_MAINUI_ICON);
  }

  private layoutIcons(): void {
    this.layoutPending = false;
    // turnOpener calls this method directly, so a run still queued by updateIcons is cancelled;
    // this one already does its work.
    Engine.current.timer.clear(this, this.layoutIcons);
    if (this.destroyed) return;
    const folded = this.topIconOpenStat === 0;
    let overLimit = 0;
    const placed: Promise<void>[] = [];
    const groups: ReadonlyArray<readonly [IconGroup, MainIcon[], Sprite]> = [
      [1, this.topIconList, this.topIconsContainer],
      [2, this.leftIconList, this.leftIconsContainer],
    ];
    for (const [group, list, container] of groups) {
      const alive = list.filter((icon) => !icon.destroyed);
      // Heavier icons come first. The sort is stable, so icons of equal weight keep their order in
      // the list.
      alive.sort((a, b) => (b.iconData.des.sortWeight ?? 0) - (a.iconData.des.sortWeight ?? 0));
      list.splice(0, list.length, ...alive);
      let n = 0;
      for (const icon of list) {
        // Ends an unfinished slide and the breathing, which would otherwise compete with the new
        // tween.
        Tween.clearAll(icon);
        const data = icon.iconData;
        let shown = !data.checkShow || data.checkShow();
        // n counts only icons that got a place, so hidden ones leave no gap: of three icons with
        // the middle one hidden, the others take places 0 and 1.
        if (shown && n >= ICON_LIMITS[group]) {
          shown = false;
          overLimit++;
        }
        if (!shown) {
          // Only taken off the display; it stays in the list and can return when a later checkShow
          // allows it.
          icon.removeSelf();
          continue;
        }
        const target = iconPlacement(group, n);
        if (folded) {
          // Changes the placement object directly, so iconPlacement must hand out a fresh one on
          // each call.
          target.x = -50;
          target.alpha = 0;
        }
        const last = icon.getChildAt(icon.numChildren - 1);
        if (last?.name === 'specialTip') last.visible = data.checkShowTip?.() ?? false;
        // An icon not yet in the container starts at its target and only fades in; one already
        // there slides from where it is.
        if (icon.parent !== container) {
          container.addChild(icon);
          icon.pos(target.x, target.y);
          icon.alpha = 0;
        }
        placed.push(new Promise<void>((resolve) => {
          Tween.to(icon, { ...target }, SLIDE_MS, Ease.sineOut, Handler.create(null, () => {
            // Breathing begins only when the slide has ended; the next layout stops it, and this
            // handler starts it again.
            if (data.des.hasScale === 1) this.breathe(icon);
            resolve();
          }), ICON_STEP_DELAY_MS * n);
        }));
        n++;
      }
    }
    if (folded && placed.length > 0) {
      void Promise.all(placed).then(() => {
        // The icons may have been unfolded, or the screen destroyed, while the slide was running,
        // so both are checked again before the container is hidden.
        if (this.destroyed || this.topIconOpenStat !== 0) return;
        this.topIconsContainer.visible = false;
        this.btnTopIconOpenner.visible = this.isHideAllUI;
      });
    }
    else this.btnTopIconOpenner.visible = this.isHideAllUI;
    if (overLimit > 0 && Env.type !== EnvType.RELEASE) {
      TipTools.showCommonTip('此提示仅非正式环境可见');
      TipTools.showCommonTip(`有${overLimit}个icon因超限不可见`);
    }
  }

  private breathe(icon: MainIcon): void {
    const swing = (scale: number): void => {
      // Each swing starts the next towards the other side, 1.05 then 0.95, and so on until the
      // icon's tweens are cleared.
      Tween.to(icon, { scaleX: scale, scaleY: scale }, BREATH_MS, BREATH_EASE, Handler.create(null, () => swing(scale > 1 ? 0.95 : 1.05)));
    };
    swing(1.05);
  }

  private onSceneReady(): void {
    this.txtSceneName.text = currentWorld()?.getCurrentSceneDes()?.name ?? '';
    this.refreshBossComing();
    // Shown now, because the loop below first fires after a second.
    this.refreshPosition();
    Engine.current.timer.loop(POSITION_MS, this, this.refreshPosition);
  }

  private refreshPosition(): void {
    const actor = currentMainActor();
    // Without an actor the last coordinates stay on the screen.
    if (actor) this.txtPosition.text = `X:${Math.round(actor.x)},Y:${Math.round(actor.y)}`;
  }

  private refreshNetSpeed(): void {
    this.iconNetSpeed.skin = netSpeedIcon(GManagers.netManager?.netSpeed?.getAverageDelay() ?? 0);
  }

  private onFriendRequest(friend: FriendRequest | null | undefined): void {
    const friends = mainSeams.friendManager();
    if (!friend || this.friendUIOpen || friends?.denyFriendRequest) return;
    // Filled in even when the notice will not open, so that the button shown instead opens it with
    // this request.
    this.noticeTip.updateFriendRequest(friend);
    if (friends?.friendNoticeOnMainUI ?? true) {
      this.noticeTip.open();
      this.boxNoticeSwitch.visible = true;
      // The switch may still stand at off from an earlier notice, so it is set to match the stored
      // choice.
      this.switcher.init(true);
      this.btnOpenNotice.visible = false;
    }
    else this.btnOpenNotice.visible = true;
  }

  private onOpenNotice(): void {
    // Opening by hand leaves the stored choice as it is, so the next request again shows only the
    // button.
    this.noticeTip.open();
    this.boxNoticeSwitch.visible = true;
    this.btnOpenNotice.visible = false;
  }

  private onNoticeClosed(): void {
    this.boxNoticeSwitch.visible = false;
    this.btnOpenNotice.visible = false;
  }

  private onNoticeSwitch(): void {
    const on = this.switcher.value;
    const friends = mainSeams.friendManager();
    if (friends) friends.friendNoticeOnMainUI = on;
    if (on) return;
    // Closing comes before the button is shown, because the handler of the notice's close event
    // hides that button.
    this.noticeTip.close();
    this.boxNoticeSwitch.visible = false;
    this.btnOpenNotice.visible = true;
  }

  private onFriendAdded(friend: FriendRequest | null | undefined): void {
    // Closes the notice only when it shows the very user just added; a request from someone else
    // stays open.
    if (!friend || this.noticeTip.destroyed || this.noticeTip.friendInfo?.userId !== friend.userId) return;
    this.noticeTip.close();
  }

  private onFriendUIOpened(): void {
    // Set before the notice is closed; from here until the friend screen closes, new requests are
    // not displayed.
    this.friendUIOpen = true;
    this.boxNoticeSwitch.visible = false;
    this.btnOpenNotice.visible = false;
    this.noticeTip.close();
  }

  private onFriendUIClosed(): void {
    this.friendUIOpen = false;
  }
}
