import type { SkinUse } from './sceneSkins';

/** The settings card's and the gift box's preloaded atlases, written even though their scenes draw from the common atlas. */
export const SETTINGS_ATLASES: readonly string[] = ['uires/features/personalInfo.atlas', 'uires/features/personalInfo/gift.atlas'];

/** The gift box's declared backdrop, loaded by its own path. */
export const SETTINGS_DECLARED_PICTURES: readonly string[] = ['features/personalInfo/gift/bg_libao.png'];

/** The membership badges the card switches to in code, for the sample roles' levels. */
export const SETTINGS_SWITCHED_PICTURES: readonly SkinUse[] = [1, 2, 3, 4].map((level) => ({ skin: `common/vip_${level}.png`, width: 70, height: 30 }));
