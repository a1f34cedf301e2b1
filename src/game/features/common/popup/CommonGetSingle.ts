import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { LayerType, LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { mz } from '#mz';
import { AwardControl, AwardNotifyManager, shownActions } from '#game/data/AwardNotifyManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { CommonGetSingleUI } from '#game/ui/common/popup/CommonGetSingleUI';
import { HugeCommonIconUI } from '#game/ui/common/icons/HugeCommonIconUI';
// The scene nests the close button by its class path, so its class must be filed before the scene builds.
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { ItemHelper } from '#game/utility/ItemHelper';
import { UIHelper } from '#game/utility/UIHelper';
import type { CommonGetPropsUI } from './CommonGetPropsUI';
import { rewardNoticeSeams } from './rewardNoticeSeams';

/** A piece of the notice's marked text: names and table texts go in as parts, so they cannot become marks. */
export interface NoticeTextPart {
  text: string;
  /** Shown in the next colour of the colour list. */
  marked?: boolean;
}

export interface CommonGetSingleOptions {
  acts?: readonly mz.Action[];
  /** 3 shows the member note; 4 shows the marked text in place of the bag line. */
  type?: number;
  htmlTxt?: string;
  /** The marked text of type 4 built from parts; each part is escaped before its mark is added. */
  htmlParts?: readonly NoticeTextPart[];
  htmlColors?: readonly string[];
  htmlSize?: number;
  htmlAlign?: string;
  lbConfirm?: string;
  combController?: number;
}

export const NoticeType = { MEMBER: 3, MARKED_TEXT: 4 } as const;
/** The award cache tag of the doubled reward the server pushes before its reply. */
export const DOUBLE_AWARD_TAG = '战斗视频双倍获得奖励';
/** The share operation that doubles the reward after a video. */
export const DOUBLE_OPERATE = 3;
export const VIDEO_FAIL_TIP = '看完视频后才可以领取额外奖励哦';
/** Items whose rewards are never doubled. */
export const UNDOUBLED_ITEMS: ReadonlySet<number> = new Set([1070033, 1070034]);
/** The item whose cell wears the turning selection frame. */
export const SELECTED_ITEM = 1031146;

const NOTICE_BANNER = 1;
// The big icon's width: a narrower cell clips its right edge, where the count stands.
const CELL_WIDTH = 130;
/** The middle of the panel's card, where the list is centred whatever its count. */
const LIST_CENTRE_X = 360;
const VISIBLE_CELLS = 4;
const CONFIRM_BESIDE_DOUBLE_X = 173;
const CONFIRM_ALONE_X = 292;
const SELECT_TURN_MS = 4000;
const DEFAULT_CONFIRM = '知道了';
const DEFAULT_HTML_SIZE = 22;
const DEFAULT_HTML_ALIGN = 'center';
const VIDEO_WATCHED = 1;
const { ADD_ITEM } = mz.Action.ActionType;

/** The list's width for that many cells: as wide as four at most, 0 for none. */
export function noticeListWidth(count: number, spacing: number): number {
  const k = Math.min(count, VISIBLE_CELLS);
  return k <= 0 ? 0 : CELL_WIDTH * k + (k - 1) * spacing + 1;
}

/** Marked text from parts: every part escaped, marked parts then put between "<" and ">". */
export function markedNoticeText(parts: readonly NoticeTextPart[]): string {
  return parts.map((part) => (part.marked ? `<${HtmlTxtTools.escape(part.text)}>` : HtmlTxtTools.escape(part.text))).join('');
}

function itemIdOf(action: mz.Action): number {
  return Number(action.params[0] ?? 0n);
}

/** The bag line of a notice with exactly one item reward; empty otherwise. */
export function intoBagText(actions: readonly mz.Action[]): string {
  const items = actions.filter((action) => action.type === ADD_ITEM);
  if (actions.length === 0 || items.length !== 1) return '';
  const id = itemIdOf(items[0]!);
  const name = ItemHelper.getItemName(id);
  return ItemHelper.getItemDes(id)?.specialUse ? `${name} 已放入你的背包,可在背包点击使用` : `${name} 已放入你的背包`;
}

/** The doubled screen's rewards: the pushed award filtered, each count twice. */
export function doubledActions(actions: readonly mz.Action[]): mz.Action[] {
  return shownActions(actions).map((action) => {
    const [id = 0n, count = 0n, ...rest] = action.params;
    return new mz.Action({ type: action.type, params: [id, count * 2n, ...rest] });
  });
}

/** The turning picture of a selection frame: a child, or the frame's mask when the scene draws it as one. */
function selectPicture(frame: Sprite): Sprite | null {
  const mask = frame.mask;
  return frame.getChildByName('imgSelect') ?? (mask?.name === 'imgSelect' ? mask : null);
}

/** Where the double offer stands; a request once sent is never sent again from this notice. */
type DoubleState = 'none' | 'offered' | 'watching' | 'sent';

/** The reward notice: the rewards in a row of large icons, with an offer to double them by a video. */
export class CommonGetSingle extends CommonGetSingleUI {
  static override declareUIDes: readonly string[] = [
    'common/buttons/BtnCloseDownLine',
    'common/icons/HugeCommonIcon',
    'common/popup/CommonGetSingle',
  ];
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override layer = LayerType.UI_LAYER;
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override isCloseAfterChangeScene = false;

  acts: mz.Action[] = [];
  /** The doubled reward screen, once it opened. */
  doubledScreen: CommonGetPropsUI | null = null;
  private doubleState: DoubleState = 'none';

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    const options = (data ?? {}) as CommonGetSingleOptions;
    this.acts = shownActions(options.acts ?? []);
    this.btnConfirm.on(Event.CLICK, this, this.close);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.btnDouble.on(Event.CLICK, this, this.onDouble);
    this.lbConfirm.text = options.lbConfirm ?? DEFAULT_CONFIRM;
    this.setMode(options);
    this.fillList();
    this.labIntoBag.text = intoBagText(this.acts);
    this.setDoubleOffer(options.combController ?? 0);
  }

  /** Whether the double offer is open to a press. */
  get doubleOffered(): boolean {
    return this.doubleState === 'offered';
  }

  override onGetFocus(): void {
    super.onGetFocus();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.SHOW_BANNER, [NOTICE_BANNER]);
  }

  override onLostFocus(): void {
    super.onLostFocus();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.HIDE_BANNER);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.btnConfirm.off(Event.CLICK, this, this.close);
    this.btnClose.btnClose.off(Event.CLICK, this, this.close);
    this.btnDouble.off(Event.CLICK, this, this.onDouble);
    for (const cell of this.itemList.cells) {
      const frame = cell.getChildByName('boxSelect');
      const turning = frame ? selectPicture(frame) : null;
      if (turning) Tween.clearAll(turning);
    }
    this.itemList.renderHandler = null;
    super.dispose();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.COMMON_GET_SINGLE_CLOSE);
  }

  private setMode(options: CommonGetSingleOptions): void {
    const type = options.type ?? 0;
    this.vipShow.visible = type === NoticeType.MEMBER;
    const marked = type === NoticeType.MARKED_TEXT;
    this.boxVip.visible = !marked;
    this.html.visible = marked;
    if (!marked) return;
    const text = options.htmlParts ? markedNoticeText(options.htmlParts) : options.htmlTxt;
    HtmlTxtTools.TrimTxtColor(this.html, text, options.htmlColors, options.htmlSize ?? DEFAULT_HTML_SIZE, 0, null, options.htmlAlign ?? DEFAULT_HTML_ALIGN);
  }

  private fillList(): void {
    const list = this.itemList;
    const count = this.acts.length;
    list.repeatY = 1;
    list.repeatX = Math.max(1, count);
    if (count > VISIBLE_CELLS) UIHelper.scrollSettingList(list, false);
    // The engine takes a width of 0 for "measure the cells", so an empty list is hidden instead.
    list.width = noticeListWidth(count, list.spaceX);
    list.x = Math.round(LIST_CENTRE_X - list.width / 2);
    list.visible = count > 0;
    list.renderHandler = new Handler(this, this.renderCell, null, false);
    list.array = this.acts;
  }

  private renderCell(cell: Sprite, index: number): void {
    const action = this.acts[index];
    const view = cell.getChildByName('iconUI');
    const icon = view instanceof HugeCommonIconUI && view.icon instanceof CommonIcon ? view.icon : null;
    if (icon && action) {
      icon.setAction(action);
      icon.openTip();
      icon.offDel();
    }
    const frame = cell.getChildByName('boxSelect');
    const selected = action !== undefined && action.type === ADD_ITEM && itemIdOf(action) === SELECTED_ITEM;
    if (frame) frame.visible = selected;
    const turning = frame ? selectPicture(frame) : null;
    if (!turning) return;
    Tween.clearAll(turning);
    if (selected) this.turn(turning);
  }

  private turn(target: Sprite): void {
    target.rotation = 0;
    Tween.to(target, { rotation: 360 }, SELECT_TURN_MS, Ease.linearNone, Handler.create(this, () => this.turn(target)));
  }

  private setDoubleOffer(combController: number): void {
    const offered =
      AwardNotifyManager.isExistContrType(combController, AwardControl.VIDEO_DOUBLE) &&
      rewardNoticeSeams.canPlayVideo() &&
      !this.acts.some((action) => action.type === ADD_ITEM && UNDOUBLED_ITEMS.has(itemIdOf(action)));
    this.doubleState = offered ? 'offered' : 'none';
    this.btnDouble.visible = offered;
    this.btnConfirm.x = offered ? CONFIRM_BESIDE_DOUBLE_X : CONFIRM_ALONE_X;
  }

  private onDouble(): void {
    if (this.doubleState !== 'offered' || !rewardNoticeSeams.canPlayVideo()) return;
    this.doubleState = 'watching';
    let answered = false;
    rewardNoticeSeams.playVideo(VIDEO_FAIL_TIP, (result) => {
      if (answered) return;
      answered = true;
      if (result === VIDEO_WATCHED) void this.requestDouble();
      else if (this.doubleState === 'watching') this.doubleState = 'offered';
    });
  }

  /**
   * Sends the doubling once. A stale doubled award is dropped first, so only the one pushed for this
   * request can be shown; it is taken out of the cache before its screen opens, so a repeated or late
   * reply finds nothing to show again.
   */
  private async requestDouble(): Promise<void> {
    this.doubleState = 'sent';
    this.btnDouble.visible = false;
    this.btnConfirm.x = CONFIRM_ALONE_X;
    const awards = rewardNoticeSeams.awards();
    awards?.destroyAwardCache(DOUBLE_AWARD_TAG);
    let reply: mz.ShareOperateRsp | undefined;
    try {
      reply = await rewardNoticeSeams.shareOperate(DOUBLE_OPERATE);
    }
    catch (error: unknown) {
      rewardNoticeSeams.log('CommonGetSingle: the doubling was refused', error);
      return;
    }
    if (!reply || reply.ret !== 0 || !awards) return;
    const record = awards.getAwardCache(DOUBLE_AWARD_TAG);
    awards.destroyAwardCache(DOUBLE_AWARD_TAG);
    if (!record) return;
    const screen = await rewardNoticeSeams.openDoubled({
      actions: doubledActions(record.actionArr),
      moduleName: record.awardModule?.moduleName ?? DOUBLE_AWARD_TAG,
      isDouble: true,
    });
    if (!screen) return;
    this.doubledScreen = screen;
    screen.once(Event.CLOSE, this, () => {
      if (!this.disposed) this.close();
    });
  }
}
