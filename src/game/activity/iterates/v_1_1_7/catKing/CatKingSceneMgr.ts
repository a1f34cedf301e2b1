import { Event } from '#engine/core/Event';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { SimpleConfirmClick } from '#game/features/common/popup/SimpleConfirm';
import { Actor } from '#game/features/world/Actor';
import { BroadcastItemUI } from '#game/ui/activity/iterates/v_1_1_7/catKing/BroadcastItemUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import type { mz } from '#mz';
import type { CatKingMgr } from './CatKingMgr';
import { CAT_KING_AWARD_TAG, CatKingOperate, ITEM_IDS, JUNIOR_ITEM_ID, mapOfUse, SENIOR_ITEM_ID } from './catKingRules';
import { catKingSceneSeams, type CatKingSceneSeams } from './catKingSceneSeams';
import { drawSpotIndex, TREASURE_POS_ARR } from './catKingSpots';
import { ALL_COLLECTED_BUTTON, ALL_COLLECTED_TEXT, DIALOG_COLOURS, GIVE_UP_COLOURS, GIVE_UP_TEXT, IN_USE_TIP, spotText } from './catKingTexts';
import { TreasureUsePanel } from './TreasureUsePanel';
import { CAT_KING_RES_PATH, UnitCrack } from './UnitCrack';

/** Held from the dig's request until its light has played. */
export const DIG_LOCK = 'UnitCrack.doTreasure';
export const SCENE_ID = 2;
const BAR_PICTURE = `${CAT_KING_RES_PATH}icon_mcxzguangbo.png`;
const BAR = { y: 255, colours: ['#ffffff', '#fffc1b'], fontSize: 22 } as const;
const PANEL_AT = { x: 0, y: 349 } as const;
const MOVE_TIMEOUT_MS = 5000;
const ARRIVED_PX = 10;
const ACTIVATE = { sceneId: 3, x: 900, y: 1226 } as const;

/** The names the map panel and the broadcast bar go by under the main screen. */
export const TREASURE_PANEL_NAME = 'catKingTreasurePanel';
export const BROADCAST_NAME = 'catKingBroadcast';

const { SCENE_SHOWING, SCENE_LEAVEING } = G_CALLBACKS.EVENTS.SCENE;
const { MAIN_UI_OPENED } = G_CALLBACKS.EVENTS.UI;
const { ZERO_TIME_EVENT } = CALLBACKS.EVENTS.TIMER;

/**
 * The cat king's treasure hunt on the beach: the spot and its crack with the broadcast bar, the dig
 * with its robot, light and rewards, the automatic run from map to map, giving up, and the map panel
 * of the main screen. One instance, started by the cat king's manager; it has no activity id.
 */
export class CatKingSceneMgr {
  static readonly SceneId = SCENE_ID;
  static readonly resPath = CAT_KING_RES_PATH;
  static readonly TREASURE_POS_ARR = TREASURE_POS_ARR;
  private static instance: CatKingSceneMgr | null = null;

  mgr: CatKingMgr | null = null;
  treasurePos: { x: number; y: number } | null = null;
  lastPosIdx = -1;
  isAuto = false;
  isInAutoAniming = false;
  unitCrack: UnitCrack | null = null;
  broadcastUI: BroadcastItemUI | null = null;
  treasureUI: TreasureUsePanel | null = null;
  private huntSubscribed = false;
  private locked = false;
  /** A dig is under way; unlike the lock, leaving the beach does not end it. */
  private digging = false;
  /** Counts the visits to the beach, so a dig answered after the player left shows nothing there. */
  private visit = 0;
  private cancelMoveTimeout: (() => void) | null = null;

  constructor(readonly seams: CatKingSceneSeams = catKingSceneSeams) {}

  static getInstance(): CatKingSceneMgr {
    CatKingSceneMgr.instance ??= new CatKingSceneMgr();
    return CatKingSceneMgr.instance;
  }

  init(mgr: CatKingMgr): void {
    this.mgr = mgr;
    const bus = CallbackCenter.getInstance();
    bus.on(SCENE_SHOWING, this, this.onSceneShowing);
    bus.on(SCENE_LEAVEING, this, this.onSceneLeaving);
    bus.on(ZERO_TIME_EVENT, this, this.onZeroTime);
    bus.on(MAIN_UI_OPENED, this, this.mainUIOpened);
  }

  dispose(): void {
    const bus = CallbackCenter.getInstance();
    bus.off(SCENE_SHOWING, this, this.onSceneShowing);
    bus.off(SCENE_LEAVEING, this, this.onSceneLeaving);
    bus.off(ZERO_TIME_EVENT, this, this.onZeroTime);
    bus.off(MAIN_UI_OPENED, this, this.mainUIOpened);
    this.onSceneLeaving();
    this.treasureUI?.destroy();
    this.treasureUI = null;
    this.broadcastUI?.destroy();
    this.broadcastUI = null;
    if (CatKingSceneMgr.instance === this) CatKingSceneMgr.instance = null;
  }

  inTreasureScene(): boolean {
    return this.seams.curSceneId() === SCENE_ID;
  }

  /** The first opening of the main screen places the map panel in its button box. */
  mainUIOpened(): void {
    CallbackCenter.getInstance().off(MAIN_UI_OPENED, this, this.mainUIOpened);
    const main = this.seams.mainScreen();
    if (!main || (this.treasureUI && !this.treasureUI.destroyed)) return;
    const panel = new TreasureUsePanel(this);
    panel.name = TREASURE_PANEL_NAME;
    panel.pos(PANEL_AT.x, PANEL_AT.y);
    main.boxBtns.addChild(panel);
    // Enabled again under its parent, which lets the pointer through to what it holds; the empty
    // rest of its box lets taps through to the beach.
    panel.mouseEnabled = true;
    panel.mouseThrough = true;
    this.treasureUI = panel;
    panel.initView();
  }

  onSceneShowing(_msg?: unknown): void {
    const mgr = this.mgr;
    if (!mgr?.isOpen() || !mgr.actInfo || !this.inTreasureScene()) {
      this.onSceneLeaving();
      return;
    }
    this.visit++;
    this.destoryCrackAndBroadcast();
    this.subscribeHunt(true);
    this.isInAutoAniming = false;
    if (mgr.isTreasureUseing()) this.addCrackAndBroadcast();
    this.setAutoState(false);
  }

  onSceneLeaving(): void {
    this.visit++;
    this.destoryCrackAndBroadcast();
    this.setAutoState(false);
    this.dropMoveWatch();
    this.treasureUI?.existView();
    this.isInAutoAniming = false;
    this.setLocked(false);
    this.subscribeHunt(false);
  }

  onZeroTime(): void {
    if (this.mgr?.isOpen()) return;
    this.onSceneLeaving();
    CallbackCenter.getInstance().off(ZERO_TIME_EVENT, this, this.onZeroTime);
  }

  /** After a map was put to use: a new spot, shown here or after travelling to the beach. */
  useTreasureAfter(): void {
    this.treasurePos = null;
    this.updateTreasurePos();
    if (this.inTreasureScene()) this.onSceneShowing(null);
    else this.seams.goToImmediately(SCENE_ID);
  }

  /** Draws a spot when there is none; two hunts in a row never share one. */
  updateTreasurePos(): void {
    if (this.treasurePos) return;
    const index = drawSpotIndex(this.lastPosIdx, () => this.seams.random());
    this.lastPosIdx = index;
    const point = TREASURE_POS_ARR[index]!;
    this.treasurePos = { x: point.x, y: point.y };
  }

  addCrackAndBroadcast(): void {
    this.updateTreasurePos();
    const pos = this.treasurePos!;
    this.unitCrack ??= new UnitCrack(pos.x, pos.y);
    const bar = this.broadcastBar();
    if (!bar) return;
    bar.visible = true;
    HtmlTxtTools.TrimTxtColor(bar.html, spotText(HtmlTxtTools.escape(this.seams.sceneName(SCENE_ID)), pos.x, pos.y), [...BAR.colours], BAR.fontSize);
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

  /** The slot of the map in use switches between automatic and manual hunting. */
  swtichTreasureState(): void {
    this.setAutoState(!this.isAuto);
    if (this.isAuto) this.autoRuntoTreasure();
    else this.seams.mainActor()?.stopRun();
  }

  /** Back to manual: the lock released, the actor stopped, the wait for its arrival ended. */
  cancleAutoState(why: string): void {
    this.seams.log('混沌猫王降临：停止自动寻宝', why);
    this.setLocked(false);
    this.setAutoState(false);
    this.dropMoveWatch();
    this.seams.mainActor()?.stopRun();
  }

  autoRuntoTreasure(): void {
    const pos = this.treasurePos;
    const actor = this.seams.mainActor();
    if (!pos || !actor) return;
    this.dropMoveWatch();
    actor.runTo({ x: pos.x, y: pos.y });
    actor.once(Actor.EVENT_MOVED, this, this.onActorMoveEnd);
    this.cancelMoveTimeout = this.seams.after(MOVE_TIMEOUT_MS, () => this.dropMoveWatch());
  }

  /** The run ended: near enough digs, anywhere else stops the automatic hunt. */
  onActorMoveEnd(): void {
    this.dropMoveWatch();
    const pos = this.treasurePos;
    const actor = this.seams.mainActor();
    if (!pos) return;
    if (actor && Math.hypot(actor.x - pos.x, actor.y - pos.y) <= ARRIVED_PX) void this.doTreasure(pos.x, pos.y);
    else this.cancleAutoState('arrived too far from the spot');
  }

  /** After a dig, while automatic: the next map of the kind, a new spot and the run to it; any failure stops. */
  async autoNextTreasure(mapId: number): Promise<void> {
    const mgr = this.mgr;
    if (this.seams.itemCount(mapId) <= 0) {
      this.cancleAutoState('no map left');
      this.treasureUI?.checkShowByAuto();
      return;
    }
    if (!mgr?.isOpen() || !this.inTreasureScene()) {
      this.cancleAutoState('not on the beach');
      return;
    }
    if (mgr.isInUsingById(mapId)) {
      this.seams.tip(IN_USE_TIP);
      this.cancleAutoState('the map is in use');
      return;
    }
    const visit = this.visit;
    try {
      await mgr.reqCatKing(CatKingOperate.USE_MAP, mapId);
    }
    catch {
      this.cancleAutoState('the map was not used');
      return;
    }
    if (visit !== this.visit) {
      // Left meanwhile: the hunt waits at its new spot for the next visit.
      this.treasurePos = null;
      this.updateTreasurePos();
      return;
    }
    const auto = this.isAuto;
    this.useTreasureAfter();
    this.setAutoState(auto);
    this.addCrackAndBroadcast();
    if (auto) this.autoRuntoTreasure();
  }

  /** The dig at the spot: the request, its show, the rewards, and what comes after. */
  async doTreasure(x: number, y: number): Promise<void> {
    const mgr = this.mgr;
    // One dig per map: none while one runs, none without a map in use.
    if (!mgr || this.digging || this.locked || !mgr.isTreasureUseing()) return;
    this.digging = true;
    try {
      await this.dig(mgr, x, y);
    }
    finally {
      this.digging = false;
    }
  }

  private async dig(mgr: CatKingMgr, x: number, y: number): Promise<void> {
    this.setLocked(true);
    this.isInAutoAniming = true;
    const mapId = mapOfUse(mgr.getUsingTreasure());
    const visit = this.visit;
    // Rewards left by an earlier dig whose reply never came are not shown with this one.
    this.seams.takeAward(CAT_KING_AWARD_TAG.dig);
    let award: mz.AwardNotifyInfo | null;
    try {
      await mgr.reqCatKing(CatKingOperate.DIG);
      award = this.seams.takeAward(CAT_KING_AWARD_TAG.dig);
    }
    catch {
      this.isInAutoAniming = false;
      this.destoryCrackAndBroadcast();
      this.cancleAutoState('the dig failed');
      return;
    }
    try {
      if (visit === this.visit) await this.playDigShow(x, y, award);
    }
    finally {
      this.setLocked(false);
    }
    if (award) await this.seams.showAward(award);
    // The dig ended the hunt on the server: the panel no longer shows its map as in use.
    if (this.treasureUI && !this.treasureUI.destroyed) this.treasureUI.refreshSlots();
    if (mgr.isAllCollect()) {
      this.showAllCollected(mapId);
      return;
    }
    this.isInAutoAniming = false;
    if (this.isAuto && visit === this.visit) await this.autoNextTreasure(mapId);
  }

  /** With a map in use, asks first and gives up on the server (the map comes back); without one only clears the scene part. */
  giveUpTreasure(): void {
    const mgr = this.mgr;
    if (!mgr?.isTreasureUseing()) {
      this.onSceneLeaving();
      return;
    }
    this.seams.confirm({ str: GIVE_UP_TEXT, colors: GIVE_UP_COLOURS, htmlAlign: 'center' }, (click) => {
      if (click !== SimpleConfirmClick.right) return;
      mgr.reqCatKing(CatKingOperate.GIVE_UP).then(() => this.onSceneLeaving(), () => undefined);
    });
  }

  /** Owns junior or senior maps. */
  hasAnyMap(): boolean {
    return this.seams.itemCount(JUNIOR_ITEM_ID) > 0 || this.seams.itemCount(SENIOR_ITEM_ID) > 0;
  }

  private async playDigShow(x: number, y: number, award: mz.AwardNotifyInfo | null): Promise<void> {
    await this.seams.playDig(x, y);
    const precious = (award?.actionArr ?? []).some((action) => (ITEM_IDS as readonly number[]).includes(Number(action.params[0] ?? 0n)));
    this.destoryCrackAndBroadcast();
    await this.seams.playLight(x, y, !precious);
  }

  private showAllCollected(mapId: number): void {
    this.seams.confirm({ str: ALL_COLLECTED_TEXT, lbRight: ALL_COLLECTED_BUTTON, colors: DIALOG_COLOURS }, (click) => {
      this.isInAutoAniming = false;
      if (click === SimpleConfirmClick.right) {
        void this.seams.goto(ACTIVATE.sceneId, ACTIVATE.x, ACTIVATE.y).then((arrived) => arrived && this.mgr?.openActivity());
        return;
      }
      if (this.isAuto) void this.autoNextTreasure(mapId);
    });
  }

  private dropMoveWatch(): void {
    this.cancelMoveTimeout?.();
    this.cancelMoveTimeout = null;
    this.seams.mainActor()?.off(Actor.EVENT_MOVED, this, this.onActorMoveEnd);
  }

  private broadcastBar(): BroadcastItemUI | null {
    if (this.broadcastUI && !this.broadcastUI.destroyed) return this.broadcastUI;
    const main = this.seams.mainScreen();
    if (!main) return null;
    const bar = new BroadcastItemUI();
    bar.name = BROADCAST_NAME;
    bar.anchorX = 0.5;
    bar.anchorY = 0.5;
    bar.pos(this.seams.stageWidth() / 2, BAR.y);
    bar.imgBg.skin = BAR_PICTURE;
    bar.btnClose.on(Event.CLICK, this, this.giveUpTreasure);
    main.addChild(bar);
    this.broadcastUI = bar;
    return bar;
  }

  /** Connection loss, the background and other panels' focus stop the automatic hunt. */
  private subscribeHunt(on: boolean): void {
    if (this.huntSubscribed === on) return;
    this.huntSubscribed = on;
    const bus = CallbackCenter.getInstance();
    const method = on ? bus.on.bind(bus) : bus.off.bind(bus);
    method(CALLBACKS.EVENTS.NET.DISCONNECT, this, this.onDisconnect);
    method(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP, this, this.onHandUp);
    method(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, this, this.onFocus);
  }

  private onDisconnect(): void {
    this.cancleAutoState('disconnected');
  }

  private onHandUp(): void {
    this.cancleAutoState('in the background');
  }

  private onFocus(panel: unknown): void {
    if (this.isInAutoAniming || this.seams.isMainScreen(panel)) return;
    this.cancleAutoState('another panel took the focus');
  }

  private setLocked(on: boolean): void {
    if (this.locked === on) return;
    this.locked = on;
    this.seams.lock(DIG_LOCK, on);
  }
}
