/*
 * Prepares a match and hands it to the game screen. The name rows loaded during preparation go to
 * the opponent's cell on opening, while init fills the prize list and the player's own cell and
 * binds the buttons. The start handler then runs as one chain of awaited steps: server reply,
 * search, opening the game, reset. Its pauses and both head cells share one frame schedule, which
 * stops while the app is hidden. The starting flag and the input lock are set and released
 * together, and disposal releases them too.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Label } from '#engine/ui/Label';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { PanelClass } from '#framework/ui/component/UIBase';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { activityOf } from '#game/activity/activityScreens';
import { GlobalConfig } from '#game/config/GlobalConfig';
import { GManagers } from '#game/core/GManagers';
import { gameDataManager } from '#game/data/DataManager';
import { CommonAvatar } from '#game/features/common/CommonAvatar';
import { RotationCheck } from '#game/features/restRoom/RotationCheck';
import { DigitalBigBangShowUI as DigitalBigBangShowView } from '#game/ui/activity/final/digitalBigBang/DigitalBigBangShowUI';
import type { SingleIconUI } from '#game/ui/common/icons/SingleIconUI';
import '#game/ui/common/icons/SingleIconUI';
import type { ActionRecord } from '#game/utility/giftExpansion';
import { Helper } from '#game/utility/Helper';
import { ItemHelper } from '#game/utility/ItemHelper';
import type { NameRow } from './bombRules';
import { BangOperate, digitalBigBang, DigitalBigBangMgr, openBangRules } from './DigitalBigBangMgr';
import { DigitalBigBangUI, type BangGameData } from './DigitalBigBangUI';
import { FrameSchedule } from './FrameSchedule';
import { type BangUser, type HeadCellUI, unmatchedUser } from './HeadCellUI';
import { actionIcon, OpenBoxUI } from './OpenBoxUI';

export const DESC_TEXT = '参与数字大爆炸，胜利即可获取休息币';
export const PRIZE_TEXT = '胜利即可从以上数量休息币中获取其中一个';
export const START_TEXT = '开始竞猜';
export const MATCHING_TEXT = '等待匹配';
const START_LOCK = 'DigitalBigBangShowUI_start';
const LAYOUT = { width: 600, height: 600, icon: 50, iconGap: 30 } as const;
/**
 * Pauses of the start sequence in milliseconds. From an accepted reply to the opening of the game
 * they add up to 100 + 2000 + 300 = 2400 ms of unhidden time.
 */
const START = { replyPause: 100, search: 2000, beforeGame: 300, afterGame: 300 } as const;

/**
 * The number bomb's entry: the prize list, the player and the opponent to be matched, and the start.
 * "开始竞猜" asks the server for a game, shows the matchmaking search and opens the game screen above;
 * the entry stays open under it. Closing the entry, for any reason, shows the lounge again.
 */
export class DigitalBigBangShowUI extends DigitalBigBangShowView {
  static override declareUIDes: readonly string[] = ['activity/final/digitalBigBang/DigitalBigBangShow', 'activity/final/digitalBigBang/HeadCell', 'common/icons/SingleIcon'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/final/digitalBigBang.atlas': RF.PRELOAD,
    'activity/final/digitalBigBang/bg_1.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  declare headCellSelf: HeadCellUI;
  declare headCellOther: HeadCellUI;
  awards: ActionRecord[] = [];
  /** How many start requests this screen has sent. */
  starts = 0;
  /**
   * Owned by this screen but also handed to both head cells, so one pause or resume covers
   * everything timed here. It ends with the screen.
   */
  readonly schedule = new FrameSchedule();
  private nameRows: readonly NameRow[] = [];
  private starting = false;
  private readonly rotationCheck = new RotationCheck(this, () => [DigitalBigBangUI, OpenBoxUI] as unknown as PanelClass[]);

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    const config = GManagers.globalConfig;
    // A missing config or a failed load ends as null and then as an empty name list, so neither
    // one stops the screen from opening.
    const sheet = config instanceof GlobalConfig ? await config.getRandomNameConfig().catch(() => null) : null;
    this.nameRows = (sheet?.getRawData() ?? []) as NameRow[];
  }

  override init(data?: unknown): void {
    super.init(data);
    // Read before the layout is arranged, because the width and the column count of the prize list
    // come from the number of awards.
    this.awards = ItemHelper.trimGiftToActions(null, DigitalBigBangMgr.GIFT_ID);
    this.listAwards.repeatY = 1;
    this.listAwards.renderHandler = new Handler(this, this.renderAward, null, false);
    this.listAwards.array = this.awards;
    for (const cell of [this.headCellSelf, this.headCellOther]) cell.schedule = this.schedule;
    this.arrange();
    this.headCellSelf.initView(selfUser());
    this.resetLook();
    this.btnStart.on(Event.CLICK, this, this.onStart);
    this.btnHelp.on(Event.CLICK, this, openBangRules);
    this.btnClose.on(Event.CLICK, this, this.close);
    const center = CallbackCenter.getInstance();
    // The schedule itself is registered as the caller. Dispose has to pass the same event, caller
    // and method to take these listeners off again.
    center.on(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP, this.schedule, this.schedule.pause);
    center.on(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN, this.schedule, this.schedule.resume);
  }

  override onOpening(): void {
    super.onOpening();
    this.headCellOther.nameRows = this.nameRows;
  }

  startCDCheck(seconds: number): void {
    this.rotationCheck.startCDCheck(seconds);
  }

  override onClosed(): void {
    super.onClosed();
    digitalBigBang.openLounge();
  }

  override dispose(): void {
    if (this.disposed) return;
    const center = CallbackCenter.getInstance();
    center.off(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP, this.schedule, this.schedule.pause);
    center.off(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN, this.schedule, this.schedule.resume);
    this.schedule.dispose();
    this.rotationCheck.stop();
    // The input lock belongs to the main container, not to this screen. A screen disposed in the
    // middle of the start sequence must give it back, or input would stay locked after it is gone.
    this.releaseStart();
    super.dispose();
  }

  /** The start sequence, under one input lock; a refused or lost start leaves the screen as it was. */
  private async onStart(): Promise<void> {
    const mgr = activityOf(DigitalBigBangMgr);
    // Checked before anything changes: a second click during a running start, or a click without
    // the activity, neither sends a request nor takes the lock.
    if (this.starting || !mgr) return;
    this.starting = true;
    digitalBigBang.lock(START_LOCK, true);
    this.starts += 1;
    const reply = await mgr.reqOperate(BangOperate.START);
    // The screen may have been disposed while the request was under way, so this is tested before
    // any control is touched. Nothing on the screen has changed yet, which is why a refusal needs
    // no reset.
    if (this.disposed || reply.ret !== 0) {
      this.releaseStart();
      return;
    }
    await this.schedule.wait(START.replyPause);
    this.btnStart.gray = true;
    this.lbStart.text = MATCHING_TEXT;
    this.headCellOther.randomUser();
    await this.schedule.wait(START.search);
    this.headCellOther.stopRandom();
    await this.schedule.wait(START.beforeGame);
    // The opponent shown when the search stops is the one that goes into the game. Where a cell
    // has no user to copy, the role record or the unmatched placeholder fills in.
    const game: BangGameData = { selfInfo: this.headCellSelf.copyUser() ?? selfUser(), otherUser: this.headCellOther.copyUser() ?? unmatchedUser() };
    // A failed opening is swallowed here, so the steps below still restore the start button and
    // release the lock.
    await Helper.openUI(DigitalBigBangUI, game).catch(() => null);
    await this.schedule.wait(START.afterGame);
    this.resetLook();
    this.releaseStart();
  }

  private releaseStart(): void {
    // Makes the release repeatable: dispose and the start sequence can both call it, and only the
    // first call reaches the container's lock.
    if (!this.starting) return;
    this.starting = false;
    digitalBigBang.lock(START_LOCK, false);
  }

  private resetLook(): void {
    this.btnStart.gray = false;
    this.lbStart.text = START_TEXT;
    // The search is stopped before the placeholder goes in, so the opponent's cell returns to its
    // unmatched look.
    this.headCellOther.stopRandom();
    this.headCellOther.initView(unmatchedUser());
  }

  /** The layout: the prizes on top, the two players face to face, the warning and the start below. */
  private arrange(): void {
    const { width } = LAYOUT;
    this.height = LAYOUT.height;
    // These captions are found by their exact text among the direct children. If the layout's
    // wording and the constants differ, the caption is skipped and keeps its own position.
    const captions = this.children.filter((node): node is Label => node instanceof Label);
    for (const [text, y] of [[DESC_TEXT, 36], [PRIZE_TEXT, 196]] as const) {
      const caption = captions.find((label) => label.text === text);
      if (!caption) continue;
      caption.pos(40, y);
      caption.width = width - 80;
      caption.align = 'center';
    }
    // At least one column, since an empty list would otherwise get a width of 0 × 50 − 1 × 30 =
    // −30.
    const cells = Math.max(1, this.awards.length);
    // Three awards take 3 × 50 + 2 × 30 = 210, so the list starts at (600 − 210) / 2 = 195. Seven
    // would need 530 and are held to 520, which keeps a margin of 40 on both sides.
    const listWidth = Math.min(width - 80, cells * LAYOUT.icon + (cells - 1) * LAYOUT.iconGap);
    this.listAwards.pos((width - listWidth) / 2, 80);
    this.listAwards.size(listWidth, LAYOUT.icon + 10);
    this.listAwards.spaceX = LAYOUT.iconGap;
    this.listAwards.repeatX = cells;
    this.headCellSelf.pos(110, 240);
    // Mirrors the player's cell: 600 − 110 − 140 = 350, which leaves 110 to the right of a cell
    // 140 wide.
    this.headCellOther.pos(width - 110 - 140, 240);
    // The warning is one line: it leaves its scrolling box for the screen itself.
    const box = this.htmlDesc.parent as Sprite | null;
    // Adding the text here takes it out of its box, so the box had to be remembered first. It is
    // then hidden, unless the parent already was this screen.
    this.addChild(this.htmlDesc);
    if (box && box !== this) box.visible = false;
    this.htmlDesc.pos(40, 440);
    this.htmlDesc.size(width - 80, 40);
    Object.assign(this.htmlDesc.style, { fontSize: 22, color: '#825100', align: 'center' });
    const scrollBar = this.getChildByName('scrollBar');
    if (scrollBar) scrollBar.visible = false;
    this.btnStart.pos((width - 180) / 2, 500);
    this.btnStart.size(180, 64);
    this.lbStart.size(180, 64);
    this.lbStart.valign = 'middle';
    this.btnHelp.pos(16, 6);
    this.btnClose.pos(width - 72, 6);
  }

  private renderAward(cell: Sprite, index: number): void {
    const action = this.awards[index];
    const icon = cell as SingleIconUI;
    if (!action) return;
    this.resManagedObj.skin(icon.imgIcon, actionIcon(action));
    icon.lbNum.text = String(action.params[1] ?? 0n);
    // The list can render the same cell again. Without this, click handlers would pile up and one
    // click would open several tips.
    cell.offAll(Event.CLICK);
    cell.on(Event.CLICK, this, () => void ItemHelper.openCommonPropTip(ItemHelper.getActionItemId(action), ItemHelper.getActionType(action), cell));
  }
}

/** The player as the role's base record shows it. */
function selfUser(): BangUser {
  const role = gameDataManager()?.roleData?.userInfo ?? null;
  // Without a role record the cell gets no avatar address and an empty name instead of failing.
  return { isSelf: true, headUrl: role ? CommonAvatar.getAvatarUrl(role) : null, name: role?.name ?? '' };
}
