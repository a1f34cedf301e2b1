import type { SkinUse } from './sceneSkins';

/** The result screens' atlases, preloaded by name even where no scene picture lies in them. */
export const RESULT_ATLASES: readonly string[] = ['uires/features/combat/resultV2.atlas', 'uires/features/combat/result.atlas', 'uires/features/elfBag/expGet.atlas'];

/** The result screens' backgrounds, declared by name. */
export const RESULT_DECLARED_PICTURES: readonly string[] = [
  'features/combat/resultV2/bg_shengli.png',
  'features/combat/resultV2/bg_guang.png',
  'features/combat/resultV2/bg_shibai.png',
  'features/combat/result/bg_k_012.png',
];

/** The combined panel's win and loss titles, which only code shows. */
export const RESULT_SWITCHED_PICTURES: readonly SkinUse[] = [
  { skin: 'features/combat/result/icon_shengli.png', width: 300, height: 120 },
  { skin: 'features/combat/result/icon_shibai.png', width: 300, height: 120 },
];
