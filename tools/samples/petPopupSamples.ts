/** The pet info popups' own atlases (experience gain, follow card, level-up result), loaded by name. */
export const PET_POPUP_ATLASES: readonly string[] = ['uires/features/elfBag/expGet.atlas', 'uires/features/elfBag/follow.atlas', 'uires/features/elfBag/lvUpRst.atlas'];

/** The backdrops the pet info popups declare, loaded by their own paths. */
export const PET_POPUP_DECLARED_PICTURES: readonly string[] = ['features/elfBag/bg_huodedi.png', 'features/elfBag/follow/bg_gsxx1.png'];
