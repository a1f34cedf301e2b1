import type { Sprite } from '#engine/display/Sprite';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';

/** The colours the two screens write in over their dark frames. */
export const INK = { text: '#fff3d6', caption: '#ffe38a', accent: '#ff5b5b', outline: '#4a1c10' } as const;

/** The first label under `root` (searched depth first) whose text is `text`: the layout's fixed captions have no names. */
export function captionOf(root: Sprite, text: string): Label | null {
  for (let i = 0; i < root.numChildren; i++) {
    const child = root.getChildAt(i) as Sprite;
    if (child instanceof Label && child.text === text) return child;
    const inner = captionOf(child, text);
    if (inner) return inner;
  }
  return null;
}

/** A label given its place, its width, its centring and a readable look; nothing when it is missing. */
export function placeLabel(label: Label | null, x: number, y: number, width: number, look: { size?: number; color?: string; align?: 'left' | 'center' | 'right' } = {}): void {
  if (!label) return;
  label.pos(x, y);
  label.width = width;
  label.height = Math.round((look.size ?? label.fontSize) * 1.4);
  label.fontSize = look.size ?? label.fontSize;
  label.color = look.color ?? INK.text;
  label.align = look.align ?? 'left';
  label.valign = 'middle';
  label.stroke = 3;
  label.strokeColor = INK.outline;
}

/** A picture added under `parent` at `index` (behind what is there), at its place and size. */
export function backPicture(parent: Sprite, skin: string, x: number, y: number, width: number, height: number, index = 0): Image {
  const picture = new Image();
  picture.skin = skin;
  picture.pos(x, y).size(width, height);
  parent.addChildAt(picture, Math.min(index, parent.numChildren));
  return picture;
}
