import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { GuideSingleViewUI } from '#game/ui/common/view/GuideSingleViewUI';

/** The tutorial's pointing finger, added to `parent` at (x, y) with its animation looping. */
export function showFinger(parent: Sprite, x: number, y: number): GuideSingleViewUI {
  const finger = new GuideSingleViewUI();
  finger.pos(x, y);
  parent.addChild(finger);
  finger.ani1?.play(0, true);
  return finger;
}

/** A finger in `parent` on the middle of `target`, one of its descendants. */
export function showFingerOn(parent: Sprite, target: Sprite): GuideSingleViewUI {
  const at = target.localToGlobal(new Point(target.width / 2, target.height / 2), false, parent);
  return showFinger(parent, at.x, at.y);
}

/** Stops a finger's animation and destroys it; nothing when there is none. Always returns null. */
export function dropFinger(finger: GuideSingleViewUI | null): null {
  finger?.ani1?.stop();
  finger?.destroy(true);
  return null;
}
