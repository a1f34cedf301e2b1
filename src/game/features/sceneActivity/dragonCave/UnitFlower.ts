import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Unit, type InteractAnswer, type ScenePoint } from '#game/features/world/Unit';
import { Flower1UI } from '#game/ui/features/sceneActivity/dragonCave/Flower1UI';
import { Flower2UI } from '#game/ui/features/sceneActivity/dragonCave/Flower2UI';
import { FLOWER_ATLAS, FLOWER_BOX, FLOWER_HOLD_MS, flowerAt } from './caveRules';

type FlowerView = Flower1UI | Flower2UI;

/**
 * One of the cave's flowers: one of its two looks, drawn once its atlas is loaded. A tap opens it and
 * it closes again 3000 ms after the last tap; the player only turns towards it.
 */
export class UnitFlower extends Unit {
  view: FlowerView | null = null;

  constructor(point: ScenePoint) {
    super();
    const at = flowerAt(point);
    // Only the flower's view takes taps; the unit lets them through to it.
    this.closeClick();
    this.mouseEnabled = true;
    this.size(FLOWER_BOX.width, FLOWER_BOX.height);
    this.pos(at.x, at.y);
    sceneUnits.seams.addToGround(this);
    this.resManagedObj.loadResList([FLOWER_ATLAS], () => this.build(), (failed) => {
      Debuger.warning('资源加载失败', failed);
      this.build();
    });
  }

  private build(): void {
    if (this.destroyed || this.view) return;
    const view: FlowerView = sceneUnits.seams.random() < 0.5 ? new Flower1UI() : new Flower2UI();
    view.ani1.gotoAndStop(0);
    view.mouseEnabled = true;
    view.on(Event.CLICK, this, this.onTapView);
    this.addChild(view);
    this.view = view;
  }

  private onTapView(event: Event): void {
    this.bloom();
    this.onClick(event);
  }

  /** Opens the flower from its first picture and puts off its closing until 3000 ms from now. */
  bloom(): void {
    const view = this.view;
    if (!view) return;
    view.ani1.stop();
    Engine.current.timer.clear(this, this.fade);
    view.ani1.play(0, false);
    Engine.current.timer.once(FLOWER_HOLD_MS, this, this.fade);
  }

  private fade(): void {
    const view = this.view;
    if (view && !view.ani2.isPlaying) view.ani2.play(0, false);
  }

  override gotoInteract(): InteractAnswer {
    return 2;
  }

  override _dispose(): void {
    Engine.currentIfAny?.timer.clear(this, this.fade);
    this.view?.destroy(true);
    this.view = null;
    super._dispose();
  }
}
