import { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { TweenTools } from '#game/utility/TweenTools';
import { currentMainActor, currentSceneContainer } from '#game/features/world/sceneSeams';

/** Where a plate stands over a scene animation. */
export interface PlateAnchor {
  x: number;
  y: number;
  pivotY: number;
}

const RISE = 20;
const RISE_DELAY_MS = 400;
const RISE_MS = 1000;
const PLATE_PAD = 40;

/**
 * A short text plate that rises over a scene animation, or over the main actor's name plate, and goes
 * after 1.4 s; it raises `Event.COMPLETE` on itself when it has gone.
 */
export class SceneTxtPanel extends EventDispatcher {
  readonly txt = new Label();
  readonly imgBg = new Image();
  private rise = 0;
  private gone = false;

  constructor(text: string, readonly posAni: PlateAnchor | null) {
    super();
    const { txt, imgBg } = this;
    txt.font = '黑体';
    txt.fontSize = 22;
    txt.color = '#955f25';
    txt.align = 'center';
    txt.text = text;
    txt.anchorX = 0.5;
    txt.anchorY = 1;
    imgBg.skin = 'common/bg_k_renwuxiaokuang.png';
    imgBg.sizeGrid = '21,20,21,18';
    imgBg.anchorX = 0.5;
    imgBg.anchorY = 1;
    imgBg.size(txt.width + PLATE_PAD, txt.height + PLATE_PAD / 2);
    const scene = currentSceneContainer();
    scene?.addSkyDecorationLayer(imgBg);
    scene?.addSkyDecorationLayer(txt);
    this.place();
    if (this.gone) return;
    Engine.current.timer.once(RISE_DELAY_MS, this, () => {
      void TweenTools.tween(this, { detY: RISE }, RISE_MS).then(() => this.remove());
    });
  }

  get detY(): number {
    return this.rise;
  }

  set detY(value: number) {
    this.rise = value;
    this.place();
  }

  /** Over the animation, else over the main actor's name plate; without either the plate goes at once. */
  private place(): void {
    if (this.gone) return;
    const at = this.anchorPoint();
    if (!at) {
      this.remove();
      return;
    }
    this.imgBg.pos(at.x, at.y);
    this.txt.pos(at.x, at.y - PLATE_PAD / 4);
  }

  private anchorPoint(): { x: number; y: number } | null {
    if (this.posAni) return { x: this.posAni.x, y: this.posAni.y - this.posAni.pivotY / 0.9 - this.rise };
    const plate = currentMainActor()?.headTop.nameBG;
    return plate && !plate.destroyed ? { x: plate.x, y: plate.y - this.rise } : null;
  }

  private remove(): void {
    if (this.gone) return;
    this.gone = true;
    Tween.clearAll(this);
    Engine.current.timer.clearAll(this);
    this.txt.destroy(true);
    this.imgBg.destroy(true);
    this.event(Event.COMPLETE);
  }
}
