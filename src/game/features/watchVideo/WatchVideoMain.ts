/*
 * Shows the daily video rewards as a list and keeps it current while the panel is open. The
 * manager holds the count and the cool-down; the panel turns the count into row states in `fill`,
 * and `renderRow` draws each row from its state. A one-second timer redraws the rows for the
 * countdown, and a granted reward calls `fill` again. Disposal stops that timer.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { CommonIcon } from '#game/features/common/CommonIcon';
import { WatchVideoUI } from '#game/ui/features/watchVideo/WatchVideoUI';
import type { WVLineUI } from '#game/ui/features/watchVideo/WVLineUI';
import { UIHelper } from '#game/utility/UIHelper';
import { mz } from '#mz';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
// The rows are built from their scene by class name, so the row view must be registered with the panel.
import '#game/ui/features/watchVideo/WVLineUI';
import '#game/ui/common/icons/BigCommonIconUI';
import { WatchVideoMgr } from './WatchVideoMgr';
import { coolDownText, DIAMOND_COUNTS, rowStates } from './watchVideoRows';
import '#game/ui/features/watchVideo/WVLineUI';

/** The watch-video panel: one row per daily reward, the cool-down between videos and the watch buttons. */
export class WatchVideoMain extends WatchVideoUI {
  static override instance: WatchVideoMain | null = null;
  static override declareAni = UIAnimationType.TOP;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/watchVideo.atlas': RF.PRELOAD,
    'uipic/commonBig/bg_k_tanchuang.png': RF.PRELOAD,
    'uipic/features/watchVideo/bg_xyzqb.png': RF.NORMAL,
  };
  static override declareUIDes: readonly string[] = ['features/watchVideo/WVLine', 'features/watchVideo/WatchVideo', 'common/buttons/BtnCloseDownLine', 'common/icons/HugeCommonIcon'];

  constructor(private readonly mgr: WatchVideoMgr | null = null) {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  /**
   * Looked up on each access, so a panel opened without an explicit manager uses the registered
   * one, and the callers below must cope with null.
   */
  private get manager(): WatchVideoMgr | null {
    return this.mgr ?? WatchVideoMgr.instance;
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    // The final false keeps the handler usable after its first run, as the list calls it for every
    // row on every redraw.
    this.listAward.renderHandler = new Handler(this, this.renderRow, null, false);
    UIHelper.scrollSettingList(this.listAward);
    Engine.current.timer.loop(1000, this, this.refreshRows);
    this.fill();
  }

  /** The five rows' states from today's count. */
  fill(): void {
    // A video can finish after the panel is gone, and `onWatch` would then fill a destroyed list.
    if (this.destroyed) return;
    // A count of 2 gives [1, 1, 2, 0, 0]: two taken, the third next, the rest later. At 5 or more
    // all rows are taken.
    this.listAward.array = rowStates(this.manager?.todayCount ?? 0);
  }

  /** Only the cool-down texts change between fills. */
  private refreshRows(): void {
    // Redraws from the states already in the array, so a changed count shows only after the next
    // `fill`.
    this.listAward.refresh();
  }

  private renderRow(cell: WVLineUI, index: number): void {
    const state = Number(this.listAward.array[index]);
    cell.ani1.gotoAndStop(state);
    const icon = cell.iconItem.icon as unknown as CommonIcon;
    icon.setDigitData(mz.DigitItemIDEnum.DigitItemID_LIMIT_DIAMOND, DIAMOND_COUNTS[index] ?? 0);
    cell.txtDesc.text = `成功观看${index + 1}次视频`;
    // Without a manager the infinite time reads as ready to watch. At 15,500 ms elapsed, 44.5
    // seconds remain and the text shows 45.
    cell.txtCd.text = coolDownText(this.manager?.elapsed ?? Number.POSITIVE_INFINITY);
    // Rows are redrawn every second, so without this removal each redraw would risk adding another
    // click listener and one press would call `onWatch` repeatedly.
    cell.btnWatch.offAll(Event.CLICK);
    cell.btnWatch.on(Event.CLICK, this, this.onWatch);
  }

  private onWatch(): void {
    // The row index is not passed on, because the manager decides by cool-down and availability
    // alone. It writes the new count before resolving true, so `fill` reads the updated value.
    void this.manager?.watch().then((granted) => {
      if (granted) this.fill();
    });
  }

  override dispose(): void {
    if (this.disposed) return;
    Engine.current.timer.clearAll(this);
    this.listAward.renderHandler = null;
    super.dispose();
  }
}

registerClass('game.features.watchVideo.WatchVideoMain', WatchVideoMain);
