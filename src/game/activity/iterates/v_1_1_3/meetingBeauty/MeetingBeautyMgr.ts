/*
 * Keeps the two server records of the meeting, `actData` for the player and `sceneData` for the
 * room's bridge, and turns changes in them into dialogs, tips and scene objects. Pushes and the
 * scene-change reply replace the records whole, and the side helpers derive who holds which row
 * from `sceneData` on each call, so no separate copy of the side can go stale. Requests leave
 * through `ActReq`, which touches only the player's state after a reply of 0. Scene objects are
 * built by `addUnits` and taken down by `removeUnits`, with `isShowing` telling which of the two
 * ran last. `init` and `dispose` must stay mirror images of each other.
 */
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ActivityBase } from '#game/activity/ActivityBase';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mz } from '#mz';
import { meetingSeams, type BridgeFigure, type MagpieFigure, type MagpieHost, type MeetingSeams, type MeetingStage, type WalkerFigure } from './meetingSeams';
import { meetingStage } from './meetingStage';
import {
  ACTIVE_SCENE,
  ACTIVITY_ID,
  BLUE,
  bothHeld,
  FAREWELL_TIP,
  FREE_SHOW_KEY,
  MEETING_MUSIC,
  MeetOperate,
  NOT_IN_TIME_TIP,
  ownSide,
  PINK,
  playerStateOf,
  sidePlayer,
  sideStartTime,
  TITLE,
  UNIT_MAGPIE_POS,
  walkPoints,
  type Side,
} from './meetingRules';

export const MEETING_FOLDER = 'game.activity.iterates.v_1_1_3.meetingBeauty.';
export const MEETING_SCREENS = {
  main: `${MEETING_FOLDER}MeetingBeauty`,
  loading: `${MEETING_FOLDER}MatchLoading`,
  tip: `${MEETING_FOLDER}MatchTip`,
} as const;
const MEET_PUSH = 'mz.LoverMeetInfoNotify';
const SCENE_PUSH = 'mz.SceneInfoNotify';
/**
 * Config row id that opens the main screen on the pink side; another id, or no config at all,
 * opens it on blue.
 */
const MAIN_ROW_WITH_PINK = 1082;
const { SCENE_SHOWING, SCENE_LEAVEING } = G_CALLBACKS.EVENTS.SCENE;
const { ZERO_TIME_EVENT } = CALLBACKS.EVENTS.TIMER;

/** What the manager asks of the waiting dialog when a push takes the player's side away. */
interface MatchingDialog {
  /**
   * Optional because the dialog is reached by a cast from `openedScreen`, which proves nothing
   * about its methods.
   */
  matchFail?(): void;
}

/**
 * "佳人来相见" in scene 4: the player's meeting record and the room's bridge record, the one request
 * with its three operations, and the scene objects (five wandering magpies, the bridge, the heart and
 * the two walkers of a meeting) that exist only while the scene is shown inside the period.
 */
export class MeetingBeautyMgr extends ActivityBase {
  static override activityId = ACTIVITY_ID;
  static override NAME = `${MEETING_FOLDER}MeetingBeautyMgr`;

  actData: mz.LoverMeetInfo | null = null;
  sceneData: mz.MagpieBridgeInfo | null = null;
  unitMagpies: MagpieFigure[] = [];
  bridge: BridgeFigure | null = null;
  leftPlayer: WalkerFigure | null = null;
  rightPlayer: WalkerFigure | null = null;
  /**
   * Guards against a second set of units: the scene event and midnight can both ask for them, and
   * only a false value lets `addUnits` run.
   */
  isShowing = false;
  private shownSceneId = 0;
  /**
   * What a magpie may ask of the manager. The arrows look up `seams` when called, and `take`
   * passes through `ActReq`, so a magpie's request gets the same period check and reply handling
   * as the screens' requests.
   */
  private readonly magpieHost: MagpieHost = {
    now: () => this.seams.now(),
    lastFreeSecond: () => this.lastFreeSecond(),
    markFreeDrawn: () => this.markFreeDrawn(),
    take: (color, needItem) => this.ActReq(MeetOperate.TAKE, color, needItem),
  };

  constructor(
    readonly seams: MeetingSeams = meetingSeams,
    private readonly stage: MeetingStage = meetingStage,
  ) {
    super();
  }

  override init(): void {
    super.init();
    this.seams.onPush(MEET_PUSH, this, this.onMeetPush);
    this.seams.onPush(SCENE_PUSH, this, this.onScenePush);
    const bus = CallbackCenter.getInstance();
    bus.on(SCENE_SHOWING, this, this.onSceneShowing);
    bus.on(SCENE_LEAVEING, this, this.onSceneLeaving);
    bus.on(ZERO_TIME_EVENT, this, this.onMidnight);
  }

  /**
   * Each `off` needs the same event, owner and method as its `on` in `init`. `removeUnits` runs
   * without checking `isShowing`, which works because it copes with an empty list and null fields.
   */
  override dispose(): void {
    this.seams.offPush(MEET_PUSH, this, this.onMeetPush);
    this.seams.offPush(SCENE_PUSH, this, this.onScenePush);
    const bus = CallbackCenter.getInstance();
    bus.off(SCENE_SHOWING, this, this.onSceneShowing);
    bus.off(SCENE_LEAVEING, this, this.onSceneLeaving);
    bus.off(ZERO_TIME_EVENT, this, this.onMidnight);
    this.removeUnits();
    super.dispose();
  }

  override openActivity(cfg?: unknown): void {
    if (!this.seams.isOpen()) {
      this.seams.tip(NOT_IN_TIME_TIP);
      return;
    }
    const id = (cfg as { id?: unknown } | null | undefined)?.id;
    this.seams.openScreen(MEETING_SCREENS.main, { type: id === MAIN_ROW_WITH_PINK ? PINK : BLUE });
  }

  // ------------------------------------------------------------------ derived values

  private readonly warn = (text: string): void => this.seams.warn(text);

  checkIsBuilding(side: Side): boolean {
    return !!sidePlayer(this.sceneData, side, this.warn);
  }

  getStartTime(side: Side): number {
    return sideStartTime(this.sceneData, side, this.seams.now(), this.warn);
  }

  /**
   * With no record yet the state is -1, so building is refused until the server has spoken. An
   * unknown state such as 7 is warned about and counts as 0, which allows building.
   */
  checkCanBuild(): boolean {
    return playerStateOf(this.actData, this.warn) === 0;
  }

  /**
   * -1 when the local player holds neither row. Worked out from `sceneData` on each read, so its
   * value changes the moment that record is replaced.
   */
  get curMagpieCorlor(): Side | -1 {
    return ownSide(this.sceneData, this.seams.ownUserId(), this.warn);
  }

  // ------------------------------------------------------------------ the request

  /** Sends `mz.LoverMeetInfoReq`; the reply when `ret` is 0, else null (also outside the period, with its tip). */
  async ActReq(operate: number, magpieColor: number, needItem?: number): Promise<mz.LoverMeetInfoRsp | null> {
    if (!this.seams.isOpen()) {
      this.seams.tip(NOT_IN_TIME_TIP);
      return null;
    }
    this.seams.log(`请求-${TITLE}:`, operate, magpieColor, needItem ?? '');
    // `needItem` is left out only when undefined. A 0 is still sent, as it is the value a free
    // magpie passes.
    const request = new mz.LoverMeetInfoReq({ operate, magpieColor, ...(needItem === undefined ? {} : { needItem }) });
    // A failed send becomes null here, so callers see a refusal and a lost request alike and need
    // no catch of their own.
    const reply = await this.seams.send(request).catch((error: unknown) => {
      this.seams.warn(`${TITLE}-请求失败: ${String(error)}`);
      return null;
    });
    if (!reply || reply.ret !== 0) return null;
    this.applyOwnOperation(operate);
    return reply;
  }

  /** Build and leave move the state one step, from the state they start from only. */
  private applyOwnOperation(operate: number): void {
    const record = this.actData;
    if (!record) return;
    const state = playerStateOf(record, this.warn);
    // The state is checked because a push may overtake the reply: if both sides were held
    // meanwhile and the state is already 2, a late build reply must not pull it back to 1.
    if (operate === MeetOperate.BUILD && state === 0) record.playerState = 1;
    if (operate === MeetOperate.LEAVE && state === 1) record.playerState = 0;
  }

  // ------------------------------------------------------------------ pushes

  private onMeetPush(notify: mz.LoverMeetInfoNotify): void {
    // A push without a record leaves the old one in place instead of clearing it.
    if (notify.loverMeetInfo) this.actData = notify.loverMeetInfo;
  }

  private onScenePush(notify: mz.SceneInfoNotify): void {
    const record = notify.sceneActivityInfo?.magpieBridgeInfo;
    if (!record) return;
    const wasMeeting = this.curMagpieCorlor !== -1 && bothHeld(this.sceneData, this.warn);
    this.sceneData = record;
    const mine = this.curMagpieCorlor;
    const both = bothHeld(record, this.warn);
    if (both && mine !== -1) {
      // Only a waiting player (1) moves on to 2; states 0 and 2 stay as they are.
      if (this.actData && playerStateOf(this.actData, this.warn) === 1) this.actData.playerState = 2;
      this.seams.closeAllUI();
    } else if (mine !== -1 && !this.seams.openedScreen(MEETING_SCREENS.loading)) {
      // A repeated push while waiting keeps the one dialog and its countdown.
      this.seams.openScreen(MEETING_SCREENS.loading);
    }
    // The player holds no side in the new record, so a waiting dialog still open is told to fail
    // now instead of counting down to the end. Without such a dialog nothing happens.
    if (mine === -1) (this.seams.openedScreen(MEETING_SCREENS.loading) as MatchingDialog | null)?.matchFail?.();
    if (this.isShowing) {
      this.bridge?.refresh(both, true);
      this.checkPlayerMagpie(true, wasMeeting);
    }
  }

  // ------------------------------------------------------------------ the scene

  private onSceneShowing(reply: mz.ChangeSceneRsp | null | undefined): void {
    this.shownSceneId = reply?.sceneId ?? this.seams.sceneId();
    // The guard comes before the records are read, so a reply for another scene, for a scene
    // already shown or outside the period leaves both records untouched.
    if (this.shownSceneId !== ACTIVE_SCENE || this.isShowing || !this.seams.isOpen()) return;
    const info = reply?.sceneActivityInfo;
    if (info?.loverMeetInfo) this.actData = info.loverMeetInfo;
    if (info?.magpieBridgeInfo) this.sceneData = info.magpieBridgeInfo;
    this.addUnits();
  }

  private onSceneLeaving(): void {
    this.shownSceneId = 0;
    if (this.isShowing) this.removeUnits();
  }

  /**
   * The period can begin or end at midnight while the player stands in the scene, with no scene
   * event to react to. Units are then built from the records already held, or removed.
   */
  private onMidnight(): void {
    if (this.seams.isOpen()) {
      if (!this.isShowing && this.seams.sceneId() === ACTIVE_SCENE) this.addUnits();
      return;
    }
    if (this.isShowing) this.removeUnits();
  }

  private addUnits(): void {
    this.isShowing = true;
    this.unitMagpies = UNIT_MAGPIE_POS.map(([x, y]) => this.stage.makeMagpie(this.magpieHost, x, y));
    this.bridge = this.stage.makeBridge();
    this.bridge.refresh(bothHeld(this.sceneData, this.warn), false);
    // No walk here: a player who enters during a meeting finds the walkers already at the top,
    // while `onScenePush` has them walk up.
    this.checkPlayerMagpie(false);
  }

  private removeUnits(): void {
    this.isShowing = false;
    for (const magpie of this.unitMagpies) magpie.destroy();
    this.unitMagpies = [];
    this.bridge?.destroy();
    this.bridge = null;
    this.destroyWalkers();
  }

  private destroyWalkers(): void {
    const walkers = [this.leftPlayer, this.rightPlayer];
    // The fields are emptied before the figures are destroyed, so nothing running during `destroy`
    // can reach a dying walker through the manager.
    this.leftPlayer = this.rightPlayer = null;
    for (const walker of walkers) walker?.destroy();
  }

  /** The meeting on the bridge: walkers while both sides are held, walking up or standing at the top. */
  checkPlayerMagpie(walk = false, wasMeeting = false): void {
    const pink = sidePlayer(this.sceneData, PINK, this.warn);
    const blue = sidePlayer(this.sceneData, BLUE, this.warn);
    if (!pink || !blue) {
      if (wasMeeting) this.seams.tip(FAREWELL_TIP);
      this.seams.playMusic();
      this.destroyWalkers();
      return;
    }
    this.seams.playMusic(MEETING_MUSIC);
    const me = this.seams.ownUserId();
    // Existing walkers are kept, so a repeated push during a meeting doesn't create a second
    // figure for the same side.
    this.leftPlayer ??= this.stage.makeWalker(PINK, pink, pink.userId === me);
    this.rightPlayer ??= this.stage.makeWalker(BLUE, blue, blue.userId === me);
    const walkers: [WalkerFigure, Side][] = [
      [this.leftPlayer, PINK],
      [this.rightPlayer, BLUE],
    ];
    for (const [walker, side] of walkers) {
      const points = walkPoints(side);
      if (walk) walker.walkFrom(points);
      else walker.standAtTop(points[points.length - 1]!, side);
    }
  }

  /** The server second a free magpie was last drawn on this device; 0 when none (or unreadable). */
  lastFreeSecond(): number {
    const value = Number(this.seams.readStored(FREE_SHOW_KEY));
    return Number.isFinite(value) && value > 0 ? value : 0;
  }

  markFreeDrawn(): void {
    this.seams.store(FREE_SHOW_KEY, String(this.seams.now()));
  }
}
