/*
 * Places a board on the scene's ground that shows a freshly drawn number in a bubble on a
 * repeating timer and opens a panel when used. The timer starts in the constructor and runs until
 * disposal.
 */
import { Engine } from '#engine/Engine';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { BOARD_AT, BOARD_BUBBLE_MS, BOARD_PICTURE, BOARD_TALK_MS, drawWhole, TEMPERATURE_PANEL } from './crustRules';
import { TEMPERATURE_BUBBLE } from './crustTexts';

const FIRST_SIZE = { width: 95, height: 104 } as const;

/** The wooden board by the pits: it tells a magma temperature of its own now and then, and opens the temperature panel. */
export class NpcBoard extends SceneUnit {
  constructor() {
    super(BOARD_AT, 'ground');
    this.size(FIRST_SIZE.width, FIRST_SIZE.height);
    // The pivot is the middle of the bottom edge, 47.5 by 104, so the board stands on its place.
    this.pivot(FIRST_SIZE.width / 2, FIRST_SIZE.height);
    this.showLook({ path: BOARD_PICTURE, outline: 2, hint: true });
    Engine.current.timer.loop(BOARD_TALK_MS, this, this.talk);
  }

  override onInteract(): void {
    if (this.destroyed) return;
    sceneUnits.seams.openPanel(TEMPERATURE_PANEL);
  }

  override _dispose(): void {
    Engine.currentIfAny?.timer.clear(this, this.talk);
    super._dispose();
  }

  private talk(): void {
    // A hidden board skips its bubble, but the loop keeps running.
    if (this.destroyed || !this.visible) return;
    this.headTop.showBubbleTxt(TEMPERATURE_BUBBLE(drawWhole(sceneUnits.seams.random)), BOARD_BUBBLE_MS);
  }
}
