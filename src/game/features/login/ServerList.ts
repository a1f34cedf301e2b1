/*
 * Lets the player pick a room, while the login manager holds the recommended list and the current
 * choice. init wires the handlers, preselects a room and shows the recommended tab; the tab and
 * page methods fetch rooms and pass them to showRooms, and the list then draws its rows through
 * renderRoom. A row tap, the quick start and a typed number all end in choose, which hands the
 * room over by event. Replies come later than the calls, so the success handlers check destroyed
 * before they touch the screen.
 */
import { StorageKeys } from '#framework/data/StorageKeys';
import { wholeNumberKey } from '#framework/data/StoredKey';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { HelperHooks } from '#framework/core/HelperHooks';
import { LocalStorage } from '#framework/data/LocalStorage';
import { Debuger } from '#framework/debug/Debuger';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { SystemHelper } from '#framework/system/SystemHelper';
import { LayerType } from '#framework/ui/LayerType';
import { RF } from '#framework/ui/RF';
import { GManagers } from '#game/core/GManagers';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ServerListUI } from '#game/ui/features/login/ServerListUI';
import { openUIByPath } from '#game/utility/openUIByPath';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import { hideLoading, showLoading } from '#game/utility/tinyLoading';
import { UIHelper } from '#game/utility/UIHelper';
import { displayOrder, pageCount, preselectedRoom } from './directory/roomOrder';
import { RoomStatus, type RoomRecord } from './directory/roomRecord';
import { LAST_ROOM_KEY, type LoginManager } from './LoginManager';
import { ServerLine } from './ServerLine';

export const CONNECT_NOW = 'connectNow';
export const CONNECT_LATER = 'connectLater';

/**
 * Holds the highest announcement id already shown. The default 0 means that none was, so ids from
 * 1 upwards count as new.
 */
export const READ_ANNOUNCEMENT_KEY = wholeNumberKey(StorageKeys.READED_ANN_ID, 0, Number.MAX_SAFE_INTEGER);
const RECOMMENDED_TAB = 1;
const ALL_ROOMS_TAB = 2;
const TO_ALL_ROOMS = '返回全部房间';
const TO_RECOMMENDED = '返回推荐房间';
/** The width of one page button in the page list's scroll units. */
const PAGE_BUTTON_WIDTH = 112;
/** How many page buttons stay in view around the current one. */
const PAGE_WINDOW = 4;
const CURRENT_PAGE_TINT: readonly [number, number, number] = [34, 198, 233];

const PANELS = {
  singleNotice: 'game.features.notice.SingleNotice',
  noticeList: 'game.features.notice.NoticeList',
  restReminder: 'game.features.common.popup.RestReminder',
  ageTips: 'game.features.login.AgeAppropriateTips',
  privacyAgree: 'game.features.login.PrivaceAgreePanel',
} as const;

/** What the room list reads of the privacy box on the QQ mini-game. */
interface PrivacyBox {
  readonly visible: boolean;
  readonly playerIsAgree?: boolean;
}

/**
 * The room-choice screen: the recommended rooms first, all rooms in pages of ten, a typed room id and a
 * quick start. It connects nothing itself: it saves the choice, raises "connectNow" or "connectLater"
 * with the room, and closes.
 */
export class ServerList extends ServerListUI {
  static override declareUIDes: readonly string[] = ['features/login/ServerList', 'features/login/ServerLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    'commonBig/bg_02.jpg': RF.PRELOAD,
    'commonBig/bg_03_2.png': RF.PRELOAD,
    'uires/features/login.atlas': RF.PRELOAD,
    'features/login/font_qbfj.png': RF.PRELOAD,
    'features/login/font_tjfj.png': RF.PRELOAD,
    'commonBig/bg_01.jpg': RF.PRELOAD,
  };
  static override layer = LayerType.UI_LAYER;

  isChangeRoom = false;
  /**
   * The zero-based page of the all-rooms tab; -1 while the recommended rooms are shown or before a
   * page is asked for.
   */
  currentPage = -1;
  private pages = 0;

  private get login(): LoginManager {
    const manager = GManagers.loginManager as LoginManager | null;
    if (!manager) throw new Error('ServerList: the login manager does not exist');
    return manager;
  }

  override init(data?: unknown): void {
    super.init(data);
    // Nothing but the literal true opens the screen in room-change mode; other data, or none,
    // gives the ordinary login form.
    this.isChangeRoom = data === true;
    this.btnReturn.visible = this.isChangeRoom;
    this.btnTip.visible = !this.isChangeRoom;
    this.btnLogout.visible = TerminalHooks.allowLogout;

    this.listRooms.itemRender = ServerLine;
    this.listRooms.renderHandler = new Handler(this, this.renderRoom);
    this.listRooms.mouseHandler = new Handler(this, this.onRoomPointer);
    const bar = this.listRooms.scrollBar;
    if (bar) {
      bar.hide = true;
      bar.elasticDistance = 100;
    }
    this.listPages.renderHandler = new Handler(this, this.renderPage);
    this.listPages.mouseHandler = new Handler(this, this.onPagePointer);

    const clicks: [Sprite, () => void][] = [
      [this.btnBack, this.onBack],
      [this.btnQuickly, this.onQuickStart],
      [this.btnDirectTo, this.onDirectTo],
      [this.btnGonggao, () => this.open(PANELS.noticeList)],
      [this.btnReturn, () => this.close()],
      [this.btnPrev, () => this.stepPage(-1)],
      [this.btnNext, () => this.stepPage(1)],
      [this.btnLogout, () => CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.TERMINAL_LOGOUT)],
      [this.btnTip, () => this.open(PANELS.ageTips)],
    ];
    for (const [button, action] of clicks) button.on(Event.CLICK, this, action);

    // Must come before onTabChange: when the recommended rooms are already known, that call sorts
    // and draws them at once, with the chosen room on top.
    this.preselect(this.login.recommendServer);
    this.openNewAnnouncement();
    this.onTabChange(RECOMMENDED_TAB);
    this.txtVersion.text = versionText();
  }

  override onOpened(): void {
    super.onOpened();
    if (this.privacyRefused()) this.open(PANELS.privacyAgree);
  }

  onTabChange(tab: number): void {
    if (tab === ALL_ROOMS_TAB) {
      this.titleImg.skin = 'features/login/font_qbfj.png';
      this.btn_txt.text = TO_RECOMMENDED;
      this.showPage(0);
      return;
    }
    this.titleImg.skin = 'features/login/font_tjfj.png';
    this.btn_txt.text = TO_ALL_ROOMS;
    // Without this reset, a later return to all rooms would call showPage(0) with page 0 still
    // current, and the early return there would leave the recommended rooms on screen.
    this.currentPage = -1;
    this.boxPage.visible = false;
    const known = this.login.recommendServer;
    // The list kept by the manager is used for a login; a room change asks for it again, and so
    // does an empty list.
    if (known.length > 0 && !this.isChangeRoom) {
      this.showRooms(known);
      return;
    }
    showLoading();
    this.login.getRecommendServer().then(
      (rooms) => {
        hideLoading();
        if (this.destroyed) return;
        this.preselect(rooms);
        this.showRooms(rooms);
      },
      () => hideLoading(),
    );
  }

  showPage(page: number): void {
    // A request for the page already current loads nothing and just updates the arrows.
    if (page === this.currentPage) {
      this.refreshArrows();
      return;
    }
    // Set before the reply arrives, because renderPage and refreshArrows compare against it. A
    // quick second request for the same page also stops at the check above.
    this.currentPage = page;
    showLoading();
    this.login.getPagedServer(page).then(
      ({ serverList, serverNum }) => {
        hideLoading();
        if (this.destroyed) return;
        this.showRooms(serverList);
        // The page count follows the total in each reply, so the buttons are rebuilt with it. A
        // total of 23 rooms gives 3 pages and the array [0, 1, 2], drawn as 1 to 3.
        this.pages = pageCount(serverNum);
        this.listPages.array = Array.from({ length: this.pages }, (_, i) => i);
        this.refreshArrows();
        this.boxPage.visible = true;
      },
      () => hideLoading(),
    );
  }

  override dispose(): void {
    if (this.disposed) return;
    this.listRooms.renderHandler = null;
    this.listRooms.mouseHandler = null;
    this.listPages.renderHandler = null;
    this.listPages.mouseHandler = null;
    super.dispose();
  }

  private showRooms(rooms: readonly RoomRecord[]): void {
    this.listRooms.array = displayOrder(rooms, this.login.willConnectServer);
  }

  private preselect(rooms: readonly RoomRecord[]): void {
    const login = this.login;
    login.willConnectServer = preselectedRoom(rooms, login.getLocalRoom(), login.willConnectServer);
  }

  private refreshArrows(): void {
    // Pages count from 0, so with 3 pages the next arrow disappears at page 2 and the previous one
    // at page 0.
    this.btnNext.visible = this.currentPage < this.pages - 1;
    this.btnPrev.visible = this.currentPage > 0;
  }

  private stepPage(step: number): void {
    this.showPage(this.currentPage + step);
    const bar = this.listPages.scrollBar;
    if (!bar) return;
    // Keeps the current page's button in view by limiting the scroll value. At page 6 the range is
    // 112 * 2 = 224 to 112 * 6 = 672: a value of 100 moves up to 224, one of 700 down to 672, and
    // one between stays.
    const low = PAGE_BUTTON_WIDTH * (this.currentPage - PAGE_WINDOW);
    const high = PAGE_BUTTON_WIDTH * this.currentPage;
    if (bar.value < low) bar.value = low;
    else if (bar.value > high) bar.value = high;
  }

  private renderRoom(cell: ServerLine, index: number): void {
    const room = this.listRooms.array[index] as RoomRecord;
    const login = this.login;
    // Compared by id, since a paged reply may carry a different object for the same room.
    const isRecommended = login.recommendServer.some((r) => r.id === room.id);
    cell.setRoom(room, login.willConnectServer?.id === room.id, isRecommended);
  }

  private renderPage(cell: Sprite, index: number): void {
    const label = cell.getChildByName('txtIndex') as Label | null;
    const bg = cell.getChildByName('bg') as Image | null;
    const current = index === this.currentPage;
    if (label) {
      label.text = String(index + 1);
      label.color = current ? '#ffffff' : '#136b81';
    }
    if (bg) bg.filters = current ? [UIHelper.getCucolorisFilter(...CURRENT_PAGE_TINT)] : [];
  }

  private onRoomPointer(event: Event, index: number): void {
    // The list's mouse handler also reports other pointer events, so anything but a click is
    // dropped.
    if (event.type === Event.CLICK) this.onRoomTap(this.listRooms.array[index] as RoomRecord);
  }

  private onPagePointer(event: Event, index: number): void {
    if (event.type !== Event.CLICK) return;
    this.showPage(index);
    // showPage replaces the page array only once its reply is in; this refresh moves the highlight
    // to the tapped button right away.
    this.listPages.refresh();
  }

  private onBack(): void {
    // The button's label names the tab it leads to and doubles as the state: while it offers all
    // rooms, the recommended tab is showing. The two label constants must therefore stay
    // different.
    this.onTabChange(this.btn_txt.text === TO_ALL_ROOMS ? ALL_ROOMS_TAB : RECOMMENDED_TAB);
  }

  private onRoomTap(room: RoomRecord): void {
    HelperHooks.onClickPlayEffect();
    if (!this.mayEnter()) return;
    // This comes before the status check, so during a room change a tap on the current room gets
    // this tip even if that room is full.
    if (this.isChangeRoom && this.login.willConnectServer?.id === room.id) {
      TipTools.showCommonTip('当前在此房间哦');
      return;
    }
    const refusal = refusalOf(room);
    if (refusal) {
      TipTools.showCommonTip(refusal);
      return;
    }
    this.choose(room, CONNECT_LATER);
  }

  private onQuickStart(): void {
    if (!this.mayEnter()) return;
    // Id 0 is sent when no room has been chosen yet.
    this.login.getOneServer(this.login.willConnectServer?.id ?? 0).then(
      (room) => {
        if (!this.destroyed) this.choose(room, CONNECT_NOW);
      },
      (error: unknown) => SystemHelper.alert(errorText(error), null, true),
    );
  }

  private onDirectTo(): void {
    const typed = this.inputRoomID.text.trim();
    if (typed === '') return;
    // Only digits make a room number; anything else would reach the server as NaN or a stray value.
    if (!/^\d{1,9}$/.test(typed)) {
      TipTools.showCommonTip('请输入正确的房间号');
      return;
    }
    this.login.getOneServer(Number(typed)).then(
      (room) => {
        if (this.destroyed) return;
        const refusal = refusalOf(room);
        if (refusal) SystemHelper.alert(refusal);
        else this.choose(room, CONNECT_NOW);
      },
      (error: unknown) => TipTools.showCommonTip(errorText(error)),
    );
  }

  /** The privacy consent and the closed-server hook, shared by a room tap and the quick start. */
  private mayEnter(): boolean {
    // Consent is checked first, so a player who has not agreed gets that tip even while the
    // servers are closed.
    if (this.privacyRefused()) {
      TipTools.showCommonTip('请先阅读并同意用户注册服务及隐私政策协议');
      return false;
    }
    if (TerminalHooks.isCloseServer()) {
      this.open(PANELS.restReminder);
      return false;
    }
    return true;
  }

  private privacyRefused(): boolean {
    const box = this.boxPrivacy as PrivacyBox | undefined;
    return !!box && box.visible && box.playerIsAgree !== true;
  }

  private choose(room: RoomRecord, eventName: string): void {
    // The choice is put in memory and in storage before the event goes out, so a listener that
    // starts connecting reads the new room from either place. Closing comes last, after the
    // listeners have been called.
    this.login.willConnectServer = room;
    LocalStorage.setItem(LAST_ROOM_KEY.key, JSON.stringify(room));
    this.event(eventName, room);
    this.close();
  }

  private openNewAnnouncement(): void {
    const latest = this.login.loginRsp?.last_announcement as { id?: unknown } | null | undefined;
    const id = Number(latest?.id);
    // Without an announcement the id is Number(undefined), which is NaN, and nothing opens; an id
    // that is not numeric ends the same way.
    if (!latest || !Number.isFinite(id)) return;
    if (id <= LocalStorage.read(READ_ANNOUNCEMENT_KEY)) return;
    // Stored before the panel opens, so the same announcement does not come up again on the next
    // visit. With 7 stored, ids up to 7 are skipped and 8 is shown.
    LocalStorage.setItem(READ_ANNOUNCEMENT_KEY.key, String(id));
    this.open(PANELS.singleNotice, latest);
  }

  private open(path: string, data?: unknown): void {
    // A panel that fails to open is logged and the room list carries on, as callers do not wait
    // for the result.
    openUIByPath(path, data).catch((error: unknown) => Debuger.warning('ServerList: cannot open', path, error));
  }
}

/**
 * Returns the text to show when a room cannot be entered, or null when its status does not forbid
 * it.
 */
function refusalOf(room: RoomRecord): string | null {
  if (room.status === RoomStatus.MAINTENANCE) return '此房间维护中';
  if (room.status === RoomStatus.FULL) return '此房间已满';
  return null;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function versionText(): string {
  // A version without a dot is shown as LOCAL. In a test build, '1.2.3' becomes 'V.1.2.3-测试版';
  // outside debug and test builds there is no suffix.
  const version = Env.version.includes('.') ? Env.version : 'LOCAL';
  const build = Env.type === EnvType.DEBUG ? '-开发版' : Env.type === EnvType.TEST ? '-测试版' : '';
  return `V.${version}${build}`;
}
