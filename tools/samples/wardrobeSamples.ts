import type { SkinUse } from './sceneSkins';

/** Pictures only the wardrobe's code shows: the tab icons and the new and renewable marks. */
export const WARDROBE_SWITCHED_PICTURES: readonly SkinUse[] = [
  ...['icon_quanbu02', 'icon_taozhuang', 'icon_chibang', 'icon_chengjiu', 'icon_jzcygl2', 'icon_qinmidu01'].map((name) => ({ skin: `common/${name}.png`, width: 56, height: 56 })),
  { skin: 'common/bg_biaoqian01.png', width: 64, height: 34 },
  { skin: 'common/bg_biaoqian04.png', width: 64, height: 34 },
];
