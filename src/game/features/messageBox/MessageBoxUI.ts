/*
 * Shows the message box as a list of records taken from the manager on opening. The list's
 * handlers hand each record to its cell and turn a click into closing the box and travelling to
 * the place of that kind. Records are shared with the cells, which mark them done in place when a
 * countdown ends. The daily clear event only redraws the held records; a new set is fetched at the
 * next opening.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { ChallengesOrderMain } from '#game/features/challengesOrder/ChallengesOrderMain';
import { MailMainUI } from '#game/features/mail/MailMainUI';
import { MessageBoxUI as MessageBoxView } from '#game/ui/features/messageBox/MessageBoxUI';
import { Helper } from '#game/utility/Helper';
import { HelperRequestsAndTravel } from '#game/utility/HelperRequestsAndTravel';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { MBItem } from './MBItem';
import { MessageBoxMgr, type MessageRow } from './MessageBoxMgr';
import { MessageEnum } from './MessageEnum';
import { bannerWhileFocused } from '#game/features/common/bannerWhileFocused';
import '#game/ui/features/messageBox/SelectAni1UI';

const EGG_HOUSE_SCENE = 104;
const EGG_HOUSE_HOLD_MS = 400;
const ZODIAC_POINT = { sceneId: 6, x: 760, y: 1519 } as const;

/** The message box: one row per thing waiting elsewhere; a tap closes it and leads there. */
export class MessageBoxUI extends bannerWhileFocused(MessageBoxView) {
  static override declareUIDes: readonly string[] = ['features/messageBox/MessageBox', 'features/messageBox/MbItem', 'features/messageBox/SelectAni1'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/messageBox.atlas': RF.PRELOAD,
    'features/messageBox/bg_jzpm.png': RF.PRELOAD,
    'features/messageBox/bg_jzbs.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * Indexes match the list's cells, so the order must not change without setting the list's array
   * again. A timer that ends while the box is open keeps its place, though its record becomes
   * done.
   */
  rows: MessageRow[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnClose.on(Event.CLICK, this, this.close);
    this.list.renderHandler = new Handler(this, this.renderRow);
    this.list.mouseHandler = new Handler(this, this.onRowMouse);
    UIHelper.optimizeListRender(this.list);
    const manager = MessageBoxMgr.instance;
    // The event name lives on the manager, so without one there is nothing to listen for; dispose
    // drops the listener by caller.
    if (manager) CallbackCenter.getInstance().on(manager.EVENT_DAILY_CLEAR, this, this.redrawRows);
  }

  override onOpening(): void {
    super.onOpening();
    // Without a manager the box opens with no rows and shows the empty notice.
    this.rows = MessageBoxMgr.instance?.getShowArr() ?? [];
    this.list.array = this.rows;
    this.boxNull.visible = this.rows.length === 0;
  }

  override dispose(): void {
    CallbackCenter.getInstance().offAllCaller(this);
    this.list.renderHandler = null;
    this.list.mouseHandler = null;
    super.dispose();
  }

  /** The held rows drawn again; their records are kept. */
  private redrawRows(): void {
    this.list.refresh();
  }

  private renderRow(cell: Sprite, index: number): void {
    // An index past the rows gives undefined, which setRow takes as null and leaves the cell
    // blank.
    if (cell instanceof MBItem) cell.setRow(this.rows[index]);
  }

  private onRowMouse(event: Event, index: number): void {
    // The list reports other mouse events through this handler too; only a click may close the
    // box.
    if (event.type !== Event.CLICK) return;
    const row = this.rows[index];
    // Without a record the tap does nothing and the box stays open.
    if (!row) return;
    // Closed first, so the box is not left over the screen or scene that goToKind leads to.
    this.close();
    goToKind(row.id);
  }
}

/** Leads to where the kind's thing is done. */
export function goToKind(kind: number): void {
  // Kinds without a case, such as exp, lead nowhere. Several kinds share a target: exercise and
  // machine open the home screen, and both egg kinds go to the egg house scene.
  switch (kind) {
    case MessageEnum.farm:
      void UIHelper.openFarmUI();
      break;
    case MessageEnum.exercise:
    case MessageEnum.machine:
      void UIHelper.openHomeUI();
      break;
    case MessageEnum.fosterEgg:
    case MessageEnum.incubateEgg:
      void HelperRequestsAndTravel.gotoAndDelay(EGG_HOUSE_SCENE, 0, 0, 0, EGG_HOUSE_HOLD_MS);
      break;
    case MessageEnum.mail:
      void Helper.openUI(MailMainUI);
      break;
    case MessageEnum.vip:
      UIHelper.openVipUI();
      break;
    case MessageEnum.constellation:
      HelperRequestsAndTravel.goToImmediately(ZODIAC_POINT.sceneId, ZODIAC_POINT.x, ZODIAC_POINT.y);
      break;
    case MessageEnum.challengeOrder:
      // The season is asked at the tap, not taken from the row, so one that closed while the box
      // was open gives the tip; so does a missing manager or clock.
      if (MessageBoxMgr.instance?.seasonClock()?.isOpenChallenge) void Helper.openUI(ChallengesOrderMain, { openType: 1, selectIdx: 0 });
      else TipTools.showCommonTip('当前精灵战令赛季已过期');
      break;
  }
}
