/*
 * Shows the state of the chase and turns touches into play. Opening it runs the countdown, which
 * then tells the scene manager to start the game. From there the chase's host calls back into this
 * screen with counts, clock, minimap dots and stuns, while input goes the other way: a drag on the
 * joystick area moves the actor, and a still tap there throws the star if it was armed first. The
 * screen reads the chase through the scene manager each time and shows starting values when there
 * is none.
 */
import { Event } from '#engine/core/Event';
import { Image } from '#engine/ui/Image';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { LayerUIType } from '#framework/ui/LayerType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { FrameSchedule } from '#game/activity/final/digitalBigBang/FrameSchedule';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { currentSceneContainer, currentSceneManager } from '#game/features/world/sceneSeams';
import { HitWatermelonGameUI as HitWatermelonGameView } from '#game/ui/activity/iterates/v_1_1_3/hitWatermelon/HitWatermelonGameUI';
import { Helper } from '#game/utility/Helper';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { SCType } from '#game/utility/SCType';
import { StageHideWatch } from '#game/utility/StageHideWatch';
import { TipTools } from '#game/utility/TipTools';
import { GameRockerMove } from './GameRockerMove';
import { WATERMELON_TITLE } from './HitWatermelonMgr';
import { HitWatermelonSceneMgr } from './HitWatermelonSceneMgr';
import { CHASE } from './WatermelonChase';

const FOLDER = 'activity/iterates/v_1_1_3/hitWatermelon/';
const DOT_SKIN = `${FOLDER}bg_xrdxg8.png`;
const STAR_ARMED = 'features/main/magic/1.png';
const STAR_IDLE = 'features/main/magic/btn_mofabang.png';
export const QUIT_TEXT = '是否提前结算本次游戏,退出游戏？';
export const LEFT_218_TIP = '游戏意外结束,请重新开始';

/**
 * The chase's screen over scene 218: the 3-second countdown, the clock and counts, the minimap, the
 * joystick area, the star button and the return button. Touches pass through to the scene.
 */
export class HitWatermelonGameUI extends HitWatermelonGameView {
  static override declareUIDes: readonly string[] = ['activity/iterates/v_1_1_3/hitWatermelon/HitWatermelonGame', 'common/buttons/BtnReturn'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/iterates/v_1_1_3/hitWatermelon.atlas': RF.PRELOAD,
    'commonBig/nu_zhandouli_01_b.png': RF.PRELOAD,
    [`${FOLDER}bg_xrdxg9.png`]: RF.NORMAL,
  };
  static override uiLayer = LayerUIType.MAIN_LAYER;
  static override focusedType = UIFocusdType.HIDE_UI;
  static override declareAni = UIAnimationType.NONE;

  isClickStar = false;
  gameRocker: GameRockerMove | null = null;
  readonly routePosIdxArr = new Set<number>();
  private readonly dots: Image[] = [];
  private readonly schedule = new FrameSchedule();
  /**
   * Tied to the schedule that paces the countdown. It runs from opening until dispose stops it.
   */
  private readonly hideWatch = StageHideWatch.pausing(this.schedule);
  private downPoint: { x: number; y: number } | null = null;

  override init(data?: unknown): void {
    super.init(data);
    this.mouseThrough = true;
    this.gameRocker = new GameRockerMove(this.boxRocker);
    // The press must not bubble up from the button to the objects that contain it. The click is
    // stopped in the same way in onArmStar.
    this.btnThrow.on(Event.MOUSE_DOWN, this, (event: Event) => event.stopPropagation());
    this.btnThrow.on(Event.CLICK, this, this.onArmStar);
    // Kept apart from the joystick's own origin, because the joystick clears its point on release
    // and this one is still needed to tell a tap from a drag.
    this.boxRocker.on(Event.MOUSE_DOWN, this, (event: Event) => void (this.downPoint = { x: event.stageX, y: event.stageY }));
    this.boxRocker.on(Event.MOUSE_UP, this, this.onRockerUp);
    this.closeUI.btn.on(Event.CLICK, this, this.forceEndGame);
    this.imgStar.visible = false;
  }

  override onOpening(): void {
    super.onOpening();
    HelperForwarding.reportActivity(WATERMELON_TITLE, ['2', '进入游戏', '', '2']);
    this.hideWatch.start();
    // Resets the flag, the animation and the button picture together, so the screen opens with no
    // star armed.
    this.disarm();
    this.updateTime();
    this.updateNum();
    void this.countdown();
  }

  override onResize(): void {
    super.onResize();
    // Both cover the whole screen from its corner, wherever the scene file placed them.
    for (const box of [this.boxStartCD, this.boxRocker]) box.pos(0, 0).size(this.width, this.height);
    // A fixed offset from the screen's centre: on a 750 by 1334 screen the button lands at (615,
    // 1147).
    this.btnThrow.pos(this.width / 2 + 240, this.height / 2 + 480);
  }

  startGame(): void {
    this.boxStartCD.visible = false;
    HitWatermelonSceneMgr.getInstance().startGame();
  }

  updateTime(): void {
    const chase = HitWatermelonSceneMgr.getInstance().chase;
    this.lbTime.text = TimeHelper.timeFormat(chase?.shownTime ?? CHASE.Total_Time, 'm2:s2', false);
  }

  updateNum(): void {
    const chase = HitWatermelonSceneMgr.getInstance().chase;
    this.lbPetNum.text = `${chase?.curCatchNum ?? 0}/${CHASE.Total_Catch_Num}`;
    this.lbHitNum.text = `${chase?.curHitedNum ?? 0}/${CHASE.Total_Hit_Num}`;
  }

  /**
   * Scales a scene position to the minimap by proportion. In a scene 2000 wide with a map 200
   * wide, x 500 becomes 50. A missing or zero size returns early, as it would divide by zero.
   */
  updateSelfPos(x: number, y: number): void {
    const size = currentSceneContainer();
    if (!size?.width || !size.height) return;
    this.imgSelf.pos((x / size.width) * this.boxMap.width, (y / size.height) * this.boxMap.height);
  }

  /**
   * Each index gets one dot until removeAllRoute clears the set. The scene size is checked before
   * the index is stored, so a point that comes while there is no scene can still be added later.
   */
  addRoutePos(index: number, x: number, y: number): void {
    const size = currentSceneContainer();
    if (this.routePosIdxArr.has(index) || !size?.width || !size.height) return;
    this.routePosIdxArr.add(index);
    // Hidden dots are used again before a new one is made, so the list grows only to the largest
    // number shown at one time.
    const dot = this.dots.find((candidate) => !candidate.visible) ?? this.makeDot();
    dot.pos((x / size.width) * this.boxMap.width, (y / size.height) * this.boxMap.height);
    dot.visible = true;
    // Index 0 puts the dot beneath the other children of the map, so a trail does not cover them.
    this.boxMap.setChildIndex(dot, 0);
  }

  removeAllRoute(): void {
    for (const dot of this.dots) dot.visible = false;
    this.routePosIdxArr.clear();
  }

  /** The stun: no star while it lasts, and the joystick lets go. */
  setStunned(stunned: boolean): void {
    this.btnThrow.disabled = stunned;
    if (stunned) this.gameRocker?.stopRockerMove();
  }

  /** The return button: outside scene 218 the screen just closes; in it the quit question settles at once. */
  forceEndGame(): void {
    if ((currentSceneManager()?.curSceneId ?? -1) !== CHASE.Scene_Id) {
      TipTools.showCommonTip(LEFT_218_TIP);
      this.close();
      return;
    }
    void Helper.openUI(SecondConfirm, {
      type: SCType.htmlTip, str: QUIT_TEXT, colors: ['#49475c', '#1ca12b'], singleBtn: true,
      // The chase is looked up when the answer comes, not when the question opens, since the scene
      // may have been torn down in between.
      cb: () => void HitWatermelonSceneMgr.getInstance().chase?.checkEndGame(true),
    }).catch(() => null);
  }

  override dispose(): void {
    // The schedule and the joystick are released before the base class disposes the controls they
    // work with.
    this.schedule.dispose();
    this.hideWatch.stop();
    this.removeAllRoute();
    this.gameRocker?.dispose();
    this.gameRocker = null;
    super.dispose();
  }

  /**
   * Three waits of 1000 ms make up the three seconds. The chase itself starts only in startGame,
   * so its clock does not run during the digits.
   */
  private async countdown(): Promise<void> {
    this.boxStartCD.visible = true;
    for (const digit of ['3', '2', '1']) {
      this.fontCD.value = digit;
      await this.schedule.wait(1000);
      // The screen may be closed during a wait. Without this check the code would touch disposed
      // controls and start the game anyway.
      if (this.disposed) return;
    }
    this.fontCD.value = '0';
    this.startGame();
  }

  private onArmStar(event: Event): void {
    event.stopPropagation();
    // Arming works one way: pressing again does not put the star back. A throw or a new opening
    // disarms it.
    if (this.isClickStar || this.btnThrow.disabled) return;
    this.isClickStar = true;
    this.animUsing.visible = true;
    this.animUsing.ani1.play(0, true);
    this.btnThrow.skin = STAR_ARMED;
  }

  private disarm(): void {
    this.isClickStar = false;
    this.animUsing.visible = false;
    this.animUsing.ani1.gotoAndStop(0);
    this.btnThrow.skin = STAR_IDLE;
  }

  /** A clean tap (lifted where it went down) throws the armed star; a drag never does. */
  private onRockerUp(event: Event): void {
    const down = this.downPoint;
    // Cleared before the checks, so one press can match at most one lift. The match is exact: down
    // at (300, 500) and up at (300, 501) already counts as a drag.
    this.downPoint = null;
    if (!this.isClickStar || !down || down.x !== event.stageX || down.y !== event.stageY) return;
    this.onClickStage(event);
  }

  onClickStage(event: Event): void {
    const container = currentSceneContainer();
    // Leaving before disarm keeps the star armed when there is no scene to throw into.
    if (!container) return;
    this.disarm();
    // The touch is in screen coordinates while the chase works in scene coordinates, so the point
    // is converted first.
    const target = container.screenPointToScene(event.stageX, event.stageY);
    HitWatermelonSceneMgr.getInstance().chase?.onThrowStar({ x: target.x, y: target.y });
  }

  private makeDot(): Image {
    const dot = new Image();
    dot.skin = DOT_SKIN;
    // Centring the anchor makes the computed map position the middle of the dot and not its
    // corner.
    dot.anchorX = dot.anchorY = 0.5;
    dot.scale(0.2, 0.2);
    this.dots.push(dot);
    this.boxMap.addChildAt(dot, 0);
    return dot;
  }
}
