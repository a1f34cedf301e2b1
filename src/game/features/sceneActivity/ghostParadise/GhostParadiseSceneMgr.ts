import { Engine } from '#engine/Engine';
import { MathHelper } from '#game/utility/MathHelper';
import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import { sendPlayRequest } from '#game/features/sceneActivity/sceneUnit/playRequest';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { ScenePoint } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { ElfHelper } from '#game/utility/ElfHelper';
import { GHOST_PET_ID, LANTERN_PET_REFRESH_ID } from './ghostIds';
import { ghostParadise } from './ghostParadiseSeams';
import { PetGhost } from './PetGhost';
import { PetSmallGhost } from './PetSmallGhost';
import { UnitBubble } from './UnitBubble';
import { UnitJar } from './UnitJar';
import { UnitPumpkinLantern } from './UnitPumpkinLantern';

export const GHOST_PLAY = '幽灵乐园';
export const SHAKE_AWARD_TAG = '幽灵乐园.摇罐子';
export const REQUEST_FAILED = '幽灵乐园请求失败：';
export const GhostOp = { FOUND: 0, SHAKE: 1 } as const;
/** The visit's hide-and-seek: none started, the little ghost hiding, today's game over. */
export const HideState = { NONE: 0, HIDING: 1, OVER: 2 } as const;
export const BIG_GHOST_NAME = '浮游大鬼';
export const GhostTips = {
  TIRED: '浮游小小鬼已经累了，明天再来玩吧！',
  HIDDEN: '浮游小小鬼已经藏好了，快去找吧！',
  INVITE: '浮游小小鬼想跟你玩捉迷藏，要玩吗？',
  FOUND: '浮游小小鬼被你找到了！',
  PLAYED: '玩的真开心！',
  LANTERN: '试试用什么科技让它亮起来吧！',
} as const;
export const BUBBLE_TEXTS: readonly string[] = [
  '训练师探索了该位置但什么都没有发现。',
  '这里什么都没有呢！',
  '发现……这里只有空气！',
  '训练师掐指一算，知浮游小小鬼不在此地。',
  '没有看见浮游小鬼的踪迹，可能在别的地方吧！',
];
export const EYES_CLOSE_MS = 600;
export const EYES_OPEN_MS = 1500;
export const BUBBLE_COUNT = 10;
export const JAR_COUNT = 3;
const INVITE_PLAY = 2;
const pointsOf = (list: readonly (readonly [number, number])[]): readonly ScenePoint[] => list.map(([x, y]) => ({ x, y }));

/**
 * The ghost paradise of scene 212: the day's hide-and-seek with the little ghost, three jars that pay
 * gold for five shakes a day, and the pumpkin lantern a star lights to call out a wild pet. The server
 * counts the day's game and shakes; its record outlives the visit, everything else is rebuilt on every
 * showing and removed on every leaving. Each play has one request open at a time.
 */
export class GhostParadiseSceneMgr extends SceneActivityBase {
  static override NAME = 'game.features.sceneActivity.ghostParadise.GhostParadiseSceneMgr';
  static readonly SCENE_ID = 212;
  static readonly GHOST_PET_ID = GHOST_PET_ID;
  static readonly REFRESH_PET_ID = LANTERN_PET_REFRESH_ID;
  static readonly MAX_JAR_DROP_GLOD_TIMES = 5;
  static readonly BUBBLE_POS_ARR: readonly ScenePoint[] = pointsOf([
    [304, 688], [248, 708], [54, 710], [163, 891], [81, 897], [112, 969], [184, 1018], [257, 1056], [305, 597], [424, 1050],
    [507, 1106], [688, 1091], [789, 944], [905, 916], [889, 765], [797, 707], [733, 579], [693, 466], [617, 1247],
  ]);
  static readonly JAR_POS_ARR: readonly ScenePoint[] = pointsOf([[212, 790], [449, 580], [50, 678], [875, 860], [730, 665]]);

  record: mz.GhostParadise | null = null;
  showing = false;
  bigGhost: PetGhost | null = null;
  smallGhost: PetSmallGhost | null = null;
  lantern: UnitPumpkinLantern | null = null;
  jars: UnitJar[] = [];
  bubbles: UnitBubble[] = [];
  private visitHide: number = HideState.NONE;
  private readonly open = new Set<number>();
  /** The jar holding the shake's input lock, so that only it releases the lock. */
  private shakeLockHolder: UnitJar | null = null;

  override handleLogin(loginRsp: mz.LoginRsp): void {
    const record = loginRsp.activityInfo?.ghostParadise;
    if (record) this.record = record;
    ghostParadise.seams.keepOutOfNearnessCheck(GhostParadiseSceneMgr.REFRESH_PET_ID);
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const record = notify.activityInfo?.ghostParadise;
    if (!record) return;
    const wasOver = this.isHideAndSeek();
    this.record = record;
    if (wasOver && !this.isHideAndSeek() && this.showing && sceneUnits.seams.curSceneId() === GhostParadiseSceneMgr.SCENE_ID) this.bigGhost?.refreshBubble();
  }

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    if (msg.sceneId !== GhostParadiseSceneMgr.SCENE_ID) return;
    this.clear();
    const record = msg.sceneActivityInfo?.ghostParadise;
    if (record) this.record = record;
    this.visitHide = HideState.NONE;
    this.showing = true;
    ghostParadise.seams.keepOutOfNearnessCheck(GhostParadiseSceneMgr.REFRESH_PET_ID);
    this.bigGhost = new PetGhost(this);
    this.smallGhost = new PetSmallGhost();
    this.lantern = new UnitPumpkinLantern(this);
    const spots = MathHelper.shuffle([...GhostParadiseSceneMgr.JAR_POS_ARR], sceneUnits.seams.random);
    this.jars = spots.slice(0, JAR_COUNT).map((spot) => new UnitJar(this, spot));
    this.hideWildPet();
    // The scene's wild pets may be made after this showing: hide them too once they stand.
    Engine.current.timer.callLater(this, this.hideWildPet);
  }

  override onLeavingScene(): void {
    this.clear();
  }

  override dispose(): void {
    this.clear();
    super.dispose();
  }

  isHideAndSeek(): boolean {
    return ((this.record?.stateBit ?? 0) & 1) === 1;
  }

  getCurHideState(): number {
    return this.isHideAndSeek() ? HideState.OVER : this.visitHide;
  }

  /** The paying shakes used today, as the server counts them; more than the day's five reads as five. */
  get shakeTimes(): number {
    const times = this.record?.shakeTimes ?? 0;
    const max = GhostParadiseSceneMgr.MAX_JAR_DROP_GLOD_TIMES;
    if (times <= max) return Math.max(0, times);
    Debuger.warning('幽灵乐园摇罐子次数超出上限', times);
    return max;
  }

  isLimitDropTimes(): boolean {
    return this.shakeTimes >= GhostParadiseSceneMgr.MAX_JAR_DROP_GLOD_TIMES;
  }

  /**
   * Sends one operation; resolves with the accepted reply, whose record is then held. A refused or
   * lost reply, or a second ask while the same operation is open, rejects and changes nothing.
   */
  async reqGhostParadise(operate: number): Promise<mz.GhostParadiseRsp> {
    if (this.open.has(operate)) throw new Error(REQUEST_FAILED + operate);
    this.open.add(operate);
    try {
      const reply = await sendPlayRequest(GHOST_PLAY, new mz.GhostParadiseReq({ operate }), mz.GhostParadiseRsp);
      if (reply.ret !== 0) throw new Error(REQUEST_FAILED + operate);
      if (reply.ghostParadise) this.record = reply.ghostParadise;
      return reply;
    } finally {
      this.open.delete(operate);
    }
  }

  /** The big ghost's answer to a tap: a tip for a game under way or over, else the invitation. */
  async onBigGhostTapped(): Promise<void> {
    const state = this.getCurHideState();
    if (state === HideState.OVER) return sceneUnits.seams.tip(GhostTips.TIRED);
    if (state === HideState.HIDING) return sceneUnits.seams.tip(GhostTips.HIDDEN);
    let answer = 0;
    await ghostParadise.seams.talk({
      actorUrl: ElfHelper.getPetBodyIcon(GhostParadiseSceneMgr.GHOST_PET_ID),
      actorName: BIG_GHOST_NAME,
      content: GhostTips.INVITE,
      option1: '不玩',
      option2: '玩',
      optionCallBack: (chosen) => (answer = chosen),
    });
    if (answer === INVITE_PLAY && this.showing) this.startHide();
  }

  /** The game starts: the eyes shut while the little ghost runs off, and the bubbles stand once they open. */
  startHide(): void {
    if (this.getCurHideState() !== HideState.NONE) return;
    this.visitHide = HideState.HIDING;
    this.bigGhost?.refreshBubble();
    void ghostParadise.seams.blink(EYES_CLOSE_MS, EYES_OPEN_MS, () => this.smallGhost?.randomRunToHide()).then(() => this.placeBubbles());
  }

  onBubbleTapped(bubble: UnitBubble): void {
    if (bubble.real) {
      this.succFind(bubble.x, bubble.y);
      return;
    }
    sceneUnits.seams.tip(BUBBLE_TEXTS[MathHelper.drawIndex(sceneUnits.seams.random, BUBBLE_TEXTS.length)]!);
    this.removeBubble(bubble);
  }

  /** The real bubble: the server hears of the find once; only its acceptance brings the little ghost out there. */
  succFind(x: number, y: number): void {
    if (this.open.has(GhostOp.FOUND)) return;
    sceneUnits.seams.tip(GhostTips.FOUND);
    this.reqGhostParadise(GhostOp.FOUND).then(
      () => {
        if (!this.showing) return;
        this.removeBubbles();
        this.smallGhost?.beFinded(x, y);
      },
      (error: unknown) => Debuger.warning(GHOST_PLAY, error),
    );
  }

  removeBubble(bubble: UnitBubble): void {
    this.bubbles = this.bubbles.filter((each) => each !== bubble);
    bubble.destroy(true);
  }

  /** The shake's input lock, taken and released for one jar. */
  lockShake(jar: UnitJar, on: boolean): void {
    if (on) {
      this.shakeLockHolder = jar;
      sceneUnits.seams.lockInput(UnitJar.SHAKE_LOCK, true);
      return;
    }
    if (this.shakeLockHolder !== jar) return;
    this.shakeLockHolder = null;
    sceneUnits.seams.lockInput(UnitJar.SHAKE_LOCK, false);
  }

  /** The lantern's wild pet comes out of the dark, to be fought. */
  showWildPet(): void {
    const id = GhostParadiseSceneMgr.REFRESH_PET_ID;
    for (const pet of ghostParadise.seams.wildPets(id)) {
      pet.visibility = true;
      sceneUnits.seams.playSceneEffect(pet.x, pet.y, 'showUp');
      pet.setWatchTipShow(WatchTipType.fight, ElfHelper.getPetBodySmallIcon(pet.petId));
    }
  }

  hideWildPet(): void {
    if (!this.showing) return;
    for (const pet of ghostParadise.seams.wildPets(GhostParadiseSceneMgr.REFRESH_PET_ID)) {
      pet.visibility = false;
      pet.setWatchTipShow(WatchTipType.notShow);
    }
  }

  private placeBubbles(): void {
    if (!this.showing || this.bubbles.length > 0 || this.getCurHideState() !== HideState.HIDING) return;
    const spots = MathHelper.shuffle([...GhostParadiseSceneMgr.BUBBLE_POS_ARR], sceneUnits.seams.random);
    this.bubbles = spots.slice(0, BUBBLE_COUNT).map((spot, k) => new UnitBubble(this, spot, k === 0));
  }

  private removeBubbles(): void {
    for (const bubble of this.bubbles) bubble.destroy(true);
    this.bubbles = [];
  }

  private clear(): void {
    this.showing = false;
    Engine.currentIfAny?.timer.clearAll(this);
    this.removeBubbles();
    for (const unit of [this.bigGhost, this.smallGhost, this.lantern, ...this.jars]) unit?.destroy(true);
    this.bigGhost = null;
    this.smallGhost = null;
    this.lantern = null;
    this.jars = [];
    if (this.shakeLockHolder) this.lockShake(this.shakeLockHolder, false);
  }
}
