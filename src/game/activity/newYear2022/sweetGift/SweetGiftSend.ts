/*
 * A gift is sent to one chosen player, paid with diamonds or made from roses. The receiver comes
 * from the opening data, the id search or `setPartnerData`, and the selected gift drives the list
 * frame, the texts and both send buttons. Each button runs its checks, asks for confirmation,
 * checks the balance and ends in the one `send`, which goes through the manager's request. After a
 * successful send the manager raises the refresh event, and the texts are drawn again from its new
 * record.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { CommonAvatar } from '#game/features/common/CommonAvatar';
import { SexIcon } from '#game/features/common/runtime/SexIcon';
// The scene it declares names the leaders' row view, filed before the screen is.
import '#game/ui/activity/newYear2022/sweetGift/FirstRankItemUI';
import { SweetGiftSendUI } from '#game/ui/activity/newYear2022/sweetGift/SweetGiftSendUI';
import { SCREEN } from '#game/utility/screenPaths';
import type { mz } from '#mz';
import type { SendOpenData } from './mainControlSeams';
import { FRIEND_CHOOSE_SCREEN } from './SweetGiftMgr';
import { sweetScreens } from './sweetScreenSeams';
import {
  ACT_ITEM_ID,
  ASSET_PATH,
  DAILY_GIFT_COUNTS,
  EVENT_REFRESH_UI,
  gemConfirmText,
  GIFTS,
  giftRow,
  giftTexts,
  madeConfirmText,
  NO_USER_TIP,
  searchedId,
  SELF_TIP,
  SendType,
  SweetOperate,
} from './sweetRules';

const FOLDER = 'activity/newYear2022/sweetGift';
const CONFIRM_COLOURS = ['#49475c', '#1ca12b'];
const LIMIT_TIP = '已达到今日限购上限，可以选择制作赠送哦！';
const NO_RECEIVER_TIP = '还没选择要赠送的对象哦！';
const SENT_TIP = '赠送成功!';
const ROSES_SHORT_TIP = '玫瑰数量不够，去场景打怪获取吧！';

/** The sending screen: a receiver found by id, a friend or the player menu, one of three gifts, paid with diamonds or made from roses. */
export class SweetGiftSend extends SweetGiftSendUI {
  static override declareUIDes: readonly string[] = [`${FOLDER}/SweetGiftSend`, `${FOLDER}/FirstRankItem`, 'common/player/Avatar', 'common/icons/SexIcon', 'common/buttons/BtnReturn'];
  static override declareRes: Readonly<Record<string, number>> = { 'uires/activity/newYear2022/sweetGift.atlas': RF.PRELOAD, [`${FOLDER}/bg_xf.png`]: RF.PRELOAD };
  static override declareAni = UIAnimationType.TOP;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * The gift type, which is also the row in `GIFTS`, the index of the daily limit and the
   * `giftType` sent to the server.
   */
  curSelected = 0;
  partnerData: mz.UserSnapInfo | null = null;
  /**
   * When true, the record is fetched before the screen opens.
   */
  notFromAct = false;
  /** A send waiting for its reply: a second tap sends nothing. */
  private sending = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    const open = (data ?? {}) as SendOpenData;
    this.partnerData = open.partnerData ?? null;
    this.notFromAct = open.notFromAct === true;
    // This fills in the search box without searching. If the caller had an id but no snapshot, the
    // player can still search for it with one tap.
    if (open.searchId !== undefined) this.searchInput.text = String(open.searchId);
    this.itemIcon.skin = `${ASSET_PATH}icon_meigui.png`;
    this.giftList.renderHandler = new Handler(this, this.renderGift);
    this.giftList.mouseHandler = new Handler(this, this.onGiftMouse);
    this.closeBtn.btnClose.on(Event.CLICK, this, this.close);
    this.searchBtn.on(Event.CLICK, this, this.clickSearch);
    this.friendBtn.on(Event.CLICK, this, () => sweetScreens.seams.openPanel(FRIEND_CHOOSE_SCREEN));
    this.gemSendBtn.on(Event.CLICK, this, this.gemSend);
    this.makeSendBtn.on(Event.CLICK, this, this.makeSend);
    this.partnerHead.on(Event.CLICK, this, this.onClickPartner);
    // The bus outlives this screen, so `dispose` must remove the listener with the same caller and
    // method.
    CallbackCenter.getInstance().on(EVENT_REFRESH_UI, this, this.showGiftTexts);
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    // Without a record the manager reports 0 sends used, so the limit text would be wrong for a
    // player who has sent today. The result is not looked at: a refused fetch still lets the
    // screen open.
    if (this.notFromAct) await sweetScreens.seams.mgr()?.actReq(SweetOperate.FETCH);
  }

  override onOpening(): void {
    super.onOpening();
    // The items are the gift types themselves, 0 upwards, so a cell's index can be used as its
    // gift type.
    this.giftList.array = GIFTS.map((_gift, giftType) => giftType);
    this.showPartner();
    this.showGiftTexts();
  }

  override dispose(): void {
    CallbackCenter.getInstance().off(EVENT_REFRESH_UI, this, this.showGiftTexts);
    this.giftList.renderHandler?.recover();
    this.giftList.mouseHandler?.recover();
    this.giftList.renderHandler = null;
    this.giftList.mouseHandler = null;
    super.dispose();
  }

  /** Replaces the receiver. */
  setPartnerData(snapshot: mz.UserSnapInfo | null): void {
    this.partnerData = snapshot;
    this.showPartner();
  }

  private renderGift(cell: Sprite, index: number): void {
    const gift = giftRow(index);
    const icon = cell.getChildByName('imgIcon') as Image | null;
    if (icon) icon.skin = `${FOLDER}/${gift.icon}.png`;
    const name = cell.getChildByName('nameLab') as Label | null;
    if (name) name.text = gift.name;
    const frame = cell.getChildByName('imgSelect');
    if (frame) frame.visible = index === this.curSelected;
  }

  private onGiftMouse(event: { type: string }, index: number): void {
    // Other mouse events arrive here too. Only a click on a gift not yet selected changes
    // anything.
    if (event.type !== Event.CLICK || index === this.curSelected) return;
    this.curSelected = index;
    // Drawing the cells again moves the selection frame, as `renderGift` compares each index with
    // `curSelected`.
    this.giftList.refresh();
    this.showGiftTexts();
  }

  showPartner(): void {
    const partner = this.partnerData;
    this.partnerBox.visible = !!partner;
    this.emptyBox.visible = !partner;
    if (!partner) return;
    if (this.partnerHead instanceof CommonAvatar) this.partnerHead.setSnapAvatar(partner);
    if (this.partnerSex instanceof SexIcon) this.partnerSex.setSex(partner.sex);
    this.partnerName.text = partner.name;
  }

  showGiftTexts(): void {
    // Despite the method's name, this is the number of diamond sends already used, not the number
    // left.
    const used = sweetScreens.seams.mgr()?.getGiftLeftCount(this.curSelected) ?? 0;
    const texts = giftTexts(this.curSelected, used);
    this.giftDesc.text = giftRow(this.curSelected).name;
    this.itemNumLab.text = texts.proofs;
    // Found by position among the children, so the order of `giftDesc0`'s children in the layout
    // must stay as it is.
    const joiner = this.giftDesc0.getChildAt(2) as Label | null;
    const effect = this.giftDesc0.getChildAt(3) as Label | null;
    if (joiner) joiner.text = texts.joiner;
    if (effect) effect.text = texts.desc;
    this.selfAwardLab.text = texts.self;
    this.partnerAwardLab.text = texts.partner;
    this.gemLab.text = texts.gems;
    this.buyLimitLab.text = texts.limit;
    this.spendItemLab.text = texts.roses;
  }

  clickSearch(): void {
    const seams = sweetScreens.seams;
    const text = this.searchInput.text.trim();
    if (text === '') {
      seams.tip('未输入用户ID');
      return;
    }
    // Text that yields no id gives null and is answered with the tip, without a request.
    const userId = searchedId(text);
    if (userId === null) {
      seams.tip(NO_USER_TIP);
      return;
    }
    if (userId === seams.ownUserId()) {
      seams.tip(SELF_TIP);
      return;
    }
    // This player is already the receiver, so no snapshot is asked for.
    if (this.partnerData && this.partnerData.userId === userId) return;
    seams.snapshot(
      userId,
      (snapshot) => {
        // The snapshot may arrive after the screen was closed, when its views can no longer be
        // filled.
        if (this.destroyed) return;
        if (snapshot) this.setPartnerData(snapshot);
        else seams.tip(NO_USER_TIP);
      },
      () => seams.tip(NO_USER_TIP),
    );
  }

  private onClickPartner(): void {
    if (this.partnerData) sweetScreens.seams.openPanel(SCREEN.RoleInfoUI, { info: this.partnerData, isMe: false });
  }

  private receiver(): bigint | null {
    // An id of 0 counts as nobody, so a missing receiver and a snapshot with id 0 are refused
    // alike.
    const id = this.partnerData?.userId ?? 0n;
    if (id === 0n) {
      sweetScreens.seams.tip(NO_RECEIVER_TIP);
      return null;
    }
    return id;
  }

  gemSend(): void {
    const seams = sweetScreens.seams;
    // Gift and receiver are fixed before the dialog opens, so what is sent is what the
    // confirmation text named, even if the selection changes meanwhile.
    const giftType = this.curSelected;
    // With a limit of 5, a count of 4 passes and 5 is refused. A gift type without a limit entry
    // gets 0, and as 0 >= 0 it can't be sent for diamonds.
    if ((seams.mgr()?.getGiftLeftCount(giftType) ?? 0) >= (DAILY_GIFT_COUNTS[giftType] ?? 0)) {
      seams.tip(LIMIT_TIP);
      return;
    }
    const userId = this.receiver();
    if (userId === null) return;
    seams.confirm(gemConfirmText(giftType), CONFIRM_COLOURS, () => {
      // Checked at the moment of confirming, since the balance may change while the dialog is
      // open.
      if (seams.diamonds() < giftRow(giftType).gems) {
        seams.notEnoughDiamonds();
        return;
      }
      this.send(userId, giftType, SendType.DIAMOND);
    });
  }

  /**
   * Made gifts have no daily limit check here, which is why the limit tip of `gemSend` points the
   * player to this way. The roses are counted after confirming, like the diamonds.
   */
  makeSend(): void {
    const seams = sweetScreens.seams;
    const giftType = this.curSelected;
    const userId = this.receiver();
    if (userId === null) return;
    seams.confirm(madeConfirmText(giftType), CONFIRM_COLOURS, () => {
      if (seams.itemCount(ACT_ITEM_ID) < giftRow(giftType).roses) {
        seams.tip(ROSES_SHORT_TIP);
        return;
      }
      this.send(userId, giftType, SendType.MADE);
    });
  }

  private send(userId: bigint, giftType: number, sendType: SendType): void {
    const mgr = sweetScreens.seams.mgr();
    if (!mgr || this.sending) return;
    // Set before the request starts, so a second confirmation in the meantime returns above and
    // can't spend twice.
    this.sending = true;
    // `rankType` is passed as undefined, which leaves that field of the request unset.
    void mgr.actReq(SweetOperate.SEND, undefined, userId, giftType, sendType).then((reply) => {
      // The manager resolves with null for a refused or lost reply too, so the buttons work again
      // after those; only a real reply shows the success tip.
      this.sending = false;
      if (reply) sweetScreens.seams.tip(SENT_TIP);
    });
  }
}
