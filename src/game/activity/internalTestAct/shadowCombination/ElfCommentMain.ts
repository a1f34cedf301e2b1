/*
 * Fills the pet's panel when the board opens and keeps a repeating stream of comment bullets
 * going. `init` resets the manager's comments and registers the comment panel, `needPrepare` asks
 * for the first page, and `initUI` starts the stream through the switch. A timer launches one
 * comment after another until the list is used up; each bullet comes back through `onLeft`, and
 * when none is left in flight a new cycle is scheduled. The stream reads the manager's live list,
 * so pages loaded by the panel join it. A pause stops the timers but keeps the position, and
 * `startBullet` goes on from there.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import type { Image } from '#engine/ui/Image';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { StringHelper } from '#framework/utility/StringHelper';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { activityOf } from '#game/activity/activityScreens';
import { PetPropChart } from '#game/features/common/runtime/PetPropChart';
import { Switcher01 } from '#game/features/common/runtime/Switcher01';
import { ShowElf } from '#game/features/common/ShowElf';
import { ElfCommentMainUI } from '#game/ui/activity/internalTestAct/shadowCombination/ElfCommentMainUI';
import '#game/ui/common/buttons/BtnReturnUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { UIHelper } from '#game/utility/UIHelper';
import type { mz } from '#mz';
import { BulletChatUI } from './BulletChatUI';
import { BULLET_HEIGHT, bulletAreaHeight, chooseLane, laneIndices, rememberLane } from './commentBoardRules';
import { commentBoards, SKILL_SCREEN } from './commentBoardSeams';
import { CommentPanelUI } from './CommentPanelUI';
import { ShadowCombinationMgr, ShadowOperate } from './ShadowCombinationMgr';

/** Milliseconds between two bullets of a cycle, and the least gap the timer keeps between them. */
export const BULLET_EVERY_MS = 300;
const LEAST_GAP_MS = 100;
/** Seconds between the last bullet of a cycle leaving and the next cycle. */
export const CYCLE_GAP_S = 2;
/** An offset in [0, 10) inside a lane, so bullets of one lane do not line up exactly. */
const LANE_JITTER = 10;
/** The player's own new comment flies in one of the top lanes. */
const OWN_LANES = 5;
const CLASS_CELL = 34;
const CLASS_ICON_STYLE = 'a';

interface BoardPetRow {
  rawName?: string;
  classes?: number[];
  height?: number;
  weight?: number;
}

/**
 * The comment board of the activity's pet: its panel (number, name, classes, size, chart, figure,
 * skills), the comments flying as bullets over it, and the comment panel below. Bullets move on the
 * engine's frame clock and take their lanes from the board's random source; they stop while the
 * switch is off, the panel is expanded or the board is hidden.
 */
export class ElfCommentMain extends ElfCommentMainUI {
  static override declareUIDes: readonly string[] = [
    'activity/internalTestAct/shadowCombination/ElfCommentMain',
    'activity/internalTestAct/shadowCombination/CommentPanel',
    'activity/internalTestAct/shadowCombination/CommentLine',
    'activity/internalTestAct/shadowCombination/BulletChat',
    'common/buttons/BtnReturn',
    'common/pet/PetClassIcon',
    'common/elf/ShowElf',
    'common/pet/PetPropChart',
    'common/player/Avatar',
    'common/icons/SexIcon',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/internalTestAct/shadowCombination.atlas': RF.PRELOAD,
    'features/illusBook/bg_denglu.jpg': RF.PRELOAD,
    'commonBig/bg_01.jpg': RF.PRELOAD,
    'commonBig/bg_03_2.png': RF.PRELOAD,
    'commonBig/bg_d_zhezhao.png': RF.PRELOAD,
  };
  static override focusedType = UIFocusdType.HIDE_ALL;

  readonly mgr: ShadowCombinationMgr | null = activityOf(ShadowCombinationMgr);
  bulletHeight = BULLET_HEIGHT;
  /**
   * The lanes `chooseLane` may pick from, rebuilt from the area's height on each resize.
   */
  posIdxArr: number[] = [];
  /**
   * Bullets in flight. A bullet moves from here to `poolList` when it leaves the screen, and
   * `launch` takes it back from there.
   */
  readonly bulletUIList: BulletChatUI[] = [];
  readonly poolList: BulletChatUI[] = [];
  /**
   * Position in `commentList` of the next comment to fly. It survives a pause and returns to 0
   * when a cycle ends.
   */
  bulletIndex = 0;
  /**
   * Lanes used lately, given to `chooseLane` with each pick and emptied between cycles.
   */
  lastPosIdxArr: number[] = [];
  /**
   * Server time in whole seconds, unlike `lastCreateTime`, which is in milliseconds.
   */
  nextStartTime = 0;
  /**
   * Each reason to stand still has its own flag, and `isPaused` holds while one of the four is
   * set. Code that ends a pause clears its flag first and then asks `isPaused` before starting.
   */
  isPauseByClick = false;
  isPauseByOther = false;
  lastCreateTime = 0;
  private hiddenByFramework = false;
  /** The page went to the background: nothing flies until it is awake again. */
  private asleep = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.TILED_CENTER_POINTS, 'commonBig/bg_02.jpg');
  }

  private get seams() {
    return commentBoards.seams;
  }

  /**
   * Null when the scene's switch has other logic; the board then starts its bullets directly.
   */
  private get switcher(): Switcher01 | null {
    const logic = this.switchUI.switchLogic as unknown;
    return logic instanceof Switcher01 ? logic : null;
  }

  /** The scene's comment panel, built with the panel's own class. */
  get panel(): CommentPanelUI | null {
    const panel = this.panelComment as unknown;
    return panel instanceof CommentPanelUI ? panel : null;
  }

  private get comments(): readonly mz.ShadowCombinationComment[] {
    return this.mgr?.commentList ?? [];
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnShowSkill.on(Event.CLICK, this, this.onShowSkill);
    this.closeUI.btn.on(Event.CLICK, this, this.close);
    this.switcher?.on(Event.CHANGE, this, this.onSwitch);
    this.listClassType.renderHandler = new Handler(this, this.onRenderClass, null, false);
    this.listClassType.mouseHandler = new Handler(this, this.onMouseClass, null, false);
    UIHelper.optimizeListRender(this.listClassType);
    UIHelper.optimizeParentSpriteRender(this.boxBullet);
    CallbackCenter.getInstance().on(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP, this, this.onHandUp);
    CallbackCenter.getInstance().on(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN, this, this.onAwaken);
    this.panel?.init(this);
    // Has to come before the request in `needPrepare`: the reset sets the page back to 0, and a
    // reset made while a page is on its way makes the manager drop that reply.
    this.mgr?.resetComment();
    // From here on pushed records reach the panel's prompt and send button, until `dispose` takes
    // the listener away.
    if (this.mgr) this.mgr.commentBoard = this.panel;
  }

  override onResize(): void {
    super.onResize();
    this.boxBullet.width = this.width;
    this.boxBullet.height = bulletAreaHeight(this.height);
    // Computed from the height set on the line before, so the two must stay in this order.
    this.posIdxArr = laneIndices(this.boxBullet.height);
  }

  /** The first page; a refused or unsent one still opens the board, empty. */
  override async needPrepare(): Promise<void> {
    await this.mgr?.reqShadowCombination(ShadowOperate.PAGE);
  }

  override onOpening(): void {
    super.onOpening();
    this.initUI();
    this.panel?.initUI();
  }

  initUI(): void {
    const petId = ShadowCombinationMgr.PET_ID;
    // Without a row the board still opens, with an empty name, no class icons, 0cm and 0kg.
    const row = ElfHelper.getPetConfSingle(petId) as BoardPetRow | null;
    this.txtIndex.text = StringHelper.fixZeroTo(petId, 3);
    this.txtPetName.text = row?.rawName ?? '';
    const classes = row?.classes ?? [];
    this.listClassType.array = classes;
    // Cells plus the gaps between them: two classes with a `spaceX` of 5 give 34 * 2 + 5 = 73.
    // `Math.max` keeps an empty list at 0 instead of one negative gap.
    this.listClassType.width = CLASS_CELL * classes.length + Math.max(0, classes.length - 1) * this.listClassType.spaceX;
    this.lbHeight.text = `${String(row?.height ?? 0)}cm`;
    this.lbWeight.text = `${String(row?.weight ?? 0)}kg`;
    const chart = this.petPropChart.chart as unknown;
    if (chart instanceof PetPropChart) chart.setPetInfo(petId);
    const figure = this.viewShowElf.showElf as unknown;
    if (figure instanceof ShowElf) {
      figure.init(petId);
      figure.showElf(1);
    }
    // Switching on raises its change, which starts the bullets.
    const switcher = this.switcher;
    if (switcher) switcher.init(true);
    else this.startBullet();
  }

  onRenderClass(cell: Sprite, index: number): void {
    const classId = this.listClassType.array[index] as number | undefined;
    const icon = cell.getChildByName('icon') as Image | null;
    if (icon && classId !== undefined) this.resManagedObj.skin(icon, ElfHelper.getPetClassIcon(classId, CLASS_ICON_STYLE));
  }

  onMouseClass(e: Event, index: number): void {
    // The list reports other mouse events here too, such as press and hover; only a click opens
    // the tip.
    if (e.type !== Event.CLICK) return;
    const classId = this.listClassType.array[index] as number | undefined;
    if (classId !== undefined) this.seams.openClassTip(classId);
  }

  /**
   * Serves both as start and as resume: `bulletIndex` is left alone, and bullets stopped in
   * mid-flight are set going again. The old loop is cleared first so that two never run side by
   * side.
   */
  startBullet(createNow = true): void {
    Engine.current.timer.clear(this, this.loopCreateBullet);
    if (this.comments.length === 0) return;
    for (const bullet of this.bulletUIList) bullet.restart();
    // Zero lets the immediate call below pass the gap test even if the last bullet flew less than
    // 100 ms ago.
    this.lastCreateTime = 0;
    Engine.current.timer.loop(BULLET_EVERY_MS, this, this.loopCreateBullet);
    if (createNow) this.loopCreateBullet();
  }

  /**
   * Launches at most one comment per call. With three comments, bullets leave at about 0, 300 and
   * 600 ms, and the tick at 900 ms finds index 3 of 3 and stops the loop. The list is read afresh
   * each time, so a page that arrives before that is still flown in the same cycle.
   */
  loopCreateBullet(): void {
    const comments = this.comments;
    if (this.bulletIndex >= comments.length) {
      Engine.current.timer.clear(this, this.loopCreateBullet);
      return;
    }
    const comment = comments[this.bulletIndex];
    if (!comment) return;
    const now = this.seams.serverMs();
    // Returns before the index moves, so when late ticks bunch together the comment is put off to
    // a later tick, not lost.
    if (now - this.lastCreateTime < LEAST_GAP_MS) return;
    this.lastCreateTime = now;
    this.bulletIndex += 1;
    const lane = chooseLane(this.posIdxArr, this.lastPosIdxArr, () => this.seams.random());
    this.lastPosIdxArr = rememberLane(this.lastPosIdxArr, lane);
    this.launch(comment, lane);
  }

  /**
   * Stops both the running loop and a new cycle still waiting to start. It sets no flag itself;
   * the callers do that, since otherwise the next `isPaused` check would let the bullets go.
   */
  pauseBullet(): void {
    Engine.current.timer.clear(this, this.loopCreateBullet);
    Engine.current.timer.clear(this, this.startBullet);
    for (const bullet of this.bulletUIList) bullet.pause();
  }

  pauseBulletByOther(): void {
    this.isPauseByOther = true;
    this.pauseBullet();
  }

  startBulletByOther(): void {
    this.isPauseByOther = false;
    if (!this.isPaused()) this.startBullet();
  }

  /** The player's own new comment flies at once in a top lane, unless the chat is paused. */
  addNewSelfBullet(comment: mz.ShadowCombinationComment): void {
    if (this.isPaused()) return;
    // The manager has just put this comment at the front of the list, moving the others up by one.
    // With the index at 5, the comment due next now sits at 6, so the step keeps the stream from
    // showing an old comment twice.
    this.bulletIndex += 1;
    // Gives lanes 0 to 4: a random value of 0.99 makes floor(4.95) = 4. The pick bypasses
    // `chooseLane` and is not remembered as a recent lane.
    this.launch(comment, Math.floor(this.seams.random() * OWN_LANES));
  }

  getBulletChatUI(): BulletChatUI {
    return this.poolList.shift() ?? new BulletChatUI();
  }

  recoverBulletUI(bullet: BulletChatUI): void {
    const at = this.bulletUIList.indexOf(bullet);
    if (at >= 0) this.bulletUIList.splice(at, 1);
    // A bullet pooled twice would later be handed out for two comments at once.
    if (!this.poolList.includes(bullet)) this.poolList.push(bullet);
    bullet.removeSelf();
    // Only the last bullet to leave goes on to end the cycle and schedule the next one from the
    // first comment.
    if (this.bulletUIList.length > 0) return;
    this.nextStartTime = Math.floor(this.seams.serverMs() / 1000) + CYCLE_GAP_S;
    this.bulletIndex = 0;
    this.lastPosIdxArr = [];
    this.checkStartBullet();
  }

  checkStartBullet(): void {
    // Keeps at most one start waiting.
    Engine.current.timer.clear(this, this.startBullet);
    // Both times are whole seconds: at 10,500 ms the next start is 10 + 2 = 12, and the wait is
    // (12 - 10) * 1000 = 2000 ms.
    const wait = (this.nextStartTime - Math.floor(this.seams.serverMs() / 1000)) * 1000;
    Engine.current.timer.once(wait, this, this.startBullet, [true]);
  }

  override onHideByFramework(): void {
    super.onHideByFramework();
    this.hiddenByFramework = true;
    this.pauseBullet();
  }

  override onShowByFramework(): void {
    super.onShowByFramework();
    // Without an earlier hide there is no pause to end, and starting here would restart a stream
    // that is already running.
    if (!this.hiddenByFramework) return;
    this.hiddenByFramework = false;
    if (!this.isPaused()) this.startBullet();
  }

  override dispose(): void {
    if (this.disposed) return;
    Engine.current.timer.clearAll(this);
    CallbackCenter.getInstance().off(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP, this, this.onHandUp);
    CallbackCenter.getInstance().off(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN, this, this.onAwaken);
    // Another board may have registered its own panel in the meantime, so only this board's
    // listener is removed.
    if (this.mgr && this.mgr.commentBoard === this.panel) this.mgr.commentBoard = null;
    this.switcher?.off(Event.CHANGE, this, this.onSwitch);
    this.listClassType.renderHandler = null;
    this.listClassType.mouseHandler = null;
    this.listClassType.array = [];
    // Pooled bullets were taken off their parent, so destroying the screen's children would not
    // reach them; they have to be destroyed by hand.
    for (const bullet of [...this.bulletUIList, ...this.poolList]) bullet.destroy();
    this.bulletUIList.length = 0;
    this.poolList.length = 0;
    super.dispose();
  }

  private isPaused(): boolean {
    return this.isPauseByClick || this.isPauseByOther || this.hiddenByFramework || this.asleep;
  }

  private onHandUp(): void {
    this.asleep = true;
    this.pauseBullet();
  }

  private onAwaken(): void {
    // An awakening with no hand-up before it must not restart the bullets.
    if (!this.asleep) return;
    this.asleep = false;
    if (!this.isPaused()) this.startBullet();
  }

  private launch(comment: mz.ShadowCombinationComment, lane: number): void {
    const bullet = this.getBulletChatUI();
    // Set on each launch, for new and pooled bullets alike; this callback is what brings the
    // bullet back and keeps the cycles going.
    bullet.onLeft = (gone) => this.recoverBulletUI(gone);
    // Starts at the right edge of the area. In lane 2 with a random value of 0.57 the y is 2 *
    // `bulletHeight` + 5.
    bullet.pos(this.boxBullet.width, lane * this.bulletHeight + Math.floor(this.seams.random() * LANE_JITTER));
    bullet.visible = true;
    this.boxBullet.addChild(bullet);
    this.bulletUIList.push(bullet);
    // Both callers have already advanced `bulletIndex`, so the first comment of a cycle is passed
    // with 1, not 0.
    bullet.setBulletInfo(comment, this.bulletIndex, this.seams.userId());
  }

  private onSwitch(): void {
    const on = this.switcher?.value ?? true;
    // Must be set before the call below, because `startBulletByOther` asks `isPaused`, which reads
    // this flag.
    this.isPauseByClick = !on;
    if (on) this.startBulletByOther();
    else this.pauseBullet();
  }

  private onShowSkill(): void {
    this.seams.openPanel(SKILL_SCREEN, { petId: ShadowCombinationMgr.PET_ID });
  }
}

registerClass('game.activity.internalTestAct.shadowCombination.ElfCommentMain', ElfCommentMain);
