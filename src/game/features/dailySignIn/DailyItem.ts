import { registerClass } from '#engine/core/ClassRegistry';
import { DailyItemUI } from '#game/ui/features/dailySignIn/DailyItemUI';

/** The two tabs of the sign-in screen. */
export const SignInTab = { LOGIN_DAYS: 0, ONLINE: 1 } as const;

const TAB_TEXTS = [
  { button: '签到', caption: '登录天数', unit: '天' },
  { button: '领取', caption: '在线时长', unit: '分' },
] as const;
const HIGHLIGHT_COLOUR = '#9d550f';
const PLAIN_COLOUR = '#79eeff';

/** What one cell shows: its number (day or minutes), its shown state and whether it is the current one. */
export interface DailyCellView {
  readonly number: number;
  /** 0 not yet, 1 claimable, 2 to 5 claimed (plainly, doubled, 3x, 5x). */
  readonly shownState: number;
  readonly highlighted: boolean;
}

/** One day of the login-day tab or one level of the online tab. */
export class DailyItem extends DailyItemUI {
  idx = 0;
  tabIdx = 0;
  showState = 0;

  updateInfo(index: number, tab: number, showState: number, view: DailyCellView): void {
    this.idx = index;
    this.tabIdx = tab;
    this.showState = showState;
    const texts = TAB_TEXTS[tab === SignInTab.ONLINE ? 1 : 0];
    this.labSign.text = texts.button;
    this.labName.text = texts.caption;
    this.labMin.text = texts.unit;
    this.fcTime.value = String(view.number);
    const colour = view.highlighted ? HIGHLIGHT_COLOUR : PLAIN_COLOUR;
    this.labName.color = colour;
    this.labMin.color = colour;
    this.showMaskState(view.shownState);
  }

  /** Only a claimable cell has an active button; a claimed one lies under its mask. */
  showMaskState(shownState: number): void {
    this.btnSign.gray = shownState !== 1;
    this.boxMask.visible = shownState >= 2;
  }
}

registerClass('game.features.dailySignIn.DailyItem', DailyItem);
