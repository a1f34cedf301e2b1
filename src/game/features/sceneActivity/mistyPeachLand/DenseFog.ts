import { Event } from '#engine/core/Event';
import type { Timeline } from '#engine/ui/timeline/Timeline';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { cloudScene, overallScale } from '#game/features/sceneActivity/floatingIsland/FloatingCloud';
import { DenseFogUI } from '#game/ui/features/sceneActivity/mistyPeachLand/DenseFogUI';
import type { FogOwner } from './peachSeams';

const FOLDER = 'features/sceneActivity/mistyPeachLand/denseFog/';
export const FOG_PICTURES = ['l1', 'l2', 'l3', 'l5', 'r1', 'r2', 'r3', 'r4'].map((name) => `${FOLDER}${name}.png`);
const ALL_PLAYED = 15;

/**
 * The fog over the peach land, laid out in scene pixels and scaled to the scene. Once it has rolled in,
 * each of four clicks blows one side of it away; the wind blows all that is left. When the last side
 * has gone it tells its owner, and whether the clicks did it.
 */
export class DenseFog extends DenseFogUI {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/mistyPeachLand/DenseFog'];
  static override declareRes: Readonly<Record<string, number>> = Object.fromEntries(
    ['uires/features/sceneActivity/mistyPeachLand/denseFog.atlas', ...FOG_PICTURES].map((url) => [url, RF.PRELOAD]),
  );
  static override focusedType = UIFocusdType.SHOW_ALL;
  static override declareAni = UIAnimationType.NONE;
  static override uiLayer = LayerUIType.MAIN_LAYER;

  /** Bit k set once dispersal k has played. */
  playedBit = 0;
  clickCount = 0;
  /** Clicks count only once the fog has rolled in. */
  arrived = false;
  private owner: FogOwner | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.TRANSPARENT);
  }

  get dispersals(): readonly Timeline[] {
    return [this.topAni, this.rightAni, this.bottomAni, this.leftAni];
  }

  override init(data?: unknown): void {
    super.init(data);
    this.owner = (data as FogOwner | undefined) ?? null;
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.STOP_MAIN_ROCKER_MOVE);
    const scene = overallScale(cloudScene.container());
    const own = overallScale(this);
    this.scale((this.scaleX * scene.x) / own.x, (this.scaleY * scene.y) / own.y);
    this.showAni.gotoAndStop(0);
  }

  override onOpened(): void {
    super.onOpened();
    this.mouseEnabled = true;
    this.on(Event.CLICK, this, this.onClick);
    this.maskLayer?.on(Event.CLICK, this, this.onClick);
    this.showAni.once(Event.COMPLETE, this, () => (this.arrived = true));
    this.showAni.play(0, false);
  }

  onClick(): void {
    if (!this.arrived || this.clickCount >= this.dispersals.length) return;
    this.playAni(this.clickCount++, true);
  }

  /** The wind: what has not gone yet goes now, and no click counts any more. */
  playAllAni(): void {
    if (this.showAni.isPlaying) this.showAni.stop();
    this.clickCount = this.dispersals.length;
    this.dispersals.forEach((_ani, k) => this.playAni(k, false));
  }

  private playAni(k: number, byClick: boolean): void {
    if (this.playedBit & (1 << k)) return;
    this.playedBit |= 1 << k;
    const ani = this.dispersals[k]!;
    if (this.playedBit === ALL_PLAYED) ani.once(Event.COMPLETE, this, () => this.owner?.afterClearFogAni(byClick));
    ani.play(0, false);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.off(Event.CLICK, this, this.onClick);
    this.maskLayer?.off(Event.CLICK, this, this.onClick);
    for (const ani of [this.showAni, ...this.dispersals]) ani.offAll(Event.COMPLETE);
    this.owner = null;
    super.dispose();
  }
}
