import type { TrainingUnit } from './trainingSceneSeams';

/** A chapter's units kept by key: a unit removed one by one or all together is destroyed as it goes. */
export class UnitGroup<T extends TrainingUnit> extends Map<number, T> {
  remove(key: number): void {
    this.get(key)?.destroy(true);
    this.delete(key);
  }

  destroyAll(): void {
    for (const unit of this.values()) unit.destroy(true);
    this.clear();
  }
}
