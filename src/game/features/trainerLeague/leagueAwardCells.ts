import { Handler } from '#engine/core/Handler';
import type { Box } from '#engine/ui/Box';
import type { List } from '#engine/ui/List';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { BigCommonIconUI } from '#game/ui/common/icons/BigCommonIconUI';
import type { ActionRecord } from '#game/utility/giftExpansion';

/** The backgrounds and label colours of the award rows, by row. */
const BACK_NUMBERS = [1, 2, 3, 4, 4, 4] as const;
const LABEL_COLOURS = ['#bd5a21', '#825995', '#1883a5'] as const;

export function rowBackground(row: number): string {
  return `common/np/bg_fenlei_di0${String(BACK_NUMBERS[row] ?? 4)}.png`;
}

export function rowLabelColour(row: number): string {
  return LABEL_COLOURS[row] ?? '#1a82a7';
}

/** Fills a list of item icons, each opening its tip on tap. */
export function showAwardIcons(list: List, awards: readonly ActionRecord[]): void {
  list.renderHandler = new Handler(null, (cell: Box, index: number) => {
    const holder = cell.getChildByName('icon');
    const icon = holder instanceof BigCommonIconUI ? holder.icon : null;
    if (!(icon instanceof CommonIcon)) return;
    icon.setAction(awards[index]);
    icon.openTip();
  }, null, false);
  list.array = [...awards];
}
