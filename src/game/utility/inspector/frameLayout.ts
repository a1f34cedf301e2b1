import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import type { InspectorChangeViewUI } from '#game/ui/features/inspector/InspectorChangeViewUI';
import { engineClassName } from './engineClassName';

/** Room the frame leaves left of and above the target for its bar and handles. */
const MARGIN_LEFT = 40;
const MARGIN_TOP = 60;
const EXTRA_WIDTH = 85;
const EXTRA_HEIGHT = 90;
/** The frame's own bar needs this width whatever the target's size. */
const MIN_FRAME_WIDTH = 340;

/** Fits the handle frame round `target`, whose origin is mapped into the coordinates of `space`. */
export function layoutFrame(frame: InspectorChangeViewUI, target: Sprite, space: Sprite): void {
  const origin = target.localToGlobal(new Point(0, 0), false, space);
  const bounds = target.getBounds();
  frame.pos(origin.x - MARGIN_LEFT, origin.y - MARGIN_TOP);
  const className = engineClassName(target);
  if (className !== null) frame.tf_class.text = className;
  frame.spt_anchor.pos(target.pivotX + MARGIN_LEFT, target.pivotY + MARGIN_TOP);
  // A mirrored target extends left of (or above) its origin.
  if (target.scaleX < 0) frame.x = origin.x - MARGIN_LEFT - bounds.width;
  if (target.scaleY < 0) frame.y = origin.y - MARGIN_TOP - bounds.height;
  const boxWidth = bounds.width + EXTRA_WIDTH;
  const boxHeight = bounds.height + EXTRA_HEIGHT;
  frame.box.size(boxWidth, boxHeight);
  frame.height = boxHeight;
  frame.width = Math.max(MIN_FRAME_WIDTH, boxWidth);
}
