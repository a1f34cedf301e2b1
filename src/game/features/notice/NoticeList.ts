/*
 * Lists the announcements and opens the clicked one in its own panel; opened with `noclose`, the
 * same panel serves as a maintenance notice that cannot be dismissed by hand. Preparation fetches
 * the records and stores them, sorted, in a static field that later instances reuse. Opening binds
 * that array to the list, and both the line renderer and the click handler look records up in it
 * by line index, so its order must not change while a list is showing.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import type { Label } from '#engine/ui/Label';
import { Env } from '#framework/env/Env';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { QhSDK } from '#qhsdk/QhSDK';
import { NoticeListUI } from '#game/ui/features/notice/NoticeListUI';
import { Helper } from '#game/utility/Helper';
import { sortedAnnouncements, type Announcement } from './announcement';
import { noticeSeams as seams } from './noticeSeams';
import { SingleNotice } from './SingleNotice';
import { bannerWhileFocused } from '#game/features/common/bannerWhileFocused';

/** What the list is opened with; `noclose` makes it the unclosable maintenance notice. */
export interface NoticeListData {
  words?: string;
  noclose?: boolean;
}

const MAINTENANCE_BG = 'features/notice/bg_k_tanchuang02.png';
const MAINTENANCE_GRID = '75,165,39,412';

/** The announcements, greatest id first; fetched once a run, at the first opening that succeeds. */
export class NoticeList extends bannerWhileFocused(NoticeListUI) {
  static override declareUIDes: readonly string[] = ['features/notice/NoticeList', 'features/notice/NoticeLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/notice.atlas': RF.PRELOAD,
    'features/notice/bg_k_tanchuang.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override uiLayer = LayerUIType.MAINUP_LAYER;

  /** The sorted records of the first successful fetch, kept for the rest of the run. */
  static announcements: Announcement[] | null = null;

  /**
   * Set once in init and never cleared; it makes clicks on the backdrop do nothing.
   */
  private unclosable = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    // Anything but an object counts as no options, which leaves the view's own text and the close
    // button in place.
    const given = (typeof data === 'object' && data !== null ? data : {}) as NoticeListData;
    this.listNotice.renderHandler = new Handler(this, this.renderLine);
    this.listNotice.mouseHandler = new Handler(this, this.onLineMouse);
    if (this.listNotice.scrollBar) {
      this.listNotice.scrollBar.hide = true;
      this.listNotice.scrollBar.elasticDistance = 100;
    }
    this.btnClose.on(Event.CLICK, this, this.close);
    if (given.words !== undefined) this.txtWord.text = given.words;
    if (given.noclose === true) {
      this.unclosable = true;
      this.imgBg.skin = MAINTENANCE_BG;
      this.imgBg.sizeGrid = MAINTENANCE_GRID;
      // Hiding the button's parent also hides whatever else sits in it. When the parent is the
      // panel itself, only the button may go, or the whole notice would vanish.
      const holder = this.btnClose.parent;
      if (holder && holder !== this) holder.visible = false;
      else this.btnClose.visible = false;
    }
  }

  /**
   * Throws when the list cannot be had, and the static field then stays null, so the next opening
   * asks again. An empty list from a successful reply is kept like any other and is not fetched
   * again.
   */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    if (NoticeList.announcements) return;
    const body: Record<string, unknown> = { package_tag: Env.android_channel_num };
    // The account fields join the request only when there is an openid, so the list can also be
    // asked for without one.
    if (QhSDK.openid) {
      body.qh_openid = QhSDK.openid;
      body.qh_token = QhSDK.token;
      body.platform = QhSDK.channel;
    }
    let reply: Record<string, unknown>;
    try {
      reply = await seams.postCgi('pre_announcement', body);
    }
    catch {
      throw new Error('网络请求错误');
    }
    const retMsg = reply.ret_msg as { ret?: unknown; msg?: unknown } | null | undefined;
    if (typeof retMsg !== 'object' || retMsg === null) throw new Error('服务器返回数据有误');
    // Number() lets both 0 and "0" pass as success, while a missing `ret` becomes NaN, which
    // differs from 0 and is reported as a failure.
    if (Number(retMsg.ret) !== 0) throw new Error(`公告列表获取失败：${String(retMsg.ret)},${String(retMsg.msg ?? '')}`);
    // A value that is not an array becomes an empty list here, and records without a whole-number
    // id are dropped, so the lines below can rely on id, title and start time having the right
    // types.
    NoticeList.announcements = sortedAnnouncements(reply.announcements);
  }

  override onOpening(): void {
    super.onOpening();
    const list = NoticeList.announcements ?? [];
    this.listNotice.array = list;
    // The empty mark follows the same array the list shows, so exactly one of lines or mark
    // appears.
    this.flagEmpty.visible = list.length === 0;
  }

  override onClickMaskLayer(): void {
    if (!this.unclosable) super.onClickMaskLayer();
  }

  private renderLine(cell: Sprite, index: number): void {
    const record = NoticeList.announcements?.[index];
    if (!record) return;
    setText(cell, 'txtTitle', record.title);
    setText(cell, 'txtMonth', TimeHelper.timeFormat(record.start_time, 'M?') + '月');
    setText(cell, 'txtDate', TimeHelper.timeFormat(record.start_time, 'D?'));
  }

  private onLineMouse(event: Event, index: number): void {
    // The list's mouse handler also receives events other than clicks; without this test they
    // would open the announcement too.
    if (event.type !== Event.CLICK) return;
    const record = NoticeList.announcements?.[index];
    if (record) void Helper.openUI(SingleNotice, record);
  }
}

/**
 * A line without a child of that name is left as it is instead of failing.
 */
function setText(cell: Sprite, part: string, text: string): void {
  const label = cell.getChildByName(part) as Label | null;
  if (label) label.text = text;
}
