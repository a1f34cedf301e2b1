import { registerClass } from '#engine/core/ClassRegistry';
import { AwardItemUI } from '#game/ui/features/challengesOrder/AwardItemUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import type { PassAction } from './challengeOrderRows';
import { longParam, passAction } from './challengeAwards';
import { offersVideo, rewardNumber, type CellState } from './awardCellRules';
import { passScreenSeams } from './passScreenSeams';

const LINE_COLOURS: Record<number, string> = { 1: '#163b68', 2: '#984e06' };

export const cellBackground = (line: number, variant: number): string => `features/challengesOrder/bg_con_${line}_${variant}.png`;

/** Draws a reward cell's icon, count and aptitude mark from its action; the award cells and the preview share it. */
export function drawReward(cell: AwardItemUI, action: PassAction, line: number): void {
  cell.itemIcon.skin = ItemHelper.getActionIcons(passAction(action));
  cell.itemNum.text = rewardNumber(action);
  cell.itemNum.color = LINE_COLOURS[line] ?? LINE_COLOURS[1]!;
  cell.imgUltrahigh.visible = longParam(action.extParams?.[0] ?? 0) === 1;
}

/** One reward cell of an award line: its action (an empty object for an empty slot), line and state. */
export class AwardItem extends AwardItemUI {
  action: PassAction = {};
  /** 1 classic, 2 supreme. */
  type = 1;
  state: CellState = 0;
  /** 1 in the pinned line. */
  isSpecial = 0;

  get isThree(): boolean {
    return offersVideo(this.action, this.type, this.state, passScreenSeams.canVideo(), passScreenSeams.withAds());
  }

  init(state: CellState, line: number, isSpecial: number): void {
    this.state = state;
    this.type = line;
    this.isSpecial = isSpecial;
    const filled = Boolean(this.action.type);
    this.bg.skin = cellBackground(line, filled ? isSpecial : 2);
    for (const part of [this.itemIcon, this.itemNum]) part.visible = filled;
    if (!filled) {
      for (const part of [this.imgGet, this.maskSp, this.imgUltrahigh, this.imgLock, this.boxVideo]) part.visible = false;
      return;
    }
    drawReward(this, this.action, line);
    this.imgGet.visible = state === 2;
    this.maskSp.visible = state === 2;
    this.imgLock.visible = line === 2 && state === -1;
    this.boxVideo.visible = this.isThree;
  }

  setSel(on: boolean): void {
    this.imgSelect.visible = on;
  }
}

registerClass('game.features.challengesOrder.AwardItem', AwardItem);
