/*
 * Asks the player to confirm a body change and sends it. onOK checks the item count, then sends
 * one request for mountId; the reply sets a flag on the manager and closes the dialog. The mount
 * list listens for that close and reads the flag, so the flag must be set first.
 */
import { Event } from '#engine/core/Event';
import { RF } from '#framework/ui/RF';
import { bannerWhileFocused } from '#game/features/common/bannerWhileFocused';
import { gameDataManager } from '#game/data/DataManager';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import { MountChangeBodyUI } from '#game/ui/features/mount/MountChangeBodyUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import { mountDialog } from './mountDialog';
import { MountOperate } from './MountManager';
import { mountManager } from './mountViews';

const BODY_CHANGE_ITEM_ID = 1017001;
const COST = 1;
const TEXT_COLOURS: readonly string[] = ['#fb9d23', '#e6551c'];
const TEXT_SIZE = 24;

/**
 * Spends one body-change item for a random new body size of a mount. The dialog stays open until the
 * request is answered; on success it tells the mount list to play the change.
 */
export class MountChangeBody extends bannerWhileFocused(mountDialog(MountChangeBodyUI)) {
  static override declareUIDes: readonly string[] = ['features/mount/MountChangeBody', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = { 'uires/features/mount/mfBag.atlas': RF.PRELOAD };

  mountId = 0;
  /**
   * True from sending until the reply, so that repeated clicks cannot spend a second item.
   */
  private sending = false;

  override init(data?: unknown): void {
    super.init(data);
    // The list opens the dialog with the bare item id; anything else becomes 0.
    this.mountId = typeof data === 'number' ? data : 0;
    const name = ItemHelper.getItemDes(BODY_CHANGE_ITEM_ID)?.name ?? '';
    this.itemIcon.skin = ItemHelper.getItemIconUrl(BODY_CHANGE_ITEM_ID);
    this.itemName.text = name;
    this.itemNum.text = String(COST);
    HtmlTxtTools.TrimTxtColor(this.htmlText, '使用<【' + HtmlTxtTools.escape(name) + '】>可以让坐骑变化大小，变化是随机的，是否现在使用呢？', TEXT_COLOURS, TEXT_SIZE);
    this.btnOK.on(Event.CLICK, this, this.onOK);
    this.itemIcon.on(Event.CLICK, this, this.openGetWay);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.btnOK.off(Event.CLICK, this, this.onOK);
    this.itemIcon.off(Event.CLICK, this, this.openGetWay);
    this.btnClose.btnClose.off(Event.CLICK, this, this.close);
    super.dispose();
  }

  private onOK(): void {
    if (this.sending) return;
    const mgr = mountManager();
    // Missing item data counts as none. With 0 items against a cost of 1, the player gets the tip
    // and the ways to obtain the item, and nothing is sent.
    if ((gameDataManager()?.itemData?.getItemCount(BODY_CHANGE_ITEM_ID) ?? 0) < COST) {
      TipTools.showCommonTip('道具不足。');
      this.openGetWay();
      return;
    }
    if (!mgr) return;
    this.sending = true;
    mgr.reqOperMount(MountOperate.SIZE, this.mountId, '', 0, (reply) => {
      this.sending = false;
      // Only a change that happened is shown as one.
      if (reply.ret === 0) mgr.isUseSugar = true;
      // A refused request closes the dialog too. The player may have closed it while waiting,
      // hence the check.
      if (!this.disposed) this.close();
    });
  }

  private openGetWay(): void {
    ItemHelper.openItemGetWayUI(BODY_CHANGE_ITEM_ID);
  }
}
