import type { SceneAnimation } from './SceneAnimation';
import { DEFAULT_OUTLINE_COLOUR } from './Unit';

const OCCLUDED_ALPHA = 0.5;
const OCCLUDED_OUTLINE = 2;

/** A body a player carries (a wing, a mount body) takes the outline colour its player shows when occluded. */
export function prepareAttachmentOutline(body: SceneAnimation): void {
  body.bodyView.strokeColor = DEFAULT_OUTLINE_COLOUR;
}

/** Half transparent and outlined while its player stands behind an occluding object, plain otherwise. */
export function showAttachmentOccluded(body: SceneAnimation, occluded: boolean): void {
  body.alpha = occluded ? OCCLUDED_ALPHA : 1;
  body.bodyView.strokeWidth = occluded ? OCCLUDED_OUTLINE : 0;
}
