import { drawPetFrame, PET_SIZE } from './frameArt';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';

/** A pet's face, icon and small icon, by the pet's id. */
const PORTRAIT = /^res\/elf\/(?:face|icon)\/(\d+)(?:_s)?\.png$/;

const BACKDROP: Colour = [238, 232, 214, 255];
const RIM: Colour = [150, 120, 80, 255];

/**
 * A pet's portrait of that size for its face or icon picture: the pet's body in the fur `furOf` gives
 * its id, on a light round backdrop, so the capture card, the book and the bags show a pet rather than
 * a coloured box. Null for any other picture.
 */
export function petPortrait(name: string, width: number, height: number, furOf: (id: number) => Colour): Raster | null {
  const id = PORTRAIT.exec(name)?.[1];
  if (id === undefined) return null;
  const pet = drawPetFrame('idle', 0, furOf(Number(id)));
  const art = new Raster(width, height);
  const [cx, cy, radius] = [width / 2, height / 2, Math.min(width, height) / 2 - 1];
  art.ellipse(cx, cy, radius, radius, BACKDROP);
  art.ring(cx, cy, radius, Math.max(2, radius / 16), RIM);
  // The body's box (its upper ears to its feet) fills the middle of the portrait.
  const scale = (Math.min(width, height) * 0.8) / PET_SIZE.width;
  const [left, top] = [cx - (PET_SIZE.width * scale) / 2, cy - (PET_SIZE.height * scale) / 2 - radius * 0.05];
  art.paste(pet, left, top, scale);
  return art;
}

/** A pet's two icons and its face at the sizes the screens show them, each written at its own path. */
export function petPicturePaths(id: number): [string, number, number][] {
  return [
    [`res/elf/icon/${String(id)}.png`, 200, 200],
    [`res/elf/icon/${String(id)}_s.png`, 80, 80],
    [`res/elf/face/${String(id)}.png`, 112, 112],
  ];
}
