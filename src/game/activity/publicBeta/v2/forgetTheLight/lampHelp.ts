import { FORGET_THE_LIGHT_TITLE } from './lampRules';
import { shootingScreens } from './shootingSeams';

export const LAMP_HELP_LINES: readonly string[] = [
  '1. 点亮的灯笼不会一直存在，每天24点过后，灯将会随机熄灭。',
  '2. 每天在活动页面可以直接免费领取5支火羽箭。',
  '3. 另有隐藏火羽箭3支藏在活动页面中等待训练师寻找哦！',
];

/** The lamps' rules in the floating help, shared by the main screen and the shooting game. */
export function openHelpUI(): void {
  shootingScreens.seams.help(FORGET_THE_LIGHT_TITLE, LAMP_HELP_LINES.join('\n'));
}
