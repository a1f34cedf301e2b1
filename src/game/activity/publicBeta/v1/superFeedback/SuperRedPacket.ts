import { Event } from '#engine/core/Event';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { SuperRedPacketUI } from '#game/ui/activity/publicBeta/v1/superFeedback/SuperRedPacketUI';
import { packetCurrency } from './packetCurrency';
import { packetScreens } from './packetScreenSeams';
import { CLAIMED_TIP, COIN_BOX_SCREEN, PACKET_ENDED_TIP, SUPER_FEEDBACK_ID, VIDEO_FAILED_TIP, VIDEOS_USED_UP_TIP } from './superFeedbackRules';

export const PACKET_TEXT = '公测期间，钻石红包每天送';
export const LOWEST_GAIN = '15';
export const HIGHEST_GAIN = '150';
export const PERIOD_PREFIX = '活动时间 ';
export const COIN_BOX_INDEX = 4;
/** Where the button's label sits beside the video mark, and alone. */
export const LABEL_X = { withVideo: 19, alone: 3 } as const;
const ATLAS = 'uires/activity/publicBeta/v1/superFeedback.atlas';
const BACKGROUND = 'activity/publicBeta/v1/superFeedback/bg_hb.png';
const { ZERO_TIME_EVENT } = CALLBACKS.EVENTS.TIMER;

/**
 * The day's red packet: what it may hold, the period, and the open button (after a video where the
 * terminal has them). A granted claim hands over to the coin box; any other end just closes. Taps
 * while a claim is on its way are ignored, so one packet opens one coin box.
 */
export class SuperRedPacket extends SuperRedPacketUI {
  static override declareUIDes: readonly string[] = ['activity/publicBeta/v1/superFeedback/SuperRedPacket', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = { [ATLAS]: RF.PRELOAD, [BACKGROUND]: RF.PRELOAD };
  static override declareAni = UIAnimationType.BOTTOM;

  /** The claim under way, from the tap to the hand-over. */
  claiming: Promise<void> | null = null;
  private withVideo = false;

  override init(data?: unknown): void {
    super.init(data);
    const seams = packetScreens.seams;
    this.withVideo = seams.needShowVideo();
    this.labTxt.text = PACKET_TEXT;
    this.fc1.value = LOWEST_GAIN;
    this.fc2.value = HIGHEST_GAIN;
    const icon = seams.currencyIcon(packetCurrency(this.withVideo));
    this.imgCost1.skin = icon;
    this.imgCost2.skin = icon;
    this.labDate.text = PERIOD_PREFIX + seams.activityDates(SUPER_FEEDBACK_ID);
    this.imgVideo.visible = this.withVideo;
    this.labBtn.x = this.withVideo ? LABEL_X.withVideo : LABEL_X.alone;
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.btnOpen.on(Event.CLICK, this, this.onOpen);
    CallbackCenter.getInstance().on(ZERO_TIME_EVENT, this, this.updateButton);
    this.updateButton();
  }

  override dispose(): void {
    if (this.disposed) return;
    CallbackCenter.getInstance().off(ZERO_TIME_EVENT, this, this.updateButton);
    super.dispose();
  }

  /** Gray outside the window or once today's packet is claimed; the look only, taps still arrive. */
  updateButton(): void {
    const seams = packetScreens.seams;
    this.btnOpen.gray = !seams.isOpen(SUPER_FEEDBACK_ID) || (seams.mgr()?.isTodayGotRedPacket() ?? true);
  }

  private onOpen(): void {
    if (this.claiming) return;
    const seams = packetScreens.seams;
    if (!seams.isOpen(SUPER_FEEDBACK_ID)) return seams.tip(PACKET_ENDED_TIP);
    const mgr = seams.mgr();
    if (!mgr || mgr.isTodayGotRedPacket()) return seams.tip(CLAIMED_TIP);
    this.claiming = this.watchThenClaim().finally(() => {
      this.claiming = null;
    });
  }

  private async watchThenClaim(): Promise<void> {
    const seams = packetScreens.seams;
    if (this.withVideo) {
      if (!seams.canVideo()) seams.tip(VIDEOS_USED_UP_TIP);
      else if (!(await seams.watchVideo(VIDEO_FAILED_TIP))) return;
    }
    const gained = (await seams.mgr()?.reqRedOper()) ?? 0;
    // A granted packet shows its coin box even when this screen was closed meanwhile.
    if (gained > 0) void seams.openScreen(COIN_BOX_SCREEN, { coinNum: gained, boxIndex: COIN_BOX_INDEX, coinId: packetCurrency(this.withVideo) });
    if (!this.disposed) this.close();
  }
}
