import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { ArrowAniUI } from '#game/ui/features/scene/ArrowAniUI';
import { goto } from '#game/utility/sceneTravel';
import { TipTools } from '#game/utility/TipTools';
import { npcClickArrive } from '#game/utility/walkablePoints';
import { Npc } from './Npc';
import { currentMainActor } from './sceneSeams';
import { NO_ROUTE_TIP, type InteractAnswer } from './Unit';
import { WatchTipType } from './WatchTipType';

/** A row of SCENE_ARROW_CONF. */
export interface SceneArrowRow {
  id: number;
  /** The scene that shows the arrow; a row without one shows nowhere. */
  sceneId?: number;
  /** The arrow's centre in map coordinates. */
  arrowXy: readonly number[];
  /** Degrees; empty means 0. */
  rotation?: number;
  /** "x;y" scales of the chevrons, where 2 means mirrored. */
  scale?: string;
  /** [scene id, x, y] the arrow leads to. */
  jumpPos: readonly number[];
  /** The check type of the scene's change conditions; 0 or empty: none. */
  isNeedUnlock?: number;
}

export const ARROW_WIDTH = 103;
export const ARROW_HEIGHT = 63;
export const ARROW_PIVOT = { x: 51, y: 31 } as const;
const ARROW_ICON = 'res/npc/pic/chuandong_jiantou.png';
/** In the table's scale text, 2 stands for a mirrored axis. */
const MIRROR_CODE = 2;

/** The chevrons' scale on x and y from the row's "x;y" text; no text leaves them as drawn. */
export function arrowScale(text: string | undefined): [number, number] {
  if (!text) return [1, 1];
  const [x = 1, y = 1] = text.split(';').map(Number);
  const read = (value: number): number => (value === MIRROR_CODE ? -1 : Number.isFinite(value) ? value : 1);
  return [read(x), read(y)];
}

/** Chevrons painted on the ground at an exit: tapped, the main actor walks there and travels on. */
export class SceneArrowNpc extends Npc {
  readonly box = new Sprite();
  readonly arrows: ArrowAniUI | null = null;

  constructor(readonly row: SceneArrowRow | null) {
    super();
    if (!row) {
      Debuger.warning('场景箭头配置表为空');
      return;
    }
    this.size(ARROW_WIDTH, ARROW_HEIGHT);
    this.box.size(ARROW_WIDTH, ARROW_HEIGHT);
    this.addChild(this.box);
    this.pos(row.arrowXy[0] ?? 0, row.arrowXy[1] ?? 0);
    const arrows = new ArrowAniUI();
    arrows.anchorX = 0.5;
    arrows.anchorY = 0.5;
    arrows.pos(ARROW_PIVOT.x, ARROW_PIVOT.y);
    arrows.rotation = row.rotation ?? 0;
    const [scaleX, scaleY] = arrowScale(row.scale);
    arrows.scale(scaleX, scaleY);
    arrows.mouseEnabled = true;
    arrows.on(Event.CLICK, this, this.onArrowsTap);
    this.addChild(arrows);
    arrows.ani1.play(0, true);
    this.arrows = arrows;
    this.setWatchTipShow(WatchTipType.jiaohu, ARROW_ICON);
  }

  /** Always walks, even from the stand point itself: the walk then ends on the next frame. */
  override gotoInteract(): InteractAnswer {
    const actor = currentMainActor();
    if (!actor) return 0;
    const stand = npcClickArrive(this.x, this.y, actor);
    if (actor.routeTo({ x: stand.x, y: stand.y })) return 1;
    TipTools.showCommonTip(NO_ROUTE_TIP);
    return 0;
  }

  override onInteract(): void {
    const row = this.row;
    if (!row) return;
    const [sceneId = 0, x = 0, y = 0] = row.jumpPos;
    void goto(sceneId, x, y, row.isNeedUnlock ?? 0);
  }

  override _dispose(): void {
    this.arrows?.ani1.stop();
    this.arrows?.off(Event.CLICK, this, this.onArrowsTap);
    super._dispose();
  }

  /** The chevrons are the arrow: a tap on them is a tap on the unit. */
  private onArrowsTap(event: Event): void {
    event.stopPropagation();
    this.onClick(event);
  }
}
