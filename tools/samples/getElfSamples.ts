import { aptIcons, charIcons } from '#game/utility/elfLabels';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

/** The capture card's preloaded atlas, written even though its scene draws from its own picture. */
export const GET_ELF_ATLASES: readonly string[] = ['uires/features/getElf/small.atlas'];

/** The pictures the capture card and the new-pet panel declare, loaded by their own path. */
export const GET_ELF_DECLARED_PICTURES: readonly string[] = [
  'features/getElf/small/bg_bz_ditu.png',
  ...['guang.png', 'bg_quan04.png', 'bg_attr_quan01.png', 'bg_dimian.png', 'bg_huxideng.png', 'elfAniMask.png'].map((name) => `features/getElf/${name}`),
];

/** The aptitude icons and the character words the new-pet panel sets in code. */
export const GET_ELF_SWITCHED_PICTURES: readonly SkinUse[] = [
  ...aptIcons.map((word) => ({ skin: `common/icon_b_${word}.png`, width: 40, height: 40 })),
  ...charIcons.map((word) => ({ skin: `res/elf/character/font_${word}.png`, width: 80, height: 36 })),
];

/** The reveal's six rings, drawn as rings of the sizes the scene gives them so the pet shows inside them. */
function ring(i: number): SkinUse {
  const size = 200 + 30 * i;
  const art = new Raster(size, size);
  art.ring(size / 2, size / 2, size / 2 - 2, 6, [255, 236, 160, 200]);
  return { skin: `features/getElf/bg_quan0${i}.png`, width: size, height: size, art };
}

/** The high-aptitude banner's sweeping light: a faint slanted streak, so the banner's words stay readable under it. */
function light(): SkinUse {
  const art = new Raster(80, 50);
  for (let y = 0; y < 50; y++) art.rect(30 - y / 3, y, 20, 1, [255, 255, 255, 90]);
  return { skin: 'features/getElf/guang.png', width: 80, height: 50, art };
}

/** The capture card's frame round the caught pet's face: a gold band between brown lines round a pale mount, 10 px wider than the face on each side. */
function faceFrame(): SkinUse {
  const size = 180;
  const art = framedBox(size, size, 18, [[3, [112, 72, 36, 255]], [5, [232, 182, 80, 255]], [2, [150, 98, 44, 255]]], [226, 240, 250, 255]);
  return { skin: 'features/getElf/small/bg_bz_ditu.png', width: size, height: size, art };
}

/** The new-pet panel's and the capture card's pictures drawn as what they are, in their atlas or routed by name. */
export const GET_ELF_DRAWN_PICTURES: readonly SkinUse[] = [...[1, 2, 3, 4, 5, 6].map(ring), light(), faceFrame()];
