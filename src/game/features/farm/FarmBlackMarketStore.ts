/*
 * Runs the black market panel around one question, whether the server clock falls within opening
 * hours. `init` wires the buttons, records the answer in `isWorking` and draws at once, so the
 * panel has content before any reply; `needPrepare` then asks for the list if the market is open
 * and draws again. From there `watch` compares the live answer with `isWorking` on each frame and
 * redraws when they differ. Both paths store goods in `cropStore`, which `shownGoods` turns into
 * what the cells draw.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { mz } from '#mz';
import { Skeleton } from '#game/display/Skeleton';
import { FarmBlackMarketStoreUI } from '#game/ui/features/farm/FarmBlackMarketStoreUI';
import type { FarmGoodsItem } from './FarmGoodsItem';
import { FarmManager } from './FarmManager';
import { farmPanelSeams } from './farmPanelSeams';
import { farmSeams } from './farmSeams';
import { farmUiSeams } from './farmUiSeams';
import { isFridayOpening, isMarketOpen } from './rules/marketHours';

export const FOX_SKELETON = 'res/farm/merchant/heishanghuli.zsk';
const OPEN_TIP = '价格这事情嘛，就像天气，不测的风云，变化莫测！希望本周你有一个好收成！';
const CLOSED_TIP = '别吵别吵，还没到工作时间呢！我只在周五12点-周日12点工作，记住了吗？';
const OPEN_SIGN = 'features/farm/other/font_hygl.png';
const CLOSED_SIGN = 'features/farm/other/font_xyz.png';
const FOOTPRINT_PANEL = 'game.features.farm.FarmFootprint';
/**
 * Passed as the footprint panel's `type`, which narrows that panel to records of one type.
 */
const OWN_SALES = 4;
const HELP_LINES = [
  '黑市商人只在周五12:00至周日12:00收购农作物，收购清单在周五12:00和周六12:00各刷新一次。',
  '每位玩家的黑市商人想要的作物和出价都不相同。',
  '好友越多，越能货比三家，卖出更好的价钱。',
  '每位商人的收购数量各不相同，先到先得，收满为止。',
];
const PLACEHOLDERS = 2;

/**
 * The black-market fox, who buys crops at his own prices from Friday noon to Sunday noon of the server
 * calendar (UTC+8). The panel opens whether or not his list arrived; closed, it shows two unknown
 * goods under a shade. A frame check follows the opening hours while the panel is open.
 */
export class FarmBlackMarketStore extends FarmBlackMarketStoreUI {
  static override instance: FarmBlackMarketStore | null = null;
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/farm/other.atlas': RF.PRELOAD,
    'features/farm/other/bg_hs_02.jpg': RF.PRELOAD,
    'features/farm/other/bg_hs01.png': RF.PRELOAD,
    'features/farm/other/bg_hs03.png': RF.PRELOAD,
    'features/farm/other/icon_wupindi.png': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['features/farm/FarmBlackMarketStore', 'features/farm/GoodsItem'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /** The fox's list as last received; empty until one arrives. */
  cropStore: mz.CropStore[] = [];
  /**
   * The opening state last drawn, not the live one. `drawSign` and `drawCell` read it, so it has
   * to be updated before either runs.
   */
  isWorking = false;
  private fox: Skeleton | null = null;
  private fetching = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  private get open(): boolean {
    return isMarketOpen(farmSeams.serverMs());
  }

  /** Asks the list while the fox works; the panel opens whatever the answer. Runs after `init`, so the list is drawn again. */
  override async needPrepare(): Promise<void> {
    // Outside opening hours no request is sent and the goods drawn by `init` stay.
    if (!this.open) return;
    await this.fetchList();
    if (!this.destroyed) this.refreshList();
  }

  /**
   * A call made while a request is under way returns at once without waiting for that reply, so
   * its caller redraws whatever list is held then. A refused reply leaves the previous list in
   * place.
   */
  async fetchList(): Promise<void> {
    if (this.fetching) return;
    this.fetching = true;
    const friendId = FarmManager.mgr?.farmFriendId ?? 0n;
    const reply = await farmUiSeams.sendCropStore(new mz.CropStoreReq({ operate: 0, friendId }));
    this.fetching = false;
    if (reply.ret === 0 && !this.destroyed) this.cropStore = reply.cropStore;
  }

  override init(data?: unknown): void {
    super.init(data);
    FarmBlackMarketStore.instance = this;
    this.goodsList.renderHandler = new Handler(this, this.drawCell, null, false);
    this.btnClose.on(Event.CLICK, this, this.close);
    this.btnHelp.on(Event.CLICK, this, () => farmPanelSeams.help('农场黑市商店', HELP_LINES));
    this.btnFootprint.on(Event.CLICK, this, this.onClickFootprint);
    this.showFox();
    // Set before the first drawing, since the sign, the shade and the cells all depend on it.
    this.isWorking = this.open;
    this.drawSign();
    this.refreshList();
    Engine.current.timer.frameLoop(1, this, this.watch);
  }

  /** The list shown: the fox's, or two unknown goods. */
  get shownGoods(): (mz.CropStore | null)[] {
    // A reply with no goods also ends here: an empty `cropStore` gives two nulls, while three
    // received goods give those three.
    return this.cropStore.length > 0 ? this.cropStore : Array.from({ length: PLACEHOLDERS }, () => null);
  }

  refreshList(): void {
    this.goodsList.array = this.shownGoods;
  }

  /** On every frame: a change of the opening redraws; Friday's opening fetches the new list. */
  watch(): void {
    const open = this.open;
    if (open === this.isWorking) return;
    // Recorded before the fetch starts, so the next frame sees no change and does not ask again.
    this.isWorking = open;
    this.drawSign();
    // At Friday's opening the cells wait for the reply before they are redrawn. Any other change
    // reuses the list held, so closing greys the same goods instead of dropping them.
    if (open && isFridayOpening(farmSeams.serverMs())) void this.fetchList().then(() => !this.destroyed && this.refreshList());
    else this.refreshList();
  }

  private drawSign(): void {
    this.storeTip.text = this.isWorking ? OPEN_TIP : CLOSED_TIP;
    this.spMask.visible = !this.isWorking;
    this.openUpImg.skin = this.isWorking ? OPEN_SIGN : CLOSED_SIGN;
  }

  private drawCell(cell: FarmGoodsItem, index: number): void {
    const entry = this.shownGoods[index] ?? null;
    // A null entry sets the last argument, marking the goods as unknown. The greying follows for
    // unknown goods and, while the market is closed, for known ones too.
    cell.init(true, entry, entry === null);
    if (!this.isWorking || entry === null) {
      cell.gray = true;
      cell.btnSell.gray = true;
    }
    cell.updateGuideButton(this);
  }

  private showFox(): void {
    const fox = Skeleton.create(FOX_SKELETON, 0);
    fox.pos(0, 0);
    // The negative horizontal scale mirrors the fox; both axes shrink to three quarters.
    fox.scale(-0.75, 0.75);
    this.boxPet.addChild(fox);
    this.fox = fox;
    // Playing waits for the skeleton to load, and the panel may be gone by then.
    void fox.loaded.then((ok) => {
      if (ok && !this.destroyed) fox.play(0, true);
    });
  }

  private onClickFootprint(): void {
    if (FarmManager.mgr?.isVisiting) {
      farmUiSeams.tip('不能查看好友的脚印哟！');
      return;
    }
    // Opens the footprint panel unless one is found open already.
    if (!farmUiSeams.openPanelOf(FOOTPRINT_PANEL)) void farmUiSeams.openPath(FOOTPRINT_PANEL, { type: OWN_SALES });
  }

  override dispose(): void {
    // A newer panel may have registered itself meanwhile; its entry must survive this one's
    // disposal.
    if (FarmBlackMarketStore.instance === this) FarmBlackMarketStore.instance = null;
    Engine.current.timer.clear(this, this.watch);
    this.goodsList.renderHandler = null;
    this.fox?.destroy(true);
    this.fox = null;
    super.dispose();
  }
}
