/*
 * Keeps one board per performer position in the active scene, showing the name and score of the
 * matching leader in the manager's `rankUsers`. Scene, midnight and rank events from
 * `CallbackCenter` drive it, and `init` must run first because it supplies the manager and the
 * listeners. Raising draws the leaders already known and may request the rest; the reply and later
 * rank events draw again through the same method. `isShowing` guards against raising twice and
 * against drawing after the boards are down.
 */
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { SweetSceneRankUI } from '#game/ui/activity/newYear2022/sweetGift/SweetSceneRankUI';
import type { SweetGiftMgr } from './SweetGiftMgr';
import { sceneControlSeams, type SceneControlSeams } from './sceneControlSeams';
import { ASSET_PATH, BOARD_SCENE, EVENT_UPDATE_RANK, isLeader, PERFORMER_IDS, SWEET_TITLE, SweetOperate } from './sweetRules';

const { SCENE_SHOWING, SCENE_LEAVEING } = G_CALLBACKS.EVENTS.SCENE;
const { ZERO_TIME_EVENT } = CALLBACKS.EVENTS.TIMER;
/**
 * Subtracted from the performer's y, so a performer at (600, 900) puts the board's anchor at (600,
 * 700).
 */
const BOARD_LIFT = 200;
const TIP_TEXTS = ['最高心意', '最高爱意'];

/** The two leaders' boards in scene 3 while the activity is open: down on leaving, at the midnight after the end and on dispose. */
export class SweetSceneControl {
  isShowing = false;
  readonly activeScene: readonly number[] = [BOARD_SCENE];
  currentScene = 0;
  /**
   * Shares its index with `PERFORMER_IDS`, `rankUsers`, the skins and `TIP_TEXTS`, so all of them
   * must keep the same order; a slot stays empty until its leader and position are both known.
   */
  sceneRanks: (SweetSceneRankUI | undefined)[] = [];
  sceneRankBox: Sprite | null = null;
  readonly rankBgSkins = ['bg_xyphb.png', 'bg_ayphb.png'];
  readonly rankTitleSkins = ['font_xyphb.png', 'font_ayphb.png'];
  private mgr: SweetGiftMgr | null = null;

  constructor(readonly seams: SceneControlSeams = sceneControlSeams) {}

  init(mgr: SweetGiftMgr): void {
    this.mgr = mgr;
    const bus = CallbackCenter.getInstance();
    bus.on(SCENE_SHOWING, this, this.onSceneShowing);
    bus.on(SCENE_LEAVEING, this, this.onSceneLeaving);
    bus.on(ZERO_TIME_EVENT, this, this.onZeroTime);
    bus.on(EVENT_UPDATE_RANK, this, this.onUpdateRank);
  }

  dispose(): void {
    // Runs while `isShowing` may still be true; it destroys the nodes before the listeners and the
    // manager go.
    this.onSceneLeaving();
    const bus = CallbackCenter.getInstance();
    bus.off(SCENE_SHOWING, this, this.onSceneShowing);
    bus.off(SCENE_LEAVEING, this, this.onSceneLeaving);
    bus.off(ZERO_TIME_EVENT, this, this.onZeroTime);
    bus.off(EVENT_UPDATE_RANK, this, this.onUpdateRank);
    this.mgr = null;
  }

  private isOpen(): boolean {
    return this.mgr?.isOpen() ?? false;
  }

  onSceneShowing(msg: { sceneId?: number } | null | undefined): void {
    // A message without an id gives 0, which is not in `activeScene`, so nothing is raised.
    this.currentScene = msg?.sceneId ?? 0;
    this.raiseIfDue();
  }

  private raiseIfDue(): void {
    if (!this.activeScene.includes(this.currentScene) || this.isShowing || !this.isOpen()) return;
    // Set before the request, because the reply draws only while this is true.
    this.isShowing = true;
    this.askLeadersIfNeeded();
    this.addSweetRanks();
  }

  onSceneLeaving(): void {
    if (!this.isShowing) return;
    this.isShowing = false;
    for (const board of this.sceneRanks) board?.destroy(true);
    this.sceneRanks = [];
    this.sceneRankBox?.destroy(true);
    this.sceneRankBox = null;
  }

  /**
   * Uses the remembered `currentScene`, so boards can appear at midnight for a player already
   * standing in the scene, without a new scene event.
   */
  private onZeroTime(): void {
    if (this.isOpen()) this.raiseIfDue();
    else this.onSceneLeaving();
  }

  private onUpdateRank(): void {
    if (this.activeScene.includes(this.currentScene) && this.isOpen() && this.isShowing) this.addSweetRanks();
  }

  private askLeadersIfNeeded(): void {
    const mgr = this.mgr;
    // One missing leader is enough to ask; with both known no request is sent.
    if (!mgr || (isLeader(mgr.rankUsers[0]) && isLeader(mgr.rankUsers[1]))) return;
    void mgr.actReq(SweetOperate.LEADERS).then((reply) => {
      // The player may have left the scene while the request was under way, and drawing then would
      // put up boards that `onSceneLeaving` has already taken down.
      if (reply && this.isShowing) this.addSweetRanks();
    });
  }

  addSweetRanks(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    const box = this.boxInScene();
    if (!box) return;
    PERFORMER_IDS.forEach((performerId, i) => {
      const leader = mgr.rankUsers[i];
      // Skips only this position; the other board is still drawn.
      if (!isLeader(leader)) return;
      let board = this.sceneRanks[i];
      if (!board) {
        const where = this.seams.performerWhere(performerId);
        if (!where) {
          this.seams.warn(`${SWEET_TITLE}: 表演者${performerId}没有位置，榜单不显示`);
          return;
        }
        board = this.makeBoard(i, where);
        box.addChild(board);
        this.sceneRanks[i] = board;
      }
      // An existing board is reused, so repeated updates change its texts without adding a second
      // node or click listener.
      board.nameLab.text = leader.userName;
      board.scoreLab.text = String(leader.rankSnap.userScore);
    });
  }

  private boxInScene(): Sprite | null {
    if (this.sceneRankBox && !this.sceneRankBox.destroyed) return this.sceneRankBox;
    const box = new Sprite();
    box.pos(0, 0);
    box.size(0, 0);
    box.mouseThrough = true;
    this.seams.batchChildren(box);
    if (!this.seams.addToSky(box)) {
      // Without a sky layer the new box is dropped and the field stays null, so the next draw
      // tries again.
      box.destroy(true);
      return null;
    }
    this.sceneRankBox = box;
    return box;
  }

  private makeBoard(i: number, where: { x: number; y: number }): SweetSceneRankUI {
    const board = new SweetSceneRankUI();
    board.bgImg.skin = ASSET_PATH + this.rankBgSkins[i]!;
    board.titleImg.skin = ASSET_PATH + this.rankTitleSkins[i]!;
    board.rankImg.skin = 'common/icon_diyi.png';
    board.anchorX = 0.5;
    // With the x anchor at half, this makes the position mean the middle of the board's bottom
    // edge.
    board.anchorY = 1;
    board.tipLab.text = TIP_TEXTS[i]!;
    board.nameLab.color = '#ffffff';
    board.scoreLab.color = '#ffffff';
    board.pos(where.x, where.y - BOARD_LIFT);
    board.on(Event.CLICK, this, this.onClickRank);
    return board;
  }

  private onClickRank(event?: { stageX: number; stageY: number }): void {
    if (event) this.seams.playTapEffect(event.stageX, event.stageY);
    this.mgr?.openActivity();
  }
}
