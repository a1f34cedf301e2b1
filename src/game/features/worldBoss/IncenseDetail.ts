/*
 * Shows the incense that WorldBossManager reports as burning in the room. needPrepare fetches the
 * lighter's snapshot if someone else lit it, and onOpening then draws that player and starts the
 * refresh that updates the remaining time and closes the screen when it runs out. init fills in
 * just the item, which does not depend on who lit it. The refresh timer is owned by this screen
 * and is cleared in dispose.
 */
import { Engine } from '#engine/Engine';
import { Event } from '#engine/core/Event';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { gameDataManager } from '#game/data/DataManager';
import { CommonAvatar } from '#game/features/common/CommonAvatar';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { IncenseDetailUI } from '#game/ui/features/worldBoss/IncenseDetailUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { NetHelper } from '#game/utility/NetHelper';
import { mz } from '#mz';
import { minutesSeconds } from './incenseTime';
import { WorldBossManager } from './WorldBossManager';

/**
 * Four refreshes a second keep the displayed seconds within about a quarter of a second of the
 * real value.
 */
const REFRESH_MS = 250;

/** The incense burning in the room: the item, the time it still burns and who lit it. */
export class IncenseDetail extends IncenseDetailUI {
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareUIDes: readonly string[] = ['features/worldBoss/IncenseDetail', 'common/icons/HugeCommonIcon', 'common/buttons/BtnCloseDownLine', 'common/player/Avatar'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /** The lighter's snapshot when another player lit it; null for the player's own incense or a failed fetch. */
  private lighter: mz.UserSnapInfo | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  private get mgr(): WorldBossManager | null {
    return WorldBossManager.getInstance();
  }

  /**
   * Missing incense info counts as the player's own, so needPrepare then fetches nothing and
   * showLighter uses the local profile.
   */
  private get litByMe(): boolean {
    const lighter = this.mgr?.incenseInfo?.userId;
    return lighter === undefined || lighter === gameDataManager()?.roleData?.userInfo?.userId;
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    const userId = this.mgr?.incenseInfo?.userId;
    if (userId === undefined || this.litByMe) return;
    // Wraps the callback pair in a promise that resolves either way: an empty answer and a failure
    // both give null, so a missing profile does not turn into a rejection while the screen is
    // being prepared.
    this.lighter = await new Promise<mz.UserSnapInfo | null>((resolve) => NetHelper.getUserSnapInfo([userId], (snaps) => resolve(snaps[0] ?? null), () => resolve(null)));
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    const incenseId = this.mgr?.incenseId ?? 0;
    const icon = this.itemIcon.icon;
    if (icon instanceof CommonIcon) {
      icon.setAction({ type: mz.Action.ActionType.ADD_ITEM, params: [BigInt(incenseId), 1n] });
      icon.hideNumLabel();
    }
    this.itemName.text = ItemHelper.getItemName(incenseId);
    this.txtDesc.text = ItemHelper.getItemDes(incenseId)?.desc ?? '';
  }

  override onOpening(): void {
    super.onOpening();
    this.showLighter();
    // Drawn at once, as the loop first fires after 250 ms and the label would show no current time
    // until then.
    this.refreshTime();
    Engine.current.timer.loop(REFRESH_MS, this, this.refreshTime);
  }

  override dispose(): void {
    // Without this the loop would go on calling refreshTime on a disposed screen.
    Engine.current.timer.clearAll(this);
    super.dispose();
  }

  /** The player's own avatar and name, another lighter's without the VIP mark; after a failed fetch an empty name. */
  private showLighter(): void {
    const avatar = this.avatar.avatar;
    const own = this.litByMe || !this.lighter;
    if (avatar instanceof CommonAvatar) {
      if (own) avatar.setSelfAvatar();
      else {
        avatar.setSnapAvatar(this.lighter);
        avatar.setItemData(null, null);
      }
    }
    this.userName.text = this.litByMe ? (gameDataManager()?.roleData?.userInfo?.name ?? '') : (this.lighter?.name ?? '');
  }

  /** Closes itself once the incense has gone out. */
  private refreshTime(): void {
    // leftExpTime is the expiry minus server time and turns negative once the end has passed, so
    // the test below is for zero or less. A missing manager counts as 0 and closes the screen too.
    const left = this.mgr?.leftExpTime ?? 0;
    if (left <= 0) {
      Engine.current.timer.clear(this, this.refreshTime);
      this.close();
      return;
    }
    this.timeLab.text = minutesSeconds(left);
  }
}
