import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

/** The chat screen's atlases, preloaded by the screen. */
export const CHAT_ATLASES = ['uires/features/chat.atlas', 'uires/features/chat/face.atlas'];

/** The speaker's badge beside a line's name: a sheet of two frames, blue for others' lines above gold for the player's own. */
const SIDE_STATUS = { skin: 'features/chat/icon_shenfen.png', width: 64, height: 28 } as const;

/** Pictures chat lines take in code: the 23 faces, the loudspeaker bubbles and the block icons, sized as they show. */
export const CHAT_SWITCHED_PICTURES: readonly SkinUse[] = [
  ...Array.from({ length: 23 }, (_, i) => ({ skin: `features/chat/face/${i + 1}.png`, width: 60, height: 60 })),
  ...['a', 'b', 'c', 'd', 'e'].map((style) => ({ skin: `features/chat/${style}.png`, width: 160, height: 120 })),
  { skin: 'features/chat/icon_laba02_x.png', width: 40, height: 40 },
  { skin: SIDE_STATUS.skin, width: SIDE_STATUS.width, height: SIDE_STATUS.height * 2, art: sideStatusSheet() },
  { skin: 'common/np/bg_k_liaotian01.png', width: 80, height: 60 },
  { skin: 'common/icon_zuobiao.png', width: 16, height: 21 },
  { skin: 'common/icon_friend.png', width: 36, height: 36 },
  { skin: 'features/broadcast/icon_zhaohuanguangbo.png', width: 628, height: 50 },
  { skin: 'features/broadcast/icon_xitongguangbo.png', width: 628, height: 50 },
];

function sideStatusSheet(): Raster {
  const { width, height } = SIDE_STATUS;
  const sheet = new Raster(width, height * 2);
  const frames = [
    [[60, 130, 200, 255], [200, 235, 255, 255]],
    [[215, 150, 40, 255], [255, 240, 190, 255]],
  ] as const;
  frames.forEach(([edge, face], frame) => {
    const top = frame * height;
    sheet.rect(2, top + 2, width - 4, height - 4, edge);
    sheet.rect(5, top + 5, width - 10, height - 10, face);
    sheet.ellipse(width / 2, top + height / 2, 7, 7, edge);
  });
  return sheet;
}
