/*
 * Shows a list of battery rows that pay out for a watched video or a share, and link rows that
 * lead to the sign-in screen. The rows come from one constant table, and whether a row has a `tab`
 * decides which half of its cell is shown and what its button does. A finished video or share
 * sends the grant through the running `BatteryAddMgr` and closes the panel. A link only records
 * its tab and closes; the sign-in screen opens once this panel has closed.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { CommonIcon } from '#game/features/common/CommonIcon';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import '#game/ui/common/icons/BigCommonIconUI';
import { BGItemUI } from '#game/ui/features/battery/BGItemUI';
import { BatteryGetUI as BatteryGetView } from '#game/ui/features/battery/BatteryGetUI';
import { SCREEN } from '#game/utility/screenPaths';
import { BatteryAddMgr, BatteryOperate } from './BatteryAddMgr';
import { VIDEO_WATCHED, videoRewardSeams, type VideoRewardSeams } from './videoRewardSeams';

/** A row of the panel: a battery for a video, or a link to a tab of the sign-in screen. */
interface BatteryRow {
  item: number;
  name: string;
  colour?: string;
  /** The sign-in tab a link row opens. */
  tab?: number;
}

const VIDEO_PICTURE = 'common/icon_shipin.png';
const SHARE_PICTURE = 'common/btn_fenxiang2.png';
/**
 * Both link rows show this same item's icon; they differ only in name and tab.
 */
const LINK_ITEM = 2000036;
export const BATTERY_ROWS: readonly BatteryRow[] = [
  { item: 2000026, name: '初级电池X3', colour: '#018ac1' },
  { item: 2000027, name: '中级电池X2', colour: '#f18627' },
  { item: 2000028, name: '高级电池X1', colour: '#c14e01' },
  { item: LINK_ITEM, name: '登录奖励', tab: 0 },
  { item: LINK_ITEM, name: '在线奖励', tab: 1 },
];

/** Batteries for a watched video (or a share while videos fail), and the two ways to the sign-in screen. */
export class BatteryGetUI extends BatteryGetView {
  static override declareUIDes: readonly string[] = ['features/battery/BatteryGet', 'features/battery/BGItem', 'common/buttons/BtnCloseDownLine', 'common/icons/BigCommonIcon'];
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;

  /**
   * Uses the running manager's seams, so replacements given to the manager reach this panel as
   * well.
   */
  private readonly seams: VideoRewardSeams = BatteryAddMgr.mgr?.seams ?? videoRewardSeams;
  /**
   * The tab to open after closing; null when the panel closes for any other reason.
   */
  private signInTab: number | null = null;

  override init(data?: unknown): void {
    super.init(data);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    // The renderer is set before the rows, so it is in place when the list receives them. The
    // final `false` keeps the handler usable for repeated calls, one for each cell drawn.
    this.list.renderHandler = new Handler(this, this.renderRow, null, false);
    this.list.array = [...BATTERY_ROWS];
  }

  override onClosed(): void {
    super.onClosed();
    // Compared with null because tab 0 is a real tab, the one behind the first link row.
    if (this.signInTab !== null) void this.seams.openPanel(SCREEN.DailySignInUI, this.signInTab);
  }

  override dispose(): void {
    this.list.renderHandler = null;
    super.dispose();
  }

  private renderRow(cell: unknown, index: number): void {
    const row = BATTERY_ROWS[index];
    if (!row || !(cell instanceof BGItemUI)) return;
    const icon = cell.prop.icon;
    if (icon instanceof CommonIcon) {
      icon.setItemDataSimple(row.item, 0);
      icon.hideNumLabel();
    }
    // Tested against undefined, not for truth, since tab 0 would otherwise be drawn as a battery
    // row.
    const link = row.tab !== undefined;
    cell.box1.visible = !link;
    cell.box2.visible = link;
    cell.labName.visible = !link;
    cell.labName.text = row.name;
    cell.labName2.text = row.name;
    if (row.colour) cell.labName.color = row.colour;
    // A cell can be drawn more than once. Without removing the old listeners, one tap would run
    // several handlers, perhaps for another row.
    cell.btn.offAll(Event.CLICK);
    cell.btn2.offAll(Event.CLICK);
    if (link) {
      cell.btn2.on(Event.CLICK, this, () => this.onClickUI(index));
      return;
    }
    cell.labDesc.text = '观看视频获得';
    cell.iconVideo.skin = this.seams.videosFailing() ? SHARE_PICTURE : VIDEO_PICTURE;
    this.seams.swapOnVideoFailure(cell.iconVideo, VIDEO_PICTURE, SHARE_PICTURE);
    cell.btn.on(Event.CLICK, this, () => this.onClickVideo(cell, row.item));
  }

  /**
   * The picture on the cell at the moment of the tap chooses the path: the video picture plays a
   * video, any other picture shares. Each path checks its own allowance first and shows a tip when
   * it is used up.
   */
  private onClickVideo(cell: BGItemUI, item: number): void {
    const seams = this.seams;
    // The request is not awaited: the panel closes at once, and `reqOper` opens the reward panel
    // when the reply arrives.
    const grant = () => {
      void BatteryAddMgr.mgr?.reqOper(BatteryOperate.GRANT, item);
      this.close();
    };
    if (cell.iconVideo.skin === VIDEO_PICTURE) {
      if (!seams.canPlayVideo()) {
        seams.showTip('今日视频次数已经用完啦');
        return;
      }
      // Only the `VIDEO_WATCHED` result grants the battery; after any other result the panel stays
      // open and nothing is sent.
      seams.playVideo('long', '看完视频后才可以获得额外奖励哦', (result) => result === VIDEO_WATCHED && grant());
      return;
    }
    if (!seams.canShare()) {
      seams.showTip('今日分享次数已经用完啦');
      return;
    }
    seams.share((shared) => shared && grant());
  }

  private onClickUI(index: number): void {
    // Must be recorded before closing, because `onClosed` reads it.
    this.signInTab = BATTERY_ROWS[index]?.tab ?? null;
    this.close();
  }
}
