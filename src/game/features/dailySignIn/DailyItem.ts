import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Box } from '#engine/ui/Box';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { BigCommonIconUI } from '#game/ui/common/icons/BigCommonIconUI';
import { DailyItemUI } from '#game/ui/features/dailySignIn/DailyItemUI';
import type { ActionLike } from '#game/utility/ItemHelper';

/** The two tabs of the sign-in screen. */
export const SignInTab = { LOGIN_DAYS: 0, ONLINE: 1 } as const;

const TAB_TEXTS = [
  { button: '签到', caption: '登录天数', unit: '天' },
  { button: '领取', caption: '在线时长', unit: '分' },
] as const;
/** The reward icons are drawn a little smaller than their scene so that one fits the cell's height. */
const REWARD_SCALE = 0.9;
const HIGHLIGHT_COLOUR = '#9d550f';
const PLAIN_COLOUR = '#79eeff';
const PLAIN_MARK_ALPHA = 0.7;

/** The mark of a claimed cell by its shown state: picture, caption and whether it lies on its background. */
const MARKS: Readonly<Record<number, { skin: string; text: string; onBackground: boolean }>> = {
  2: { skin: 'features/dailySignIn/icon_yilingqu.png', text: '已领取', onBackground: true },
  3: { skin: 'features/dailySignIn/icon_shuangbei.png', text: '双倍领取', onBackground: true },
  4: { skin: 'features/dailySignIn/icon_sanbei.png', text: '三倍领取', onBackground: false },
  5: { skin: 'features/dailySignIn/icon_wubei.png', text: '五倍领取', onBackground: false },
};
const OBTAINED_MARK = 'common/icon_yihuode_02.png';

/** What one cell shows: its number (day or minutes), its shown state, whether it is the current one and its rewards. */
export interface DailyCellView {
  readonly number: number;
  /** 0 not yet, 1 claimable, 2 to 5 claimed (plainly, doubled, 3x, 5x). */
  readonly shownState: number;
  readonly highlighted: boolean;
  readonly rewards?: readonly ActionLike[];
  /** The app terminals mark a plain claim with the obtained mark alone. */
  readonly obtainedMark?: boolean;
}

/** What the screen does when the cell's button is tapped, pressed or let go. */
export interface DailyItemActions {
  sign(cell: DailyItem): void;
  press(cell: DailyItem): void;
  release(cell: DailyItem): void;
}

/** One day of the login-day tab or one level of the online tab. */
export class DailyItem extends DailyItemUI {
  idx = 0;
  tabIdx = 0;
  showState = 0;
  actions: DailyItemActions | null = null;
  private rewards: readonly ActionLike[] = [];

  constructor() {
    super();
    this.btnSign.on(Event.CLICK, this, () => this.actions?.sign(this));
    this.btnSign.on(Event.MOUSE_DOWN, this, () => this.actions?.press(this));
    this.btnSign.on(Event.MOUSE_UP, this, () => this.actions?.release(this));
    this.btnSign.on(Event.MOUSE_OUT, this, () => this.actions?.release(this));
    this.listProp.renderHandler = new Handler(this, this.renderReward, null, false);
    this.listProp.scaleX = this.listProp.scaleY = REWARD_SCALE;
  }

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
    this.imgBg1.visible = !view.highlighted;
    this.imgBg2.visible = view.highlighted;
    this.rewards = view.rewards ?? [];
    this.listProp.array = [...this.rewards];
    this.showMaskState(view.shownState, view.obtainedMark ?? false);
  }

  /** Only a claimable cell has an active button; a claimed one lies under its mask with the mark of how. */
  showMaskState(shownState: number, obtainedMark = false): void {
    this.btnSign.gray = shownState !== 1;
    this.boxMask.visible = shownState >= 2;
    const mark = MARKS[shownState];
    if (!mark) return;
    const alone = obtainedMark && shownState === 2;
    this.getBg.skin = alone ? OBTAINED_MARK : mark.skin;
    this.getBg.alpha = mark.onBackground && !alone ? PLAIN_MARK_ALPHA : 1;
    this.getTxt.text = mark.text;
  }

  private renderReward(cell: Box, index: number): void {
    const holder = cell.getChildByName('icon');
    const icon = holder instanceof BigCommonIconUI ? holder.icon : null;
    if (!(icon instanceof CommonIcon)) return;
    icon.setAction(this.rewards[index]);
    icon.openTip();
  }
}

registerClass('game.features.dailySignIn.DailyItem', DailyItem);
