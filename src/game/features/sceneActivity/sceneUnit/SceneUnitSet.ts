import type { Unit } from '#game/features/world/Unit';

/** The units a scene activity placed for the scene shown: set up together, taken away together. */
export class SceneUnitSet<U extends Unit = Unit> {
  private units: U[] = [];

  get all(): readonly U[] {
    return this.units;
  }

  /** Takes the units held away and holds `units` instead. */
  replace(units: readonly U[]): void {
    this.clear();
    this.units = [...units];
  }

  /** Takes one unit away, as a play that ends does. */
  remove(unit: U): void {
    const at = this.units.indexOf(unit);
    if (at < 0) return;
    this.units.splice(at, 1);
    unit.destroy(true);
  }

  clear(): void {
    const units = this.units;
    this.units = [];
    for (const unit of units) unit.destroy(true);
  }
}
