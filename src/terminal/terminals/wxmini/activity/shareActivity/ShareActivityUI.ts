/*
 * Runs the invitation screen in one of two modes, chosen by whether the host supports direct
 * invites. With them, a friend list drawn by the host is taken over in init, prepared before
 * opening, released on focus loss and rebuilt on return, and share results arrive as events.
 * Without them, a share button calls shareGame and the list area is folded away. Both modes end in
 * shareSuccess, which claims the reward only while the screen exists. Results heard while
 * disconnected wait in heldResults until the connection returns.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { Debuger } from '#framework/debug/Debuger';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { ShareLimit } from '#game/data/ShareOrAdManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { HelpPropTipUI } from '#game/features/common/HelpPropTipUI';
import { ShareActivityUI as ShareActivityView } from '#game/ui/features/wxActivity/share/ShareActivityUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { mz } from '#mz';
import { OpenDataFriendList } from '#terminal/terminals/wxmini/features/potentialFriend/OpenDataFriendList';
import { PotentialFriend } from '#terminal/terminals/wxmini/features/potentialFriend/PotentialFriend';
import { CollectPostcards } from './CollectPostcards';
import { RANDOM_FRAGMENT_ICON } from './postcardRules';
import { claimShareReward, operate, shareGame } from './shareFlow';
import { shareActivitySeams, type ShareActivitySeams } from './shareActivitySeams';

export const SHARE_ACTIVITY_UI_PATH = 'terminal.terminals.wxmini.activity.shareActivity.ShareActivityUI';
export const SCREEN_GONE_TIP = '分享被意外关闭，若多次分享无奖励请联系客服~';
export const DIRECTED_CANCELLED_TIP = '定向分享被取消';
/** The cells whose tap opens their item's tip; later cells are the random fragment. */
const ITEM_TIP_CELLS = 3;
/**
 * Applied to both the content box and the screen, so the hidden list leaves no empty space below.
 */
const BOX_HEIGHT_WITHOUT_LIST = 600;

/**
 * The invitation screen: the rewards of one share, today's limit, the friend list drawn by the host
 * (or a share button where the host has none) and the way to the album. Each successful share asks
 * once for its reward.
 */
export class ShareActivityUI extends ShareActivityView {
  static override declareUIDes: readonly string[] = ['common/icons/BigCommonIcon', 'features/wxActivity/share/ShareActivity'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/wxActivity/share.atlas': RF.PRELOAD,
    'uires/features/wxActivity/potentialFriend.atlas': RF.PRELOAD,
    'uipic/features/wxActivity/share/bg_yqyl.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override needLoading = false;
  static seams: ShareActivitySeams = shareActivitySeams;

  /**
   * Stays null when the host has no direct invites, so the other methods reach it through optional
   * calls.
   */
  friendList: OpenDataFriendList | null = null;
  /**
   * Set at the first focus loss and never reset: the first focus uses the drawing taken in init,
   * and every later one rebuilds the list.
   */
  private lostFocus = false;
  /**
   * Counts list rebuilds so that a slow, outdated one can recognise itself and not open the list.
   */
  private rebuild = 0;
  /** The directed-share results heard while the connection was down, handled at the reconnection. */
  private readonly heldResults: boolean[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  private get seams(): ShareActivitySeams {
    return ShareActivityUI.seams;
  }

  private get directed(): boolean {
    return this.seams.supportsDirectInvite();
  }

  override init(data?: unknown): void {
    super.init(data);
    const manager = this.seams.shareOrAd();
    const gift = manager?.shareDataLimit(ShareLimit.FORCE_AWARD_GIFT) ?? 0;
    // Gift parameters are converted to BigInt, the form mz.Action holds; readers turn them back
    // with Number.
    const actions = this.seams.giftAwards(gift).map((node) => new mz.Action({ type: node.type, params: node.params.map((p) => BigInt(p)) }));
    // Goes last so that gift cells keep the lower indices. With three gift entries, indices 0 to 2
    // open item tips and index 3 the fragment tip.
    actions.push(ItemHelper.getIAction(103, 1, 0));
    this.listItem.renderHandler = new Handler(this, this.onRenderList, null, false);
    this.listItem.mouseHandler = new Handler(this, this.onMouseHandler, null, false);
    this.listItem.array = actions;
    this.lbDesc.text = '每邀请1次，可以获得以下奖励；最多每日邀请' + String(manager?.getMaxFragmentAwardTimes() ?? 0) + '次！';
    this.btnPostcard.on(Event.CLICK, this, this.gotoPostcard);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    if (this.directed) {
      this.btnShare.visible = false;
      // The picture map is shared through PotentialFriend, so pictures already downloaded there
      // are not fetched again.
      this.friendList = new OpenDataFriendList(this.listFriends, PotentialFriend.resMap, () => PotentialFriend.seams);
      this.friendList.takeDrawing();
    }
    else {
      this.listFriends.visible = false;
      this.boxContent.height = BOX_HEIGHT_WITHOUT_LIST;
      this.height = BOX_HEIGHT_WITHOUT_LIST;
      this.btnShare.on(Event.CLICK, this, this.shareMessage);
    }
  }

  /**
   * operate catches its own failures, but the list's preparation can reject, for example when a
   * picture download fails or there is no share manager, and that rejection passes on to the
   * caller.
   */
  override async needPrepare(): Promise<void> {
    await Promise.all([operate(this.seams, 0), this.friendList?.prepare()]);
  }

  override onGetFocus(): void {
    super.onGetFocus();
    this.seams.banner(true);
    if (!this.directed) return;
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.TERMINAL.SHARE_MESSAGE_TO_FRIEND_RES, this, this.onShareMessageToFriendRes);
    if (this.lostFocus) this.rebuildList();
  }

  override onLostFocus(): void {
    super.onLostFocus();
    this.lostFocus = true;
    // Stops the per-frame drawing and drops the host context, which is why regaining focus needs a
    // full rebuild rather than a redraw.
    this.destroyOpenDataContext();
    this.seams.banner(false);
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.TERMINAL.SHARE_MESSAGE_TO_FRIEND_RES, this, this.onShareMessageToFriendRes);
  }

  override onOpening(): void {
    super.onOpening();
    // Posts the description to the host's program, so it has to follow prepare, which fills in the
    // local picture paths and the share message.
    this.friendList?.open();
  }

  onRenderList(cell: Sprite, index: number): void {
    const action = this.listItem.array[index] as mz.Action | undefined;
    if (!action) return;
    const icon = cell.getChildByName('itemIcon') as Image | null;
    const count = cell.getChildByName('itemNum') as Label | null;
    // The first parameter is the item id; 0 or a missing one selects the random-fragment picture.
    if (icon) icon.skin = Number(action.params[0] ?? 0) === 0 ? RANDOM_FRAGMENT_ICON : ItemHelper.getActionIcons(action);
    if (count) count.text = String(action.params[1] ?? 0);
  }

  onMouseHandler(event: Event, index: number): void {
    if (event.type !== Event.CLICK) return;
    const action = this.listItem.array[index] as mz.Action | undefined;
    if (!action) return;
    const cell = event.currentTarget as Sprite | null;
    if (index < ITEM_TIP_CELLS) {
      ItemHelper.openHelpItemTip(Number(action.params[0] ?? 0), cell);
      return;
    }
    void this.seams.openPanel(HelpPropTipUI, {
      id: 0,
      type: 0,
      btn: cell,
      data: { skin: RANDOM_FRAGMENT_ICON, lab1: '随机碎片', lab2: '可随机获得一个明信片碎片', count: 0 },
    });
  }

  shareMessage(): void {
    // Wired to the button only in the mode without direct invites. The callback may arrive after
    // the screen has closed, hence the check in shareSuccess.
    shareGame(this.seams, () => this.shareSuccess());
  }

  /** A share's reward, asked for only while this screen still stands. */
  shareSuccess(): void {
    if (this.disposed) {
      this.seams.showTip(SCREEN_GONE_TIP);
      return;
    }
    void claimShareReward(this.seams);
  }

  gotoPostcard(): void {
    void this.seams.openPanel(CollectPostcards);
  }

  onShareMessageToFriendRes(ok: unknown): void {
    // Only a literal true counts as success; any other value is handled as a cancelled share.
    const shared = ok === true;
    if (PotentialFriend.seams.connected()) {
      this.endShare(shared);
      return;
    }
    // The reward claim needs the server, so the result is kept instead of being handled now.
    // Several results may gather here before the reconnection.
    this.heldResults.push(shared);
    CallbackCenter.getInstance().once(CALLBACKS.EVENTS.NET.RECONNECTED, this, this.onReconnected);
  }

  endShare(ok: boolean): void {
    // A success on a closed screen still gets a tip from shareSuccess, while a cancellation there
    // stays silent.
    if (ok) this.shareSuccess();
    else if (!this.disposed) this.seams.showTip(DIRECTED_CANCELLED_TIP);
  }

  destroyOpenDataContext(): void {
    this.friendList?.release();
  }

  override dispose(): void {
    // Makes a repeated call do nothing, so the listeners and the list are released once.
    if (this.disposed) return;
    const events = CallbackCenter.getInstance();
    events.off(G_CALLBACKS.EVENTS.TERMINAL.SHARE_MESSAGE_TO_FRIEND_RES, this, this.onShareMessageToFriendRes);
    events.off(CALLBACKS.EVENTS.NET.RECONNECTED, this, this.onReconnected);
    this.destroyOpenDataContext();
    this.listItem.renderHandler = null;
    this.listItem.mouseHandler = null;
    super.dispose();
  }

  /** Back in focus, the list is drawn anew: a new drawing, a new description, the preparation again, then "openUI". */
  private rebuildList(): void {
    const list = this.friendList;
    if (!list) return;
    const turn = ++this.rebuild;
    list.takeDrawing();
    // prepare rewrote the old description in place with local paths and the share message, so a
    // fresh one is needed before it runs again.
    list.bindUIDes();
    void Promise.all([operate(this.seams, 0), list.prepare()]).then(
      () => {
        // If focus returns twice before the first preparation ends, turn 1 finds rebuild at 2 and
        // does nothing; turn 2 opens the list.
        if (!this.disposed && turn === this.rebuild) list.open();
      },
      (error: unknown) => Debuger.warning('ShareActivityUI: 好友列表重建失败', error),
    );
  }

  private onReconnected(): void {
    // splice empties the queue before anything is handled, so a second call finds nothing and no
    // result is claimed twice. Held values true and false lead to one claim, then one cancellation
    // tip.
    for (const ok of this.heldResults.splice(0)) this.endShare(ok);
  }
}

registerClass(SHARE_ACTIVITY_UI_PATH, ShareActivityUI);
