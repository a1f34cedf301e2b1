import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { Npc } from '#game/features/world/Npc';
import { currentMainActor } from '#game/features/world/sceneSeams';
import { NO_ROUTE_TIP, type InteractAnswer } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { ArrowAniUI } from '#game/ui/features/scene/ArrowAniUI';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';

const WIDTH = 450;
const HEIGHT = 250;
/** Where the player walks to before leaving the egg house, and where the arrows take the player. */
export const ARROW_WALK_POINT = { x: 395, y: 935 } as const;
export const ARROW_TARGET = { sceneId: 23, x: 1776, y: 2130 } as const;
const ARROWS_AT = { x: 300, y: 100 } as const;

/** The way-out arrows of the egg-house scene: walked to, they take the player to scene 23. */
export class SceneArrowNpc extends Npc {
  readonly clickBox = new Sprite();
  readonly arrows = new ArrowAniUI();

  constructor() {
    super();
    this.size(WIDTH, HEIGHT);
    this.clickBox.size(WIDTH, HEIGHT);
    this.clickBox.mouseEnabled = true;
    this.addChild(this.clickBox);
    this.arrows.pos(ARROWS_AT.x, ARROWS_AT.y);
    this.arrows.scale(-1, -1);
    this.arrows.mouseEnabled = true;
    this.addChild(this.arrows);
    this.arrows.ani1.play(0, true);
    this.arrows.on(Event.CLICK, this, this.onArrowsTap);
    this.setWatchTipShow(WatchTipType.jiaohu, 'res/npc/pic/chuandong_jiantou.png');
  }

  override gotoInteract(): InteractAnswer {
    if (currentMainActor()?.routeTo(ARROW_WALK_POINT)) return 1;
    TipTools.showCommonTip(NO_ROUTE_TIP);
    return 0;
  }

  override onInteract(): void {
    void uiHelperSeams.goto(ARROW_TARGET.sceneId, ARROW_TARGET.x, ARROW_TARGET.y);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.arrows.ani1.stop();
    this.arrows.off(Event.CLICK, this, this.onArrowsTap);
    super.destroy(destroyChildren);
  }

  /** The arrows are part of the unit: a tap on them is a tap on it. */
  private onArrowsTap(e: Event): void {
    e.stopPropagation();
    this.event(Event.CLICK);
  }
}
