/*
 * Builds the wording of a play-time notice and shows it in a panel. Opening passes a notice record
 * to init, which claims the slot for its kind, wires both buttons to close and draws through
 * updataUI. While the slot is held, the manager sends later notices of that slot straight to
 * updataUI, so whatever depends on the kind is set again there. Disposing gives the slot back, and
 * the next notice then opens a new panel.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { LayerType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import '#game/ui/features/antiAddiction/BtnCloseDownLineUI';
import { AntiAddictionUI } from '#game/ui/features/antiAddiction/AntiAddictionUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { AntiAddictionMgr, NoticeType, noticeSlotOf, type NoticeHolder, type NoticeSlot, type PlayNotice } from './AntiAddictionMgr';
import { playDurationText } from './playRecords';

const HALF_BACKGROUND = 'features/antiAddiction/bg_01.png';
const TIRED_BACKGROUND = 'features/antiAddiction/bg_02.png';
const TEXT_COLOURS = ['#3196d6', '#ec7f2d'] as const;
const FONT_SIZE = 24;
const LEADING = 10;

/** The notice's text by its kind; the late-night one names the time left. */
export function noticeText(record: PlayNotice): string {
  if (record.showType === NoticeType.HALF_REWARDS) return '训练师您的精力下降，社区里只能获得<一半奖励>哦！';
  if (record.showType === NoticeType.NO_REWARDS) return '训练师您已经很疲惫，社区里无法再获得奖励啦，精灵们也无法出战！需要好好休息补充体力喔！';
  // Any kind other than 0 and 1 ends up here. The time is in seconds: the first late-night notice
  // carries 1800 or less.
  return `训练师们，还有<${playDurationText(record.time)}>洛萨岛的居民们就要熄灯睡觉啦，早睡早起身体好，<明早6点>见咯！`;
}

/** The played-time line of a notice. */
export function playedText(todayGameTime: number, isOperShow: boolean): string {
  // The notices the manager raises itself pass false and so read "已经".
  return `${isOperShow ? '超过' : '已经'}${playDurationText(todayGameTime)}了`;
}

/**
 * A play-time notice: half rewards, no rewards or the approach of midnight. It holds its slot while
 * open, so a later notice of the same slot updates it in place instead of opening a second one.
 */
export class AntiAddiction extends AntiAddictionUI implements NoticeHolder {
  static override declareUIDes: readonly string[] = ['features/antiAddiction/AntiAddiction', 'features/antiAddiction/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/antiAddiction.atlas': RF.PRELOAD,
    'features/antiAddiction/bg_01.png': RF.PRELOAD,
    'features/antiAddiction/bg_02.png': RF.PRELOAD,
    'features/antiAddiction/bg_k_tanchuang.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override layer = LayerType.ANTIADDICTION_LAYER;

  record: PlayNotice | null = null;
  /**
   * Null until init has run, which tells dispose whether there is a slot to give back.
   */
  private slot: NoticeSlot | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    // The record is required: its kind is read on the next line, so opening without data throws.
    const record = data as PlayNotice;
    this.slot = noticeSlotOf(record.showType);
    AntiAddictionMgr.mgr?.enterSlot(this.slot, this);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.btnSure.on(Event.CLICK, this, this.close);
    this.updataUI(record);
  }

  /**
   * The played time is read once per call, so the line stands still until the next notice arrives.
   * Without a manager or day record it counts as 0.
   */
  updataUI(record: PlayNotice): void {
    this.record = record;
    const played = AntiAddictionMgr.mgr?.antiAddiction?.todayGameTime ?? 0;
    this.timeLab.text = playedText(played, record.isOperShow);
    // Kinds 0 and 1 share slot 1, so an open half-rewards panel can turn into a no-rewards one and
    // must swap its picture here.
    this.bgImg.skin = record.showType === NoticeType.HALF_REWARDS ? HALF_BACKGROUND : TIRED_BACKGROUND;
    HtmlTxtTools.TrimTxtColor(this.htmlText, noticeText(record), TEXT_COLOURS, FONT_SIZE, LEADING, null, 'left');
    this.boxTime.visible = record.showType !== NoticeType.LATE_NIGHT;
    this.boxTime.relayout();
  }

  override dispose(): void {
    if (this.disposed) return;
    // The manager frees the slot only if this panel still holds it, so a newer holder keeps its
    // place.
    if (this.slot !== null) AntiAddictionMgr.mgr?.leaveSlot(this.slot, this);
    this.btnClose.btnClose.off(Event.CLICK, this, this.close);
    this.btnSure.off(Event.CLICK, this, this.close);
    super.dispose();
  }
}

registerClass('game.features.antiAddiction.AntiAddiction', AntiAddiction);
