/*
 * Draws the snow figure from the count its manager holds and hands taps back to that manager. The
 * constructor calls checkShow once, and the manager's putSnow calls it again after a request, so
 * no count is kept here. The bar is added to the sky instead of to the figure, so it has to be
 * placed and destroyed separately.
 */
import { GatherProBar } from '#game/features/scene/GatherProBar';
import { showStillPicture } from '#game/features/sceneActivity/centerCity/stillPicture';
import { colaTown } from '#game/features/sceneActivity/colaIceTown/colaTownSeams';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import type { ScenePoint } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { FULL_SKIN_FROM, FULL_SNOW, type MakeSnowFairyManager } from './MakeSnowFairyManager';

export const FAIRY_OUTLINE = { colour: '#0efffd', width: 1.5 } as const;
/** The bar's left edge from the figure's foot point, by picture. */
const BAR_LEFT = { full: 35, growing: 22 } as const;
const BAR_ABOVE = 20;

/** The snow figure: its picture grows with the snowballs in it, and a bar over it counts them to 100. */
export class NpcSnowFairy extends SceneUnit {
  readonly bar = new GatherProBar();
  /** The picture shown or being loaded. */
  skin = '';

  constructor(
    private readonly manager: MakeSnowFairyManager,
    readonly index: number,
    at: ScenePoint,
  ) {
    super(at, 'actors');
    this.bar.visible = true;
    colaTown.seams.addToSky(this.bar);
    this.checkShow();
  }

  /**
   * The bar is given what is still lacking: 30 snowballs give showTimes(70, 100). An unchanged
   * picture path returns early, so outline and bar position are redone only when the count crosses
   * 60.
   */
  checkShow(): void {
    const n = this.manager.getSnowNum();
    this.bar.showTimes(FULL_SNOW - n, FULL_SNOW);
    const skin = this.manager.getFairySkin(n);
    if (skin === this.skin) return;
    this.skin = skin;
    showStillPicture(this, skin, undefined, () => {
      this.setOutline(FAIRY_OUTLINE.width, FAIRY_OUTLINE.colour);
      this.placeBar(n);
      this.setWatchTipShow(WatchTipType.jiaohu, skin);
    });
  }

  override onInteract(): void {
    if (!this.destroyed && this.mouseEnabled) this.manager.onArrivedNpc(this.index);
  }

  override _dispose(): void {
    this.bar.destroy(true);
    super._dispose();
  }

  /**
   * Splits at the same 60 as getFairySkin, so the offset fits the picture.
   */
  private placeBar(n: number): void {
    const left = n >= FULL_SKIN_FROM ? BAR_LEFT.full : BAR_LEFT.growing;
    this.bar.pos(this.x - left, this.y - this.height - BAR_ABOVE);
  }
}
