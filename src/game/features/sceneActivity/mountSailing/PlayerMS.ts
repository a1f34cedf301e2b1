import type { Sprite } from '#engine/display/Sprite';
import type { ChatPopUI } from '#game/ui/features/scene/ChatPopUI';
import { Player, type PlayerRecord } from '#game/features/world/Player';

const BUBBLE_MS = 3000;

/**
 * A world player standing in a screen's box: its head top (name plate, talk bubble) lives in the box
 * with it, never in a scene layer, and the talk bubble is handed back so the screen can place it.
 */
export class PlayerMS extends Player {
  /** Shows the figure of the record inside `box`; `isInUI` marks the own role's copy, which follows no role events. */
  show(box: Sprite, record: PlayerRecord, isInUI = false): void {
    this.init(record, isInUI);
    this.closeCameraCheck();
    this.visible = true;
    this.stopRun();
    this.deleteShadow();
    box.addChild(this);
    this.headTop.attachTo(box);
  }

  override showBubbleTxt(text: string): ChatPopUI {
    return this.headTop.showBubbleTxt(text, BUBBLE_MS);
  }
}
