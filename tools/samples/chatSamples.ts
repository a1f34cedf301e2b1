import type { SkinUse } from './sceneSkins';

/** The chat screen's atlases, preloaded by the screen. */
export const CHAT_ATLASES = ['uires/features/chat.atlas', 'uires/features/chat/face.atlas'];

/** Pictures chat lines take in code: the 23 faces, the loudspeaker bubbles and the block icons, sized as they show. */
export const CHAT_SWITCHED_PICTURES: readonly SkinUse[] = [
  ...Array.from({ length: 23 }, (_, i) => ({ skin: `features/chat/face/${i + 1}.png`, width: 60, height: 60 })),
  ...['a', 'b', 'c', 'd', 'e'].map((style) => ({ skin: `features/chat/${style}.png`, width: 160, height: 120 })),
  { skin: 'features/chat/icon_laba02_x.png', width: 40, height: 40 },
  { skin: 'common/np/bg_k_liaotian01.png', width: 80, height: 60 },
  { skin: 'common/icon_zuobiao.png', width: 16, height: 21 },
  { skin: 'common/icon_friend.png', width: 36, height: 36 },
  { skin: 'features/broadcast/icon_zhaohuanguangbo.png', width: 628, height: 50 },
  { skin: 'features/broadcast/icon_xitongguangbo.png', width: 628, height: 50 },
];
