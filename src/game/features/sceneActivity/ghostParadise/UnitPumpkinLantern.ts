import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { Ease } from '#engine/time/Ease';
import { Image } from '#engine/ui/Image';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Debuger } from '#framework/debug/Debuger';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { showStillPicture } from '#game/features/sceneActivity/centerCity/stillPicture';
import type { MagicUsed } from '#game/features/sceneActivity/entrance/UnitStone';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { STAR_MAGIC } from './ghostIds';

export const LANTERN_PICTURE = 'res/sceneActivity/212/icon_lantern.png';
export const LANTERN_GLOW = 'res/sceneActivity/212/icon_lantern_bottom_light.png';
export const LANTERN_LIGHT = 'res/sceneActivity/212/icon_lantern_light.png';
export const LANTERN_AT = { x: 616, y: 491 } as const;
/** Where a star must land to light the lantern, and how near. */
export const LANTERN_TARGET = { x: 596, y: 370 } as const;
export const STAR_REACH = 50;
export const LIGHT_DELAY_MS = 1000;
export const FADE_MS = 2000;
/** The pet shows this long after the lantern lit, and hides this long after it started to fade. */
export const PET_STEP_MS = 1000;
export const LIT_MS = 60000;
export const LANTERN_TIP = '试试用什么科技让它亮起来吧！';
const GLOW_AT = { x: -90, y: 22 } as const;
const LIGHT_AT = { x: -1, y: 70 } as const;

/** What the lantern tells its manager. */
export interface LanternOwner {
  showWildPet(): void;
  hideWildPet(): void;
}

type LanternState = 'dark' | 'pending' | 'lit';

/**
 * The pumpkin lantern: a star cast near its top lights it a second later for a minute, and the wild pet
 * it guards comes out to be fought; it then fades and can be lit again. Any caster's star counts.
 */
export class UnitPumpkinLantern extends SceneUnit {
  state: LanternState = 'dark';
  glow: Image | null = null;
  light: Image | null = null;

  constructor(private readonly owner: LanternOwner) {
    super(LANTERN_AT, 'ground');
    this.setWatchTipShow(WatchTipType.jiaohu, LANTERN_PICTURE);
    showStillPicture(this, LANTERN_PICTURE, 1, () => this.addGlows());
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.UI.MAGIC_USE_SUCC, this, this.onUseMagicSucc);
  }

  get lit(): boolean {
    return this.state === 'lit';
  }

  override onInteract(): void {
    if (!this.destroyed && !this.lit) sceneUnits.seams.tip(LANTERN_TIP);
  }

  /** A star near the lantern's top, while it is not lit, (re)starts the wait before it lights. */
  onUseMagicSucc(event: MagicUsed): void {
    if (this.destroyed || this.lit || event.req.magicId !== STAR_MAGIC) return;
    const at = { x: event.req.pos?.x ?? 0, y: event.req.pos?.y ?? 0 };
    const distance = Math.hypot(at.x - LANTERN_TARGET.x, at.y - LANTERN_TARGET.y);
    if (distance > STAR_REACH) {
      Debuger.log('使用星星，距离过远:', distance, at, LANTERN_TARGET);
      return;
    }
    if (!this.glow || !this.light) return;
    this.state = 'pending';
    Engine.current.timer.once(LIGHT_DELAY_MS, this, this.lightUp);
  }

  override _dispose(): void {
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.UI.MAGIC_USE_SUCC, this, this.onUseMagicSucc);
    Engine.currentIfAny?.timer.clearAll(this);
    for (const glow of [this.glow, this.light]) if (glow) Tween.clearAll(glow);
    super._dispose();
  }

  private addGlows(): void {
    if (this.destroyed) return;
    // Drawn below the body, the light above it.
    this.glow = this.glowImage(LANTERN_GLOW, GLOW_AT);
    this.glow.zOrder = -1;
    this.addChild(this.glow);
    this.light = this.glowImage(LANTERN_LIGHT, LIGHT_AT);
    this.light.zOrder = 1;
    this.addChild(this.light);
  }

  private glowImage(skin: string, at: { x: number; y: number }): Image {
    const image = new Image();
    image.skin = skin;
    image.pos(at.x, at.y);
    image.visible = false;
    return image;
  }

  private lightUp(): void {
    this.state = 'lit';
    this.fadeGlows(1);
    Engine.current.timer.once(PET_STEP_MS, this, this.petOut);
  }

  private petOut(): void {
    this.owner.showWildPet();
    Engine.current.timer.once(LIT_MS, this, this.goDark);
  }

  private goDark(): void {
    this.fadeGlows(0);
    Engine.current.timer.once(PET_STEP_MS, this, () => this.owner.hideWildPet());
    Engine.current.timer.once(FADE_MS, this, () => (this.state = 'dark'));
  }

  private fadeGlows(alpha: number): void {
    for (const glow of [this.glow, this.light]) {
      if (!glow) continue;
      Tween.clearAll(glow);
      if (alpha > 0) {
        glow.alpha = 0;
        glow.visible = true;
      }
      Tween.to(glow, { alpha }, FADE_MS, Ease.linearNone);
    }
  }
}
