import { registerClass } from '#engine/core/ClassRegistry';
import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { SoundManager } from '#framework/sound/SoundManager';
import { findFeatureManager } from '#game/data/dataSeams';
import { Skeleton } from '#game/display/Skeleton';
import { RoleLightAchieveUI } from '#game/ui/features/achievement/RoleLightAchieveUI';
import { gameRow } from '#game/utility/gameTables';
import { AchieveManager } from './AchieveManager';
import type { AchieveRow } from './achieveRow';

/** What the celebration opens with: the achievement and the stage point its icon flies to. */
export interface RoleLightAchieveData {
  id: number;
  point: Point;
}

const SKELETON = 'res/role/lightEff/dianliangchengjiu.zsk';
/** The three plays of the celebration: the looping glow, the wings with the large icon, the ribbons. */
const PLAYS = [
  { name: 'bg', loop: true },
  { name: 'chibang', loop: false },
  { name: 'piaodai', loop: false },
] as const;
const SPEED = 1.5;
const RAISE = 100;
const ZOOM = { from: 0.3, ms: 300 };
const LARGE_ICON = { width: 232, height: 268, x: 245, y: 325 };
const FLYING_ICON = { width: 116, height: 134, x: 355, y: 450, scale: 2.2 };
const HOLD_MS = 700;
const LEAVE_MS = 600;

/**
 * The one-shot celebration of an achievement's first lighting: glow, wings and ribbons around its
 * large icon, then a copy of the icon flies to its row on the board and the panel closes. Closing,
 * early or not, marks the achievement as celebrated.
 */
export class RoleLightAchieve extends RoleLightAchieveUI {
  static override declareUIDes: readonly string[] = ['features/achievement/RoleLightAchieve'];

  id = 0;
  point = new Point();
  private readonly skeletons: Skeleton[] = [];
  private flyingIcon: Image | null = null;

  override init(data?: unknown): void {
    super.init(data);
    const opening = (data ?? {}) as Partial<RoleLightAchieveData>;
    this.id = opening.id ?? 0;
    this.point = opening.point ?? new Point();
    for (const play of PLAYS) {
      const skeleton = Skeleton.create(SKELETON, 1);
      skeleton.pos(this.boxContainer.width / 2, this.boxContainer.height / 2 - RAISE);
      skeleton.playbackRate = SPEED;
      if (play.name === 'bg') skeleton.blendMode = 'lighter';
      this.boxContainer.addChild(skeleton);
      this.skeletons.push(skeleton);
      void skeleton.loaded.then((ok) => ok && !skeleton.destroyed && skeleton.play(play.name, play.loop));
      if (play.name === 'chibang') this.boxContainer.addChild(this.icon('icon', LARGE_ICON));
    }
    this.txtTitle.text = gameRow<AchieveRow>('achieveConf', this.id)?.name ?? '';
    // The three plays start together, so one zoom stands for theirs.
    this.boxContainer.scale(ZOOM.from, ZOOM.from);
    Tween.to(this.boxContainer, { scaleX: 1, scaleY: 1 }, ZOOM.ms, Ease.expoOut, Handler.create(this, () => Engine.current.timer.once(HOLD_MS, this, this.leave)));
  }

  override onOpening(): void {
    super.onOpening();
    SoundManager.getSingle().playEffect('chengjiu');
  }

  override close(): void {
    findFeatureManager<AchieveManager>(AchieveManager.NAME)?.recordShowedUiAni(this.id);
    super.close();
  }

  override dispose(): void {
    if (this.disposed) return;
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this.boxContainer);
    if (this.flyingIcon) Tween.clearAll(this.flyingIcon);
    for (const skeleton of this.skeletons) skeleton.destroy();
    super.dispose();
  }

  /** The icon copy flies to the board's row at its own size while the glow fades. */
  private leave(): void {
    const icon = this.icon('flyIcon', FLYING_ICON);
    icon.anchorX = 0.5;
    icon.anchorY = 0.5;
    icon.scale(FLYING_ICON.scale, FLYING_ICON.scale);
    this.addChild(icon);
    this.flyingIcon = icon;
    const to = this.globalToLocal(new Point(this.point.x, this.point.y), true);
    Tween.to(this.boxContainer, { alpha: 0 }, LEAVE_MS);
    Tween.to(icon, { x: to.x, y: to.y, scaleX: 1, scaleY: 1 }, LEAVE_MS, null, Handler.create(this, () => {
      icon.removeSelf();
      this.close();
    }));
  }

  private icon(name: string, at: { width: number; height: number; x: number; y: number }): Image {
    const image = new Image();
    image.name = name;
    image.size(at.width, at.height);
    image.pos(at.x, at.y);
    this.resManagedObj.skin(image, AchieveManager.getIconSkin(this.id));
    return image;
  }
}

registerClass('game.features.achievement.RoleLightAchieve', RoleLightAchieve);
