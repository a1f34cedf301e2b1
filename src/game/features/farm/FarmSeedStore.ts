/*
 * Fetches the day's seeds for the farm on show, lists them as goods cells and keeps a countdown
 * running. One method requests the list, both for the opening and when the countdown passes noon,
 * and it replaces the rows just on success, so a failed reload leaves the previous goods visible.
 * The countdown is advanced on each frame until the panel is disposed.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { mz } from '#mz';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { SeedStoreUI } from '#game/ui/features/farm/SeedStoreUI';
import { gameRow } from '#game/utility/gameTables';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import type { FarmGoodsItem } from './FarmGoodsItem';
import type { FarmHead } from './FarmHead';
import { FarmManager } from './FarmManager';
import { farmUiSeams } from './farmUiSeams';
import { NoonCountdown, type SeedRow } from './rules/seedStoreRules';

export const STORE_LINE = '种子商店<每日中午12点>刷新,每个玩家的商店货物均不相同,想要得到心仪的种子，去其他玩家农场逛逛吧！';
const STORE_HELP =
  '1.种子商店会根据店主的农场等级按一定概率刷出种子，农场等级越高，刷出高级种子的概率越大。\n2.购买种子没有次数限制，种子仓库满后将无法继续购买。\n3.每个玩家的商店每天都会重新刷新，可以去其他玩家的商店逛逛购买种子哦。';
const FOOTPRINT_PANEL = 'game.features.farm.FarmFootprint';
const OWN_PURCHASES = 3;

/**
 * The seed store of the farm on show: the owner's plate, the seeds of the day and the countdown to the
 * noon renewal (UTC+8). It opens only once its list has arrived.
 */
export class FarmSeedStore extends SeedStoreUI {
  static override instance: FarmSeedStore | null = null;
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/farm/other.atlas': RF.PRELOAD,
    'features/farm/other/bg_zzsd.png': RF.PRELOAD,
    'features/farm/other/icon_wupindi.png': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['features/farm/SeedStore', 'features/farm/GoodsItem', 'features/farm/FarmHead'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  seedRows: SeedRow[] = [];
  countdown = new NoonCountdown((nextDay) => FarmManager.leftSecTheDay(nextDay));
  /**
   * True while a reload started by the countdown is under way; it keeps `updataCD` from starting
   * another.
   */
  private reloading = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  get isRefreshToday(): boolean {
    return this.countdown.isRefreshToday;
  }

  override init(data?: unknown): void {
    super.init(data);
    HtmlTxtTools.TrimTxtColor(this.htmlTxt, STORE_LINE, ['#fffcd6', '#fff838'], 22, 0, null, 'middle');
    const head = this.head as FarmHead;
    head.init(FarmManager.mgr?.friendInfo ?? null);
    head.ani1?.play(0, true);
    this.countdown = new NoonCountdown((nextDay) => FarmManager.leftSecTheDay(nextDay));
    this.goodsList.renderHandler = new Handler(this, this.drawCell, null, false);
    this.btnClose.on(Event.CLICK, this, () => this.close());
    this.btnHelp.on(Event.CLICK, this, this.onClickHelp);
    this.btnFootprint.on(Event.CLICK, this, this.onClickFootprint);
    // The loop runs each frame, and the direct call after it fills in the time at once instead of
    // waiting for the first frame.
    Engine.current.timer.frameLoop(1, this, this.updataCD);
    this.updataCD();
  }

  /** The store opens after its list: a refused or lost list refuses the opening. */
  override async needPrepare(): Promise<void> {
    // Throwing is how the opening gets refused, so a false result must not be swallowed here.
    if (!(await this.getSeedStoreData())) throw new Error('seed store list refused');
  }

  /** Asks the owner's list; the rows replace the old ones only on success. */
  async getSeedStoreData(): Promise<boolean> {
    // With no friend's farm on show, or no manager yet, the request carries 0.
    const friendId = FarmManager.mgr?.farmFriendId ?? 0n;
    const reply = await farmUiSeams.sendSeedStore(new mz.SeedStoreReq({ operate: 0, friendId }));
    // The panel can be destroyed while the reply is on its way; then neither the rows nor the list
    // are touched, and the caller gets false just as for a refusal.
    if (reply.ret !== 0 || this.destroyed) return false;
    // Ids without a row in the seed table are dropped, so the list can be shorter than the reply:
    // five ids with one unknown give four cells. The server's order is kept.
    this.seedRows = reply.seedStore.map((id) => gameRow<SeedRow>('farmSeedConf', id)).filter((row): row is SeedRow => row !== null);
    this.refreshList();
    return true;
  }

  refreshList(): void {
    this.goodsList.array = this.seedRows;
  }

  /**
   * Ticks the countdown and writes the remaining time. Crossing noon starts a reload without
   * waiting for it, so the clock keeps running meanwhile.
   */
  updataCD(): void {
    const { seconds, crossedNoon } = this.countdown.tick();
    if (crossedNoon && !this.reloading) {
      this.reloading = true;
      // `finally` clears the flag after a failure as well; otherwise one lost reply would block
      // the reloads of later days.
      void this.getSeedStoreData().finally(() => {
        this.reloading = false;
      });
    }
    this.cdTxt.text = TimeHelper.getTimeCostFromSecs(seconds);
  }

  private drawCell(cell: FarmGoodsItem, index: number): void {
    const row = this.seedRows[index];
    // A cell beyond the rows is left as it is.
    if (!row) return;
    cell.init(false, row);
    cell.updateGuideButton(this);
  }

  private onClickHelp(event: Event): void {
    void farmUiSeams.open(HelpTxtAutoTip, { lab2: '种子商店', lab1: STORE_HELP, y: event.stageY });
  }

  private onClickFootprint(): void {
    // Both tests are needed: null means no friend is being visited, while undefined comes from a
    // missing manager. Neither counts as a visit.
    if (FarmManager.mgr?.farmFriendId !== null && FarmManager.mgr?.farmFriendId !== undefined) {
      farmUiSeams.tip('不能查看好友的脚印哟！');
      return;
    }
    // An open footprint panel is left alone instead of being opened a second time.
    if (!farmUiSeams.openPanelOf(FOOTPRINT_PANEL)) void farmUiSeams.openPath(FOOTPRINT_PANEL, { type: OWN_PURCHASES });
  }

  override dispose(): void {
    // Ends the frame loop, which would otherwise go on writing the time into a disposed panel.
    Engine.current.timer.clearAll(this);
    this.goodsList.renderHandler = null;
    if (FarmSeedStore.instance === this) FarmSeedStore.instance = null;
    super.dispose();
  }
}

registerClass('game.features.farm.FarmSeedStore', FarmSeedStore);
