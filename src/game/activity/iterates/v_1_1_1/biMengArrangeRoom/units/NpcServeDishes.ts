/*
 * Shows the serving pot and turns a tap into either a tip or the dish depot panel. It keeps no
 * copy of the plate's state: updataUI and updataShowGanTanHao ask the host anew, so they have to
 * be called after the plate or the held dishes change. The talk loop sits on the engine's timer
 * and the mark in a scene layer outside this unit, so destroy has to end both.
 */
import { Point } from '#engine/core/Point';
import { Box } from '#engine/ui/Box';
import { Image } from '#engine/ui/Image';
import { Debuger } from '#framework/debug/Debuger';
import { GanTanHao } from '#game/features/scene/GanTanHao';
import { Npc } from '#game/features/world/Npc';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { UNIT_RES, type CookHost } from './cookHost';
import { PET_OUT_TIP } from './NpcCooking';
import { unitTimer } from './unitTimer';

export const POT_TITLE = `${UNIT_RES}font_shangcai.png`;
export const POT_MEAT = `${UNIT_RES}meat.png`;
export const POT_COVER = `${UNIT_RES}potCover.png`;
export const DISH_DEPOT = 'game.activity.iterates.v_1_1_1.biMengArrangeRoom.DishDepot';
export const POT_TALK_MS = 8000;
const FACE_HOLD_MS = 3000;
const MARK_AT = { x: 330, y: 710 } as const;
const SERVE_SHIFT = 54;
const BUBBLE_AT = { x: 400, y: 750 } as const;
const POT_SIZE = { width: 83, height: 79 } as const;

/** The pot beside the table: its cover while the plate is empty, the meat while the pet is out. */
export class NpcServeDishes extends Npc {
  readonly box = new Box();
  readonly meat = new Image();
  readonly potCover = new Image();
  ganTanHao: GanTanHao | null = null;

  constructor(private readonly mgr: CookHost) {
    super();
    this.pos(468, 960);
    // No picture of its own sizes it: it stands on its foot point as the pictured units do, not on a
    // unit's first placeholder box.
    this.size(POT_SIZE.width, POT_SIZE.height);
    // The foot point is the middle of the bottom edge: with 83 by 79 the pivot is (41.5, 79), so
    // the pot covers x 426.5 to 509.5 and y 881 to 960.
    this.pivot(POT_SIZE.width / 2, POT_SIZE.height);
    this.box.size(POT_SIZE.width, POT_SIZE.height);
    const title = new Image();
    title.skin = POT_TITLE;
    this.meat.skin = POT_MEAT;
    this.meat.pos(1, 23);
    this.potCover.skin = POT_COVER;
    this.potCover.pos(1, 23);
    this.box.addChild(title);
    this.box.addChild(this.meat);
    // Added last so that it draws over the meat, which has the same position; hiding the cover is
    // then enough to show the meat.
    this.box.addChild(this.potCover);
    this.addChild(this.box);
    currentSceneContainer()?.addGroudDecoration(this);
    // The first refresh, so a pot made while a pet is already out starts uncovered.
    this.updataUI();
    this.updataShowGanTanHao();
  }

  get isHavePet(): boolean {
    return this.mgr.isOver;
  }

  override onInteract(): void {
    if (this.isHavePet) {
      this.mgr.seams.tip(this.mgr.getPetName() + PET_OUT_TIP);
      return;
    }
    if (uiHelperSeams.openPanelOf(DISH_DEPOT)) return;
    void uiHelperSeams.openPanel(DISH_DEPOT).catch((error: unknown) => Debuger.warning(`打开界面失败 ${DISH_DEPOT}`, error));
  }

  /**
   * The shift of 54 is along the cover's own x axis and is applied before the conversion to stage
   * pixels.
   */
  servePoint(): Point {
    return this.potCover.localToGlobal(new Point(SERVE_SHIFT, 0));
  }

  updataUI(): void {
    const havePet = this.isHavePet;
    this.potCover.visible = !havePet;
    this.setWatchTipShow(WatchTipType.jiaohu, havePet ? POT_MEAT : POT_COVER);
    const timer = unitTimer();
    // Clearing first keeps a single loop and restarts its 8 seconds from this refresh. It also
    // brings back a loop that talk ended itself.
    timer?.clear(this, this.talk);
    timer?.loop(POT_TALK_MS, this, this.talk);
    this.talk();
  }

  /** The mark over the pot while the player holds a dish to serve. */
  updataShowGanTanHao(): void {
    // Repeated calls keep at most one mark. Dropping the reference along with the mark lets a
    // later dish make a new one.
    if (this.mgr.getItemArr().length === 0) {
      this.ganTanHao?.destroy(true);
      this.ganTanHao = null;
      return;
    }
    if (this.ganTanHao) return;
    this.ganTanHao = new GanTanHao();
    this.ganTanHao.pos(MARK_AT.x, MARK_AT.y);
    currentSceneContainer()?.addSkyDecorationLayer(this.ganTanHao);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    unitTimer()?.clear(this, this.talk);
    this.ganTanHao?.destroy(true);
    this.ganTanHao = null;
    super.destroy(destroyChildren);
  }

  private talk(): void {
    if (this.destroyed) return;
    if (this.mgr.dishesType() === 0) {
      // With no dish type the loop ends itself; only updataUI starts it again.
      unitTimer()?.clear(this, this.talk);
      this.headTop.destroyBubbleExpression();
      return;
    }
    this.headTop.showBubbleExpression(this.mgr.getFaceName(), FACE_HOLD_MS);
    // Placed after the show call, since there may be no bubble before it.
    this.headTop.bubbleExpression?.pos(BUBBLE_AT.x, BUBBLE_AT.y);
  }
}
