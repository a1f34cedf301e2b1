/*
 * Puts up a masked dialog whose button hands over to the system helper to exit or refresh. Opening
 * it wires that button and records the panel in a static slot, which disposal empties again.
 */
import { Event } from '#engine/core/Event';
import { SystemHelper } from '#framework/system/SystemHelper';
import { LayerType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { RestReminderUI } from '#game/ui/features/antiAddiction/RestReminderUI';
import { bannerDialog } from './confirmDialogSettings';

/**
 * The rest reminder of the play-time rules, shown instead of entering a closed server: nothing closes
 * it but its one button, which leaves the game.
 */
export class RestReminder extends bannerDialog(RestReminderUI) {
  static override declareUIDes: readonly string[] = ['features/antiAddiction/RestReminder'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/antiAddiction.atlas': RF.PRELOAD,
    'features/antiAddiction/bg_gftx.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override layer = LayerType.TIPS_LAYER;
  static override instance: RestReminder | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.clickAnywhereClose(false);
    RestReminder.instance = this;
    this.btnClose.on(Event.CLICK, this, this.leaveGame);
  }

  /**
   * Left empty with no super call, so a tap on the mask ends here.
   */
  override onClickMaskLayer(): void {}

  override dispose(): void {
    // Compared first because a newer reminder may already have taken the slot: if A opens, then B,
    // disposing A leaves B recorded.
    if (RestReminder.instance === this) RestReminder.instance = null;
    super.dispose();
  }

  /**
   * Doesn't close the panel itself, so `instance` stays set until `dispose` runs.
   */
  private leaveGame(): void {
    SystemHelper.exitOrRefresh();
  }
}
