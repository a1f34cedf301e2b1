import type { SkinUse } from './sceneSkins';

/** The short offers' main-screen icons the managers set at run time: the video offer's shows on the mini-game hosts. */
export const SHORT_OFFER_PICTURES: readonly SkinUse[] = [{ skin: 'features/main/icons/icon_songzuanshi.png', width: 88, height: 88 }];
