/*
 * Turns the state kept by the megalite manager into a hunt the player can see and walk through.
 * Entering the treasure scene with a map in use places the crack and the bar; an arrival then
 * leads to doTreasure, and autoNextTreasure closes the loop with a new map, spot and run. The
 * steps share treasurePos, the automatic flag, the dig lock and isInAutoAniming, and
 * onSceneLeaving is the common reset for all but the spot. init has to run first, since without
 * the manager no period, and so no treasure row, is found.
 */
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { gameDataSlot } from '#game/data/dataSeams';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { SimpleConfirm, SimpleConfirmClick } from '#game/features/common/popup/SimpleConfirm';
import { MainUI } from '#game/features/main/MainUI';
import { showAwardClosing } from '#game/features/magic/treasureDigShow';
import { Actor } from '#game/features/world/Actor';
import { BroadcastItemUI } from '#game/ui/features/megalite/BroadcastItemUI';
import { Helper } from '#game/utility/Helper';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import type { mz } from '#mz';
import { inUseTip, itemCount, MEGALITE_AWARD_TAG, mapOfUse, MegaliteOperate, sceneName, treasureRow, type MegaliteConfRow, type MegaliteTreasureRow } from './megaliteConf';
import type { MegaliteMgr } from './MegaliteMgr';
import { TreasureUsePanel } from './TreasureUsePanel';
import { UnitCrack } from './UnitCrack';
import { MEGALITE_SCENE_RES, megaliteSceneSeams, type MegaliteSceneSeams } from './megaliteSeams';

/** Held from the dig's request until its light has played. */
export const DIG_LOCK = 'UnitCrack.doTreasure';
const CRACK_PICTURE = `${MEGALITE_SCENE_RES}liefeng.png`;
const BAR_PICTURE = `${MEGALITE_SCENE_RES}icon_mcxzguangbo.png`;
const BAR_Y = 255;
const BAR_COLOURS = ['#ffffff', '#fffc1b'];
/**
 * Limit for one run to the spot; when it passes, the arrival is no longer watched.
 */
const MOVE_TIMEOUT_MS = 5000;
/**
 * Straight-line distance at which the actor counts as arrived: 6 across and 8 down gives exactly
 * 10 and digs, 8 and 8 gives about 11.3 and does not.
 */
const ARRIVED_PX = 10;
const AWARD_CLOSE_MS = 2000;
const ACTIVATE_SCENE = { id: 3, x: 900, y: 1226 } as const;
const GIVE_UP_TEXT = '确定<放弃>这次寻宝吗?本次消耗的藏宝图会返还';
const GIVE_UP_COLOURS = ['#5d4a3a', '#1ca12b'];

/** The names the map panel and the broadcast bar go by under the main screen. */
export const TREASURE_PANEL_NAME = 'megaliteTreasurePanel';
export const BROADCAST_NAME = 'megaliteBroadcast';

/** Why the automatic hunt stopped; kept for the log only. */
export const CancelReason = { stopped: 0, focus: 1, disconnect: 2, background: 3, refused: 4 } as const;

const { SCENE_SHOWING, SCENE_LEAVEING } = G_CALLBACKS.EVENTS.SCENE;
const { MAIN_UI_OPENED } = G_CALLBACKS.EVENTS.UI;
const { ZERO_TIME_EVENT } = CALLBACKS.EVENTS.TIMER;

/**
 * The megalite hunt in the world: the spot, its crack and the broadcast bar, the dig with its robot,
 * catch skeleton, light and rewards, the automatic run from spot to spot, giving up, and the treasure
 * map panel on the main screen. One instance for the program's life.
 */
export class MegaliteSceneMgr {
  private static instance: MegaliteSceneMgr | null = null;

  /**
   * Null until init; the period and the map in use are read through it each time, not copied here.
   */
  mgr: MegaliteMgr | null = null;
  isAuto = false;
  /**
   * True from the start of a dig until its rewards, or the all-collected question, are closed. It
   * keeps the panels opened on the way from ending the automatic hunt through onFocus.
   */
  isInAutoAniming = false;
  /**
   * The current spot. It outlives a scene change, so coming back with the same map in use shows
   * the same place; useTreasureAfter clears it for a new draw.
   */
  treasurePos: { x: number; y: number } | null = null;
  /**
   * Index of the last spot drawn; -1 matches no point, so the first draw is free.
   */
  lastPosIdx = -1;
  /**
   * The period whose hunt is shown, kept to notice at midnight that another has taken its place;
   * null outside the treasure scene.
   */
  cacheMegaliteCfg: MegaliteConfRow | null = null;
  unitCrack: UnitCrack | null = null;
  broadcastUI: BroadcastItemUI | null = null;
  treasureUI: TreasureUsePanel | null = null;
  private huntSubscribed = false;
  private locked = false;

  constructor(readonly seams: MegaliteSceneSeams = megaliteSceneSeams) {}

  static getInstance(): MegaliteSceneMgr {
    MegaliteSceneMgr.instance ??= new MegaliteSceneMgr();
    return MegaliteSceneMgr.instance;
  }

  init(mgr: MegaliteMgr): void {
    this.mgr = mgr;
    const bus = CallbackCenter.getInstance();
    bus.on(SCENE_SHOWING, this, this.onSceneShowing);
    bus.on(SCENE_LEAVEING, this, this.onSceneLeaving);
    bus.on(ZERO_TIME_EVENT, this, this.onZeroTime);
    bus.on(MAIN_UI_OPENED, this, this.mainUIOpened);
  }

  /**
   * The listeners go first, then the reset frees the crack, the lock and the hunt's own
   * subscriptions. The instance is dropped only if it is this one, and the next getInstance builds
   * a new one.
   */
  dispose(): void {
    const bus = CallbackCenter.getInstance();
    bus.off(SCENE_SHOWING, this, this.onSceneShowing);
    bus.off(SCENE_LEAVEING, this, this.onSceneLeaving);
    bus.off(ZERO_TIME_EVENT, this, this.onZeroTime);
    bus.off(MAIN_UI_OPENED, this, this.mainUIOpened);
    this.onSceneLeaving();
    if (MegaliteSceneMgr.instance === this) MegaliteSceneMgr.instance = null;
  }

  mainUIOpened(): void {
    CallbackCenter.getInstance().off(MAIN_UI_OPENED, this, this.mainUIOpened);
    const main = MainUI.instance;
    // A panel that is still alive is kept, so the main screen does not get a second one; a
    // destroyed one is replaced.
    if (!main || (this.treasureUI && !this.treasureUI.destroyed)) return;
    const panel = new TreasureUsePanel(this);
    panel.name = TREASURE_PANEL_NAME;
    panel.pos(0, 349);
    main.boxBtns.addChild(panel);
    // Enabled again under its parent, which lets the pointer through to what it holds.
    panel.mouseEnabled = true;
    this.treasureUI = panel;
    panel.initView();
  }

  getCurTreasureCfg(): MegaliteTreasureRow | null {
    const row = this.mgr?.getCurMegalite();
    return row ? treasureRow(row.treasureId) : null;
  }

  inTreasureScene(): boolean {
    const treasure = this.getCurTreasureCfg();
    return !!treasure && this.seams.curSceneId() === treasure.sceneId;
  }

  /**
   * Also called directly to rebuild the hunt in place, after a map was used or the period changed.
   * It removes the old crack first, because addCrackAndBroadcast keeps one that exists. It ends
   * with the automatic hunt off, so a caller that wants it on must set it again.
   */
  onSceneShowing(_msg?: unknown): void {
    if (!this.inTreasureScene()) {
      this.onSceneLeaving();
      return;
    }
    this.cacheMegaliteCfg = this.mgr?.getCurMegalite() ?? null;
    this.destoryCrackAndBroadcast();
    this.subscribeHunt(true);
    this.isInAutoAniming = false;
    if (this.mgr?.isTreasureUseing()) this.addCrackAndBroadcast();
    this.setAutoState(false);
  }

  /**
   * Runs for any scene other than the treasure's, and for midnight, giving up and dispose as well,
   * so each step must bear being repeated: the crack may be null, and the lock and the
   * subscriptions return early when already off.
   */
  onSceneLeaving(): void {
    this.cacheMegaliteCfg = null;
    this.destoryCrackAndBroadcast();
    this.setAutoState(false);
    this.treasureUI?.existView();
    this.isInAutoAniming = false;
    this.setLocked(false);
    this.subscribeHunt(false);
  }

  onZeroTime(): void {
    if (!this.getCurTreasureCfg()) {
      this.onSceneLeaving();
      return;
    }
    // With period 4 cached and 5 now current, the old hunt is cleared and the new one built
    // without a scene change. Outside the treasure scene nothing is cached and nothing happens.
    if (this.cacheMegaliteCfg && this.cacheMegaliteCfg.id !== this.mgr?.getCurMegalite()?.id) {
      // The new period's hunt replaces the old one in place.
      this.onSceneLeaving();
      this.onSceneShowing(null);
    }
  }

  /** After a map was used: a new spot, shown here or after travelling to the treasure scene. */
  useTreasureAfter(): void {
    this.treasurePos = null;
    this.updateTreasurePos();
    const treasure = this.getCurTreasureCfg();
    if (!treasure) return;
    if (this.inTreasureScene()) this.onSceneShowing(null);
    else void uiHelperSeams.goToImmediately(treasure.sceneId, 0, 0, 0);
  }

  /** Draws a spot other than the last one; a row of one point uses it again, a row of none gives none. */
  updateTreasurePos(): void {
    const points = this.getCurTreasureCfg()?.points ?? [];
    // A spot already drawn stays, so repeated calls while the same map is in use do not move it.
    if (this.treasurePos || points.length === 0) return;
    let index = 0;
    if (points.length > 1) {
      // Draws until the index differs from the last: with 3 points and last index 1, the result is
      // 0 or 2. The check for more than one point above is what lets this loop end.
      do index = Math.floor(Math.random() * points.length);
      while (index === this.lastPosIdx);
    }
    this.lastPosIdx = index;
    const point = points[index] ?? points[0]!;
    this.treasurePos = { x: point.x, y: point.y };
  }

  /**
   * May be called again for the same spot: the crack is made only when there is none, and the bar
   * is reused with its text written anew. Without a treasure row or a spot the bar is hidden.
   */
  addCrackAndBroadcast(): void {
    this.updateTreasurePos();
    const treasure = this.getCurTreasureCfg();
    const pos = this.treasurePos;
    if (pos && !this.unitCrack) this.unitCrack = new UnitCrack(pos.x, pos.y, this, CRACK_PICTURE);
    const bar = this.broadcastBar();
    if (!treasure || !pos || !bar) {
      if (bar) bar.visible = false;
      return;
    }
    bar.visible = true;
    const text = `藏宝点：<${HtmlTxtTools.escape(sceneName(treasure.sceneId))}>,X:${String(pos.x)},Y:${String(pos.y)}。`;
    HtmlTxtTools.TrimTxtColor(bar.html, text, BAR_COLOURS, 22);
  }

  destoryCrackAndBroadcast(): void {
    this.unitCrack?.destroy();
    this.unitCrack = null;
    if (this.broadcastUI) this.broadcastUI.visible = false;
  }

  setAutoState(flag: boolean): void {
    this.isAuto = flag;
    if (this.treasureUI && !this.treasureUI.destroyed) this.treasureUI.initView();
  }

  swtichTreasureState(): void {
    this.setAutoState(!this.isAuto);
    if (this.isAuto) this.autoRuntoTreasure();
    else this.seams.mainActor()?.stopRun();
  }

  /**
   * Ends a run at any stage and releases the dig lock too, so callers that fail in the middle of a
   * dig need no release of their own. The arrival watch is dropped before the actor stops, so a
   * move event raised by stopping would find no listener.
   */
  cancleAutoState(reason: number = CancelReason.stopped): void {
    Debuger.log('大晶石活动：停止自动寻宝', reason);
    this.setLocked(false);
    this.setAutoState(false);
    this.dropMoveWatch();
    this.seams.mainActor()?.stopRun();
  }

  autoRuntoTreasure(): void {
    const pos = this.treasurePos;
    const actor = this.seams.mainActor();
    if (!pos || !actor) return;
    // Clears the watch of an earlier run, so one arrival is not handled twice and an old timeout
    // does not cut the new run short.
    this.dropMoveWatch();
    actor.runTo({ x: pos.x, y: pos.y });
    actor.once(Actor.EVENT_MOVED, this, this.onActorMoveEnd);
    Engine.current.timer.once(MOVE_TIMEOUT_MS, this, this.onMoveOvertime);
  }

  onActorMoveEnd(): void {
    this.dropMoveWatch();
    const pos = this.treasurePos;
    const actor = this.seams.mainActor();
    if (!pos) return;
    if (actor && Math.hypot(actor.x - pos.x, actor.y - pos.y) <= ARRIVED_PX) void this.doTreasure(pos.x, pos.y);
    else this.cancleAutoState(CancelReason.stopped);
  }

  /** The run took too long: the hunt stays automatic, but the arrival no longer digs. */
  onMoveOvertime(): void {
    this.dropMoveWatch();
  }

  /** After a dig, while automatic: the next map of the kind, a new spot and the run to it; a refused map stops. */
  async autoNextTreasure(mapId: number): Promise<void> {
    if (itemCount(mapId) <= 0) {
      this.cancleAutoState(CancelReason.stopped);
      this.treasureUI?.checkShowByAuto();
      return;
    }
    const treasure = this.getCurTreasureCfg();
    if (!treasure || !this.inTreasureScene() || !this.mgr) return;
    if (this.mgr.isInUsingById(mapId)) {
      TipTools.showCommonTip(inUseTip(treasure.sceneId));
      return;
    }
    try {
      await this.mgr.actReq(MegaliteOperate.useMap, mapId);
    }
    catch {
      this.cancleAutoState(CancelReason.refused);
      return;
    }
    // useTreasureAfter goes through onSceneShowing, which switches the automatic hunt off; the
    // flag is saved here and put back after it.
    const auto = this.isAuto;
    this.useTreasureAfter();
    this.setAutoState(auto);
    this.addCrackAndBroadcast();
    this.autoRuntoTreasure();
  }

  /** The dig at the spot: the request, its show, the rewards, and what comes after. */
  async doTreasure(x: number, y: number): Promise<void> {
    const mgr = this.mgr;
    // One dig at a time: a second call during the request or its show returns without sending
    // anything.
    if (!mgr || this.locked) return;
    this.setLocked(true);
    this.isInAutoAniming = true;
    // Map and period are read before the request, because the reply can replace the state they
    // come from, and the follow-up needs the map this dig was made with.
    const mapId = mapOfUse(mgr.getUsingTreasure());
    const period = mgr.getCurMegalite();
    const awards = gameDataSlot('awardData');
    // Rewards of an earlier dig whose reply never came are not shown with this one.
    awards?.destroyAwardCache(MEGALITE_AWARD_TAG.dig);
    let award: mz.AwardNotifyInfo | undefined;
    try {
      await mgr.actReq(MegaliteOperate.dig);
      award = awards?.getAwardCache(MEGALITE_AWARD_TAG.dig);
      awards?.destroyAwardCache(MEGALITE_AWARD_TAG.dig);
    }
    catch {
      // Nothing is left to dig here: an automatic hunt would show "自动" while standing still.
      this.isInAutoAniming = false;
      this.destoryCrackAndBroadcast();
      this.cancleAutoState(CancelReason.refused);
      return;
    }
    await this.seams.playDig(x, y);
    const stones = period?.itemList ?? [];
    // True when the first parameter of some reward action is the id of one of the period's stones;
    // the light is told the opposite, that none was found.
    const found = (award?.actionArr ?? []).some((action) => stones.includes(Number(action.params[0])));
    this.destoryCrackAndBroadcast();
    await this.seams.playLight(x, y, !found);
    // Released before the rewards open, while isInAutoAniming stays set, so their panel taking
    // focus does not stop the automatic hunt.
    this.setLocked(false);
    if (award) await showAwardClosing(award, AWARD_CLOSE_MS);
    // With every stone held the player is asked first, and the next automatic dig waits for that
    // answer.
    if (mgr.isAllCollect()) {
      this.showAllCollected(period, mapId);
      return;
    }
    this.isInAutoAniming = false;
    if (this.isAuto) await this.autoNextTreasure(mapId);
  }

  /** With a map in use, asks first; the hunt's map comes back from the server. */
  giveUpTreasure(): void {
    if (!this.mgr?.isTreasureUseing()) {
      this.onSceneLeaving();
      return;
    }
    void Helper.openUI(SimpleConfirm, {
      str: GIVE_UP_TEXT,
      colors: GIVE_UP_COLOURS,
      htmlAlign: 'center',
      closedCb: (click: number) => {
        if (click !== SimpleConfirmClick.right) return;
        // The hunt is cleared only once the server has agreed; after a refusal the crack and the
        // bar stay, as the map is still in use.
        this.mgr?.actReq(MegaliteOperate.giveUp).then(() => this.onSceneLeaving(), () => undefined);
      },
    });
  }

  private showAllCollected(period: MegaliteConfRow | null, mapId: number): void {
    const unit = period?.itemUnitName ?? '';
    void Helper.openUI(SimpleConfirm, {
      str: `恭喜你已经收集了所有的${unit}，你现在可以去激活${unit}`,
      lbRight: '跳转',
      closedCb: (click: number) => {
        // Cleared on either answer, as doTreasure returned without doing it. The right button
        // travels and opens the megalite screen only on arrival; any other answer lets an
        // automatic hunt go on.
        this.isInAutoAniming = false;
        if (click === SimpleConfirmClick.right) {
          void uiHelperSeams.goto(ACTIVATE_SCENE.id, ACTIVATE_SCENE.x, ACTIVATE_SCENE.y).then((arrived) => (arrived ? this.mgr?.openMegaliteUI() : null));
          return;
        }
        if (this.isAuto) void this.autoNextTreasure(mapId);
      },
    });
  }

  private dropMoveWatch(): void {
    Engine.current.timer.clear(this, this.onMoveOvertime);
    this.seams.mainActor()?.off(Actor.EVENT_MOVED, this, this.onActorMoveEnd);
  }

  /**
   * Made on first need and reused until destroyed; null while there is no main screen to hold it.
   */
  private broadcastBar(): BroadcastItemUI | null {
    if (this.broadcastUI && !this.broadcastUI.destroyed) return this.broadcastUI;
    const main = MainUI.instance;
    if (!main) return null;
    const bar = new BroadcastItemUI();
    bar.name = BROADCAST_NAME;
    bar.anchorX = 0.5;
    bar.anchorY = 0.5;
    bar.pos(Engine.current.stage.width / 2, BAR_Y);
    bar.imgBg.skin = BAR_PICTURE;
    bar.btnClose.on(Event.CLICK, this, this.giveUpTreasure);
    main.addChild(bar);
    this.broadcastUI = bar;
    return bar;
  }

  /** Connection loss, the background and other panels' focus stop the automatic hunt. */
  private subscribeHunt(on: boolean): void {
    // Repeated calls with the same value do nothing, so rebuilding the hunt does not add the
    // listeners twice.
    if (this.huntSubscribed === on) return;
    this.huntSubscribed = on;
    const bus = CallbackCenter.getInstance();
    // Bound because the method is called detached from the bus; one list of events then serves
    // both directions and cannot drift apart.
    const method = on ? bus.on.bind(bus) : bus.off.bind(bus);
    method(CALLBACKS.EVENTS.NET.DISCONNECT, this, this.onDisconnect);
    method(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP, this, this.onHandUp);
    method(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, this, this.onFocus);
  }

  private onDisconnect(): void {
    this.cancleAutoState(CancelReason.disconnect);
  }

  private onHandUp(): void {
    this.cancleAutoState(CancelReason.background);
  }

  private onFocus(panel: unknown): void {
    // The null test matters while there is no main screen: null would equal the missing instance
    // and be taken for it. A null panel therefore stops the hunt.
    if (this.isInAutoAniming || (panel !== null && panel === MainUI.instance)) return;
    this.cancleAutoState(CancelReason.focus);
  }

  private setLocked(on: boolean): void {
    // The outer lock is told only of real changes, so each taking is matched by one release
    // however often the reset runs.
    if (this.locked === on) return;
    this.locked = on;
    this.seams.lock(DIG_LOCK, on);
  }
}
