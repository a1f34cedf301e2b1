/*
 * Shows the player's points and roses with the two ranking leaders, and leads on to sending,
 * friends, rankings and exchange. The activity record is requested before opening; the texts are
 * then filled from the manager in `refresh` and from the item count in `showRoses`. Later changes
 * arrive as bus events that rerun those two methods, so the screen keeps no copy of the scores.
 * Listeners are added in `init` and must be removed in `dispose` with the same method references.
 */
import { Event } from '#engine/core/Event';
import { Label } from '#engine/ui/Label';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CommonAvatar } from '#game/features/common/CommonAvatar';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { ShowElf } from '#game/features/common/ShowElf';
// The leaders' rows are built from their own view class, which must be filed before the screen is.
import { FirstRankItemUI } from '#game/ui/activity/newYear2022/sweetGift/FirstRankItemUI';
import { SweetGiftMainUI } from '#game/ui/activity/newYear2022/sweetGift/SweetGiftMainUI';
import { SCREEN } from '#game/utility/screenPaths';
import type { mz } from '#mz';
import { FRIEND_CHOOSE_SCREEN, SWEET_RANK_SCREEN, SWEET_SEND_SCREEN } from './SweetGiftMgr';
import { sweetScreens } from './sweetScreenSeams';
import { ACT_ITEM_ID, ENDED_TIP, EVENT_REFRESH_UI, EXCHANGE_ID, isLeader, NO_USER_TIP, searchedId, SELF_TIP, SWEET_ID, SweetOperate } from './sweetRules';

const FOLDER = 'activity/newYear2022/sweetGift';
const HEART_COLOUR = '#84fff8';
const LOVE_COLOUR = '#ffbeef';
/**
 * Pet id and whether it is mirrored, in the order of the views `pet1` and `pet2`.
 */
const PETS: readonly [number, boolean][] = [[100051, true], [100242, false]];
const { ITEM_UPDATE } = G_CALLBACKS.EVENTS.ITEM;
const { ZERO_TIME_EVENT } = CALLBACKS.EVENTS.TIMER;

export const FAQ_TITLE = '甜蜜好礼独宠你FAQ';
export const FAQ_BODY = [
  '1.如何获得玫瑰？\n每天可在活动界面领取52朵玫瑰，活动期间野外战斗也有概率掉落玫瑰。',
  '2.对方什么时候获得爱意点？\n收礼方上线后才会获得爱意点。',
  '3.排行榜什么时候结算？\n心意排行与爱意排行于2月18日之后结算，榜上的玩家可获得丰厚奖励。',
].join('\n');
export const EXCHANGE_TITLE = '爱之兑换';
export const EXCHANGE_BODY = '赠送玫瑰礼物可获得心意点与爱的证明，爱的证明可在爱之兑换中兑换奖励；收礼方获得爱意点。心意点与爱意点分别参与心意排行与爱意排行，于2月18日之后结算。';

/** The sweet gift's main screen: points, roses and their daily claim, the two leaders, the search, the friends, the rankings and the exchange. */
export class SweetGiftMain extends SweetGiftMainUI {
  static override declareUIDes: readonly string[] = [`${FOLDER}/SweetGiftMain`, `${FOLDER}/FirstRankItem`, 'common/player/Avatar', 'common/icons/SexIcon', 'common/buttons/BtnReturn', 'common/elf/ShowElf'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/newYear2022/sweetGift.atlas': RF.PRELOAD,
    [`${FOLDER}/bg.jpg`]: RF.PRELOAD,
    [`${FOLDER}/bg_hkd.png`]: RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.NONE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  actItemNum = 0;
  /**
   * True from a claim's sending until its reply, so that repeated clicks do not send a second
   * claim.
   */
  private claiming = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.TRANSPARENT);
  }

  /** The record and leaders first; a failed read still opens the screen. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    await sweetScreens.seams.mgr()?.actReq(SweetOperate.FETCH);
  }

  override init(data?: unknown): void {
    super.init(data);
    const seams = sweetScreens.seams;
    this.timeLab.text = seams.mgr() ? seams.periodText(SWEET_ID) : '';
    // The icon is used only for its picture and tip: its own number is hidden, because
    // `itemCountLab` shows the count.
    if (this.actItemView instanceof CommonIcon) {
      this.actItemView.setItemDataSimple(ACT_ITEM_ID, 0);
      this.actItemView.openTip();
      this.actItemView.hideNumLabel();
    }
    for (const item of [this.rankItem1, this.rankItem2]) item.nameLab.color = item === this.rankItem1 ? HEART_COLOUR : LOVE_COLOUR;
    this.rankItem1.scoreLab.color = HEART_COLOUR;
    this.rankItem2.scoreLab.color = LOVE_COLOUR;
    [this.pet1, this.pet2].forEach((view, i) => {
      const [petId, mirrored] = PETS[i]!;
      if (!(view instanceof ShowElf)) return;
      view.init(petId);
      view.showElf(1);
      // Taking the absolute value first makes this repeatable: a scale of 0.8 becomes −0.8 and
      // stays −0.8 if run again, where a plain sign change would turn the pet back.
      if (mirrored) view.scaleX = -Math.abs(view.scaleX);
    });
    // Loops from the first frame until `dispose` stops it.
    this.lighter.play(0, true);
    this.closeBtn.btn.on(Event.CLICK, this, this.close);
    this.helpBtn1.on(Event.CLICK, this, () => seams.help(FAQ_TITLE, FAQ_BODY));
    this.helpBtn2.on(Event.CLICK, this, () => seams.help(EXCHANGE_TITLE, EXCHANGE_BODY));
    this.exchangeBtn.on(Event.CLICK, this, () => seams.openPanel(SCREEN.CommonExchange, EXCHANGE_ID));
    this.searchBtn.on(Event.CLICK, this, this.clickSearch);
    this.friendBtn.on(Event.CLICK, this, () => seams.openPanel(FRIEND_CHOOSE_SCREEN));
    // Index 0 opens the ranking screen on the heart ranking and 1, below, on the love ranking, the
    // same order as `rankUsers`.
    this.heartRankBtn.on(Event.CLICK, this, () => seams.openPanel(SWEET_RANK_SCREEN, { startIdx: 0 }));
    this.loveRankBtn.on(Event.CLICK, this, () => seams.openPanel(SWEET_RANK_SCREEN, { startIdx: 1 }));
    this.getItemBtn.on(Event.CLICK, this, this.onClickGetItem);
    const bus = CallbackCenter.getInstance();
    bus.on(EVENT_REFRESH_UI, this, this.refresh);
    bus.on(ITEM_UPDATE, this, this.showRoses);
    bus.on(ZERO_TIME_EVENT, this, this.onZeroTime);
  }

  override onOpening(): void {
    super.onOpening();
    // The bus events report only later changes, so the current values are filled in once here.
    this.showRoses();
    this.refresh();
  }

  override dispose(): void {
    // The bus outlives the screen; a listener left on it would go on calling into a closed screen.
    const bus = CallbackCenter.getInstance();
    bus.off(EVENT_REFRESH_UI, this, this.refresh);
    bus.off(ITEM_UPDATE, this, this.showRoses);
    bus.off(ZERO_TIME_EVENT, this, this.onZeroTime);
    this.lighter.stop();
    super.dispose();
  }

  showRoses(): void {
    this.actItemNum = sweetScreens.seams.itemCount(ACT_ITEM_ID);
    this.itemCountLab.text = String(this.actItemNum);
  }

  refresh(): void {
    const mgr = sweetScreens.seams.mgr();
    const caption = this.getItemBtn.getChildAt(0);
    // Comparing with false matters: without a manager the value is undefined and the caption
    // offers the ways to get roses, which is also what `onClickGetItem` does then. The claim
    // caption needs a record that says today's roses are still unclaimed.
    if (caption instanceof Label) caption.text = mgr?.hadGotItem === false ? '今日领取' : '获取途径';
    this.sendScoreLab.text = `心意拥有：${mgr?.heartScore ?? 0}`;
    this.loveScoreLab.text = `爱意拥有：${mgr?.loveScore ?? 0}`;
    // Entry 0 is the leader in heart points and entry 1 the leader in love points. Either may be
    // missing, which shows that side's empty picture.
    this.showLeader(this.rankItem1, this.rankEmpty1, mgr?.rankUsers[0]);
    this.showLeader(this.rankItem2, this.rankEmpty2, mgr?.rankUsers[1]);
  }

  private showLeader(row: FirstRankItemUI, empty: { visible: boolean }, entry: mz.RankNode | undefined): void {
    const shown = isLeader(entry);
    row.visible = shown;
    empty.visible = !shown;
    // `isLeader` also narrows the type, so the entry's fields may be read only below this return.
    // The hidden row keeps its former texts until a leader is shown again.
    if (!shown) return;
    if (row.head instanceof CommonAvatar) row.head.setArenaInfoAvatar(entry, { sex: entry.userSex, vipLevel: entry.vipLevel });
    row.nameLab.text = entry.userName;
    row.scoreLab.text = String(entry.rankSnap.userScore);
  }

  onClickGetItem(): void {
    const seams = sweetScreens.seams;
    const mgr = seams.mgr();
    // With no manager or an already claimed gift there is nothing to request, so the button shows
    // where roses come from instead.
    if (!mgr || mgr.hadGotItem) {
      seams.openGetWay(ACT_ITEM_ID);
      return;
    }
    if (this.claiming) return;
    this.claiming = true;
    void mgr.actReq(SweetOperate.CLAIM).then(() => {
      this.claiming = false;
      // The reply can come after the screen has been destroyed, when its labels must no longer be
      // touched.
      if (!this.destroyed) this.refresh();
    });
  }

  /**
   * Leads to the sending screen in each case, but with different data. Empty input and the
   * player's own id open it without any data, unreadable input passes a null partner, and a usable
   * id is looked up first. Because the text is trimmed, input made only of spaces counts as empty.
   */
  clickSearch(): void {
    const seams = sweetScreens.seams;
    const text = this.searchInput.text.trim();
    if (text === '') {
      seams.openPanel(SWEET_SEND_SCREEN);
      return;
    }
    const userId = searchedId(text);
    if (userId === null) {
      seams.tip(NO_USER_TIP);
      seams.openPanel(SWEET_SEND_SCREEN, { partnerData: null });
      return;
    }
    // Checked before the lookup, so that the player's own id costs no request and cannot be
    // offered as a receiver.
    if (userId === seams.ownUserId()) {
      seams.tip(SELF_TIP);
      seams.openPanel(SWEET_SEND_SCREEN);
      return;
    }
    // Shared by the two ways a lookup can fail: an answer without a snapshot and a failed request.
    // The id is passed along with the null partner, so the sending screen still learns what was
    // searched for.
    const notFound = (): void => {
      seams.tip(NO_USER_TIP);
      seams.openPanel(SWEET_SEND_SCREEN, { partnerData: null, searchId: userId });
    };
    seams.snapshot(userId, (snapshot) => (snapshot ? seams.openPanel(SWEET_SEND_SCREEN, { partnerData: snapshot, searchId: userId }) : notFound()), notFound);
  }

  private onZeroTime(): void {
    // At midnight the screen stays if the activity is still running. A missing manager counts as
    // ended, so the player gets the tip and the screen closes.
    if (sweetScreens.seams.mgr()?.isOpen()) return;
    sweetScreens.seams.tip(ENDED_TIP);
    this.close();
  }
}
