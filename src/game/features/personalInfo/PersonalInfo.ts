/*
 * Runs the settings card from preparation to teardown. The friend data must be ready first,
 * because the switches read it without waiting; then the buttons are wired and their scene
 * positions recorded, and opening fills in the texts, pictures and switches. After that, changes
 * flow two ways: global events refresh the name and invite code, while the switches write to the
 * sound and friend managers. The listeners added to the global event center at opening are removed
 * again on disposal.
 */
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { Env } from '#framework/env/Env';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { SoundManager } from '#framework/sound/SoundManager';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { QhSDK } from '#qhsdk/QhSDK';
import { gameDataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CommonAvatar } from '#game/features/common/CommonAvatar';
import { SexIcon } from '#game/features/common/runtime/SexIcon';
import { Switcher01 } from '#game/features/common/runtime/Switcher01';
import { STRANGER_PC_OFF_BIT, type FriendManager } from '#game/features/friend/FriendManager';
import { InviteCodeMgr } from '#game/features/inviteCode/InviteCodeMgr';
import { NoticeList } from '#game/features/notice/NoticeList';
import { RoleChangeName } from '#game/features/roleSys/RoleChangeName';
// The nested views the card's scene names, filed before the scene is built.
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import '#game/ui/common/icons/SexIconUI';
import type { Switcher01UI } from '#game/ui/common/switcher/Switcher01UI';
import '#game/ui/common/switcher/Switcher01UI';
import { PersonalInfoUI } from '#game/ui/features/personalInfo/PersonalInfoUI';
import { PathHelper } from '#game/utility/PathHelper';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { GiftBox } from './GiftBox';
import { personalInfoSeams as seams } from './personalInfoSeams';
import { changeRoom } from './roomChange';
import { buttonRowXs, channelText } from './settingsRules';
import { bannerWhileFocused } from '#game/features/common/bannerWhileFocused';

/** The app package that shows gift codes even in review mode. */
const GIFT_IN_REVIEW_APP_CHANNEL = 101;
/**
 * One name for both lock calls in onStrangerSwitch, so the release refers to the same lock that
 * was taken.
 */
const PC_SWITCH_LOCK = 'PersonalInfo.switchPC';
const PROFILE_PICTURE_SIZE = 110;
const INVITE_COPIED = '邀请码复制成功';

/** The switch logic inside a nested switch view. */
function switchOf(view: Switcher01UI): Switcher01 {
  const logic = view.switchLogic;
  // The view's type does not promise a Switcher01, so a mismatch stops here with a clear message
  // instead of failing later on a call to init.
  if (!(logic instanceof Switcher01)) throw new Error('PersonalInfo: a switch view without its switch logic');
  return logic;
}

/**
 * The player's settings card: ids, name, channel, avatar, sex and membership; the switches for music,
 * sound effects, friend-request notices and strangers' private chat; and the ways to rename, change
 * room, read the announcements, redeem gift codes, switch account and copy the invite code.
 */
export class PersonalInfo extends bannerWhileFocused(PersonalInfoUI) {
  static override declareUIDes: readonly string[] = [
    'common/switcher/Switcher01',
    'common/icons/SexIcon',
    'common/buttons/BtnCloseDownLine',
    'features/personalInfo/PersonalInfo',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
    'uires/features/personalInfo.atlas': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * Null until needPrepare has finished; other methods read it through friendManager(), which
   * throws rather than hand out null.
   */
  private friends: FriendManager | null = null;
  /** The bottom row's slot x values as the scene places them, before any button moved. */
  private slotXs: number[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  /**
   * Rejects when there is no friend manager. The field is assigned only after the wait, so a
   * non-null value means the friend data has been made ready.
   */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    const friends = seams.friendManager();
    if (!friends) throw new Error('PersonalInfo: the friend manager does not exist');
    await friends.makeSureFriendDataReady();
    this.friends = friends;
  }

  override init(data?: unknown): void {
    super.init(data);
    const row = this.buttonRow();
    // Must run before placeButtons, which writes the same x values; slots read after it would be
    // positions already shifted. The array follows the order of buttonRow, so index 2 is the gift
    // button's slot.
    this.slotXs = row.map((button) => button.x);
    const clicks: [Sprite, () => void][] = [
      [this.btnClose, () => this.close()],
      [this.btnRename, () => void seams.open(RoleChangeName, this.roleName()).catch(() => null)],
      [this.btnGift, () => void seams.open(GiftBox).catch(() => null)],
      [this.btnNotice, () => void seams.open(NoticeList).catch(() => null)],
      [this.btnSwitchAccount, () => CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.TERMINAL_LOGOUT)],
      [this.hboxInviteCode, () => TerminalHooks.copyToClipboard((InviteCodeMgr.ins?.inviteCode ?? ''), () => seams.showTip(INVITE_COPIED))],
      [this.btnChangeRoom, () => void changeRoom()],
    ];
    for (const [control, action] of clicks) control.on(Event.CLICK, this, action);
  }

  /**
   * Depends on both earlier steps: placeButtons needs the slots from init, and initSwitches needs
   * the friend manager from needPrepare.
   */
  override onOpening(): void {
    super.onOpening();
    this.placeButtons();
    this.txtChannel.text = channelText(QhSDK.channel, Env.android_channel_num);
    const role = gameDataManager()?.roleData?.userInfo ?? null;
    // Without a role the card still opens: String(0n) is "0", so the label reads "ID:0", and the
    // membership badge stays hidden.
    this.txtUserId.text = 'ID:' + String(role?.userId ?? 0n);
    this.txtOpenId.text = 'OpenID:' + QhSDK.openid;
    this.showSex(role?.sex ?? 0);
    const vipLevel = role?.vipLevel ?? 0;
    this.imgVip.visible = vipLevel > 0;
    if (vipLevel > 0) this.imgVip.skin = PathHelper.getVIPSkin(vipLevel);
    this.showAvatar(role ? CommonAvatar.getAvatarUrl(role) : PathHelper.getRoleHeadSkin());
    this.showContact();
    this.initSwitches();
    const events = CallbackCenter.getInstance();
    events.on(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.updateShowInviteCode);
    events.on(G_CALLBACKS.EVENTS.ACTOR.ROLE_CHANGE_NAME, this, this.updateName);
    // Subscribing does not fill anything in, so both handlers are also called once by hand for the
    // first display.
    this.updateShowInviteCode();
    this.updateName();
  }

  /**
   * A missing manager and an empty code are treated alike: the whole row is hidden.
   */
  updateShowInviteCode(): void {
    const code = (InviteCodeMgr.ins?.inviteCode ?? '');
    this.hboxInviteCode.visible = code !== '';
    this.labInviteCode.text = code;
  }

  updateName(): void {
    this.txtName.text = this.roleName();
  }

  override dispose(): void {
    // Guards against a second disposal. The event center outlives the card, so listeners left
    // there would still call into it; `off` gets the same caller and method as `on` to match them.
    if (this.disposed) return;
    const events = CallbackCenter.getInstance();
    events.off(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.updateShowInviteCode);
    events.off(G_CALLBACKS.EVENTS.ACTOR.ROLE_CHANGE_NAME, this, this.updateName);
    super.dispose();
  }

  /** Change room, announcements, gift, switch account: the row's slots in order. */
  private buttonRow(): Sprite[] {
    return [this.btnChangeRoom, this.btnNotice, this.btnGift, this.btnSwitchAccount];
  }

  private placeButtons(): void {
    const login = seams.loginManager();
    // Shown unless isVerify is true, with channel 101 as the exception: isVerify on channel 5
    // hides the button, on channel 101 it stays. With no login manager it is shown. Both
    // visibility flags must be set before the row is laid out below.
    this.btnGift.visible = !(login?.isVerify ?? false) || Env.android_channel_num === GIFT_IN_REVIEW_APP_CHANNEL;
    this.btnSwitchAccount.visible = TerminalHooks.allowLogout;
    const row = this.buttonRow();
    const shown = row.filter((button) => button.visible);
    const xs = buttonRowXs(this.slotXs, row.map((button) => button.visible));
    // Here k counts visible buttons only: with the gift hidden, switch account takes xs[2]
    // although its own slot is 3. The `!` relies on buttonRowXs giving one x for each visible
    // button.
    shown.forEach((button, k) => (button.x = xs[k]!));
  }

  private showSex(sex: number): void {
    this.iconSex.visible = !Env.forbiddenSexIcon;
    const logic = this.iconSex.iconLogic;
    // Unlike switchOf, a view without the expected logic is tolerated; the icon is then left as
    // the scene made it.
    if (logic instanceof SexIcon) logic.setSex(sex);
  }

  private showAvatar(url: string): void {
    // Only an https picture is forced to 110 by 110; for a local skin the image's size is left
    // alone.
    if (url.includes('https://')) this.imgAvatar.size(PROFILE_PICTURE_SIZE, PROFILE_PICTURE_SIZE);
    this.resManagedObj.skin(this.imgAvatar, url);
  }

  private showContact(): void {
    // Three outcomes: without the forbidden flag the scene's contact stays untouched; with it, a
    // forced text replaces the contact; with it and no such text, label and picture are both
    // hidden. The forced text has no effect while the flag is off.
    if (!Env.forbiddenCustomServiceContact) return;
    if (Env.forceServiceContact) {
      this.txtContact.text = Env.forceServiceContact;
      return;
    }
    this.txtContact.visible = false;
    this.imgContact.visible = false;
  }

  private initSwitches(): void {
    const sound = SoundManager.getSingle();
    const friends = this.friendManager();
    const music = switchOf(this.switchMusic);
    const effects = switchOf(this.switchSound);
    const notice = switchOf(this.switchNotice);
    const strangers = switchOf(this.switchPC);
    // Starting values go in before the listeners are attached, so filling the switches cannot
    // write settings back or send a request.
    music.init(sound.bgOnState);
    effects.init(sound.effectOnState);
    notice.init(friends.friendNoticeOnMainUI);
    strangers.init(friends.isOpenStrangerPC());
    music.on(Event.CHANGE, this, () => (sound.bgOnState = music.value));
    effects.on(Event.CHANGE, this, () => (sound.effectOnState = effects.value));
    notice.on(Event.CHANGE, this, () => (friends.friendNoticeOnMainUI = notice.value));
    strangers.on(Event.CHANGE, this, () => void this.onStrangerSwitch(strangers));
  }

  /** Sends the change and sets the switch again from the stored setting, so a refused change springs back. */
  private async onStrangerSwitch(strangers: Switcher01): Promise<void> {
    const friends = this.friendManager();
    const wanted = strangers.value;
    // Nothing is sent when the switch already agrees with the stored setting. This also stops a
    // change raised by the reset in the finally block from starting another request.
    if (wanted === friends.isOpenStrangerPC()) return;
    seams.lock(PC_SWITCH_LOCK, true);
    try {
      // The stored bit means off, hence the negation: turning the switch on (wanted true) sends
      // false.
      await friends.reqFriendSetting(!wanted, STRANGER_PC_OFF_BIT);
    }
    finally {
      seams.lock(PC_SWITCH_LOCK, false);
      // Runs after success and failure alike, once the lock is released. The card may have been
      // closed during the wait, so a destroyed one is not touched.
      if (!this.destroyed) strangers.value = friends.isOpenStrangerPC();
    }
  }

  private friendManager(): FriendManager {
    if (!this.friends) throw new Error('PersonalInfo: opened before its friend data was ready');
    return this.friends;
  }

  private roleName(): string {
    // Read afresh on each call, so the label and the rename popup both start from the currently
    // stored name; no role gives an empty text.
    return gameDataManager()?.roleData?.userInfo?.name ?? '';
  }
}
