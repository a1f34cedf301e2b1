import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import { Rectangle } from '#engine/core/Rectangle';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import type { Tween as TweenRun } from '#engine/time/Tween';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import { NoticeType } from '#game/features/common/popup/CommonGetSingle';
import { ForgetTheLightGameUI } from '#game/ui/activity/publicBeta/v2/forgetTheLight/ForgetTheLightGameUI';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import { SCType } from '#game/utility/SCType';
import { UIAniTools } from '#game/utility/UIAniTools';
import type { mz } from '#mz';
import { ForgetTheLightMgr } from './ForgetTheLightMgr';
import { openHelpUI } from './lampHelp';
import { FORGET_THE_LIGHT_ID, LampAwardTag, LampOperate } from './lampRules';
import {
  AWARD_FONT_SIZE, AWARD_TEXT, bounceStep, type Bounce, FLAME_FLIGHT_MS, FLAME_FOLDER, FLAME_NAME, frameMs, HEIGHT_RANGE, HEIGHT_SPEED, LAMP_FADE_MS,
  LIT_TIP, markY, MISS_TIP, NOTHING_GAINED_TEXT, ROTATION_RANGE, ROTATION_SPEED, RULES_TEXT, SHOOTING_LOCK,
} from './shootingRules';
import { shootingScreens } from './shootingSeams';
import { StageHideWatch } from '#game/utility/StageHideWatch';

const FOLDER = 'activity/publicBeta/v2/forgetTheLight';
/** The rules text keeps its line-break tags: only square brackets mark a part. */
const SQUARE_MARK = /\[[^\n]*?\]/g;
const NO_INDEX_WARNING = '忘川灯射击缺少灯的序号';

/** The lamp index of the open data: a whole number of at least 0, else null. */
export function lampIndexOf(data: unknown): number | null {
  const index = typeof data === 'object' && data !== null ? (data as { index?: unknown }).index : undefined;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : null;
}

/**
 * The aim-and-power game that lights one dim lamp: the pointer swings by itself, a press freezes it
 * and makes the arrow's power rise and fall, the release shoots. Only a shot whose aim mark lies in
 * the lamp's target box asks the server, once; a miss or a refusal starts the pointer again. The
 * game runs on the engine's frame clock and stands still while the app is hidden.
 */
export class ForgetTheLightGame extends ForgetTheLightGameUI {
  static override declareUIDes: readonly string[] = [`${FOLDER}/ForgetTheLightGame`, 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/publicBeta/v2/forgetTheLight.atlas': RF.PRELOAD,
    [`${FOLDER}/bg.png`]: RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  rotationRange = ROTATION_RANGE;
  heightRange = HEIGHT_RANGE;
  rotationSpeed = ROTATION_SPEED;
  heightSpeed = HEIGHT_SPEED;
  rotaDir = 1;
  heightDir = 1;
  isTouching = false;
  checkRect = new Rectangle();
  npcIndex: number | null = null;
  /** From the shot inside the target until its answer: no other shot, the input locked. */
  isShooting = false;
  flame: FrameAnimation | null = null;
  private readonly hideWatch = new StageHideWatch(() => this.onHide(), () => this.onAwaken());
  private readonly step: Bounce = { value: 0, dir: 1 };
  private locked = false;
  private tweens: TweenRun[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  private get seams() {
    return shootingScreens.seams;
  }

  get ArrowRotation(): number {
    return this.arrowBox.rotation || 0;
  }

  set ArrowRotation(v: number) {
    this.arrowBox.rotation = v;
    this.collimatorImg.rotation = -v;
  }

  get ArrowHeight(): number {
    return this.arrowImg.height;
  }

  set ArrowHeight(v: number) {
    this.arrowImg.height = v;
    this.collimatorImg.y = markY(v);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.npcIndex = lampIndexOf(data);
    this.timeLab.text = `活动时间 ${this.seams.activityDates(FORGET_THE_LIGHT_ID)}`;
    this.closeBtn.btnClose.on(Event.CLICK, this, this.close);
    this.helpBtn.on(Event.CLICK, null, openHelpUI);
    this.ArrowRotation = ROTATION_RANGE[0];
    this.rotaDir = 1;
    this.ArrowHeight = HEIGHT_RANGE[0];
    this.heightDir = 1;
    this.collimatorImg.visible = false;
    this.isTouching = false;
    this.checkRect.setTo(this.checkBox.x, this.checkBox.y, this.checkBox.width, this.checkBox.height);
    this.lightImg.alpha = 0;
    this.hideWatch.start();
  }

  /** A game for no lamp has nothing to light: it does not open. */
  override needPrepare(): Promise<void> {
    if (this.npcIndex !== null) return super.needPrepare();
    Debuger.warning(NO_INDEX_WARNING);
    return Promise.reject(new Error(NO_INDEX_WARNING));
  }

  override onOpened(): void {
    super.onOpened();
    void this.guideAni().then(() => {
      if (this.destroyed) return;
      this.startMove();
      this.clickBox.on(Event.MOUSE_DOWN, this, this.onMouseDown);
    });
  }

  /** The rules dialog, unless the player chose to skip it for this login. */
  guideAni(): Promise<void> {
    if (ForgetTheLightMgr.NoShowTip) return Promise.resolve();
    return this.seams.showRules({ type: SCType.htmlTip, str: RULES_TEXT, reg: SQUARE_MARK, singleBtn: true, cb: () => undefined });
  }

  /** The power back to its least; the swing goes on from where it stood. */
  startMove(): void {
    this.ArrowHeight = HEIGHT_RANGE[0];
    this.heightDir = 1;
    Engine.current.timer.frameLoop(1, this, this.onFrameLoop);
  }

  stopMove(): void {
    Engine.current.timer.clear(this, this.onFrameLoop);
  }

  onFrameLoop(): void {
    if (this.hideWatch.hidden) return;
    const ms = frameMs(Engine.current.timer.delta);
    const step = this.step;
    if (this.isTouching) {
      step.value = this.ArrowHeight;
      step.dir = this.heightDir;
      bounceStep(step, this.heightSpeed, ms, this.heightRange);
      this.ArrowHeight = step.value;
      this.heightDir = step.dir;
    }
    else {
      step.value = this.ArrowRotation;
      step.dir = this.rotaDir;
      bounceStep(step, this.rotationSpeed, ms, this.rotationRange);
      this.ArrowRotation = step.value;
      this.rotaDir = step.dir;
    }
  }

  private onMouseDown(): void {
    if (this.isShooting || this.isTouching || this.hideWatch.hidden) return;
    const stage = Engine.current.stage;
    stage.once(Event.MOUSE_UP, this, this.onMouseUp);
    stage.once(Event.MOUSE_OUT, this, this.onMouseUp);
    this.isTouching = true;
    this.collimatorImg.visible = true;
  }

  private onMouseUp(): void {
    this.offStage();
    if (!this.isTouching) return;
    this.isTouching = false;
    this.collimatorImg.visible = false;
    // A finger lifted while the app is hidden shoots nothing; the pointer goes on swinging on awaken.
    if (this.hideWatch.hidden) return;
    void this.shoot();
  }

  private offStage(): void {
    const stage = Engine.current.stage;
    stage.off(Event.MOUSE_UP, this, this.onMouseUp);
    stage.off(Event.MOUSE_OUT, this, this.onMouseUp);
  }

  /** The aim mark's point in the background box's frame. */
  aimPoint(): Point {
    const mark = this.collimatorImg;
    const onStage = this.arrowBox.localToGlobal(new Point(mark.x, mark.y));
    return this.bgBox.globalToLocal(onStage);
  }

  async shoot(): Promise<void> {
    this.stopMove();
    const aim = this.aimPoint();
    if (!this.checkRect.contains(aim.x, aim.y)) {
      this.seams.tip(MISS_TIP);
      this.startMove();
      return;
    }
    this.isShooting = true;
    this.lock(true);
    await this.showBuleEff(new Point(this.arrowBox.x, this.arrowBox.y), aim);
    if (this.destroyed) return;
    const reply = await this.lightRequest();
    if (this.destroyed) return;
    if (!reply) {
      this.seams.tip(MISS_TIP);
      this.isShooting = false;
      this.startMove();
      this.lock(false);
      return;
    }
    this.seams.tip(LIT_TIP);
    await new Promise<void>((resolve) => this.tween(Tween.to(this.lightImg, { alpha: 1 }, LAMP_FADE_MS, null, Handler.create(null, resolve))));
    if (this.destroyed) return;
    await this.openAwardUI();
    this.lock(false);
    this.close();
  }

  /** The light request for this lamp; a failed send counts as a refusal, so the pointer goes again. */
  private async lightRequest(): Promise<mz.ForgetTheLightRsp | null> {
    try {
      return (await this.seams.mgr()?.actReq(LampOperate.LIGHT, 0, 0, this.npcIndex ?? -1)) ?? null;
    }
    catch (error) {
      Debuger.warning('点灯请求失败', error);
      return null;
    }
  }

  /**
   * The flame: its first frame held while it flies to the aim point, then played once there. A flame
   * that cannot be loaded is skipped; the flame stays until the screen closes.
   */
  showBuleEff(from: Point, to: Point): Promise<void> {
    return new Promise((resolve) => {
      const loaded = (): void => {
        const flame = this.destroyed ? null : UIAniTools.createAnimation(FLAME_NAME, FLAME_FOLDER);
        if (!flame) {
          resolve();
          return;
        }
        this.flame = flame;
        this.bgBox.addChild(flame);
        flame.pos(from.x, from.y);
        flame.play('default', true);
        flame.stop();
        this.tween(Tween.to(flame, { x: to.x, y: to.y }, FLAME_FLIGHT_MS, Ease.sineOut, Handler.create(null, () => {
          flame.once(Event.COMPLETE, null, resolve);
          flame.play('default', true, true, 0);
        })));
      };
      this.resManagedObj.loadResList([`${FLAME_FOLDER}${FLAME_NAME}.zbin`, `${FLAME_FOLDER}${FLAME_NAME}.atlas`], loaded, () => resolve());
    });
  }

  /** The light's reward, taken from the cache once; resolves once its popup has opened. */
  openAwardUI(): Promise<unknown> {
    const acts = this.seams.takeAward(LampAwardTag.LIGHT)?.actionArr ?? [];
    if (acts.length > 1) {
      return this.seams.openReward({ type: NoticeType.MARKED_TEXT, acts, htmlTxt: AWARD_TEXT, htmlAlign: 'left', htmlSize: AWARD_FONT_SIZE });
    }
    return this.seams.openNotice({ type: SCType.labelTipSingleBtn, str: NOTHING_GAINED_TEXT, btnSureText: '确定' });
  }

  private lock(on: boolean): void {
    if (this.locked === on) return;
    this.locked = on;
    this.seams.lock(SHOOTING_LOCK, on);
  }

  /** A tween of the shot, kept so that it stands still while the app is hidden. */
  private tween(run: TweenRun): void {
    this.tweens = this.tweens.filter((t) => t.live);
    if (this.hideWatch.hidden) run.pause();
    this.tweens.push(run);
  }

  private onHide(): void {
    for (const run of this.tweens) run.pause();
  }

  private onAwaken(): void {
    for (const run of this.tweens) run.resume();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.hideWatch.stop();
    this.offStage();
    this.clickBox.off(Event.MOUSE_DOWN, this, this.onMouseDown);
    this.closeBtn.btnClose.off(Event.CLICK, this, this.close);
    this.helpBtn.off(Event.CLICK, null, openHelpUI);
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this.lightImg);
    if (this.flame) Tween.clearAll(this.flame);
    this.lock(false);
    super.dispose();
  }
}
