/*
 * Lists pollen exchanges and, where the terminal offers rewarded video, video rewards, and sends
 * the player's taps to the activity manager as requests. The rows are built once in init and
 * copied into the list on opening, while the used counts are read from the manager's record at
 * each draw, so a refresh is enough to show a new record. On opening the screen registers itself
 * as the manager's listener, and it withdraws on dispose. Row exchanges and video rewards share
 * one busy flag, so either kind of request holds back the other.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { CommonIcon } from '#game/features/common/CommonIcon';
import { PollenExchangeUI } from '#game/ui/activity/publicBeta/v1/rescueBlueKek/PollenExchangeUI';
import { UIHelper } from '#game/utility/UIHelper';
import { blueKek } from './blueKekSeams';
import { blueKekScreens } from './blueKekScreenSeams';
import { BLUE_KEK_ID, BlueKekOperate, BlueKekTexts, POLLEN_ITEMS, VIDEO_POLLEN_COUNT, type ExchangeRow } from './blueKekRules';
import type { RescueBlueKekMgr } from './RescueBlueKekMgr';

const FOLDER = 'activity/publicBeta/v1/rescueBlueKek';
const VIDEO_HEIGHT = 704;
const { ZERO_TIME_EVENT } = CALLBACKS.EVENTS.TIMER;

/**
 * The pollen exchange: one row per pollen kind, three exchanges a day each, and on terminals with
 * rewarded video one cell per kind giving six of it for a watched video. Every count is the server's.
 */
export class PollenExchange extends PollenExchangeUI {
  static override declareUIDes: readonly string[] = [`${FOLDER}/PollenExchange`, 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    [`uires/${FOLDER}.atlas`]: RF.PRELOAD,
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.SHOW_ALL;

  /** Requests on their way: a second tap waits for the answer. */
  private busy = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
  }

  /**
   * Looked up afresh at each use, so callers must handle null; the screen then has no rows and
   * sends nothing.
   */
  get mgr(): RescueBlueKekMgr | null {
    return blueKekScreens.seams.mgr();
  }

  get rows(): readonly ExchangeRow[] {
    return this.mgr?.exchangeDatas ?? [];
  }

  override init(data?: unknown): void {
    super.init(data);
    // Must run before onOpening, which copies the rows into the list; the manager builds them only
    // while its own array is empty.
    this.mgr?.initExchangeData();
    this.exchangeList.renderHandler = new Handler(this, this.renderRow, null, false);
    this.exchangeList.mouseHandler = new Handler(this, this.onRowMouse, null, false);
    UIHelper.optimizeListRender(this.exchangeList);
    // Asked once here. The resulting visibility of watchList is what onOpening later checks before
    // filling it.
    const video = blueKekScreens.seams.needShowVideo();
    this.tipBox.visible = video;
    this.watchList.visible = video;
    if (video) {
      // Both the box and its background take the taller height, and only when the video cells are
      // there to fill it.
      this.mainBox.height = VIDEO_HEIGHT;
      this.bgImg.height = VIDEO_HEIGHT;
      this.watchList.renderHandler = new Handler(this, this.renderVideo, null, false);
      this.watchList.mouseHandler = new Handler(this, this.onVideoMouse, null, false);
    }
    this.closeBtn.on(Event.CLICK, this, this.close);
    CallbackCenter.getInstance().on(ZERO_TIME_EVENT, this, this.onZeroTime);
  }

  /** Reads the record first; the screen opens whatever the answer. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    // An accepted reply is stored in the manager before this resolves, so the counts drawn
    // afterwards come from that record.
    await this.mgr?.actReq(BlueKekOperate.QUERY);
  }

  override onOpening(): void {
    super.onOpening();
    const mgr = this.mgr;
    // From here on the manager calls onActivityNotify on this screen whenever a notify brings a
    // record that passes its check.
    if (mgr) mgr.exchange = this;
    this.exchangeList.array = [...this.rows];
    // Each cell's data is just its kind index, 0 to 2; renderVideo looks the item up from that
    // index.
    if (this.watchList.visible) this.watchList.array = POLLEN_ITEMS.map((_, k) => k);
  }

  /**
   * The manager has already stored the new record when it calls this, so redrawing the rows picks
   * up the new counts.
   */
  onActivityNotify(): void {
    this.exchangeList.refresh();
  }

  override dispose(): void {
    if (this.disposed) return;
    const mgr = this.mgr;
    // Clears the slot only if this screen still holds it; a listener registered later must keep
    // receiving notifies.
    if (mgr?.exchange === this) mgr.exchange = null;
    CallbackCenter.getInstance().off(ZERO_TIME_EVENT, this, this.onZeroTime);
    this.exchangeList.renderHandler = null;
    this.exchangeList.mouseHandler = null;
    this.watchList.renderHandler = null;
    this.watchList.mouseHandler = null;
    super.dispose();
  }

  /** Refuses a row used up today before it looks at the pollen; otherwise asks for the exchange. */
  async exchangeRow(index: number): Promise<void> {
    const mgr = this.mgr;
    const row = this.rows[index];
    const seams = blueKekScreens.seams;
    if (!mgr || !row || this.busy) return;
    // Exchange ids start at 1, so row 0 reads the count under id 1. With a limit of 3, a count of
    // 2 passes and a count of 3 is refused.
    if (mgr.hadExchangeCount(index + 1) >= row.limitCount) {
      seams.tip(BlueKekTexts.exchangeFull);
      return;
    }
    if (seams.itemCount(row.needItemId) < row.needItemCount) {
      seams.tip(BlueKekTexts.notEnough(seams.itemName(row.needItemId)));
      return;
    }
    this.busy = true;
    // The 0 fills the lamp argument, which an exchange does not use; row 2 is sent as exchange id
    // 3.
    const reply = await mgr.actReq(BlueKekOperate.EXCHANGE, 0, index + 1);
    this.busy = false;
    // A null reply means the activity was closed or the server refused. The screen may also have
    // been disposed during the wait, and its list must not be touched then.
    if (reply && !this.disposed) this.exchangeList.refresh();
  }

  /** Plays a video for pollen `kind`; only a video watched to the end asks for the reward. */
  async videoReward(kind: number): Promise<void> {
    const mgr = this.mgr;
    const seams = blueKekScreens.seams;
    if (!mgr || POLLEN_ITEMS[kind] === undefined || this.busy) return;
    if (!seams.canVideo()) {
      seams.tip(BlueKekTexts.noVideo);
      return;
    }
    // Set before the video starts, so the flag covers both the playing time and the request after
    // it.
    this.busy = true;
    const watched = await seams.watchVideo(BlueKekTexts.videoFail);
    // The award id is the third id and also starts at 1: kind 0 sends award 1. An unfinished video
    // gives null here and sends nothing.
    const reply = watched ? await mgr.actReq(BlueKekOperate.VIDEO, 0, 0, kind + 1) : null;
    this.busy = false;
    if (reply && !this.disposed) this.exchangeList.refresh();
  }

  private renderRow(cell: Box, index: number): void {
    const row = this.rows[index];
    if (!row) return;
    const seams = blueKekScreens.seams;
    // Children are found by name and may be null, so a part absent from the cell's layout is
    // skipped instead of throwing.
    const part = <T>(name: string) => cell.getChildByName(name) as T | null;
    part<CommonIcon>('icon')?.setDigitData(row.itemId, row.itemCount);
    const needIcon = part<Image>('needIcon');
    if (needIcon) needIcon.skin = seams.itemIcon(row.needItemId);
    // The keys are the label names in the cell, and the loop below writes each text to its label.
    // One exchange made out of 3 reads 每日限兑1/3, and no record counts as 0.
    const texts: Record<string, string> = {
      nameLab: seams.itemName(row.itemId),
      needLab: String(row.needItemCount),
      limitLab: BlueKekTexts.limit(this.mgr?.hadExchangeCount(index + 1) ?? 0, row.limitCount),
    };
    for (const [name, text] of Object.entries(texts)) {
      const label = part<Label>(name);
      if (label) label.text = text;
    }
  }

  /**
   * Takes its index from the list and shows the fixed amount of 6, so this cell displays nothing
   * from the server's record.
   */
  private renderVideo(cell: Box, kind: number): void {
    const itemId = POLLEN_ITEMS[kind];
    if (itemId === undefined) return;
    const seams = blueKekScreens.seams;
    const icon = cell.getChildByName('icon') as Image | null;
    if (icon) icon.skin = seams.itemIcon(itemId);
    const lab = cell.getChildByName('lab') as Label | null;
    if (lab) lab.text = `${seams.itemName(itemId)}x${VIDEO_POLLEN_COUNT}  获得`;
  }

  /**
   * The list reports other mouse events here too; a click anywhere on the row counts as the
   * exchange.
   */
  private onRowMouse(event: Event, index: number): void {
    if (event.type === Event.CLICK) void this.exchangeRow(index);
  }

  /** The pollen's icon opens its tip; the rest of the cell is its get button. */
  private onVideoMouse(event: Event, kind: number): void {
    if (event.type !== Event.CLICK) return;
    const itemId = POLLEN_ITEMS[kind];
    const icon = this.watchList.getCell(kind)?.getChildByName('icon') as Image | null | undefined;
    // Returning after the tip matters: without it a tap on the icon would also start a video.
    if (itemId !== undefined && icon && event.target === icon) {
      blueKekScreens.seams.openItemTip(itemId, icon);
      return;
    }
    void this.videoReward(kind);
  }

  private onZeroTime(): void {
    // Midnight comes on every day of the activity, so the screen closes only when the window is no
    // longer open.
    if (blueKek.seams.isOpen(BLUE_KEK_ID)) return;
    blueKekScreens.seams.tip(BlueKekTexts.screenEnded);
    this.close();
  }
}
