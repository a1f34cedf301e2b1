/*
 * Runs the chat screen: it picks a view, fills one list with chat lines, appends new ones as they
 * arrive and sends what the player types. A tab change or an opened private conversation resets
 * the visible controls and rebuilds the list from the caches held by ChatManager. After that,
 * lines come through its announcements, and older ones are built when the list's own update event
 * reports a scroll near the top. Sending goes through refusal checks, test commands, a text check
 * and then the network, with one flag held throughout. The handlers are set up in init, and
 * dispose has to undo the event subscriptions, timers, tween, screen lock and line pool.
 */
import { Engine } from '#engine/Engine';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Pool } from '#engine/core/Pool';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import type { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { GameConfig } from '#framework/env/GameConfig';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { StringHelper } from '#framework/utility/StringHelper';
import { mz } from '#mz';
import { GManagers } from '#game/core/GManagers';
import { findFeatureManager } from '#game/data/dataSeams';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CellChangeableList, CellChangeableListDirection } from '#game/display/CellChangeableList';
import { IconTabLine } from '#game/features/common/IconTabLine';
import { FriendMain } from '#game/features/friend/FriendMain';
import { FriendManager } from '#game/features/friend/FriendManager';
import { HelpTxtTipSmall } from '#game/features/common/popup/HelpTxtTipSmall';
import { UIHelper } from '#game/utility/UIHelper';
import { PlayerMenu } from '#game/features/world/PlayerMenu';
import { ChatMainUI } from '#game/ui/features/chat/ChatMainUI';
import { Helper } from '#game/utility/Helper';
import { NetHelper } from '#game/utility/NetHelper';
import { TipTools } from '#game/utility/TipTools';
import { HelperBasics } from '#game/utility/HelperBasics';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { connectingRoomId, hornItemCount, onlinePlayers } from './chatGame';
import '#game/ui/common/buttons/BtnCloseUpLineUI';
import '#game/ui/common/tabs/IconTabLineUI';
import { ChatAttachPicker } from './ChatAttachPicker';
import { CHAT_AVATAR_CLICK, ChatLine } from './ChatLine';
import { ChatManager, privateRedot } from './ChatManager';
import { ChatPrivateList } from './ChatPrivateList';
import { chatCommandDeps } from './chatCommandDeps';
import { FACE_FIRST, FACE_LAST, INPUT_MAX_CHARS, limitChars } from './chatMarks';
import { buildChatRequest, sendRefusal } from './chatSending';
import { chatSendContext } from './chatSendContext';
import { runTestCommand } from './chatTestCommands';
import { ChatChannelTab, chatTabConfig } from './chatTabs';

const { Channel_ROOM, Channel_CHAT, Channel_HORN, Channel_SYSTEM } = mz.ChatChannelEnum;
export const CHAT_LINE_SIGN = 'game.features.chat.ChatLine';
const FIRST_BUILT = 10;
/**
 * Used at both ends of the list: within this distance of the bottom a new line is followed, and
 * within it of the top an older line is built.
 */
const NEAR_END = 100;
const TO_BOTTOM_SHOWN = 300;
const AT_END = 10;
/**
 * A smaller y is higher on the screen. Opening lifts the input by 1180 - 960 = 220, the same
 * amount the list loses in LIST_GEOMETRY (918 - 698 and 993 - 773), so change these numbers
 * together.
 */
const INPUT_OPEN_Y = 960;
const INPUT_CLOSED_Y = 1180;
const SLIDE_MS = 300;
/**
 * Locking and unlocking must use the same name; dispose also releases the lock under it.
 */
const LOCK_NAME = 'ChatMain';
const ROBOT_TIP = 'dud负责向训练师提供必要支持，她的信息保密哦~';
const HELP_TEXT = '房间频道只显示当前房间的聊天，想要将自己声音传遍整个精灵世界就使用大喇叭吧！';

/** The list's top and bottom edge for each view, with the input area closed and open. */
const LIST_GEOMETRY = { room: { y: 275, closed: 918, open: 698 }, other: { y: 200, closed: 993, open: 773 } };

/**
 * The chat screen: the room, loudspeaker and system channels and the private conversations; writing
 * lines with faces and attachments, normal or by loudspeaker; the speaker's menu; and, outside
 * release builds, typed test commands. Lines are built lazily into a variable-height list.
 */
export class ChatMain extends ChatMainUI {
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/chat.atlas': RF.PRELOAD,
    'uires/features/chat/face.atlas': RF.PRELOAD,
    'commonBig/bg_01.jpg': RF.PRELOAD,
    'commonBig/bg_03_2.png': RF.PRELOAD,
    'commonBig/bg_d_zhezhao.png': RF.NORMAL,
  };
  static override declareUIDes: readonly string[] = [
    'features/chat/ChatMain', 'common/player/Avatar', 'common/icons/SexIcon', 'common/icons/HugeCommonIcon', 'common/tabs/IconTabLine',
    'common/tabs/IconTabItem', 'common/buttons/BtnCloseUpLine', 'features/chat/ChatLine', 'features/chat/C_PetLine', 'features/chat/C_ItemLine',
    'features/chat/PChatLine', 'common/buttons/BtnReturn',
  ];
  static override declareAni = UIAnimationType.BOTTOM;

  chatManager: ChatManager | null = null;
  friendManager: FriendManager | null = null;
  /**
   * The partner of the open conversation, set by openPersonalChat and reset to null by each tab
   * change.
   */
  currentChatTo: mz.ChatPlayer | null = null;
  /**
   * Lines not built yet, oldest first. They all precede the first entry of the built lines, so the
   * next one to build is taken from the end.
   */
  cachePreChatNotify: mz.ChatNotify[] = [];
  /**
   * Set by the to-bottom button to keep that button hidden while the list travels; the list's
   * update handler clears it once 10 or less remains.
   */
  duringToBottom = false;
  readonly attachments = new ChatAttachPicker(this);
  readonly privateList = new ChatPrivateList(this);
  private openingData: unknown = null;
  private bubble = 1;
  /**
   * Held from the start of the text check until the reply arrives, the check fails or no
   * connection is found.
   */
  private sending = false;
  /**
   * Gathers the wish to scroll from all lines added in one frame; flushAddedLines reads it and
   * resets it.
   */
  private scrollWanted = false;
  /**
   * True while the scroll to the end that new lines started is running: lines that come faster than
   * that scroll still count as at the end, so a busy room keeps showing its newest line.
   */
  private followingEnd = false;
  private hornMode = false;
  /**
   * Flips when a slide starts, not when it ends, so a second request in the same direction does
   * nothing.
   */
  private inputOpen = false;
  /**
   * This same array is given to the list, so later additions and removals are followed by a
   * refresh and not by a new assignment.
   */
  private readonly lines: ChatLine[] = [];
  /** One snapshot request per sender while the screen is open; later lines wait for it. */
  private readonly snapshots = new Map<string, { snap: mz.UserSnapInfo | null; waiting: ((snap: mz.UserSnapInfo) => void)[] }>();

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  get chatList(): CellChangeableList {
    if (!(this.boxChatContainer instanceof CellChangeableList)) throw new Error('ChatMain: the chat list is not the variable-height list');
    return this.boxChatContainer;
  }

  get bubbleId(): number {
    return this.bubble;
  }

  /**
   * Bubble ids count from 1 and the flag pictures from 0: a value of 3 shows flagB2 and hides the
   * other four.
   */
  set bubbleId(value: number) {
    this.bubble = value;
    for (let i = 0; i < 5; i++) (this[`flagB${i}` as keyof this] as Image).visible = i === value - 1;
  }

  /**
   * Read from the title's visibility, with no flag of its own. Showing or hiding boxChatTitle
   * therefore also changes how incoming lines are routed and whom a sent line is addressed to.
   */
  get inPrivateChat(): boolean {
    return this.boxChatTitle.visible;
  }

  override init(data?: unknown): void {
    super.init(data);
    this.openingData = data ?? null;
    this.chatManager = findFeatureManager<ChatManager>(ChatManager.NAME);
    const friends = findFeatureManager<FriendManager>(FriendManager.NAME);
    this.friendManager = friends instanceof FriendManager ? friends : null;
    this.lightFires();
    this.txtRoomId.text = `当前房间 ${StringHelper.fixZeroTo(connectingRoomId(), 6)}`;
    this.btnToBottom.visible = false;
    this.wireButtons();
    // The handlers first: the list draws its cells as soon as it is given its items.
    this.listFace.renderHandler = Handler.create(this, this.renderFace, null, false);
    this.listFace.mouseHandler = Handler.create(this, this.onFaceTap, null, false);
    // Both ends are included, hence the + 1. Cell index 0 stands for FACE_FIRST, and renderFace
    // and onFaceTap add the same offset.
    this.listFace.array = Array.from({ length: FACE_LAST - FACE_FIRST + 1 }, (_, i) => i + FACE_FIRST);
    this.inputChat.maxChars = INPUT_MAX_CHARS;
    this.inputChat.on(Event.BLUR, this, () => this.attachments.onInputBlur());
    const events = CallbackCenter.getInstance();
    events.on(G_CALLBACKS.EVENTS.CHAT.RECEIVE_NEW_MESSAGE, this, this.onReceiveMessage);
    events.on(G_CALLBACKS.EVENTS.CHAT.OPEN_PERSONAL_CHAT, this, this.onOpenPersonalChat);
    // The data may become ready after the screen has closed, so bindPrivateSwitch checks for that
    // itself.
    void this.friendManager?.makeSureFriendDataReady().then(() => this.bindPrivateSwitch());
    const list = this.chatList;
    list.direction = CellChangeableListDirection.top2bottom;
    list.paddingTop = 20;
    list.scrollMin = 0;
    list.array = [];
    list.on(CellChangeableList.EVENT_UPDATE, this, this.onChatListUpdate);
    this.privateList.init();
    const tab = this.tabLine();
    // Listening starts before the tabs are set up and the opening view is chosen, so that a change
    // raised by either step reaches onTabChange.
    tab.on(Event.CHANGE, this, this.onTabChange);
    tab.init(chatTabConfig());
    this.applyOpeningData();
  }

  tabLine(): IconTabLine {
    if (!(this.tab instanceof IconTabLine)) throw new Error('ChatMain: the tab line is not the icon tab line');
    return this.tab;
  }

  /** The selected view: a channel, or 5 for the private conversations. */
  get selectedChannel(): number {
    return this.shownChannel;
  }

  private shownChannel: number = ChatChannelTab.ROOM;

  /**
   * Opening data may be a player, or an object with a userId, which opens that conversation; or a
   * number from 1 to 7, which opens that view. Anything else, such as 9 or null, falls back to the
   * room.
   */
  private applyOpeningData(): void {
    const data = this.openingData;
    if (data instanceof mz.ChatPlayer || (typeof data === 'object' && data !== null && 'userId' in data)) {
      // The tab has to move first: onTabChange clears the partner and hides the title, so in the
      // other order it would undo the opened conversation.
      this.tabLine().value = ChatChannelTab.PRIVATE;
      this.openPersonalChat(data as mz.ChatPlayer, false);
      return;
    }
    const channel = typeof data === 'number' && data >= 1 && data <= 7 ? data : ChatChannelTab.ROOM;
    this.tabLine().value = channel;
    // Covers an assignment that did not bring the view along. When the change event has already
    // switched it, skipping the call avoids building the lines twice.
    if (this.shownChannel !== channel) this.onTabChange(channel);
  }

  /**
   * Leaves any open conversation and sets every control for the new view. The return button and
   * applyOpeningData call it directly too, so it must not rely on the tab having just changed.
   */
  onTabChange(value: unknown): void {
    const channel = Number(value);
    this.shownChannel = channel;
    this.currentChatTo = null;
    this.boxChatTitle.visible = false;
    this.tab.visible = true;
    this.btnFriend.visible = true;
    this.boxPC_B.visible = channel === Channel_SYSTEM;
    const privateTab = channel === Channel_CHAT;
    this.chatList.visible = !privateTab;
    this.listPChat.visible = privateTab;
    this.boxRoomLine.visible = channel === Channel_ROOM;
    this.boxInputContainer.visible = !privateTab && channel !== Channel_SYSTEM;
    this.btnAmp.visible = channel === Channel_ROOM || channel === Channel_HORN;
    // The loudspeaker view has the mode switched on with its toggle disabled; in the room the
    // player may switch it, and every other view starts without it.
    this.setHornMode(channel === Channel_HORN);
    this.btnAmp.mouseEnabled = channel !== Channel_HORN;
    this.txtEmpty.text = channel === 3 ? '没有家族消息' : '没有消息';
    if (privateTab) this.privateList.update();
    else {
      this.placeList(channel === Channel_ROOM ? LIST_GEOMETRY.room : LIST_GEOMETRY.other, false);
      this.initChatLines(this.chatManager?.getChannelChatData(channel) ?? []);
    }
    // Comes after shownChannel is set, because the list height used for closing depends on the
    // view.
    this.closeChatArea(true);
  }

  /**
   * Answers a request raised elsewhere while the screen is open. The return button is offered
   * here, leading back to the conversation list.
   */
  onOpenPersonalChat(player: mz.ChatPlayer): void {
    if (this.inPrivateChat) {
      TipTools.showCommonTip('已经在私聊了哦！');
      return;
    }
    this.tabLine().value = ChatChannelTab.PRIVATE;
    this.openPersonalChat(player, true);
  }

  /**
   * Turns the private view from the list of conversations into a single one. It undoes what
   * onTabChange hid for that tab, such as the line list and the input area, so it must run after
   * it.
   */
  openPersonalChat(player: mz.ChatPlayer, canReturn: boolean): void {
    this.currentChatTo = player;
    this.shownChannel = Channel_CHAT;
    this.listPChat.visible = false;
    this.tab.visible = false;
    this.btnFriend.visible = false;
    this.boxRoomLine.visible = false;
    this.boxPC_B.visible = false;
    this.btnAmp.visible = false;
    this.setHornMode(false);
    this.chatList.visible = true;
    this.placeList(LIST_GEOMETRY.other, false);
    this.boxChatTitle.visible = true;
    this.txtChatTitle.text = `和 ${player.name} 的私聊`;
    this.btnReturn.visible = canReturn;
    this.boxInputContainer.visible = true;
    this.btnSend.visible = true;
    this.initChatLines(this.chatManager?.getPersonChatData(player.userId) ?? []);
    this.clearPartnerDot();
  }

  /** Algorithm of incoming lines: into the open conversation, or the shown channel. */
  onReceiveMessage(notify: mz.ChatNotify): void {
    if (notify.channel === Channel_CHAT) {
      const partner = this.currentChatTo;
      if (partner && this.inPrivateChat) {
        // The partner is the sender of a received line but the privatePlayer of one the player
        // sent, so both are compared.
        if (notify.chatPlayer?.userId === partner.userId || notify.privatePlayer?.userId === partner.userId) {
          this.addChatLine(notify);
          // ChatManager raises the partner's unread count before it announces the line; since the
          // conversation is on screen, the count goes straight back to zero.
          this.clearPartnerDot();
        }
      }
      else if (this.shownChannel === Channel_CHAT) this.privateList.update();
      return;
    }
    // Nothing is lost by returning here: the line is already in its channel's cache and is read
    // from there when that view is next opened.
    if (this.inPrivateChat) return;
    // Loudspeaker lines also appear in the room, matching ChatManager, which files them under both
    // channels.
    if (notify.channel === this.shownChannel || (notify.channel === Channel_HORN && this.shownChannel === Channel_ROOM)) this.addChatLine(notify);
  }

  /** Shows the newest 10 lines at once; older ones wait and are built one at a time as the player scrolls up. */
  initChatLines(lines: readonly mz.ChatNotify[]): void {
    const list = this.chatList;
    // The old lines return to the pool before new ones are created, so they can be reused at once.
    // Emptying the array in place keeps the same array object for the list.
    for (const line of this.lines.splice(0)) this.recoverChatLine(line);
    list.array = [];
    // addChatLine and onChatListUpdate shift scrollMin away from 0, so a rebuilt list must start
    // again from there.
    list.scrollMin = 0;
    list.scrollCur = 0;
    // With 25 lines, the first 15 wait and the last 10 are built; with 10 or fewer, none wait.
    // Both slices are copies, which matters because the input is the manager's live list and the
    // waiting lines are later popped and shifted.
    this.cachePreChatNotify = lines.length > FIRST_BUILT ? lines.slice(0, lines.length - FIRST_BUILT) : [];
    for (const notify of lines.slice(-FIRST_BUILT)) this.lines.push(this.createChatLine(notify));
    list.array = this.lines;
    list.refresh();
    // The end is read after the first refresh has laid out the new lines; the second one shows the
    // list at that position.
    list.scrollCur = list.scrollMax;
    list.refresh();
    this.flagEmpty.visible = this.txtEmpty.visible = lines.length === 0;
  }

  addChatLine(notify: mz.ChatNotify): void {
    const list = this.chatList;
    // Measured before the new line lengthens the list. With scrollMax 1000, a position of 920
    // leaves 80 and follows the line, while 850 leaves 150 and stays where the player is reading.
    const wasNearEnd = list.scrollMax - list.scrollCur <= NEAR_END || this.followingEnd;
    this.lines.push(this.createChatLine(notify));
    // Built and waiting lines share one limit. Waiting ones go first, being the oldest and needing
    // no change to the layout.
    while (this.lines.length + this.cachePreChatNotify.length > GameConfig.CHAT_CACHE_LIMIT) {
      if (this.cachePreChatNotify.length > 0) this.cachePreChatNotify.shift();
      else {
        const first = this.lines.shift()!;
        // The upper bound moves down by the space the removed line took, so the remaining lines
        // keep their positions: a height of 80 with a space of 10 adds 90. The height is read
        // before the line goes back to the pool.
        list.scrollMin += first.height + list.space;
        this.recoverChatLine(first);
      }
    }
    this.flagEmpty.visible = this.txtEmpty.visible = false;
    const own = !!notify.chatPlayer && notify.chatPlayer.userId === (GManagers.dataManager?.getUserID() ?? -1n);
    this.scrollWanted ||= wasNearEnd || own || this.duringToBottom;
    Engine.current.timer.callLater(this, this.flushAddedLines);
  }

  /** The lines added in a frame are laid out by one refresh at its end, and scrolled to once. */
  flushAddedLines(): void {
    const list = this.chatList;
    list.refresh();
    // A list being dragged is left to the player, and the wish to scroll is dropped, not kept for
    // later.
    if (this.scrollWanted && !list.draging) {
      this.followingEnd = true;
      list.tweenTo(Number.MAX_VALUE, SLIDE_MS, () => (this.followingEnd = false));
    }
    this.scrollWanted = false;
  }

  createChatLine(notify: mz.ChatNotify): ChatLine {
    const line = Pool.getItemByClass(CHAT_LINE_SIGN, ChatLine);
    line.width = this.chatList.width;
    line.setChatUI(this);
    line.setChatNotify(notify);
    // A pooled line may have served before; clearing first leaves exactly one avatar click handler
    // on it.
    line.offAll(CHAT_AVATAR_CLICK);
    line.on(CHAT_AVATAR_CLICK, this, this.onChatAvatarClick);
    return line;
  }

  recoverChatLine(line: ChatLine): void {
    // Taken off the display before pooling, or a line still shown could be handed out again.
    line.removeSelf();
    line.offAll(CHAT_AVATAR_CLICK);
    Pool.recover(CHAT_LINE_SIGN, line);
  }

  /** Asks the server once per sender for the avatar snapshot; every later line of that sender waits for the same answer. */
  askSnapshot(userId: bigint, show: (snap: mz.UserSnapInfo) => void): void {
    const key = String(userId);
    const known = this.snapshots.get(key);
    if (known) {
      if (known.snap) show(known.snap);
      else known.waiting.push(show);
      return;
    }
    const entry = { snap: null as mz.UserSnapInfo | null, waiting: [show] };
    this.snapshots.set(key, entry);
    NetHelper.getUserSnapInfo([userId], (snaps) => {
      // The answer may arrive after the screen has closed, when the waiting lines are already
      // destroyed.
      if (this.destroyed || !snaps[0]) return;
      entry.snap = snaps[0];
      for (const waiting of entry.waiting.splice(0)) waiting(snaps[0]);
    });
  }

  private onChatListUpdate(): void {
    const list = this.chatList;
    if (list.draging) this.followingEnd = false;
    // Cleared before the button's visibility is worked out, since that depends on it.
    if (list.scrollMax - list.scrollCur <= AT_END) this.duringToBottom = false;
    this.btnToBottom.visible = list.scrollMax - list.scrollCur > TO_BOTTOM_SHOWN && !this.duringToBottom;
    if (this.cachePreChatNotify.length > 0 && list.scrollCur - list.scrollMin <= NEAR_END) {
      // One older line is built per update, the newest of those waiting, and goes in front. The
      // lower scrollMin makes room above without moving the current view. For example, at
      // scrollMin 0 and scrollCur 60, a line of 80 plus a space of 10 gives -90; the distance is
      // then 150, past the 100 that triggers building.
      const line = this.createChatLine(this.cachePreChatNotify.pop()!);
      this.lines.unshift(line);
      list.scrollMin -= line.height + list.space;
      // This runs inside the list's own update, so the refresh is queued and not called from
      // within it.
      Engine.current.timer.callLater(list, list.refresh);
    }
  }

  /** Sends the input; taps while the request is pending are ignored, so a double tap sends once. */
  sendChat(horn: boolean): void {
    if (this.sending) return;
    const input = limitChars(this.inputChat.text, INPUT_MAX_CHARS);
    const refusal = sendRefusal(input, horn, chatSendContext());
    if (refusal !== null) {
      TipTools.showCommonTip(refusal);
      return;
    }
    if (this.checkDebugMsg()) return;
    this.sending = true;
    TerminalHooks.msgSecCheck(input).then(
      () => {
        const request = buildChatRequest(input, this.shownChannel, horn, this.bubble, this.inPrivateChat ? (this.currentChatTo?.userId ?? null) : null, this.attachments.chosen());
        const net = this.chatManager?.seams.net();
        if (!net) {
          this.sending = false;
          return;
        }
        net.send(request, (reply) => this.onSent(reply as mz.ClientChatRsp, horn), true, false);
      },
      () => {
        // A failed check sends nothing and leaves the text in the input.
        this.sending = false;
        Debuger.log('Helper.msgSecCheck 敏感字检查异常--------ChatMain.sendChat');
      },
    );
  }

  /** Runs a typed test command outside release builds; true when the input was one. */
  checkDebugMsg(): boolean {
    if (Env.type === EnvType.RELEASE) return false;
    if (!runTestCommand(this.inputChat.text, chatCommandDeps(this))) return false;
    this.inputChat.text = '';
    return true;
  }

  private onSent(reply: mz.ClientChatRsp, horn: boolean): void {
    // Released before the result is looked at, so a refused message can be sent again; its text
    // and attachments are cleared only on success.
    this.sending = false;
    if (this.destroyed || reply.ret !== 0) return;
    this.inputChat.text = '';
    this.attachments.clearAll();
    this.closeChatArea();
    if (horn) this.refreshHornCount();
  }

  /**
   * Swaps the normal send button for the loudspeaker's controls. Switching on starts from bubble 1
   * and reads the item count afresh.
   */
  setHornMode(on: boolean): void {
    this.hornMode = on;
    this.btnBroadcast.visible = on;
    this.boxAmp.visible = on;
    for (let i = 0; i < 5; i++) (this[`btnB${i}` as keyof this] as Box).visible = on;
    this.btnSend.visible = !on;
    if (on) {
      this.bubbleId = 1;
      this.refreshHornCount();
    }
    else for (let i = 0; i < 5; i++) (this[`flagB${i}` as keyof this] as Image).visible = false;
  }

  private refreshHornCount(): void {
    const count = hornItemCount(ChatManager.dalabaId);
    this.txtItemHave.text = String(count);
    this.txtItemHave.color = count === 0 ? '#fb625f' : '#ffffff';
  }

  openChatArea(): void {
    if (this.inputOpen) return;
    this.inputOpen = true;
    this.slideInput(INPUT_OPEN_Y, 'open');
  }

  /**
   * The flag matters when the area is already closed: the input then jumps to its closed place. An
   * open area slides shut either way.
   */
  closeChatArea(atOnce = false): void {
    if (!this.inputOpen) {
      if (atOnce) this.placeInput(INPUT_CLOSED_Y);
      return;
    }
    this.inputOpen = false;
    // The drawers stay visible until the slide has finished, so they move down with the input
    // instead of vanishing at its start.
    this.slideInput(INPUT_CLOSED_Y, 'closed', () => {
      this.boxExtraContainer.visible = false;
      this.listFace.visible = false;
    });
  }

  private slideInput(y: number, state: 'open' | 'closed', done: (() => void) | null = null): void {
    const lock = GManagers.uiManager?.mainContainer;
    // The screen stays locked while the input moves, and the tween's completion unlocks the same
    // container.
    lock?.lock(LOCK_NAME, true);
    const geometry = this.shownChannel === Channel_ROOM && !this.inPrivateChat ? LIST_GEOMETRY.room : LIST_GEOMETRY.other;
    Tween.to(this.boxInputContainer, { y }, SLIDE_MS, Ease.sineOut, Handler.create(null, () => {
      lock?.lock(LOCK_NAME, false);
      done?.();
    }));
    // Runs with the same duration and easing as the input, so the list's lower edge keeps pace
    // with it.
    Tween.to(this.chatList, { height: geometry[state] }, SLIDE_MS, Ease.sineOut);
  }

  private placeInput(y: number): void {
    this.boxInputContainer.y = y;
    const geometry = this.shownChannel === Channel_ROOM && !this.inPrivateChat ? LIST_GEOMETRY.room : LIST_GEOMETRY.other;
    this.chatList.height = geometry.closed;
  }

  private placeList(geometry: { y: number; closed: number; open: number }, open: boolean): void {
    this.chatList.y = geometry.y;
    this.chatList.height = open ? geometry.open : geometry.closed;
  }

  private onChatAvatarClick(line: ChatLine): void {
    if (!this.chatList.canClickChildren) return;
    HelperBasics.onClickPlayEffect();
    const notify = line.getChatNotify();
    if (!notify || notify.channel === Channel_SYSTEM || !notify.chatPlayer) {
      TipTools.showCommonTip(ROBOT_TIP);
      return;
    }
    const stage = Engine.current.stage;
    // Taken now because the menu opens after a wait, during which the pointer may move.
    const at = { x: stage.mouseX, y: stage.mouseY };
    const ready = this.friendManager?.makeSureFriendDataReady() ?? Promise.resolve();
    void ready.then(() => Helper.openUI(PlayerMenu, { ...at, chatPlayer: notify.chatPlayer }));
  }

  private clearPartnerDot(): void {
    if (!this.currentChatTo) return;
    this.chatManager?.seams.setRedot(privateRedot(String(this.currentChatTo.userId)), 0);
    // Unread counts are stored together with the conversations, so clearing one needs a save as
    // well.
    this.chatManager?.requestSave();
  }

  private bindPrivateSwitch(): void {
    const logic = this.switcherRecivePC.switchLogic as unknown as { init(v: boolean): void; value: boolean; on: Box['on'] };
    const friends = this.friendManager;
    if (!friends || this.destroyed) return;
    logic.init(friends.denyPersonalChat);
    // Attached after the switch has been given its current value, so that setting it up does not
    // write the setting back.
    logic.on(Event.CHANGE, this, () => (friends.denyPersonalChat = logic.value));
  }

  private lightFires(): void {
    const online = onlinePlayers();
    // One fire is lit even with nobody online, and another for each full 80 players: 79 gives 1,
    // 80 gives 2, and 320 or more gives all 5.
    const lit = Math.min(5, Math.floor(online / 80) + 1);
    for (let i = 0; i < 5; i++) {
      const fire = this[`imgHuo${i}` as keyof this] as Image;
      fire.filters = [tint(i < lit ? 0xffc000 : 0x22486f)];
    }
  }

  private renderFace(cell: Box, index: number): void {
    const image = cell.getChildByName('imgFace') as Image | null;
    if (image) image.skin = `features/chat/face/${index + FACE_FIRST}.png`;
  }

  private onFaceTap(event: Event, index: number): void {
    // The list's mouse handler receives other mouse events too; without this test one tap could
    // add the face more than once.
    if (event.type !== Event.CLICK) return;
    this.inputChat.text = limitChars(`${this.inputChat.text}[表情:${index + FACE_FIRST}]`, INPUT_MAX_CHARS);
  }

  private wireButtons(): void {
    this.btnCloseContainer.btnClose.on(Event.CLICK, this, this.close);
    this.maskLayer?.on(Event.CLICK, this, this.close);
    this.btnSend.on(Event.CLICK, this, () => this.sendChat(false));
    this.btnBroadcast.on(Event.CLICK, this, () => this.sendChat(true));
    this.btnAmp.on(Event.CLICK, this, this.toggleHorn);
    // Each handler keeps its own i, and the + 1 turns the button's index into the bubble id.
    for (let i = 0; i < 5; i++) (this[`btnB${i}` as keyof this] as Box).on(Event.CLICK, this, () => (this.bubbleId = i + 1));
    this.btnFace.on(Event.CLICK, this, () => this.toggleDrawer('face'));
    this.btnExtra.on(Event.CLICK, this, () => this.toggleDrawer('extra'));
    this.attachments.wire();
    this.btnReturn.on(Event.CLICK, this, () => {
      // Must come before onTabChange, which sets the partner to null; the dot could no longer be
      // found afterwards.
      this.clearPartnerDot();
      this.onTabChange(ChatChannelTab.PRIVATE);
    });
    this.btnToBottom.on(Event.CLICK, this, () => {
      this.duringToBottom = true;
      this.chatList.tweenTo(Number.MAX_VALUE, SLIDE_MS);
    });
    this.btnQuestion.on(Event.CLICK, this, () => void Helper.openUI(HelpTxtTipSmall, { y: Engine.current.stage.mouseY, icon: 'common/icon_laba01.png', labTxt: HELP_TEXT }));
    this.btnFriend.on(Event.CLICK, this, this.openFriends);
  }

  private toggleHorn(): void {
    // The toggle works in the room alone, since the loudspeaker view keeps its mode on.
    if (this.shownChannel !== Channel_ROOM) return;
    const on = !this.hornMode;
    this.setHornMode(on);
    if (on) {
      this.openChatArea();
      this.boxExtraContainer.visible = true;
      this.listFace.visible = false;
    }
  }

  /**
   * A second tap on the shown drawer's button closes the area. Tapping the other button while it
   * is open swaps the drawers without a slide, because openChatArea then returns at once.
   */
  private toggleDrawer(which: 'face' | 'extra'): void {
    const drawer = which === 'face' ? this.listFace : this.boxExtraContainer;
    const other = which === 'face' ? this.boxExtraContainer : this.listFace;
    if (this.inputOpen && drawer.visible) {
      this.closeChatArea();
      return;
    }
    this.openChatArea();
    drawer.visible = true;
    other.visible = false;
  }

  private openFriends(): void {
    // The timer has no owner on purpose of surviving this screen: dispose clears every timer owned
    // by it, which would cancel the opening of the friends screen.
    this.once(Event.CLOSE, this, () => Engine.current.timer.once(100, null, () => void Helper.openUI(FriendMain)));
    this.close();
  }

  override dispose(): void {
    const events = CallbackCenter.getInstance();
    events.off(G_CALLBACKS.EVENTS.CHAT.RECEIVE_NEW_MESSAGE, this, this.onReceiveMessage);
    events.off(G_CALLBACKS.EVENTS.CHAT.OPEN_PERSONAL_CHAT, this, this.onOpenPersonalChat);
    this.tab.off(Event.CHANGE, this, this.onTabChange);
    // Drops a queued flushAddedLines, which would otherwise work on a disposed list.
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this.boxInputContainer);
    // Clearing the tween also drops its completion, which would have unlocked the screen, so
    // closing in mid-slide has to unlock it here.
    GManagers.uiManager?.mainContainer.lock(LOCK_NAME, false);
    for (const line of this.lines.splice(0)) line.destroy();
    // Shown lines were destroyed just above; these are the spare ones, and the pool is then
    // emptied so that a later screen is not handed a destroyed line.
    for (const pooled of Pool.getPoolBySign(CHAT_LINE_SIGN)) (pooled as ChatLine).destroy();
    Pool.clearBySign(CHAT_LINE_SIGN);
    this.chatList.array = [];
    this.privateList.dispose();
    super.dispose();
  }
}

/** A colour filter that paints a picture in one "0xrrggbb" colour. */
function tint(rgb: number) {
  // Each channel is shifted down and masked to 0 to 255: 0xffc000 gives 255, 192 and 0.
  return UIHelper.getCucolorisFilter((rgb >> 16) & 255, (rgb >> 8) & 255, rgb & 255);
}
