import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
// The board nests the guide finger by its class path: the class must be filed before the board is built.
import '#game/ui/activity/iterates/v_1_1_8/tuantuanXunbao/GuideViewUI';
import { XunbaoSceneUI as XunbaoSceneView } from '#game/ui/activity/iterates/v_1_1_8/tuantuanXunbao/XunbaoSceneUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { TweenTools } from '#game/utility/TweenTools';
import type { mz } from '#mz';
import { TreasureCellUI } from './TreasureCellUI';
import type { TuantuanXunbaoManager } from './TuantuanXunbaoManager';
import { DAILY_AWARD_TAG, facingOf, MAX_STEP_ID, MOUNT_ID, nextStep, showsPopup, THROW_AWARD_TAG, XUNBAO_ID, XunbaoOperate } from './xunbaoRules';
import { xunbaoScreens, type BoardFigure, type RollingDie } from './xunbaoScreenSeams';
import { DESC_COLOURS, DESC_HTML, ENDED_TIP, MOVE_FAILED, NO_NEXT_CELL, POINT_TIP, PREPARE_FAILED, SCORE_COLOURS, scoreHtml } from './xunbaoTexts';

const FOLDER = 'activity/iterates/v_1_1_8/tuantuanXunbao';
export const LOCK_THROW = 'XunbaoSceneUI.startPlay';
export const STEP_MS = 500;
export const DIE_HOME = { x: 146, y: 1025 } as const;
export const DIE_ROLL_AT = { x: 320, y: 560 } as const;
const DIE_TRAVEL_MS = 500;
const DIE_SPIN_MS = 500;
const DIE_FADE_MS = 300;
const FACE_SHOWN_MS = 500;
const FIGURE_SCALE = 1.2;
/** Where the figure's feet stand on a cell. */
const FOOT = { x: 45, y: 62 } as const;
const { ZERO_TIME_EVENT } = CALLBACKS.EVENTS.TIMER;
const ICON_TIPS = 0;
const SINGLE_POPUP = 2;

/** The face picture of a thrown number. */
export const faceOf = (step: number): string => `${FOLDER}/icon_dianshu${step}.png`;

/**
 * The dice board: the 22 cells round the loop, the player's figure on the cell of the record, the
 * throw (request, rolling die, walk) under one input lock, the landing cell's reward, the points and
 * the mount exchange. The server decides every number; the figure ends on the record's cell.
 */
export class XunbaoSceneUI extends XunbaoSceneView {
  static override declareUIDes: readonly string[] = [
    `${FOLDER}/XunbaoScene`,
    `${FOLDER}/TreasureCell`,
    `${FOLDER}/GuideView`,
    'common/icons/SimpleCommonIcon',
    'common/buttons/BtnReturn',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/iterates/v_1_1_8/tuantuanXunbao.atlas': RF.PRELOAD,
    [`${FOLDER}/bg_scene.jpg`]: RF.PRELOAD,
  };
  static override focusedType = UIFocusdType.HIDE_ALL;

  _curStep = 0;
  figure: BoardFigure | null = null;
  private die: RollingDie | null = null;
  private readonly dieOwner = new ResManagedObj();
  private throwing = false;
  /** The reward of a granted throw, taken from the cache at once and shown after the walk (or on closing). */
  private pendingAward: mz.AwardNotifyInfo | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
    const cells = this.cells;
    cells.forEach((cell, i) => (cell.dir = facingOf(cell, cells[nextStep(i)]!)));
  }

  get mgr(): TuantuanXunbaoManager | null {
    return xunbaoScreens.seams.mgr();
  }

  get cells(): TreasureCellUI[] {
    const views = this as unknown as Record<string, unknown>;
    return Array.from({ length: MAX_STEP_ID + 1 }, (_, i) => views[`cell${i}`]).filter((cell): cell is TreasureCellUI => cell instanceof TreasureCellUI);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.showRole();
    CallbackCenter.getInstance().on(ZERO_TIME_EVENT, this, this.onZeroTime);
    xunbaoScreens.seams.onPush('mz.EntireNotify', this, this.handleEntireNotify);
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    const mgr = this.mgr;
    if (!mgr || !(await mgr.reqOperate(XunbaoOperate.FETCH)) || !mgr.actSvrData) throw new Error(PREPARE_FAILED);
  }

  override onOpening(): void {
    super.onOpening();
    this.initView();
  }

  initView(): void {
    const seams = xunbaoScreens.seams;
    const mgr = this.mgr;
    this.lbActTime.text = seams.activityDates(XUNBAO_ID);
    HtmlTxtTools.TrimTxtColor(this.htmlDesc, DESC_HTML, DESC_COLOURS, 22, 6, null, 'center');
    this.petUI.imgIcon.skin = seams.itemIcon(MOUNT_ID);
    this.petUI.lbNum.visible = false;
    this.petUI.aniLight.play(0, true);
    for (const [button, handler] of [
      [this.btnClose.btn, this.close],
      [this.btnHelp, this.onHelp],
      [this.btnTouzi, this.startPlay],
      [this.btnGetPet, this.onGetPet],
      [this.petUI, this.onMountTip],
    ] as const) {
      button.on(Event.CLICK, this, () => {
        seams.clickSound();
        void handler.call(this);
      });
    }
    this.cells.forEach((cell, i) => (cell.dataSource = mgr?.getTreasureVoByStep(i) ?? null));
    this.roleStand();
    this.updateView();
  }

  updateView(): void {
    const mgr = this.mgr;
    if (!mgr || this.destroyed) return;
    const dice = mgr.getResCount();
    this.lbCount.text = String(dice);
    HtmlTxtTools.TrimTxtColor(this.htmlScore, scoreHtml(mgr.actSvrData?.gamePoint ?? 0), SCORE_COLOURS, 24, 6, null, 'center');
    this.btnTouzi.gray = dice <= 0;
  }

  /** The figure on the record's cell, facing the next one; that cell alone hides its treasure. */
  roleStand(): void {
    const step = this.mgr?.actSvrData?.nowBoxId ?? 0;
    const cell = this.cells[step];
    if (step !== this._curStep) this.cells[this._curStep]?.showOrHideTreasure(true);
    this._curStep = step;
    if (!cell) return;
    cell.showOrHideTreasure(false);
    this.figure?.stand(cell.x + FOOT.x, cell.y + FOOT.y, cell.dir!);
  }

  /** The throw: one request, then the rolling die and the walk, all under the input lock. */
  async startPlay(): Promise<void> {
    const mgr = this.mgr;
    if (!mgr || this.throwing) return;
    this.throwing = true;
    this.lock(true);
    let walked = false;
    try {
      const granted = await mgr.reqOperate(XunbaoOperate.THROW);
      if (this.destroyed) return;
      if (!granted) {
        xunbaoScreens.seams.dropAward(THROW_AWARD_TAG);
        this.imgTouzi.visible = false;
        if (mgr.lastRet !== null) await this.readAgain();
        return;
      }
      this.pendingAward = xunbaoScreens.seams.takeAward(THROW_AWARD_TAG);
      this.updateView();
      xunbaoScreens.seams.tip(POINT_TIP);
      this.imgTouzi.skin = faceOf(mgr.stepNum);
      this.imgTouzi.visible = false;
      this.hideGuide();
      await this.diceCycleEffects();
      await this.moveStep();
      walked = true;
    } catch (error) {
      xunbaoScreens.seams.log('XunbaoSceneUI.startPlay', error);
    } finally {
      if (!this.destroyed) this.endThrow();
      this.throwing = false;
      this.lock(false);
    }
    if (walked) this.showAwardInfo();
  }

  /** The rolling die travels to the middle, spins, fades and leaves the thrown face showing. */
  async diceCycleEffects(): Promise<void> {
    const seams = xunbaoScreens.seams;
    if (await seams.loadDie(this.dieOwner)) {
      if (this.destroyed) return;
      this.die = seams.playDie(this.boxTouzi, this.boxTouzi.width / 2, this.boxTouzi.height / 2);
      if (this.die) this.die.alpha = 1;
    }
    await TweenTools.tween(this.boxTouzi, { x: DIE_ROLL_AT.x, y: DIE_ROLL_AT.y }, DIE_TRAVEL_MS);
    await this.wait(DIE_SPIN_MS);
    if (this.die) await TweenTools.tween(this.die, { alpha: 0 }, DIE_FADE_MS, Ease.linearIn);
    this.imgTouzi.visible = true;
    await this.wait(FACE_SHOWN_MS);
  }

  /** Walks the kept number of cells round the loop (never more than once round), then stands on the record's cell. */
  async moveStep(): Promise<void> {
    const mgr = this.mgr;
    if (!mgr) return;
    for (let walked = 0; mgr.stepNum > 0 && walked < MAX_STEP_ID; walked++) {
      mgr.stepNum--;
      const left = this.cells[this._curStep];
      const next = nextStep(this._curStep);
      const target = this.cells[next];
      if (!left || !target) throw new Error(`${NO_NEXT_CELL}${next}`);
      this._curStep = next;
      try {
        await this.figure?.runTo(target.x + FOOT.x, target.y + FOOT.y, left.dir!, STEP_MS);
      } catch {
        throw new Error(MOVE_FAILED);
      }
      if (this.destroyed) return;
      left.showOrHideTreasure(true);
    }
    mgr.stepNum = 0;
    this.roleStand();
  }

  /** The kept reward of the throw: a popup on a purple or orange cell, floating tips elsewhere. */
  showAwardInfo(): void {
    const award = this.pendingAward;
    this.pendingAward = null;
    if (!award) return;
    const mgr = this.mgr;
    const popup = showsPopup(mgr?.getTypeByStepId(mgr.actSvrData?.nowBoxId ?? 0));
    xunbaoScreens.seams.showAward(award, popup ? SINGLE_POPUP : ICON_TIPS);
  }

  /** The day's free dice: shown as a popup with the guide finger pointing at the throw. */
  handleEntireNotify(notify: mz.EntireNotify): void {
    const award = notify.awardInfo;
    if (!award || this.destroyed) return;
    const seams = xunbaoScreens.seams;
    seams.dropAward(DAILY_AWARD_TAG);
    if (award.awardModule?.moduleName !== DAILY_AWARD_TAG) return;
    this.arrowUI.visible = true;
    this.arrowUI.ani1.play(0, true);
    seams.showAward(award, SINGLE_POPUP);
    this.updateView();
  }

  override dispose(): void {
    if (this.disposed) return;
    const seams = xunbaoScreens.seams;
    CallbackCenter.getInstance().off(ZERO_TIME_EVENT, this, this.onZeroTime);
    seams.offPush('mz.EntireNotify', this, this.handleEntireNotify);
    this.hideGuide();
    for (const target of [this.boxTouzi, this.btnTouzi, this.imgTouzi]) Tween.clearAll(target);
    this.die?.destroy();
    this.die = null;
    this.dieOwner.dispose();
    this.figure?.destroy();
    this.figure = null;
    this.boxCell.addChild(this.imgYinying);
    for (const cell of this.cells) cell.dataSource = null;
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this);
    if (this.throwing) this.lock(false);
    this.showAwardInfo();
    super.dispose();
  }

  /**
   * After a throw whose reply was refused or lost: the server may have thrown all the same, so the
   * record is read again and the figure and counters follow it (the reward of such a throw is not shown).
   */
  private async readAgain(): Promise<void> {
    const mgr = this.mgr;
    if (!mgr || !(await mgr.reqOperate(XunbaoOperate.FETCH)) || this.destroyed) return;
    this.roleStand();
    this.updateView();
  }

  private showRole(): void {
    this.figure = xunbaoScreens.seams.showRole(this.boxCell, this.imgYinying, FIGURE_SCALE);
  }

  private endThrow(): void {
    this.die?.destroy();
    this.die = null;
    this.imgTouzi.visible = false;
    Tween.clearAll(this.boxTouzi);
    this.boxTouzi.pos(DIE_HOME.x, DIE_HOME.y);
  }

  private hideGuide(): void {
    this.arrowUI.ani1.stop();
    this.arrowUI.visible = false;
  }

  private async onGetPet(): Promise<void> {
    if (await this.mgr?.reqOperate(XunbaoOperate.EXCHANGE)) this.updateView();
  }

  private onHelp(): void {
    this.mgr?.showRuleView();
  }

  private onMountTip(): void {
    xunbaoScreens.seams.itemTip(MOUNT_ID, this.petUI);
  }

  private async onZeroTime(): Promise<void> {
    const mgr = this.mgr;
    if (!mgr || this.destroyed) return;
    if (!mgr.isOpenByTime()) {
      xunbaoScreens.seams.tip(ENDED_TIP);
      this.close();
      return;
    }
    await mgr.reqOperate(XunbaoOperate.FETCH);
    this.updateView();
  }

  private lock(on: boolean): void {
    xunbaoScreens.seams.lock(LOCK_THROW, on);
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => Engine.current.timer.once(ms, this, resolve, null, false));
  }
}
