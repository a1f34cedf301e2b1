/*
 * Searches for players and sends friend requests to everyone found or to one typed id. A search
 * turns the radar under an interface lock, waits for both the reply and a minimum time, then flies
 * one icon per usable player out to the ring, where a frame loop makes it drift while the tab is
 * shown. `searching` bars a second search and also tells dispose whether the lock is still held.
 * curUsers supplies the ids for the add-all button, and `found` owns the icons until the next
 * search or dispose destroys them.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { gameDataSlot } from '#game/data/dataSeams';
import { FriendIconUI } from '#game/ui/features/friend/FriendIconUI';
import { FriendHelper } from '#game/utility/FriendHelper';
import { HelperBasics } from '#game/utility/HelperBasics';
import { HelperRequestsAndTravel } from '#game/utility/HelperRequestsAndTravel';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import type { FriendMain, FriendTabLogic } from '#game/features/friend/FriendMain';
import { avatarOf, setButtonGrey, sexIconOf } from './friendViews';
import { RING_CENTRE, ringPlaces, type RingPlace } from './searchRing';

/**
 * Taking and releasing the lock must use the same key: startSearch takes it, and either its end or
 * dispose gives it back.
 */
export const SEARCH_LOCK = 'FriendMain.startSearch';
/** The radar turns at least this long, whatever the reply. */
const RADAR_MS = 2000;
/** A search reply that never comes ends the wait after this long. */
const SEARCH_TIMEOUT_MS = 15000;
const FLY_MS = 500;
/**
 * The largest offset on each axis, so a view drifts between 20 units before and 20 units beyond
 * its place.
 */
const FLOAT_RANGE = 20;
/**
 * The share of the remaining distance covered per frame: from 10 units away a view moves 1, then
 * 0.9, slowing as it nears the target.
 */
const FLOAT_STEP = 0.1;

/** A found player's view on the ring, with its place and its current float offsets. */
interface FoundView {
  readonly view: FriendIconUI;
  readonly place: RingPlace;
  /**
   * False during the flight from the centre, which keeps floatViews from pulling against the
   * tween.
   */
  inPosition: boolean;
  /**
   * Null until the first drifting frame draws an offset; `ry` is set together with it.
   */
  rx: number | null;
  ry: number | null;
}

/** The quick-add tab: the radar search of players around, applying to all of them or to a typed id. */
export class QuickAddLogic implements FriendTabLogic {
  /**
   * Cleared by the first show, so later visits keep the earlier results and a new search needs the
   * button.
   */
  firstOpenSearchPanel = true;
  curUsers: mz.SearchFriendNode[] = [];
  private screen!: FriendMain;
  private found: FoundView[] = [];
  private searching = false;

  init(screen: FriendMain): void {
    this.screen = screen;
    UIHelper.optimizeParentSpriteRender(screen.friendSearchContainer);
    screen.btnResearch.on(Event.CLICK, this, this.onResearch);
    screen.btnAddAll.on(Event.CLICK, this, this.onAddAll);
    screen.btnAddOne.on(Event.CLICK, this, this.onAddOne);
    screen.btnCopy.on(Event.CLICK, this, this.onCopy);
    screen.imgRaida.visible = false;
    screen.flagRequestFriend.visible = false;
    screen.boxSearchFriends.visible = false;
  }

  show(): void {
    // The box's visibility serves as the tab's state, so a repeated show does not set up the frame
    // loop again.
    if (this.screen.boxSearchFriends.visible) return;
    this.screen.boxSearchFriends.visible = true;
    Engine.current.timer.frameLoop(1, this, this.floatViews);
    if (!this.firstOpenSearchPanel) return;
    this.firstOpenSearchPanel = false;
    this.screen.txtMyId.text = `我的ID ${this.ownUserId()}`;
    avatarOf(this.screen.avatarMe)?.setSelfAvatar();
    void this.startSearch();
  }

  hide(): void {
    if (!this.screen.boxSearchFriends.visible) return;
    this.screen.boxSearchFriends.visible = false;
    // Stops only the drift; a search under way goes on and fills the hidden tab.
    Engine.current.timer.clear(this, this.floatViews);
  }

  dispose(): void {
    // This also drops the timers made by `wait`, so a pending startSearch may never get past its
    // await. That is why the lock is released here.
    Engine.current.timer.clearAll(this);
    this.destroyViews();
    if (this.searching) uiHelperSeams.lock(SEARCH_LOCK, false);
    this.searching = false;
    this.screen.ani2.stop();
  }

  /** Turns the radar for at least 2 s while the search runs, then shows the players found that are not blocked. */
  async startSearch(): Promise<void> {
    if (this.searching) return;
    const screen = this.screen;
    this.searching = true;
    uiHelperSeams.lock(SEARCH_LOCK, true);
    screen.imgRaida.visible = true;
    screen.flagRequestFriend.visible = true;
    screen.btnResearch.gray = true;
    screen.ani2.play(0, true);
    this.destroyViews();
    // Both have to finish: a reply after 300 ms is shown at 2000 ms, one after 5000 ms at 5000 ms.
    const [reply] = await Promise.all([this.searchOrEmpty(), this.wait(RADAR_MS)]);
    // `searching` is false here when dispose has run meanwhile and already released the lock.
    if (screen.disposed || !this.searching) return;
    this.searching = false;
    setButtonGrey(screen.btnAddAll, false);
    uiHelperSeams.lock(SEARCH_LOCK, false);
    screen.ani2.stop();
    screen.imgRaida.visible = false;
    screen.flagRequestFriend.visible = false;
    screen.btnResearch.gray = false;
    // Laid out for the whole reply, before blocked players are dropped: with 8 users of whom 2 are
    // blocked, 8 places are made and the first 6 used, so every index below has a place.
    const places = ringPlaces(reply.users.length);
    // Entries without a friend record are dropped too, which is what permits the `user.friend!`
    // here and in onAddAll.
    this.curUsers = reply.users.filter((user) => user.friend && !FriendHelper.isFriendBlocked(BigInt(user.friend.userId)));
    if (this.curUsers.length === 0) setButtonGrey(screen.btnAddAll, true);
    this.curUsers.forEach((user, k) => this.showFound(user.friend!, places[k]!));
  }

  /** The search reply, or an empty one when it fails or never comes. */
  private searchOrEmpty(): Promise<mz.SearchFriendRsp> {
    // startSearch reads only `users`, so a failure looks like a search that found nobody: no icons
    // and a grey add-all button.
    const empty = new mz.SearchFriendRsp({ ret: 1, users: [] });
    const search = this.screen.mgr.searchFriend().catch((error: unknown) => {
      Debuger.warning('QuickAddLogic: 搜索失败', error);
      return empty;
    });
    // The first to settle wins, and a reply arriving after the timeout is ignored. A failed search
    // has already been turned into the empty reply, so it does not reject the race.
    return Promise.race([search, this.wait(SEARCH_TIMEOUT_MS).then(() => empty)]);
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => Engine.current.timer.once(ms, this, resolve, null, false));
  }

  private showFound(friend: mz.FriendInfo, place: RingPlace): void {
    const view = new FriendIconUI();
    view.anchorX = 0.5;
    view.anchorY = 0.5;
    // With the anchors at 0.5, the positions refer to the middle of the icon, so it starts centred
    // on the ring.
    view.pos(RING_CENTRE.x, RING_CENTRE.y);
    avatarOf(view.avatar)?.setFriendAvatar(friend);
    sexIconOf(view.iconSex)?.setSex(friend.sex);
    view.txtName.text = friend.name;
    this.screen.friendSearchContainer.addChild(view);
    const entry: FoundView = { view, place, inPosition: false, rx: null, ry: null };
    this.found.push(entry);
    view.on(Event.CLICK, this, () => this.openCard(BigInt(friend.userId)));
    // Drifting may begin only when the flight has ended.
    Tween.to(view, { x: place.x, y: place.y }, FLY_MS, Ease.backOut, Handler.create(this, () => (entry.inPosition = true)));
  }

  /** Each placed view drifts towards its place plus a random offset, drawn anew once it is reached. */
  private floatViews(): void {
    for (const entry of this.found) {
      if (!entry.inPosition) continue;
      const { view, place } = entry;
      // Near means within 1 unit. Each step covers only a tenth of the gap, so waiting for an
      // exact hit would hold the view on one target far too long.
      const near = entry.rx !== null && entry.ry !== null && Math.hypot(place.x + entry.rx - view.x, place.y + entry.ry - view.y) <= 1;
      if (entry.rx === null || entry.ry === null || near) {
        entry.rx = (Math.random() * 2 - 1) * FLOAT_RANGE;
        entry.ry = (Math.random() * 2 - 1) * FLOAT_RANGE;
      }
      // With the place at 100, an offset of 10 and the view at 90, the gap is 20 and the view
      // moves to 92.
      view.x += (place.x + entry.rx - view.x) * FLOAT_STEP;
      view.y += (place.y + entry.ry - view.y) * FLOAT_STEP;
    }
  }

  private destroyViews(): void {
    for (const { view } of this.found) {
      // Tweens go first, so that none moves a destroyed view or runs its completion handler.
      Tween.clearAll(view);
      view.destroy(true);
    }
    this.found = [];
  }

  private openCard(userId: bigint): void {
    HelperBasics.onClickPlayEffect();
    void HelperRequestsAndTravel.showAnotherPlayerDetail(userId)
      .then((card) => card?.once(Event.CLOSE, this, () => !this.screen.disposed && this.screen.friendListLogic.redrawRows()))
      .catch((error: unknown) => Debuger.warning('QuickAddLogic: 未能打开玩家信息', error));
  }

  private onResearch(): void {
    void this.startSearch();
  }

  private async onAddAll(): Promise<void> {
    const ids = this.curUsers.map((user) => BigInt(user.friend!.userId));
    if (ids.length === 0) return;
    const reply = await this.screen.mgr.requestMakeFriends(ids);
    // After a missing reply or a non-zero ret the button stays active and can be tapped again.
    // After success it is grey until another search enables it.
    if (reply?.ret !== 0 || this.screen.disposed) return;
    setButtonGrey(this.screen.btnAddAll, true);
    TipTools.showCommonTip('已发送好友申请~');
  }

  /** A typed id is digits only, 1 to 19 of them, at most 2^63 - 1; anything else is tipped and nothing is sent. */
  private async onAddOne(): Promise<void> {
    const input = this.screen.inputTargetId;
    const typed = input.text.trim();
    if (typed === '') return;
    const userId = FriendHelper.parseTypedUserId(typed);
    // The text stays in the field so that the player can correct it.
    if (userId === null) return;
    const reply = await this.screen.mgr.requestMakeFriend(userId);
    if (reply?.ret !== 0 || this.screen.disposed) return;
    // Cleared only once the request has succeeded; a failed one leaves the id for another try.
    input.text = '';
    TipTools.showCommonTip('已发送好友邀请');
  }

  private onCopy(): void {
    TerminalHooks.copyToClipboard(this.ownUserId());
  }

  private ownUserId(): string {
    // Falls back to "0" while there is no role data, both for the label and for the clipboard.
    return String(gameDataSlot('roleData')?.userInfo?.userId ?? 0n);
  }
}
