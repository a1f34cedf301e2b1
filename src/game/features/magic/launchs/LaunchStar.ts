import { SoundManager } from '#framework/sound/SoundManager';
import { MagicLaunch } from '#game/features/magic/MagicLaunch';

const STAR_SCALE = 0.25;

/** Magic 1: every unit at the point is touched on every client, and a star burst plays there. */
export class LaunchStar extends MagicLaunch {
  override needPrepare(): Promise<void> {
    return this.loadAnimation('starBomb');
  }

  override checkEffect(): void {
    const pos = this.data.pos;
    if (!pos || !this.mgr) {
      this.dispose();
      return;
    }
    const units = this.mgr.getPosUnitList(pos.x, pos.y);
    for (const unit of units) unit.onTriggerMagic(this.data);
    SoundManager.getSingle().playEffect(units.length > 0 ? 'xingxing' : 'fankang');
    this.playOnce('starBomb', pos.x, pos.y, STAR_SCALE, () => this.dispose());
  }
}
