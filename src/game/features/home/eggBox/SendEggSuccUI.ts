/*
 * Confirms to the player that an egg was given, with the egg's icon, a sentence and the friend's
 * avatar. init fills everything from the data that FriendshipEggBoxUI passes after a successful
 * request, and both buttons merely close the panel. It sends nothing itself.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { mz } from '#mz';
import { CommonAvatar } from '#game/features/common/CommonAvatar';
import { SendEggSuccUI as SendEggSuccView } from '#game/ui/features/home/eggBox/SendEggSuccUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { ItemHelper } from '#game/utility/ItemHelper';
import type { HomeFriend } from '#game/features/home/HomeManager';
import { eggSentLine } from '#game/features/home/rules/eggBox';

/** The notice that the egg is in the friend's mail. */
export class SendEggSuccUI extends SendEggSuccView {
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareUIDes: readonly string[] = ['features/home/eggBox/SendEggSucc', 'common/buttons/BtnCloseDownLine', 'common/player/Avatar'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  constructor() {
    super();
    // Set in the constructor, so the mask is already there when init runs.
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    // Both parts are treated as optional: without an egg there is no icon path and the name is
    // looked up with id 0, and without a friend the sentence gets an empty name.
    const opened = data as { friendInfo?: HomeFriend | null; eggVo?: mz.ItemBase } | undefined;
    const egg = opened?.eggVo;
    this.imgEgg.skin = egg ? ItemHelper.getItemIconUrl(egg.id) : '';
    HtmlTxtTools.TrimTxtColor(this.htmlContent, eggSentLine(ItemHelper.getItemDes(egg?.id ?? 0)?.name ?? '', opened?.friendInfo?.name ?? ''), ['#386b72', '#EC6E11', '#ff0000'], 24, 0, null, 'center');
    const avatar = this.headUI.avatar;
    // The view's avatar is filled only when it really is a CommonAvatar, the class that has
    // setFriendAvatar; otherwise it stays as laid out.
    if (avatar instanceof CommonAvatar) avatar.setFriendAvatar(opened?.friendInfo ?? null);
    this.btnConfirm.on(Event.CLICK, this, () => this.close());
    this.btnCloseContainer.btnClose.on(Event.CLICK, this, () => this.close());
  }
}

registerClass('game.features.home.eggBox.SendEggSuccUI', SendEggSuccUI);
