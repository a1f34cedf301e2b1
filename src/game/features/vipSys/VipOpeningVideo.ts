/*
 * Offers a paid membership or a trial day earned by watching a video. As in the plain popup,
 * VipOpeningParts is given the expiry and the buttons, here with a third pair for the video. The
 * video path is handled in this class: check that an ad is available, show it, ask the server for
 * the trial once it was watched through, then redraw the count. Showing and losing focus also
 * switches the banner.
 */
import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { gameDataManager } from '#game/data/DataManager';
import { VIDEO_SUCCESS } from '#game/data/VideoAdManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { VipOpeningVideoUI } from '#game/ui/features/vipSys/VipOpeningVideoUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { tipSink } from '#game/utility/tipSink';
import { VipOpeningParts } from './vipOpeningParts';
import { VipSysManager } from './VipSysManager';
import { BRACE_MARK } from '#game/utility/markedText';

export const NO_VIDEO_TIP = '今天的看视频机会已经没有了哦';
export const VIDEO_UNFINISHED_TIP = '需要看完视频才能领取奖励哦';
const DESC_COLORS = ['#ffffff', '#fff117'];
const DESC_FONT_SIZE = 18;
const DESC_LEADING = 9;
const BANNER = 1;
/**
 * The order matters: init gives entry k to the k-th description field, so the texts run trial day,
 * month, year. The marks in braces are handled through BRACE_MARK.
 */
export const OFFER_TEXTS = [
  '获得{1日洛萨}特权体验<br>畅享8折优惠<br>更多洛萨特权免费用',
  '获得{1月洛萨}特权体验<br>各种丰富礼包领取<br>可获得{200}洛萨积分',
  '获得{1年洛萨}特权体验<br>畅享8折优惠<br>可获得{3200}洛萨积分',
] as const;

/**
 * The membership's purchase popup on the hosts with rewarded video: the monthly and yearly membership
 * beside a free day for a watched video, counting down the later of the trial's and the bought end.
 */
export class VipOpeningVideo extends VipOpeningVideoUI {
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/vipSys.atlas': RF.PRELOAD,
    'features/vipSys/bg_vipkt_video.png': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['features/vipSys/VipOpeningVideo'];
  static override declareAni = UIAnimationType.SCALE;

  /**
   * Created in init and stopped in dispose; null before that.
   */
  private parts: VipOpeningParts | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    // Reads vipExpireTime, where the popup without video uses getNormalVipExpireTime, so a running
    // trial counts here as well. The value is fetched anew on each call and is 0 without role
    // data.
    this.parts = new VipOpeningParts(this, () => gameDataManager()?.roleData?.vipExpireTime ?? 0, [
      { light: this.monthBtnAni, button: this.monthBuyBtn },
      { light: this.yearBtnAni, button: this.yearBuyBtn },
      { light: this.watchVedioAnim, button: this.btnWatchVedio },
    ]);
    this.parts.start();
    [this.htmlVipDesc1, this.htmlVipDesc2, this.htmlVipDesc3].forEach((html, k) => HtmlTxtTools.TrimTxtColor(html, OFFER_TEXTS[k], DESC_COLORS, DESC_FONT_SIZE, DESC_LEADING, BRACE_MARK, 'left'));
    this.btnWatchVedio.on(Event.CLICK, this, this.watchVideo);
    // Drawn once on opening and again after each granted trial.
    this.drawWatchTimes();
  }

  override onGetFocus(): void {
    super.onGetFocus();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.SHOW_BANNER, [BANNER]);
  }

  override onLostFocus(): void {
    super.onLostFocus();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.HIDE_BANNER);
  }

  override dispose(): void {
    if (this.disposed) return;
    // Ends the parts before the base class removes the view they were given.
    this.parts?.stop();
    super.dispose();
  }

  private watchVideo(): void {
    const data = gameDataManager();
    // A missing game data object, share or ad service, or video manager is treated like a used-up
    // allowance: the player gets the tip and no ad is requested.
    if (!data?.shareOrAd?.isCanVideoAdv() || !data.videoAdManager) {
      tipSink.showCommonTip(NO_VIDEO_TIP);
      return;
    }
    data.videoAdManager.showVideoAd({
      videoType: 'long',
      failTipText: VIDEO_UNFINISHED_TIP,
      // Any result other than VIDEO_SUCCESS ends here, so an ad that was broken off never requests
      // the trial.
      callBack: (result) => {
        if (result !== VIDEO_SUCCESS) return;
        // The request goes out even if the popup was closed during the video, so the player still
        // gets the reward. Only the redraw depends on the panel being there and on ret being 0.
        void VipSysManager.instance?.reqTempVip().then((reply) => {
          if (reply.ret === 0 && !this.disposed) this.drawWatchTimes();
        });
      },
    });
  }

  private drawWatchTimes(): void {
    // Shows 0 when there is no role data, and converts the number because the field takes text.
    this.fontTimes.text = String(gameDataManager()?.roleData?.getTempVipWatchTimes() ?? 0);
  }
}
