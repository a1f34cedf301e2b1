/** Where a chat line's bubble and content go, by bubble style and side. */
export interface TalkBgPlacement {
  skin: string;
  sizeGrid: string;
  width: number;
  height: number;
  /** The fill of the plain bubble; null for the styled ones. */
  fill: string | null;
  bgX: number;
  bgY: number;
  /** Others' lines: the content's left edge; own lines: its right edge in `contentRight`. */
  contentX: number;
  contentRight: number;
  contentY: number;
}

const STYLES: Readonly<Record<number, readonly [skin: string, grid: string]>> = {
  0: ['common/np/bg_k_liaotian01.png', '33,16,14,23'],
  1: ['features/chat/a.png', '51,64,32,85'],
  2: ['features/chat/b.png', '59,94,27,51'],
  3: ['features/chat/c.png', '59,96,27,51'],
  4: ['features/chat/d.png', '52,98,32,51'],
  5: ['features/chat/e.png', '59,70,25,73'],
};

/**
 * The bubble of a line: style 0 is the plain bubble filled by side, sized to the content plus
 * 33 by 20; the loudspeaker styles 1 to 5 are pictures sized to the content plus 84 by 65, at least
 * 151 by 88. An unknown style takes style 0's picture with the styled sizes.
 */
export function layoutTalkBg(style: number, own: boolean, contentWidth: number, contentHeight: number): TalkBgPlacement {
  const plain = style === 0;
  const [skin, sizeGrid] = STYLES[style] ?? STYLES[0]!;
  const width = plain ? contentWidth + 33 : Math.max(151, contentWidth + 84);
  const height = plain ? contentHeight + 20 : Math.max(88, contentHeight + 65);
  const fill = plain ? (own ? '#fff6a7' : '#d9f5ff') : null;
  if (own) return { skin, sizeGrid, width, height, fill, bgX: plain ? 565 : 591, bgY: plain ? 53 : 22, contentX: 0, contentRight: plain ? 544 : 548, contentY: plain ? 59 : 66 };
  return { skin, sizeGrid, width, height, fill, bgX: plain ? 150 : 131, bgY: plain ? 53 : 22, contentX: plain ? 170 : 171, contentRight: 0, contentY: plain ? 59 : 66 };
}
