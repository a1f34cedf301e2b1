import type { Sprite } from '#engine/display/Sprite';
import { Label } from '#engine/ui/Label';
import { HTMLDivElement } from '#engine/ui/richtext/HTMLDivElement';
import type { ContentMirror } from '#engine/render/mirror/ContentMirror';
import { LabelContent } from './LabelContent';
import { RichTextContent } from './RichTextContent';

/**
 * The content of the engine's text controls, their texts rasterised at `textResolution` (undefined:
 * the renderer's). Images, nine-slice skins and bitmap-font clips need none: they record their
 * pieces as texture commands of their graphics.
 */
export function controlContent(sprite: Sprite, textResolution: number | undefined): ContentMirror | null {
  if (sprite instanceof Label) return new LabelContent(sprite, textResolution);
  if (sprite instanceof HTMLDivElement) return new RichTextContent(sprite, textResolution);
  return null;
}
