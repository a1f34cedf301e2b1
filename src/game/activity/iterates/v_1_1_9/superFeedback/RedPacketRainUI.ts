import { Engine } from '#engine/Engine';
import { Event } from '#engine/core/Event';
import { Ease } from '#engine/time/Ease';
import { Image } from '#engine/ui/Image';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { FrameSchedule } from '#game/activity/final/digitalBigBang/FrameSchedule';
import { RedPacketRainUI as RedPacketRainView } from '#game/ui/activity/iterates/v_1_1_9/superFeedback/RedPacketRainUI';
import { PausableTweens } from '#game/utility/PausableTweens';
import { StageHideWatch } from '#game/utility/StageHideWatch';
import { mz } from '#mz';
import {
  columnX, fallMs, ONCE_LOOP_TIME, PACKET_HEIGHT, PACKET_START_Y, POS_WIDTH, rainLayout, spawnColumns, withRecent, type RainLayout, type RandomFraction,
} from './rainRules';
import { rainScreens } from './rainScreenSeams';
import {
  ATLAS, CLAIMED_TIP, COIN_BOX_SCREEN, PACKET_SKIN, RAIN_ENDED_TIP, SUMMARY_SCREEN, SUPER_FEEDBACK_ID,
} from './superFeedbackRules';

export const TAP_LOCK = 'RedPacketRainUI.onClickItem';
const FADE_MS = 200;
const { ZERO_TIME_EVENT } = CALLBACKS.EVENTS.TIMER;

/** Where the rain stands: packets fall until one is tapped; the tap leads to one claim and its rewards. */
export enum RainState {
  RAINING = 'raining',
  FADING = 'fading',
  CLAIMING = 'claiming',
  REWARDED = 'rewarded',
}

/**
 * The red-packet rain: packets in columns of 90 px fall over the stage, on the engine's frame clock
 * and tweens (still while the app is hidden), from pooled images. The first tap locks the rain: its
 * packet fades, one claim goes out, and its diamonds roll in the coin box, then the day's summary;
 * every other road (a refusal, a lost reply, a closed activity, midnight) closes the rain.
 */
export class RedPacketRainUI extends RedPacketRainView {
  static override declareUIDes: readonly string[] = ['activity/iterates/v_1_1_9/superFeedback/RedPacketRain'];
  static override declareRes: Readonly<Record<string, number>> = { [ATLAS]: RF.PRELOAD };
  static override declareAni = UIAnimationType.FADE;
  // The packets rain over the world the player has just entered.
  static override focusedType = UIFocusdType.SHOW_ALL;

  state = RainState.RAINING;
  area: RainLayout = rainLayout(POS_WIDTH);
  /** The columns of the last packets spawned, oldest first. */
  recent: number[] = [];
  /** The rain's draws: the shared source unless a test sets its own. */
  random: RandomFraction = () => rainScreens.seams.random();
  readonly falling = new Set<Image>();
  readonly pool: Image[] = [];
  readonly schedule = new FrameSchedule();
  private readonly tweens = new PausableTweens(() => this.destroyed);
  private readonly hideWatch = StageHideWatch.pausing(this.schedule, this.tweens);
  private locked = false;

  override init(data?: unknown): void {
    super.init(data);
    this.clickAnywhereClose(false);
    this.hideWatch.start();
    CallbackCenter.getInstance().on(ZERO_TIME_EVENT, this, this.onNewDay);
    this.schedule.every(ONCE_LOOP_TIME, () => this.spawn(), true);
  }

  /** Taps beside the packets do nothing: the rain has no close button. */
  override onClickMaskLayer(): void {}

  override onResize(): void {
    super.onResize();
    const stage = Engine.current.stage;
    this.area = rainLayout(stage.width);
    if (!this.boxContent) return;
    this.boxContent.pos(this.area.areaX, 0);
    this.boxContent.size(this.area.areaWidth, stage.height);
  }

  /** One spawn: one or two packets in columns away from the recent ones; none when every column is recent. */
  spawn(): void {
    if (this.destroyed) return;
    for (const column of spawnColumns(this.area.columns, this.recent, this.random)) {
      this.dropPacket(column);
      this.recent = withRecent(this.recent, column);
    }
  }

  override dispose(): void {
    if (this.disposed) return;
    this.stopRain();
    this.hideWatch.stop();
    CallbackCenter.getInstance().off(ZERO_TIME_EVENT, this, this.onNewDay);
    super.dispose();
  }

  private dropPacket(column: number): void {
    const packet = this.pool.pop() ?? new Image();
    packet.skin = PACKET_SKIN;
    packet.anchorX = packet.anchorY = 0.5;
    packet.scale(1, 1);
    packet.alpha = 1;
    packet.size(POS_WIDTH, PACKET_HEIGHT);
    packet.mouseEnabled = true;
    packet.pos(columnX(this.area, column), PACKET_START_Y);
    this.boxContent.addChild(packet);
    this.falling.add(packet);
    this.tweens.to(packet, { y: Engine.current.stage.height }, fallMs(this.random), Ease.linearNone, () => this.recycle(packet));
    packet.on(Event.MOUSE_DOWN, this, this.onClickItem, [packet]);
  }

  private recycle(packet: Image): void {
    this.tweens.stop(packet);
    packet.offAll();
    packet.removeSelf();
    this.falling.delete(packet);
    if (!this.destroyed) this.pool.push(packet);
  }

  /** The first tap of the rain: the packet fades under the lock, then it opens. Later taps do nothing. */
  private onClickItem(packet: Image): void {
    if (this.state !== RainState.RAINING || this.destroyed) return;
    this.state = RainState.FADING;
    packet.mouseEnabled = false;
    this.setLock(true);
    this.tweens.stop(packet);
    this.tweens.to(packet, { alpha: 0 }, FADE_MS, null, () => this.afterFade(packet));
  }

  private afterFade(packet: Image): void {
    this.setLock(false);
    if (this.destroyed) return;
    this.recycle(packet);
    this.openPacket();
  }

  private openPacket(): void {
    const seams = rainScreens.seams;
    const mgr = seams.mgr();
    if (!mgr || !seams.isOpen(SUPER_FEEDBACK_ID)) {
      seams.tip(RAIN_ENDED_TIP);
      this.close();
      return;
    }
    if (mgr.isTodayGotRedPacket()) {
      seams.tip(CLAIMED_TIP);
      this.close();
      return;
    }
    this.state = RainState.CLAIMING;
    mgr.reqRedOper().then(
      (granted) => void this.showRewards(granted.gainDiamondNum),
      () => {
        if (!this.gone) this.close();
      },
    );
  }

  /** The granted claim: the rain stops, the coin box rolls the diamonds, the summary follows, then the rain closes. */
  private async showRewards(diamonds: number): Promise<void> {
    if (this.destroyed || this.state !== RainState.CLAIMING) return;
    this.state = RainState.REWARDED;
    this.stopRain();
    const seams = rainScreens.seams;
    try {
      const box = await seams.openScreen(COIN_BOX_SCREEN, { coinNum: diamonds, coinId: mz.DigitItemIDEnum.DigitItemID_DIAMOND });
      if (!box || this.gone) return;
      await seams.closedOf(box);
      if (this.gone) return;
      const summary = await seams.openScreen(SUMMARY_SCREEN);
      if (!summary || this.gone) return;
      await seams.closedOf(summary);
    } finally {
      if (!this.gone) this.close();
    }
  }

  /** Closing or closed: nothing more opens from the rain. */
  private get gone(): boolean {
    return this.destroyed || this.closing;
  }

  /** Midnight closes an open coin box and the rain once the activity is over. */
  private onNewDay(): void {
    const seams = rainScreens.seams;
    if (seams.isOpen(SUPER_FEEDBACK_ID)) return;
    if (!this.gone) this.close();
    seams.shownScreen(COIN_BOX_SCREEN)?.close();
  }

  /** Stops the spawns and falls, removes every packet and empties the pool; the tap lock goes too. */
  private stopRain(): void {
    this.setLock(false);
    this.schedule.dispose();
    this.tweens.clear();
    for (const packet of [...this.falling, ...this.pool]) {
      packet.offAll();
      packet.destroy();
    }
    this.falling.clear();
    this.pool.length = 0;
  }

  private setLock(on: boolean): void {
    if (this.locked === on) return;
    this.locked = on;
    rainScreens.seams.lock(TAP_LOCK, on);
  }
}
