/*
 * Presents the player's dan as a badge, a name picture and, below the top dan, a numeral, then
 * plays lights around them once the panel is open. The league manager supplies dan and sub-level,
 * which init turns into picture paths before it centres the row. What onOpened starts is kept in
 * two fields, so that dispose can end it.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import type { Skeleton } from '#game/display/Skeleton';
import { PromotionUI } from '#game/ui/features/trainerLeague/PromotionUI';
import { growUnderLock, playLights } from './leagueCelebration';
import { TrainerLeagueMgr } from './TrainerLeagueMgr';

const LEAGUE = 'features/trainerLeague';
const LOCK = 'TLPromotionUI';
const TOP_DAN = 6;
/** The top dan's name stands alone: the row moves right by half the missing numeral's room. */
const TOP_DAN_SHIFT = 12;

/** The celebration of a higher dan after a league battle: the new badge and name, over the lights of a win. */
export class TLPromotionUI extends PromotionUI {
  static override declareUIDes: readonly string[] = ['features/trainerLeague/Promotion'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/trainerLeague.atlas': RF.PRELOAD,
    'uires/features/trainerLeague/promotion.atlas': RF.PRELOAD,
    'features/trainerLeague/promotion/font_zhuhe.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.FADE;

  private lights: Skeleton[] = [];
  private release: (() => void) | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.maskLayer?.on(Event.CLICK, this, this.close);
    const league = TrainerLeagueMgr.getInstance();
    // Without a league manager the panel falls back to dan 1, sub-level 1.
    const dan = league?.myDan ?? 1;
    this.imgBadge.skin = `${LEAGUE}/icon${String(dan)}.png`;
    this.imgLevel1.skin = `${LEAGUE}/font_txt_${String(dan)}.png`;
    const top = dan >= TOP_DAN;
    // Numeral pictures run against the sub-level: sub-level 1 takes font_5 and sub-level 5 takes
    // font_1.
    this.imgLevel2.skin = top ? '' : `${LEAGUE}/font_${String(6 - (league?.myDanSub ?? 1))}.png`;
    this.imgLevel2.visible = !top;
    // This adds to the current x, so a second init on the same panel would move the row by 24
    // instead of 12.
    if (top) this.boxLevelContainer.x += TOP_DAN_SHIFT;
    // Gap and numeral count only when shown: a name of 100, a gap of 10 and a numeral of 40 give a
    // pivot of 75, the middle of what is visible.
    const width = this.imgLevel1.width + (top ? 0 : this.boxLevelContainer.space + this.imgLevel2.width);
    this.boxLevelContainer.pivotX = width / 2;
  }

  override onOpened(): void {
    super.onOpened();
    this.lights = playLights(this.boxContainer, true);
    this.release = growUnderLock(this.boxContainer, LOCK, this);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.release?.();
    this.release = null;
    for (const light of this.lights) light.destroy();
    this.lights = [];
    super.dispose();
  }
}

registerClass('game.features.trainerLeague.TLPromotionUI', TLPromotionUI);
