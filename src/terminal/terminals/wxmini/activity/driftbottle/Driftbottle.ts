/*
 * Shows one bottle's dialog and turns a share into a reward claim. The opening data names the
 * bottle, a finished share leads to the claim, and a granted claim is written to storage under the
 * current day key. Whether a bottle is taken is worked out from storage on each read, so the
 * dialog holds no flag of its own that could go stale. Outside effects go through the replaceable
 * seams object.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { DriftbottleUI } from '#game/ui/features/wxActivity/share/DriftbottleUI';
import { claimShareReward, operate, shareGame } from '#terminal/terminals/wxmini/activity/shareActivity/shareFlow';
import { shareActivitySeams, type ShareActivitySeams } from '#terminal/terminals/wxmini/activity/shareActivity/shareActivitySeams';
import { BOTTLE_AWARD_KEY, bottleTakenToday, readBottleRecord, withBottleTaken } from './bottleAwards';

export const DRIFTBOTTLE_PATH = 'terminal.terminals.wxmini.activity.driftbottle.Driftbottle';
export const TAKEN_TIP = '您已经拿过里面的礼物了哦，再去其他地方找找看吧!';

/** A bottle in a scene: a share opens it for the share reward, once a day per bottle. */
export class Driftbottle extends DriftbottleUI {
  static override declareUIDes: readonly string[] = ['features/wxActivity/share/Driftbottle'];
  static override declareRes: Readonly<Record<string, number>> = { 'features/wxActivity/collectPostcards/bg_plp.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override needLoading = false;
  /**
   * Shared by all instances and read through the getter at each use, so a replacement also affects
   * dialogs that are already open.
   */
  static seams: ShareActivitySeams = shareActivitySeams;

  bottleId = 0;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  private get seams(): ShareActivitySeams {
    return Driftbottle.seams;
  }

  override init(data?: unknown): void {
    super.init(data);
    // Missing or non-numeric data becomes bottle 0: undefined gives NaN and then 0, while "7"
    // gives 7. Bottles opened without a usable id therefore share one daily record.
    this.bottleId = Number(data) || 0;
    this.btnShare.on(Event.CLICK, this, this.shareMessage);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
  }

  override needPrepare(): Promise<void> {
    // The result is dropped and only completion matters; a rejection still reaches whoever waits
    // for the preparation.
    return operate(this.seams, 0).then(() => undefined);
  }

  override onGetFocus(): void {
    super.onGetFocus();
    this.seams.banner(true);
  }

  override onLostFocus(): void {
    super.onLostFocus();
    this.seams.banner(false);
  }

  shareMessage(): void {
    shareGame(this.seams, () => void this.shareSuccess());
  }

  get isGetAward(): boolean {
    // With a stored bottle 3 and today's day key, bottle 3 reads as taken and bottle 4 does not;
    // once the day key changes, both read as free.
    return bottleTakenToday(readBottleRecord(this.seams.readStored(BOTTLE_AWARD_KEY)), this.bottleId, this.seams.dayKey());
  }

  /** The bottle's reward, stored as taken only once the server granted it. */
  async shareSuccess(): Promise<void> {
    // Checked before the claim, so sharing a bottle again on the same day sends no claim request.
    if (this.isGetAward) {
      this.seams.showTip(TAKEN_TIP);
      return;
    }
    const reply = await claimShareReward(this.seams);
    // No reply or a non-zero ret stores nothing, which leaves the bottle open for another try.
    if (reply?.ret === 0) this.setLocalStorage();
  }

  setLocalStorage(): void {
    // Storage is read again here because the claim took time and another bottle may have been
    // stored meanwhile. If today's record holds bottle 2 and this is bottle 5, both are kept; a
    // record from another day is replaced by bottle 5 alone.
    const record = withBottleTaken(readBottleRecord(this.seams.readStored(BOTTLE_AWARD_KEY)), this.bottleId, this.seams.dayKey());
    this.seams.store(BOTTLE_AWARD_KEY, JSON.stringify(record));
  }
}

registerClass(DRIFTBOTTLE_PATH, Driftbottle);
