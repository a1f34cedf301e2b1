/*
 * Runs a popup where the player watches rewarded videos and then claims an egg. Each tap is
 * checked against the manager's record first, and a tap that cannot go ahead is mostly answered
 * with a tip. One that can goes through send, which asks the server and repaints the popup from
 * the record. The busy flag is shared by both buttons, so a claim cannot overlap a video or its
 * report.
 */
import { Event } from '#engine/core/Event';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { VideoGetEggViewUI } from '#game/ui/activity/publicBeta/v1/memoryGuardian/VideoGetEggViewUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { FOLDER } from './guardianPanel';
import type { MemoryGuardianMgr } from './MemoryGuardianMgr';
import { EGG_ITEM_ID, GuardianOperate, VIDEO_TIMES, videoEggLook } from './memoryGuardianRules';
import { guardianScreens } from './memoryGuardianScreenSeams';
import { EGG_CLAIMED_TIP, NO_VIDEO_TODAY_TIP, TEXT_COLOURS, VIDEO_EGG_TEXT, VIDEO_FAIL_TIP, VIDEOS_DONE_TIP, videosLeftTip } from './memoryGuardianTexts';

const TEXT_SIZE = 24;
const TEXT_LEADING = 10;
const TICKED = `${FOLDER}/icon_gou_wcrw.png`;
const UNTICKED = `${FOLDER}/icon_dagou.png`;
const CLAIM_SKIN = 'common/np/btn_02.png';
const CLAIM_GREY_SKIN = 'common/np/btn_01.png';

/** The video egg "看视频领精灵蛋": five rewarded videos, then the claim of one more egg. */
export class VideoGetEggUI extends VideoGetEggViewUI {
  static override declareUIDes: readonly string[] = [`${FOLDER}/VideoGetEggView`, 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.SHOW_ALL;

  /** One request or video at a time: a second tap meanwhile does nothing. */
  private busy = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  get mgr(): MemoryGuardianMgr | null {
    return guardianScreens.seams.mgr();
  }

  override init(data?: unknown): void {
    super.init(data);
    const seams = guardianScreens.seams;
    HtmlTxtTools.TrimTxtColor(this.htmlDesc, VIDEO_EGG_TEXT, TEXT_COLOURS, TEXT_SIZE, TEXT_LEADING, null, 'left');
    this.imgEgg.skin = seams.itemIcon(EGG_ITEM_ID);
    this.imgEgg.mouseEnabled = true;
    this.imgEgg.on(Event.CLICK, this, () => seams.itemTip(EGG_ITEM_ID, this.imgEgg));
    this.btnGet.on(Event.CLICK, this, this.onClaim);
    this.btnVideo.on(Event.CLICK, this, this.onVideo);
    this.closeUI.btnClose.on(Event.CLICK, this, this.close);
    this.updateView();
  }

  updateView(): void {
    const mgr = this.mgr;
    // Without a manager this reads as 0 videos and no claim: "(0/5)", unticked, claim button grey.
    // At 3 videos the count is "(3/5)"; at 5 the tick appears and the video button greys.
    const look = videoEggLook(mgr?.getVideoTimes() ?? 0, mgr?.isCanGetEgg() ?? false);
    HtmlTxtTools.TrimTxtColor(this.htmlCount, look.count, TEXT_COLOURS, TEXT_SIZE, 0, null, 'center');
    this.imgGou.skin = look.ticked ? TICKED : UNTICKED;
    this.btnVideo.gray = look.videoGrey;
    this.btnGet.gray = look.claimGrey;
    this.btnGet.skin = look.claimGrey ? CLAIM_GREY_SKIN : CLAIM_SKIN;
  }

  private onClaim(): void {
    const mgr = this.mgr;
    if (!mgr || this.busy) return;
    const seams = guardianScreens.seams;
    const watched = mgr.getVideoTimes();
    // The claimed check comes first, so a player who has the egg is told so whatever the video
    // count. With 3 watched the tip says 2 are left; from 5 on the claim is sent.
    if (mgr.isVideoGetEgg()) seams.tip(EGG_CLAIMED_TIP);
    else if (watched < VIDEO_TIMES) seams.tip(videosLeftTip(watched));
    else void this.send(mgr, GuardianOperate.VIDEO_EGG);
  }

  private async onVideo(): Promise<void> {
    const mgr = this.mgr;
    if (!mgr || this.busy) return;
    const seams = guardianScreens.seams;
    if (mgr.getVideoTimes() >= VIDEO_TIMES) {
      seams.tip(VIDEOS_DONE_TIP);
      return;
    }
    if (!seams.canPlayVideo()) {
      seams.tip(NO_VIDEO_TODAY_TIP);
      return;
    }
    this.busy = true;
    const watched = await seams.watchVideo(VIDEO_FAIL_TIP);
    // When the video was watched, send raises the flag again before this method yields, so no tap
    // slips in between. When it was not, this reset lets the player try again.
    this.busy = false;
    // A watched video is counted even when the popup has closed meanwhile.
    if (watched) await this.send(mgr, GuardianOperate.VIDEO);
  }

  private async send(mgr: MemoryGuardianMgr, operate: GuardianOperate): Promise<void> {
    this.busy = true;
    try {
      await mgr.reqMemoryGuardian(operate);
      // The popup can be closed while the request is under way, so its controls are touched only
      // if it still exists.
      if (!this.disposed) this.updateView();
    } catch {
      // The refusal has been shown; the popup stays as it was.
    } finally {
      // Runs after success and refusal alike; otherwise one refused request would leave both
      // buttons dead until the popup is reopened.
      this.busy = false;
    }
  }
}
