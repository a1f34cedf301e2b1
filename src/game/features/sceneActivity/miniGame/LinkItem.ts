import { registerClass } from '#engine/core/ClassRegistry';
import { Handler } from '#engine/core/Handler';
import { Tween } from '#engine/time/Tween';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import { LinkItemUI } from '#game/ui/features/sceneActivity/minigame/linkGame/LinkItemUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { MiniGameManager } from './MiniGameManager';

/** The background picture of each tile pet; any other pet takes the first. */
const BACKGROUND_OF: Readonly<Record<number, number>> = { 45: 1, 15: 2, 9: 4, 29: 6, 121: 7, 79: 8, 112: 9 };
const RING_TURN_MS = 4000;

/** One cell of the link board: empty, or a pet face on its kind's background with a turning ring when selected. */
export class LinkItem extends LinkItemUI {
  readonly res = new ResManagedObj();
  /** Every cell bursts when its tile is cleared. */
  isPlayEff = true;

  constructor() {
    super();
    // The ring turns about its own centre.
    const ring = this.imgSelect;
    ring.anchorX = ring.anchorY = 0.5;
    ring.pos(ring.x + ring.width / 2, ring.y + ring.height / 2);
  }

  init(data: { id: number }): void {
    for (let n = 1; n <= 9; n++) this.background(n).visible = false;
    this.clearSelect();
    this.boxItem.visible = data.id !== 0;
    if (data.id === 0) return;
    this.res.skin(this.imgPet, ElfHelper.getPetFaceIcon(data.id));
    this.background(BACKGROUND_OF[data.id] ?? 1).visible = true;
  }

  onSelect(): void {
    this.boxSelect.visible = true;
    this.turnRing();
  }

  clearSelect(): void {
    this.boxSelect.visible = false;
    Tween.clearAll(this.imgSelect);
  }

  playBombEff(): Promise<FrameAnimation | null> {
    return MiniGameManager.playBombEff({ x: this.width / 2, y: this.height / 2 }, this, false);
  }

  override destroy(destroyChild = true): void {
    this.res.dispose();
    Tween.clearAll(this);
    Tween.clearAll(this.imgSelect);
    super.destroy(destroyChild);
  }

  private background(n: number): LinkItemUI['bg1'] {
    return this[`bg${n}` as 'bg1'];
  }

  private turnRing(): void {
    Tween.clearAll(this.imgSelect);
    this.imgSelect.rotation = 0;
    Tween.to(this.imgSelect, { rotation: 360 }, RING_TURN_MS, null, Handler.create(this, this.turnRing));
  }
}

registerClass('game.features.sceneActivity.miniGame.LinkItem', LinkItem);
