/*
 * Shows the survey activity and lets the player open the questionnaire or claim the daily gift by
 * sharing. The record lives in `ResearchPrizeMgr`: it is fetched before the screen is shown, and
 * the share label is derived from it. Pushes reach the label through the manager's
 * `onRecordChanged` slot, but replies to requests do not, so the label is also rewritten on
 * opening and after a claim. Clicks, shares and granted gifts are reported along the way.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { gameDataSlot } from '#game/data/dataSeams';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import { BigCommonIconUI } from '#game/ui/common/icons/BigCommonIconUI';
import { SurveyPrizeUI } from '#game/ui/features/surveyPrize/SurveyPrizeUI';
import { Helper } from '#game/utility/Helper';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { terminalHookSeams } from '#game/utility/terminalHookSeams';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import type { mz } from '#mz';
import { outsidePages } from './outsidePages';
import { ResearchOperate, ResearchPrizeMgr } from './ResearchPrizeMgr';
import { ShareGuide } from './ShareGuide';
import { QUESTIONNAIRE_REWARDS, SHARE_REWARDS, SURVEY_HELP_TITLE, SURVEY_REPORT, shareLabel, surveyHelpBody } from './surveyRewards';

/** The survey prize's screen: both reward lists, the questionnaire, the daily share gift and the help. */
export class SurveyPrize extends SurveyPrizeUI {
  static override declareUIDes: readonly string[] = ['features/surveyPrize/SurveyPrize', 'common/buttons/BtnCloseDownLine', 'common/icons/BigCommonIcon'];
  static override declareRes: Readonly<Record<string, number>> = { 'uires/features/surveyPrize.atlas': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override instance: SurveyPrize | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  get mgr(): ResearchPrizeMgr | null {
    // Looked up on each access and null while no such manager is registered, so callers must allow
    // for its absence.
    return ResearchPrizeMgr.instance;
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    // A reply with a non-zero `ret` resolves to null instead of throwing and leaves the earlier
    // record as it was.
    await this.mgr?.reqResearchPrize(ResearchOperate.FETCH);
  }

  override init(data?: unknown): void {
    super.init(data);
    SurveyPrize.instance = this;
    HelperForwarding.reportActivity(SURVEY_REPORT.module, SURVEY_REPORT.opened);
    this.timeLab.text = gameDataSlot('activityData')?.getActivityTimeStr(ResearchPrizeMgr.activityId) ?? '';
    this.btnComment.visible = !terminalHookSeams.isVerify();
    this.closeUI.on(Event.CLICK, this, this.close);
    this.btnComment.on(Event.CLICK, this, this.onQuestionnaire);
    this.btnShare.on(Event.CLICK, this, this.onShare);
    this.btnHelp.on(Event.CLICK, this, this.onHelp);
    this.fillRewards(this.researList, QUESTIONNAIRE_REWARDS);
    this.fillRewards(this.shareList, SHARE_REWARDS);
    const mgr = this.mgr;
    // The manager has one slot, not a listener list: assigning it replaces any earlier callback.
    if (mgr) mgr.onRecordChanged = () => this.updateView();
  }

  override onOpening(): void {
    super.onOpening();
    this.updateView();
  }

  updateView(): void {
    // An untaken gift reads "分享(1/1)" and a taken one "分享(0/1)"; without a manager it counts as
    // untaken.
    this.lbShare.text = shareLabel(this.mgr?.isGetAward ?? false);
  }

  private fillRewards(list: SurveyPrizeUI['researList'], rewards: readonly mz.Action[]): void {
    // Set before the array below, so the handler is in place when the cells are filled. Index 1 of
    // `SHARE_REWARDS`, for example, gives its cell the action with params 2 and 500.
    list.renderHandler = new Handler(this, (cell: Sprite, index: number) => {
      const holder = cell.getChildByName('icon');
      // The child named "icon" may be the icon itself or a `BigCommonIconUI` wrapping it; a cell
      // with neither is left alone.
      const icon = holder instanceof BigCommonIconUI ? holder.icon : holder;
      if (!(icon instanceof CommonIcon)) return;
      icon.setAction(rewards[index]);
      icon.openTip();
    }, null, false);
    list.array = [...rewards];
  }

  private onQuestionnaire(): void {
    HelperForwarding.reportActivity(SURVEY_REPORT.module, SURVEY_REPORT.questionnaire);
    const page = outsidePages().questionnaire;
    // `useOutsidePages` stores an empty string for an address that is not https, and then nothing
    // opens, though the click has been reported.
    if (page !== '') void TerminalHooks.gotoCommentHtml(page);
  }

  /** A completed share claims the day's gift unless the screen has gone meanwhile. */
  private onShare(): void {
    void Helper.openUI(ShareGuide, {
      callback: () => {
        HelperForwarding.reportActivity(SURVEY_REPORT.module, SURVEY_REPORT.shared);
        // The picker can complete after a late reconnection, when this screen may be gone. The
        // share is reported by then, but no gift is claimed.
        if (this.destroyed) return;
        void this.mgr?.reqResearchPrize(ResearchOperate.SHARE_GIFT).then((reply) => {
          // Null means the gift was already taken, which the manager answers with a tip and no
          // request, or that the server refused; neither counts as granted.
          if (!reply) return;
          // Checked again because the screen may have closed while the reply was under way; the
          // grant is still reported.
          if (!this.destroyed) this.updateView();
          HelperForwarding.reportActivity(SURVEY_REPORT.module, SURVEY_REPORT.granted);
        });
      },
    });
  }

  private onHelp(): void {
    const period = gameDataSlot('activityData')?.getActivityTimeStr(ResearchPrizeMgr.activityId, true) ?? '';
    void Helper.openUI(HelpTxtAutoTip, { lab2: SURVEY_HELP_TITLE, lab1: surveyHelpBody(period), y: Engine.current.stage.mouseY });
  }

  override dispose(): void {
    // Cleared only while it still points here, so a late disposal cannot wipe the entry of a newer
    // screen.
    if (SurveyPrize.instance === this) SurveyPrize.instance = null;
    const mgr = this.mgr;
    // Without this a later push would call `updateView` on a disposed screen.
    if (mgr) mgr.onRecordChanged = null;
    super.dispose();
  }
}
