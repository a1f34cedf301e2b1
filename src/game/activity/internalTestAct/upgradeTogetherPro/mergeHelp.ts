import { Engine } from '#engine/Engine';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { Helper } from '#game/utility/Helper';

export const MERGE_TITLE = '开服齐齐升';

/** The help of the entry screen and the board: four numbered points, one a line. */
export const MERGE_HELP = [
  '1. 点击“参与”打开玩法界面,需要通过不断合成精灵来升级,得到更高等级精灵,不同等级精灵增加沙漠热量不同。',
  '2. 通过不断累积沙漠热量,到达阶段性的奖励领取,领取奖励不消耗沙漠热量。',
  '3. 当前奖励进度全部领取完毕之后,会自动重置游戏。',
  '4. 每次点击可减少1秒库存冷却。',
].join('\n');

/** The floating help at x 0 and the height of the touch. */
export function openMergeHelp(): void {
  void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: MERGE_TITLE, lab1: MERGE_HELP });
}
