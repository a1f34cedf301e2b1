/*
 * Builds the four chat tabs in a fixed order, each pairing the channel value it shows with a
 * normal and an active icon of one shared width.
 */
import type { IconTabEntry } from '#game/features/common/IconTabLine';
import { PRIVATE_REDOT } from './ChatManager';

/** The tab values: the channel each shows. */
export const ChatChannelTab = { ROOM: 1, PRIVATE: 5, HORN: 6, SYSTEM: 7 } as const;

const TAB_WIDTH = 120;

export function chatTabConfig(): IconTabEntry[] {
  // Without a red-dot id the `redotId` key is left out altogether rather than set to undefined;
  // only the private tab passes one.
  const tab = (name: string, value: number, iconNormal: string, iconActive: string, redotId?: string): IconTabEntry => ({
    name,
    value,
    iconNormal,
    iconActive,
    width: TAB_WIDTH,
    ...(redotId ? { redotId } : {}),
  });
  return [
    tab('房间', ChatChannelTab.ROOM, 'common/icon_fangjian01.png', 'common/icon_fangjian02.png'),
    tab('私聊', ChatChannelTab.PRIVATE, 'common/icon_siliao01.png', 'common/icon_siliao02.png', PRIVATE_REDOT),
    tab('喇叭', ChatChannelTab.HORN, 'common/icon_laba01.png', 'common/icon_laba02.png'),
    tab('系统', ChatChannelTab.SYSTEM, 'common/icon_qinmidu.png', 'common/icon_qinmidu01.png'),
  ];
}
