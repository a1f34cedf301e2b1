/*
 * Popup that shows a reward and lets the player take it plainly or tripled after a rewarded video.
 * The opening data is kept in params, which the row renderer and both buttons read later. The
 * popup grants nothing itself: it passes a multiple to the caller's callback, 0 from the plain
 * button and 1 after a fully watched video. The close button calls no callback.
 */
import { Event } from '#engine/core/Event';
import { registerClass } from '#engine/core/ClassRegistry';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { WatchVideoUI } from '#game/ui/features/challengesOrder/WatchVideoUI';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import type { PassAction } from './challengeOrderRows';
import { passAction } from './challengeAwards';
import { cellIcon } from './passCells';
import { passScreenSeams } from './passScreenSeams';

const PET = 101;
const OFFER_TEXT = '观看视频可以<"3倍获取奖励">哦';
const OFFER_COLOURS = ['#2ba6d6', '#fc953c'];
const OFFER_SIZE = 26;
const VIDEO_FAILED = '看完视频后才可以领取额外奖励哦';
const WIDE_LIST = { width: 309, spaceX: 10, x: 142 };

/** What the video offer is opened with: the rewards, and what takes them with a multiple (0 plain, 1 tripled). */
export interface WatchVideoData {
  info: PassAction[];
  cb: (multiple: number) => void;
}

type IconCell = Sprite & { getChildByName(name: string): unknown };

/** The offer to take a classic reward once, or three times for a rewarded video; closing takes nothing. */
export class WatchVideo extends WatchVideoUI {
  static override declareUIDes: readonly string[] = ['features/challengesOrder/WatchVideo', 'common/buttons/BtnCloseDownLine', 'common/icons/HugeCommonIcon'];
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.NORMAL };
  static override declareAni = UIAnimationType.SCALE;

  params: WatchVideoData | null = null;
  /** A video is playing: a second tap waits for it. */
  private watching = false;

  override init(data?: unknown): void {
    super.init(data);
    this.params = (data as WatchVideoData | null | undefined) ?? null;
    HtmlTxtTools.TrimTxtColor(this.htmlText, OFFER_TEXT, OFFER_COLOURS, OFFER_SIZE);
    const info = this.params?.info ?? [];
    // Two or more rewards need the wider list; a single one keeps the width, spacing and position
    // of the layout.
    if (info.length > 1) {
      this.awardList.width = WIDE_LIST.width;
      this.awardList.spaceX = WIDE_LIST.spaceX;
      this.awardList.x = WIDE_LIST.x;
    }
    // The renderer is set before the array, so the rows built for the rewards already have
    // something to draw them.
    this.awardList.renderHandler = new Handler(this, this.onRenderItem, null, false);
    this.awardList.array = info;
    this.btnGet.on(Event.CLICK, this, this.onGet);
    this.btnThree.on(Event.CLICK, this, this.onThree);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
  }

  onRenderItem(cell: IconCell, index: number): void {
    const action = this.params?.info[index];
    const icon = cellIcon(cell);
    if (!action || !icon) return;
    // passAction turns the table's parameters, which may be numbers or low and high halves, into
    // the bigint form the icon is given; a missing type becomes 0.
    icon.setAction(passAction(action));
    icon.openTip();
    icon.offDel();
    const tip = cell.getChildByName('boxTip');
    // Visibility is written both ways, so a cell reused for another reward does not keep the mark
    // of a pet drawn earlier. The checks before it let a cell without this child pass.
    if (tip && typeof tip === 'object' && 'visible' in tip) (tip as Sprite).visible = action.type === PET;
  }

  private onGet(): void {
    // Read before closing, so the callback survives whatever closing does to the popup.
    const cb = this.params?.cb;
    this.close();
    cb?.(0);
  }

  private async onThree(): Promise<void> {
    if (this.watching || !passScreenSeams.canVideo()) return;
    // Set before the wait begins: the popup stays on screen while the video plays, and a second
    // tap would otherwise start another one.
    this.watching = true;
    const watched = await passScreenSeams.watchVideo(VIDEO_FAILED);
    this.watching = false;
    // An unfinished video leaves the popup open, so the player can try again or take the plain
    // reward.
    if (!watched) return;
    // A video watched to the end earns the tripled reward even when the offer was closed meanwhile.
    const cb = this.params?.cb;
    // The popup may have been destroyed during the wait, and then there is nothing left to close.
    if (!this.destroyed) this.close();
    cb?.(1);
  }

  override dispose(): void {
    // Dropped before the base class disposes of the popup, so the list cannot render through it
    // any more.
    this.awardList.renderHandler = null;
    super.dispose();
  }
}

registerClass('game.features.challengesOrder.WatchVideo', WatchVideo);
