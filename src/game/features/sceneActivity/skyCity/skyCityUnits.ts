import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { ScenePoint } from '#game/features/world/Unit';

const ART = 'res/sceneActivity/11/';
export const NO_POWER_TIP = '停电中，请先打开供电厂中供电开关！';
export const DAYLIGHT_TIP = '天还没黑，请别浪费电资源哦~';
export const PHONE_CLOSED_TIP = '电话亭暂未开放哦！';
export const GLOW_MS = 2000;
export const FADE_MS = 300;
const LIGHT_AREA = { width: 41, height: 123 } as const;
const GLOW_AT = { x: -9, y: -17 } as const;

/** What the sky city's units ask of its manager. */
export interface SkyCityKeeper {
  checlCanUseLight(): boolean;
  getTelephonesDialogId(): number;
  openCircuitDecryptionUI(type: number): void;
}

/** A circuit panel, 0 the bridge's and 1 the power plant door's: a tap asks the manager for its puzzle. */
export class UnitCircuitDecryption extends SceneUnit {
  private keeper: SkyCityKeeper | null;

  constructor(
    readonly type: 0 | 1,
    keeper: SkyCityKeeper,
    at: ScenePoint,
  ) {
    super(at, 'ground');
    this.keeper = keeper;
    this.showLook({ path: `${ART}dianlujiemi${String(type + 1)}.png`, outline: 1.5, hint: true });
  }

  override onInteract(): void {
    this.keeper?.openCircuitDecryptionUI(this.type);
  }

  override _dispose(): void {
    this.keeper = null;
    super._dispose();
  }
}

/** A telephone box: a tap plays one of the city's phone calls, or says the box is closed. */
export class UnitTelephone extends SceneUnit {
  private keeper: SkyCityKeeper | null;

  constructor(keeper: SkyCityKeeper, at: ScenePoint) {
    super(at, 'ground');
    this.keeper = keeper;
    this.showLook({ path: `${ART}dianhuating.png` });
  }

  override onInteract(): void {
    const group = this.keeper?.getTelephonesDialogId() ?? 0;
    if (group > 0) sceneUnits.seams.openDialogue(group);
    else sceneUnits.seams.tip(PHONE_CLOSED_TIP);
  }

  override _dispose(): void {
    this.keeper = null;
    super._dispose();
  }
}

/**
 * A street light without a body picture: with power a tap lights its glow for a while, then it reminds
 * the player that it is still day and fades out; taps are not taken meanwhile.
 */
export class UnitLight extends SceneUnit {
  private keeper: SkyCityKeeper | null;
  readonly glow = new Sprite();

  constructor(keeper: SkyCityKeeper, at: ScenePoint) {
    super(at, 'ground');
    this.keeper = keeper;
    this.size(LIGHT_AREA.width, LIGHT_AREA.height);
    this.pivot(LIGHT_AREA.width / 2, LIGHT_AREA.height);
    this.glow.pos(GLOW_AT.x, GLOW_AT.y);
    this.glow.visible = false;
    this.addChild(this.glow);
    const path = `${ART}light.png`;
    this.resManagedObj.loadRes(
      path,
      (content) => {
        if (!this.destroyed && content instanceof Texture) this.glow.texture = content;
      },
      () => Debuger.warning('资源加载失败', path),
    );
  }

  get glowing(): boolean {
    return this.glow.visible;
  }

  override onInteract(): void {
    if (this.glowing) return;
    if (!this.keeper?.checlCanUseLight()) {
      sceneUnits.seams.tip(NO_POWER_TIP);
      return;
    }
    this.closeClick();
    this.glow.alpha = 0;
    this.glow.visible = true;
    Tween.to(this.glow, { alpha: 1 }, FADE_MS);
    Engine.current.timer.once(GLOW_MS, this, this.dim);
  }

  override _dispose(): void {
    this.keeper = null;
    Tween.clearAll(this.glow);
    super._dispose();
  }

  private dim(): void {
    sceneUnits.seams.tip(DAYLIGHT_TIP);
    Tween.to(this.glow, { alpha: 0 }, FADE_MS, null, Handler.create(this, this.dimmed));
  }

  private dimmed(): void {
    this.glow.visible = false;
    this.openClick();
  }
}
