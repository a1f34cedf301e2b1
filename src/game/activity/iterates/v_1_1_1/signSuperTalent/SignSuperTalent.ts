/*
 * Draws the manager's sign record and turns taps into manager requests; the only state of its own
 * that matters between taps is the busy flag. Opening fills in what stays fixed (awards, pet,
 * price), hooks up the events, then reports the opening to the server. What depends on the record
 * is redrawn through updateUI, which runs after a granted sign or make-up, when the manager takes
 * a pushed record, and at midnight. Both paid and free taps pass local checks first and then share
 * one send path that holds the busy flag and a named lock.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { activityOf, activityRegistry } from '#game/activity/activityScreens';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { PetPropChart } from '#game/features/common/runtime/PetPropChart';
import { SignSuperTalentUI } from '#game/ui/activity/iterates/v_1_1_1/signSuperTalent/SignSuperTalentUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { UIHelper } from '#game/utility/UIHelper';
import { mz } from '#mz';
import { cellLook } from './signCells';
import { signPanelSeams } from './signPanelSeams';
import { HIGH_CELL, PET_TAG_CELLS, SignShow } from './signRules';
import { SignOperate, SignSuperTalentMgr } from './SignSuperTalentMgr';

export const SIGNED_TIP = '今天已经签过了，明天再来哦!';
export const ALL_SIGNED_TIP = '已经全部签完了哦!';
export const SIGN_FIRST_TIP = '需要签到后才可以补签哦!';
export const ALL_REISSUED_TIP = '已经全部补签完了，明天再来哦！';
export const REISSUE_ASK = '进行补签?';
export const ENDED_TIP = '活动已结束！';
export const HELP_TITLE = '超高天赋签到领:';
export const HELP_TEXT = ['1. 每日可签到1次。', '2. 每日补签不限次数。'].join('\n');
const SIGN_LOCK = 'SignSuperTalent.sign';
const REISSUE_LOCK = 'SignSuperTalent.reissue';
/** The picture frame of a cell, above its day line: the kit draws pet faces larger than the cell. */
const ICON_FRAME = { x: 13, y: 2, side: 80 } as const;

/** The pet's row as the panel reads it. */
interface ShownPetRow {
  /**
   * Each field may be absent, as may the row itself; showPet then falls back to an empty name or
   * 0.
   */
  rawName?: string;
  height?: number;
  weight?: number;
}

/**
 * The cast is unchecked, so T must match the node the layout gives that name; a missing child
 * gives null and callers skip it.
 */
function part<T>(cell: Sprite, name: string): T | null {
  return (cell.getChildByName(name) as T | null) ?? null;
}

/**
 * The sign-in panel: the 28 awards with their states, today's sign, the paid make-up, the pet's
 * picture, chart and size, and the received tags of its two pet awards. It redraws on every record.
 */
export class SignSuperTalent extends SignSuperTalentUI {
  static override declareUIDes: readonly string[] = ['activity/iterates/v_1_1_1/signSuperTalent/SignSuperTalent', 'common/pet/PetPropChart'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/iterates/v_1_1_1/signSuperTalent.atlas': RF.PRELOAD,
    'activity/iterates/v_1_1_1/signSuperTalent/bg.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.BOTTOM;
  static override focusedType = UIFocusdType.HIDE_ALL;

  mgr: SignSuperTalentMgr | null = null;
  /** A sign or make-up on its way, or its question open: taps wait for it. */
  private busy = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    // Assigned before the list gets its array, because renderAward draws nothing while this field
    // is null.
    this.mgr = activityOf(SignSuperTalentMgr);
    const mgr = this.mgr;
    this.timeLab.text = `活动时间 ${activityRegistry()?.getActivityTimeStr(SignSuperTalentMgr.activityId) ?? ''}`;
    this.awardList.renderHandler = new Handler(this, this.renderAward, null, false);
    UIHelper.optimizeListRender(this.awardList);
    UIHelper.scrollSettingList(this.awardList);
    this.awardList.array = mgr?.getAwardList() ?? [];
    this.showPet(mgr?.actPetId ?? 0);
    this.reissuePrice.text = String(mgr?.reissuePrice ?? 0);
    this.reissueImg.skin = 'common/icon_zuanshi.png';
    this.closeBtn.on(Event.CLICK, this, this.onClose);
    this.helpBtn.on(Event.CLICK, this, this.onHelp);
    this.reissueBtn.on(Event.CLICK, this, this.onReissue);
    this.signBtn.on(Event.CLICK, this, this.onSign);
    this.btnShowSkill.on(Event.CLICK, this, this.onShowSkill);
    CallbackCenter.getInstance().on(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onZeroTime);
    // Uses the record already held, so the buttons are right before the server answers.
    this.setButtonStates();
    // Not awaited, and its reply triggers no redraw here; a record pushed by the server reaches
    // the panel through the manager's call to updateUI.
    void mgr?.actReq(SignOperate.OPENED);
  }

  /** Redraws the cells, the buttons and the tags from the manager's record. */
  updateUI(): void {
    // A reply can arrive after the panel has closed, when its nodes must not be touched.
    if (this.disposed) return;
    this.awardList.refresh();
    this.setButtonStates();
  }

  onSign(): void {
    const mgr = this.mgr;
    if (!mgr || this.busy) return;
    if (mgr.checkHadSign()) return signPanelSeams.showTip(SIGNED_TIP);
    // The limit is on the day number, not on how many awards were taken.
    if (mgr.getStartDayNum() >= mgr.MaxSignDay) return signPanelSeams.showTip(ALL_SIGNED_TIP);
    void this.send(SignOperate.SIGN, SIGN_LOCK);
  }

  /**
   * Make-ups open only after today's sign, and every condition that costs nothing to test comes
   * before the diamond check and the question.
   */
  onReissue(): void {
    const mgr = this.mgr;
    if (!mgr || this.busy) return;
    if (!mgr.checkHadSign()) return signPanelSeams.showTip(SIGN_FIRST_TIP);
    if (mgr.getStartDayNum() >= mgr.MaxSignDay) return signPanelSeams.showTip(ALL_SIGNED_TIP);
    if (!mgr.checkHadSignDay()) return signPanelSeams.showTip(ALL_REISSUED_TIP);
    if (!signPanelSeams.hasDiamonds(mgr.reissuePrice)) return;
    // Set before the question opens, so a second tap cannot open another one.
    this.busy = true;
    void signPanelSeams.confirmDiamonds(mgr.reissuePrice, REISSUE_ASK).then((confirmed) => {
      // Released just before send sets it again in the same turn, so no tap fits between; a
      // declined question leaves the buttons usable.
      this.busy = false;
      // The panel may have closed while the question was open; the confirmation is then dropped
      // and no request goes out.
      if (confirmed && !this.disposed) void this.send(SignOperate.REISSUE, REISSUE_LOCK);
    });
  }

  private async send(operate: number, lock: string): Promise<void> {
    this.busy = true;
    signPanelSeams.lock(lock, true);
    try {
      // By the time a granted reply resolves, the manager has updated its record: a sign at
      // signNum 4 has become 5 with dailySign 1, so the redraw shows the new state. A refused or
      // failed request gives null and redraws nothing.
      const reply = await this.mgr?.actReq(operate);
      if (reply) this.updateUI();
    }
    finally {
      // In finally, so the lock and the flag are released even when the request or redraw throws.
      signPanelSeams.lock(lock, false);
      this.busy = false;
    }
  }

  /**
   * Gray mirrors the tests in onSign and onReissue, which repeat them and answer with a tip.
   * Without a manager, sign stays ungrayed, make-up is gray and both tags are hidden.
   */
  private setButtonStates(): void {
    const mgr = this.mgr;
    this.signBtn.gray = mgr?.checkHadSign() ?? false;
    this.reissueBtn.gray = !(mgr?.checkHadSignDay() ?? false);
    this.gotElfTag1.visible = mgr?.getSignShowStat(PET_TAG_CELLS[0]) === SignShow.TAKEN;
    this.gotElfTag2.visible = mgr?.getSignShowStat(PET_TAG_CELLS[1]) === SignShow.TAKEN;
  }

  private showPet(petId: number): void {
    const row = ElfHelper.getPetConfSingle(petId) as ShownPetRow | null;
    this.tipLab.text = `超高天赋${row?.rawName ?? ''}登录签到就能拿！`;
    // Read after the text is set, so the background follows the pet's name: a label 300 wide gets
    // a background of 330.
    this.tipBg.width = this.tipLab.width + 30;
    const chart = this.petPropChart.chart;
    if (chart instanceof PetPropChart) chart.setPetInfo(petId);
    this.lbHeight.text = `${String(row?.height ?? 0)}cm`;
    this.lbWeight.text = `${String(row?.weight ?? 0)}kg`;
    const body = ElfHelper.getPetBodySmallIcon(petId);
    this.elfImg1.skin = body;
    this.elfImg2.skin = body;
  }

  /**
   * The index serves both as the award's place in the list and as the cell number whose state is
   * asked for. Cells are redrawn as states change, so the masks and tags are set both ways, not
   * just switched on.
   */
  private renderAward(cell: Sprite, index: number): void {
    const action = this.awardList.array[index] as mz.Action | undefined;
    const mgr = this.mgr;
    if (!(cell instanceof CommonIcon) || !action || !mgr) return;
    cell.setAction(action);
    cell.openTip();
    if (action.type === mz.Action.ActionType.ADD_PET) cell.hideNumLabel();
    // Comes after setAction, so this frame has the last word on the picture's place and size.
    cell.imgIcon?.pos(ICON_FRAME.x, ICON_FRAME.y).size(ICON_FRAME.side, ICON_FRAME.side);
    const look = cellLook(mgr.getSignShowStat(index), index);
    const bg = part<Image>(cell, 'imgBg');
    if (bg) bg.skin = look.background;
    if (cell.num) cell.num.color = look.countColor;
    const stat = part<Label>(cell, 'statText');
    if (stat) {
      stat.text = look.statText;
      stat.color = look.statColor;
    }
    // Depends on the position alone, unlike the three parts below, which follow the sign state.
    this.showPart(cell, 'hightImg', index === HIGH_CELL);
    this.showPart(cell, 'gotMask', look.taken);
    this.showPart(cell, 'gotTag', look.taken);
    this.showPart(cell, 'signTag', look.signTag);
  }

  private showPart(cell: Sprite, name: string, visible: boolean): void {
    const node = part<Sprite>(cell, name);
    if (node) node.visible = visible;
  }

  private onZeroTime(): void {
    // While the activity runs, the new day number can change cell states without a new record.
    // Otherwise, or without a manager, the panel closes with a tip.
    if (this.mgr?.isOpenByTime()) {
      this.updateUI();
      return;
    }
    signPanelSeams.showTip(ENDED_TIP);
    this.close();
  }

  private onHelp(): void {
    signPanelSeams.openHelp(HELP_TITLE, HELP_TEXT);
  }

  private onShowSkill(): void {
    signPanelSeams.openSkills(this.mgr?.actPetId ?? 0);
  }

  private onClose(): void {
    this.close();
  }

  override dispose(): void {
    if (this.disposed) return;
    // Needs the same event, caller and method as the registration in init, or the closed panel
    // would still be called at midnight.
    CallbackCenter.getInstance().off(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onZeroTime);
    this.awardList.renderHandler = null;
    super.dispose();
  }
}
