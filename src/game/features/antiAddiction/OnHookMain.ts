/*
 * Runs a full-stage pause: it asks the play-time manager to report idling, shows the day's play so
 * far, and ends when the back button is clicked. The static instance and the manager's on-hook
 * flag are shared state, and dispose resets both. Two callback-centre events hide and reshow the
 * screen around each cached picture, so every subscription made in init has its matching removal
 * in dispose.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { LayerType } from '#framework/ui/LayerType';
import { RF } from '#framework/ui/RF';
import { OnHookMainUI } from '#game/ui/features/antiAddiction/OnHookMainUI';
import { AntiAddictionMgr, IdleOperate } from './AntiAddictionMgr';
import { playDurationText } from './playRecords';

/**
 * The idle screen of the play-time rules: play stands still (the server hears of it before the screen
 * shows) until the player taps back. It keeps out of the cached pictures that masks take of the stage.
 */
export class OnHookMain extends OnHookMainUI {
  static override declareUIDes: readonly string[] = ['features/antiAddiction/OnHookMain'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/antiAddiction.atlas': RF.PRELOAD,
    'features/antiAddiction/bg_wenbendi.png': RF.PRELOAD,
    'features/antiAddiction/bg_guaji.jpg': RF.PRELOAD,
  };
  static override layer = LayerType.ANTIADDICTION_LAYER;
  static override instance: OnHookMain | null = null;

  override init(data?: unknown): void {
    super.init(data);
    OnHookMain.instance = this;
    this.btnBack.on(Event.CLICK, this, this.onBack);
    // Written once here, so the figure stands still while the screen is up. A count of 3900
    // seconds reads "1小时5分钟"; with no manager or no day record the count is 0 and the text is
    // empty.
    this.freezeTime.text = playDurationText(AntiAddictionMgr.mgr?.antiAddiction?.todayGameTime ?? 0);
    const bus = CallbackCenter.getInstance();
    bus.on(CALLBACKS.EVENTS.UI.BEFORE_CACHED_BLACK, this, this.hideForSnapshot);
    bus.on(CALLBACKS.EVENTS.UI.AFTER_CACHED_BLACK, this, this.showAfterSnapshot);
  }

  /** Opens once the server has heard that play paused, whatever it answered. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    await AntiAddictionMgr.mgr?.operAntiAddiction(IdleOperate.IDLE);
  }

  override dispose(): void {
    // A second call must stop here, or it would clear the on-hook flag again after a later idle
    // screen had opened.
    if (this.disposed) return;
    this.btnBack.off(Event.CLICK, this, this.onBack);
    const bus = CallbackCenter.getInstance();
    bus.off(CALLBACKS.EVENTS.UI.BEFORE_CACHED_BLACK, this, this.hideForSnapshot);
    bus.off(CALLBACKS.EVENTS.UI.AFTER_CACHED_BLACK, this, this.showAfterSnapshot);
    // Cleared only if it still points at this screen, so a newer one keeps its reference.
    if (OnHookMain.instance === this) OnHookMain.instance = null;
    const mgr = AntiAddictionMgr.mgr;
    if (mgr) mgr.isOnHook = false;
    super.dispose();
  }

  private onBack(): void {
    AntiAddictionMgr.mgr?.backFromIdle();
    this.close();
  }

  private hideForSnapshot(): void {
    this.visible = false;
    this.alpha = 0;
  }

  private showAfterSnapshot(): void {
    // Restores fixed values, not the ones held before hiding, so any other alpha set on this
    // screen is lost after a snapshot.
    this.visible = true;
    this.alpha = 1;
  }
}

registerClass('game.features.antiAddiction.OnHookMain', OnHookMain);
