/*
 * Runs the lamp game from the idle view through its rounds to the settlement and back. The
 * start-up popup stores seconds and flags here, its close event calls startGame, and from then on
 * rounds follow one another until the gauge ends or the player leaves. isGaming, settling and
 * gameNo decide which late callbacks may still act: waits, dialogs and replies can all come back
 * after the game they belong to. Presses are also refused while a named lock is held. Won awards
 * gather in allAwardList and go to the manager in a single request, whose reply renews the record
 * that the idle view shows.
 */
import { Engine } from '#engine/Engine';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { SimpleCommonIconUI } from '#game/ui/common/icons/SimpleCommonIconUI';
// The award list nests its cell by class path: the cell's class must be filed before the list is built.
import '#game/ui/common/icons/SimpleCommonIconUI';
import { SteamEngineUI as SteamEngineView } from '#game/ui/activity/iterates/v_1_1_5/steamEngine/SteamEngineUI';
import { StageHideWatch } from '#game/utility/StageHideWatch';
import type { mz } from '#mz';
import { EngineTimer } from './EngineTimer';
import type { LampIcon } from './LampIcon';
import { toAction } from './SteamEngineAwardMgr';
import { MAX_LEVEL_TIP, STEAM_ENGINE_PUSHED, type SteamEngineManager } from './SteamEngineManager';
import { DIAMOND_COST, DIAMOND_ID, MAX_COUNT, MAX_LEVEL, STEAM_ENGINE_ID, SteamEngineOperate } from './steamEngineRules';
import { steamEngineScreens } from './steamEngineScreenSeams';
import type { PoolNode } from './steamEngineSeams';
import { AWARD_TIP, buyText, HELP_TITLE, helpBody, LEAVE_TEXT, mergedAwards, NO_LAMP_LOG, PREPARE_FAILED, RULES_TEXT } from './steamEngineTexts';

const FOLDER = 'activity/iterates/v_1_1_5/steamEngine';
export const STARTUP_SCREEN = 'game.activity.iterates.v_1_1_5.steamEngine.StartupEngineUI';
export const UPGRADE_SCREEN = 'game.activity.iterates.v_1_1_5.steamEngine.UpgradeEngineUI';
export const LOCK_FINISH = 'SteamEngineUI.onFinish';
export const LOCK_ROUND = 'SteamEngineUI.doStartStep';
export const LOCK_PRESS = 'SteamEngineUI.clikLamp';
const POP_STEP_MS = 100;
const ROW_END_MS = 150;
const LIST_REFRESH_FRAMES = 15;

/**
 * The steam engine's main screen: the idle view with its level, plays and pool, and the lamp game on
 * the engine's clock. Each row of three lamps pressed in their colours draws one award; the game is
 * settled once, by the gauge's end or a confirmed leave, whichever comes first. The app hidden holds
 * the gauge where it stands.
 */
export class SteamEngineUI extends SteamEngineView {
  static override declareUIDes: readonly string[] = [`${FOLDER}/SteamEngine`, `${FOLDER}/LampIcon`, 'common/icons/SimpleCommonIcon', 'common/view/GuideSingleView'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/iterates/v_1_1_5/steamEngine.atlas': RF.PRELOAD,
    ...Object.fromEntries(['bg_glzqj1', 'bg_glzqj5', 'bg_glzqj6', 'bg_glzqj7'].map((name) => [`${FOLDER}/${name}.png`, RF.PRELOAD])),
    [`${FOLDER}/nu_zhandouli_01.png`]: RF.PRELOAD,
    'uires/features/guide/finger.atlas': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  isGaming = false;
  startupSecond = 0;
  numberList: number[] = [];
  allAwardList: PoolNode[] = [];
  lampIndex = 1;
  enterTime = 0;
  /** True from the end of a game until its settlement has answered. */
  settling = false;
  private mgr: SteamEngineManager | null = null;
  timer!: EngineTimer;
  private readonly heldLocks = new Set<string>();
  private leaveDialog: { close(): void } | null = null;
  /** Counts the games, so the steps of a round of an ended game stop. */
  private gameNo = 0;
  /**
   * The callbacks look up this.timer when they run, because the timer is created only in init,
   * after this field is set.
   */
  private readonly hideWatch = new StageHideWatch(() => this.timer.pause(), () => this.timer.resume());

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  /**
   * In row order, at positions 0 to 2; lampIndex counts from 1, so the current lamp is at
   * lampIndex - 1.
   */
  get lamps(): [LampIcon, LampIcon, LampIcon] {
    return [this.lampUI1, this.lampUI2, this.lampUI3] as unknown as [LampIcon, LampIcon, LampIcon];
  }

  /**
   * Fetches the record before the screen is shown. A refused or failed fetch throws, so
   * preparation ends in an error and the screen does not go on with an old record.
   */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    const mgr = steamEngineScreens.seams.mgr();
    if (!mgr || !(await mgr.reqOperate(SteamEngineOperate.FETCH))) throw new Error(PREPARE_FAILED);
  }

  override init(data: unknown = null): void {
    super.init(data);
    const seams = steamEngineScreens.seams;
    this.mgr = seams.mgr();
    // The screen itself serves as the gauge's controls; the timer puts its mask on imgProgress
    // here.
    this.timer = new EngineTimer(this);
    this.listAward.hScrollBarSkin = '';
    this.listAward.renderHandler = new Handler(this, this.drawAward, null, false);
    this.listAward.mouseHandler = new Handler(this, this.onAwardMouse, null, false);
    const buttons = [this.btnClose, this.btnHelp, this.btnHelp2, this.btnBuy, this.btnLamp1, this.btnLamp2, this.btnLamp3, this.btnStart, this.btnUplv];
    for (const button of buttons) button.on(Event.CLICK, this, this.onClick, [button]);
    this.lbActTime.text = seams.activityDates(STEAM_ENGINE_ID, false);
    this.guideUI.visible = false;
    // dispose must remove this with the same caller and method, or pushes would keep calling a
    // closed screen.
    CallbackCenter.getInstance().on(STEAM_ENGINE_PUSHED, this, this.onZeroUpdateView);
  }

  override onOpening(): void {
    super.onOpening();
    // Kept for dispose, which reports the seconds spent on the screen as the difference from this.
    this.enterTime = steamEngineScreens.seams.serverSeconds();
    this.showInitView();
  }

  override onOpened(): void {
    super.onOpened();
    if (this.mgr?.isFirstJoin()) steamEngineScreens.seams.rules(RULES_TEXT);
  }

  /** Called by the start-up screen on a confirmed start; the game begins when that screen closes. */
  setStartGameData(seconds: number, flags: readonly number[]): void {
    this.log('设置启动游戏的数据', seconds, flags);
    this.isGaming = true;
    this.startupSecond = seconds;
    this.numberList = [...flags];
  }

  updateInitView(): void {
    const mgr = this.mgr;
    if (!mgr || this.destroyed) return;
    this.onZeroUpdateView();
    // Buying is offered only once today's plays have reached MAX_COUNT.
    this.btnBuy.visible = mgr.getTotayPlayTimes() >= MAX_COUNT;
    this.lbLv.text = String(mgr.getCurLevel());
    this.listAward.array = mgr.awards.getLevelAwards(mgr.getCurLevel());
  }

  /**
   * Redraws the plays alone, because a push can arrive during a game, when the award list shows
   * what was won and not the pool.
   */
  onZeroUpdateView(): void {
    if (!this.mgr || this.destroyed) return;
    this.lbTimes.text = `${this.mgr.getLeftTimes()}/${MAX_COUNT}`;
  }

  /**
   * Brings back the idle view from any state, both on opening and after a settlement. isGaming is
   * cleared first, and updateInitView then fills the list with the current level's pool.
   */
  showInitView(): void {
    this.isGaming = false;
    this.timer.initView();
    this.lbAwardDesc.text = '当前等级可产出以下奖励';
    this.updateInitView();
    for (const lamp of this.lamps) lamp.startRandomFlash();
    this.boxStartup.visible = false;
    this.boxInit.visible = true;
    this.aniZhankai.gotoAndStop(0);
    this.imgIcon.visible = false;
    this.animIcon.stop();
    this.hideGuide();
    // Drops a refresh still queued from the last award, so it cannot run on into another game.
    Engine.current.timer.clear(this, this.refreshAwardList);
  }

  /** A tap outside the screen closes it in the idle view only: during a game or its settlement it is ignored. */
  override onClickMaskLayer(): void {
    if (this.isGaming || this.settling) return;
    super.onClickMaskLayer();
  }

  startGame(): void {
    // The popup's close event comes here whether or not a start was confirmed; without one
    // isGaming is false and nothing begins.
    if (!this.isGaming || this.destroyed) return;
    this.log('开始点灯游戏');
    // A new number makes any round still waiting from an earlier game see that it is out of date.
    this.gameNo++;
    this.lbAwardDesc.text = '产出奖励';
    this.listAward.array = [];
    this.boxInit.visible = false;
    this.boxStartup.visible = true;
    this.aniZhankai.play(0, false);
    for (const lamp of this.lamps) lamp.endRandomFlash();
    this.allAwardList = [];
    void this.startNewRound();
    // The clock runs from here, so the first pop-in counts as playing time. With 10 seconds the
    // gauge shows 10 at once, 01 after nine seconds, and calls settle after ten.
    this.timer.setTimer(this.startupSecond, () => void this.settle(false));
    this.hideWatch.start();
  }

  /**
   * Resets the row, pops the lamps in one after another 100 ms apart, then lights the first. Each
   * await may outlive the game, so running is asked again before each lamp and before the light.
   */
  async startNewRound(): Promise<void> {
    this.log('开始新一轮点灯');
    const game = this.gameNo;
    const running = () => this.isGaming && game === this.gameNo && !this.destroyed;
    for (const lamp of this.lamps) lamp.showEmptyState();
    this.lampIndex = 1;
    // Held for the whole pop-in, about 300 ms, so a press cannot be judged against a lamp whose
    // colour is not drawn yet.
    this.lock(LOCK_ROUND, true);
    try {
      for (const lamp of this.lamps) {
        if (!running()) break;
        lamp.startShowAnim();
        await this.wait(POP_STEP_MS);
      }
      if (running()) {
        this.lamps[0].showLight();
        this.showGuide();
      }
    } finally {
      // Released in finally, so a round broken off by the end of its game does not leave the
      // buttons blocked.
      this.lock(LOCK_ROUND, false);
    }
  }

  /** A press of a lamp button: judged by its colour alone against the next lamp of the row. */
  clikLamp(colour: number): void {
    // Any held lock refuses the press, whether it belongs to the pop-in, the pause after a row or
    // the settlement.
    if (!this.isGaming || this.heldLocks.size > 0) return;
    this.hideGuide();
    const lamp = this.lamps[this.lampIndex - 1]!;
    const right = lamp.lampId === colour;
    // The first two right presses only move the light on: at lampIndex 1 a match ticks lamp one
    // and lights lamp two. The third match draws an award, and a wrong colour at any place ends
    // the row without one.
    if (right && this.lampIndex < 3) {
      lamp.showResult(true);
      this.lampIndex++;
      this.lamps[this.lampIndex - 1]!.showLight();
      return;
    }
    if (right) {
      const award = this.mgr?.randomAward() ?? null;
      if (award) this.showAward(award);
    }
    // Blocks presses for 150 ms while the tick or cross shows, before the next round resets the
    // lamps.
    this.lock(LOCK_PRESS, true);
    lamp.showResult(right);
    const game = this.gameNo;
    void this.wait(ROW_END_MS).then(() => {
      this.lock(LOCK_PRESS, false);
      // The game may have ended during the wait; comparing the number also catches a newer game
      // being on by then.
      if (this.isGaming && game === this.gameNo) void this.startNewRound();
    });
  }

  showAward(node: PoolNode): void {
    const seams = steamEngineScreens.seams;
    seams.tip(AWARD_TIP);
    this.allAwardList.push(node);
    this.log('获得随机奖励：', node.params);
    this.imgIcon.skin = seams.actionIcon(toAction(node));
    this.imgIcon.visible = true;
    this.animIcon.play(0, false);
    // The list follows 15 frames later, after the award's icon has begun its animation.
    Engine.current.timer.frameOnce(LIST_REFRESH_FRAMES, this, this.refreshAwardList);
  }

  /** The won awards merged by item id, in ascending id. */
  refreshAwardList(): void {
    if (!this.isGaming) return;
    this.listAward.array = mergedAwards(this.allAwardList);
  }

  showGuide(): void {
    const mgr = this.mgr;
    if (!this.isGaming || !mgr?.isFirstGuide()) return;
    // Stored before the finger is shown, so the guide comes up in one round only, even if it is
    // hidden at once by a press.
    mgr.setFirstGuideCache();
    // The first lamp's colour picks the button to point at: colour 2 gives index 1, which is
    // btnLamp2.
    const button = [this.btnLamp1, this.btnLamp2, this.btnLamp3][this.lamps[0].lampId - 1];
    if (!button) {
      this.log(NO_LAMP_LOG, this.lamps[0].lampId);
      return;
    }
    // The button's centre is taken to global coordinates and back into this screen's own, since
    // the button may sit in a nested container.
    const at = this.globalToLocal(button.localToGlobal(new Point(button.width / 2, button.height / 2)));
    this.guideUI.pos(at.x, at.y);
    this.guideUI.visible = true;
    this.guideUI.ani1.play(0, true);
  }

  hideGuide(): void {
    this.guideUI.visible = false;
    this.guideUI.ani1.stop();
  }

  override dispose(): void {
    if (this.disposed) return;
    const seams = steamEngineScreens.seams;
    seams.report(['10', String(seams.serverSeconds() - this.enterTime), '', '2']);
    // Cleared early, so that a settle, a round or a list refresh reached later finds no game and
    // returns.
    this.isGaming = false;
    // Released by name without asking which are held. The timers are cleared below, and a round
    // waiting on one of them would not get to its own release.
    for (const name of [LOCK_FINISH, LOCK_ROUND, LOCK_PRESS]) seams.lock(name, false);
    this.heldLocks.clear();
    this.leaveDialog?.close();
    this.leaveDialog = null;
    this.hideWatch.stop();
    this.timer.dispose();
    for (const lamp of this.lamps) lamp.stopAll();
    // Cancels the waits and the delayed list refresh, which are all registered with this screen as
    // caller.
    Engine.currentIfAny?.timer.clearAll(this);
    this.animIcon.stop();
    this.aniZhankai.stop();
    this.guideUI.ani1.stop();
    this.listAward.renderHandler = null;
    this.listAward.mouseHandler = null;
    CallbackCenter.getInstance().off(STEAM_ENGINE_PUSHED, this, this.onZeroUpdateView);
    super.dispose();
  }

  /** The one settlement of a game; a later call (the gauge after a confirmed leave) does nothing. */
  private async settle(thenClose: boolean): Promise<void> {
    if (!this.isGaming || this.settling) return;
    // Both flags change before the first await, so a second call finds the game already over. That
    // keeps the gauge's end and a confirmed leave from settling twice.
    this.isGaming = false;
    this.settling = true;
    this.gameNo++;
    this.hideWatch.stop();
    // Also drops the gauge's finish callback, so it cannot fire while the request is under way.
    this.timer.initView();
    this.lock(LOCK_FINISH, true);
    // The awards are taken out before the request, so the screen's own list is already empty while
    // the reply is awaited.
    const won = this.allAwardList;
    this.allAwardList = [];
    try {
      await this.mgr?.reqOperate(SteamEngineOperate.SETTLE, this.numberList, won);
    } finally {
      // Runs on success and on failure alike, so the screen never stays locked. If it was
      // destroyed in the meantime, neither the view nor close is touched.
      this.settling = false;
      this.lock(LOCK_FINISH, false);
      if (!this.destroyed) {
        if (thenClose) this.close();
        else this.showInitView();
      }
    }
  }

  private onClick(button: Sprite): void {
    steamEngineScreens.seams.clickSound();
    switch (button) {
      case this.btnLamp1:
        return this.clikLamp(1);
      case this.btnLamp2:
        return this.clikLamp(2);
      case this.btnLamp3:
        return this.clikLamp(3);
      case this.btnClose:
        return this.onLeave();
      case this.btnStart:
        return this.onStart();
      case this.btnUplv:
        return this.onUpgrade();
      case this.btnBuy:
        return this.buyCount(() => this.updateInitView());
      case this.btnHelp:
        return steamEngineScreens.seams.help(HELP_TITLE, helpBody(steamEngineScreens.seams.activityDates(STEAM_ENGINE_ID, true)));
      case this.btnHelp2:
        return steamEngineScreens.seams.rules(RULES_TEXT);
      default:
        return undefined;
    }
  }

  private onStart(): void {
    const mgr = this.mgr;
    if (!mgr || this.isGaming || this.settling) return;
    // With no play left the buy question comes first, and the popup opens only after the play is
    // bought.
    if (mgr.getLeftTimes() <= 0) {
      this.buyCount(() => {
        this.updateInitView();
        void this.openStartup();
      });
      return;
    }
    void this.openStartup();
  }

  private async openStartup(): Promise<void> {
    const panel = await steamEngineScreens.seams.openPanel(STARTUP_SCREEN);
    if (!panel) return;
    // Listens once per opened popup, so each opening can lead to at most one game.
    panel.once(Event.CLOSE, this, this.startGame);
  }

  private onUpgrade(): void {
    if (this.isGaming || !this.mgr) return;
    if (this.mgr.getCurLevel() >= MAX_LEVEL) {
      steamEngineScreens.seams.tip(MAX_LEVEL_TIP);
      return;
    }
    void steamEngineScreens.seams.openPanel(UPGRADE_SCREEN);
  }

  /** The buy question; on a bought play the diamonds' tip, then `bought`. */
  private buyCount(bought: () => void): void {
    const seams = steamEngineScreens.seams;
    seams.confirmBuy(buyText(DIAMOND_COST), () => {
      void this.mgr?.reqOperate(SteamEngineOperate.BUY).then((ok) => {
        // On false the manager has already shown its tip or logged the code, so nothing more is
        // shown here.
        if (!ok || this.destroyed) return;
        seams.iconTip(DIAMOND_ID, -DIAMOND_COST);
        bought();
      });
    });
  }

  /** Closing during a game asks first; a confirmed leave settles the game once and closes. */
  private onLeave(): void {
    if (!this.isGaming) {
      this.close();
      return;
    }
    // Only one leave question at a time; both answers clear the field so that it can be asked
    // again.
    if (this.leaveDialog) return;
    this.leaveDialog = steamEngineScreens.seams.confirmLeave(
      LEAVE_TEXT,
      () => {
        this.leaveDialog = null;
        // The gauge keeps running behind the question. If it has ended the game by the time
        // leaving is confirmed, settle has already been called and the screen just closes.
        if (this.isGaming) void this.settle(true);
        else this.close();
      },
      () => {
        this.leaveDialog = null;
      },
    );
  }

  /**
   * Serves both the idle pool and the won awards, as both are put into the same list; the second
   * parameter is the count.
   */
  private drawAward(cell: SimpleCommonIconUI, index: number): void {
    const action = this.listAward.array[index] as mz.Action | undefined;
    if (!action) return;
    cell.imgIcon.skin = steamEngineScreens.seams.actionIcon(action);
    cell.lbNum.text = String(action.params[1] ?? 0n);
  }

  private onAwardMouse(event: Event, index: number): void {
    if (event.type !== Event.CLICK) return;
    const action = this.listAward.array[index] as mz.Action | undefined;
    if (action) steamEngineScreens.seams.itemTip(action, event.currentTarget as Sprite | null);
  }

  /**
   * heldLocks mirrors what is passed on to the seams, so clikLamp can tell at once whether this
   * screen holds a lock.
   */
  private lock(name: string, on: boolean): void {
    if (on) this.heldLocks.add(name);
    else this.heldLocks.delete(name);
    steamEngineScreens.seams.lock(name, on);
  }

  /**
   * Bound to this screen on the engine's timer, so dispose cancels it; the promise then stays
   * pending and the code after it does not run.
   */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => Engine.current.timer.once(ms, this, resolve, null, false));
  }

  private log(...parts: unknown[]): void {
    steamEngineScreens.seams.log(...parts);
  }
}
