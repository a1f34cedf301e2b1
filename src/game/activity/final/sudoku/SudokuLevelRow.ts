/*
 * Draws one selectable difficulty row for the entry screen's list. The constructor places the
 * fixed parts once, and `show` fills in what depends on the difficulty and the player, so a row
 * needs that call before it is complete. Taps aren't handled here; the list that owns the row
 * receives them.
 */
import { Box } from '#engine/ui/Box';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { BigCommonIconUI } from '#game/ui/common/icons/BigCommonIconUI';
import type { mz } from '#mz';
import { SUDOKU_SKINS } from './SudokuCell';
import type { Difficulty } from './sudokuRules';

export const LEVEL_ROW = { width: 520, height: 110 } as const;

/** One difficulty to choose: its label picture and name, its reward, a lock until unlocked, a frame when selected. */
export class SudokuLevelRow extends Box {
  readonly imgBg = new Image();
  readonly imgFrame = new Image();
  readonly imgLabel = new Image();
  readonly labName = new Label();
  readonly reward = new BigCommonIconUI();
  readonly imgLock = new Image();

  constructor() {
    super();
    this.size(LEVEL_ROW.width, LEVEL_ROW.height);
    this.mouseEnabled = true;
    this.imgBg.skin = `${SUDOKU_SKINS}bg_nandu.png`;
    this.imgBg.size(LEVEL_ROW.width, LEVEL_ROW.height);
    this.imgFrame.skin = `${SUDOKU_SKINS}bg_xuanzhong.png`;
    // Fixes 12 px borders so that they keep their shape when the picture, 80 px square on a
    // picker, is stretched to 520 by 110.
    this.imgFrame.sizeGrid = '12,12,12,12';
    this.imgFrame.size(LEVEL_ROW.width, LEVEL_ROW.height);
    this.imgLabel.pos(20, 25);
    this.imgLabel.size(120, 60);
    this.labName.pos(150, 38);
    this.labName.size(120, 34);
    Object.assign(this.labName, { fontSize: 28, color: '#6b3e1c', bold: true });
    this.reward.pos(300, 5);
    this.imgLock.skin = `${SUDOKU_SKINS}icon_suo.png`;
    this.imgLock.pos(440, 25);
    this.imgLock.size(60, 60);
    // The order is the drawing order: the background first, the lock last.
    for (const child of [this.imgBg, this.imgFrame, this.imgLabel, this.labName, this.reward, this.imgLock]) this.addChild(child);
  }

  show(difficulty: Difficulty, reward: mz.Action | undefined, unlocked: boolean, selected: boolean): void {
    this.imgLabel.skin = `${SUDOKU_SKINS}font_${difficulty.suffix}.png`;
    this.labName.text = difficulty.name;
    this.imgLock.visible = !unlocked;
    this.imgFrame.visible = selected;
    const icon = this.reward.icon;
    // Without a reward the icon keeps what it showed before.
    if (icon instanceof CommonIcon && reward) {
      icon.setAction(reward);
      icon.openTip();
    }
  }
}
