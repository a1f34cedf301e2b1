/*
 * Collects a complaint about one player and sends it to the server. The rows of the list and the
 * confirm step share the same reason objects: a click on a row flips its checked flag, and
 * confirming builds the request from those flags plus the free text. The dialog closes itself only
 * after a reply with ret 0; any other reply leaves it open with the input kept.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { mz } from '#mz';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { FriendReportUI } from '#game/ui/features/friend/FriendReportUI';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import type { ReportLineUI } from '#game/ui/features/friend/ReportLineUI';
import { TipTools } from '#game/utility/TipTools';
import { buildReport, charCount, REPORT_TEXT_LIMIT, reportReasons, type ReportReason } from './reportReasons';
import '#game/ui/features/friend/ReportLineUI';

/** The report of a player, opened with the player's user id: ticked reasons and a free text. */
export class FriendReport extends FriendReportUI {
  static override declareRes: Readonly<Record<string, number>> = { 'uires/features/friend.atlas': RF.PRELOAD, 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareUIDes: readonly string[] = ['features/friend/FriendReport', 'features/friend/ReportLine', 'common/buttons/BtnCloseDownLine'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  reportedUserId = 0n;
  reasonData: ReportReason[] = [];
  /**
   * True from just before the request goes out until its reply arrives, so further clicks on
   * confirm in between send no second complaint.
   */
  private sending = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.reportedUserId = typeof data === 'bigint' ? data : 0n;
    this.reasonData = reportReasons();
    this.txtReason.text = '';
    this.listReason.renderHandler = new Handler(this, this.renderReason);
    this.listReason.array = this.reasonData;
    this.maskLayer?.on(Event.CLICK, this, this.close);
    this.btnCloseContainer.btnClose.on(Event.CLICK, this, this.close);
    this.btnConfirm.on(Event.CLICK, this, this.onConfirm);
  }

  override dispose(): void {
    // A repeated dispose ends here, so the teardown below runs once.
    if (this.disposed) return;
    this.listReason.renderHandler = null;
    super.dispose();
  }

  /** Sends the report; nothing ticked and no text, or a text over 200 characters, sends nothing. */
  async onConfirm(): Promise<void> {
    if (this.sending) return;
    const freeText = this.txtReason.text;
    // Tested before the report is built, so an over-long text is refused even when reasons are
    // ticked.
    if (charCount(freeText) > REPORT_TEXT_LIMIT) {
      TipTools.showCommonTip(`举报内容最多${REPORT_TEXT_LIMIT}个字`);
      return;
    }
    const { reason, optionBits } = buildReport(this.reasonData, freeText);
    if (reason === '') {
      TipTools.showCommonTip('请输入举报内容');
      return;
    }
    this.sending = true;
    const request = new mz.ComplaintFriendReq({ friendId: this.reportedUserId, reason, optionBits });
    const reply = await sendForReply(currentRequestSender(), request, mz.ComplaintFriendRsp);
    this.sending = false;
    // The dialog may have been closed while the reply was awaited, in which case it must neither
    // tip nor close again. On a non-zero ret the sending flag is already down, so the player can
    // confirm once more.
    if (reply.ret !== 0 || this.disposed) return;
    TipTools.showCommonTip('举报成功！');
    this.close();
  }

  private renderReason(cell: Sprite, index: number): void {
    const row = cell as ReportLineUI;
    const reason = this.reasonData[index];
    if (!reason) return;
    row.txtContent.text = reason.text;
    row.imgChecked.visible = reason.checked;
    row.imgUncheck.visible = !reason.checked;
    // The same cell can be rendered many times, and each render adds a listener. Without this
    // removal, a cell rendered twice would flip its reason twice on one click and end up
    // unchanged.
    row.btnCheck.offAll(Event.CLICK);
    row.btnCheck.on(Event.CLICK, this, () => {
      // Changes the object held in reasonData, which is what the confirm step reads; the refresh
      // then redraws the tick images from it.
      reason.checked = !reason.checked;
      this.listReason.refresh();
    });
  }
}

registerClass('game.features.friend.FriendReport', FriendReport);
