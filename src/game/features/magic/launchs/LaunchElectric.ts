import { MagicLaunch } from '#game/features/magic/MagicLaunch';

const ELECTRIC_SCALE = 0.5;

/** Magic 9: every unit at the point is touched on every client, and an electric burst plays there. */
export class LaunchElectric extends MagicLaunch {
  override needPrepare(): Promise<void> {
    return this.loadAnimation('eletricBomb');
  }

  override checkEffect(): void {
    const pos = this.data.pos;
    if (!pos || !this.mgr) {
      this.dispose();
      return;
    }
    for (const unit of this.mgr.getPosUnitList(pos.x, pos.y)) unit.onTriggerMagic(this.data);
    this.playOnce('eletricBomb', pos.x, pos.y, ELECTRIC_SCALE, () => this.dispose());
  }
}
