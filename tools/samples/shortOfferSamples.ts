import type { SkinUse } from './sceneSkins';

/** The short offers' main-screen icons the managers set at run time: the video offer's and the invite campaign's show on the mini-game hosts. */
export const SHORT_OFFER_PICTURES: readonly SkinUse[] = ['icon_songzuanshi', 'icon_shouyousongli'].map((name) => ({ skin: `features/main/icons/${name}.png`, width: 88, height: 88 }));

/** Pictures the short offers' panels declare as files of their own: the shop's, the invite panel's and the iOS guide's backgrounds and pages. */
export const SHORT_OFFER_DECLARED_PICTURES: readonly string[] = [
  'features/supriseShop/bg_jingxi_beijing.png',
  'features/inviteCode/bg_syfcshl.png',
  'features/IOSPay/bg.png',
  ...[1, 2, 3, 4].map((page) => `features/IOSPay/${page}.png`),
];

/** The atlases the short offers' panels preload. */
export const SHORT_OFFER_ATLASES: readonly string[] = ['uires/features/supriseShop.atlas', 'uires/features/inviteCode.atlas', 'uires/features/IOSPay.atlas'];
