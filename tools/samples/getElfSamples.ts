import { aptIcons, charIcons } from '#game/utility/elfLabels';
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
