import { jsonKey, type StoredKey } from '#framework/data/StoredKey';
import type { UserStorage } from '#game/data/LocalStorage';

/** The achievements whose first lighting has been celebrated: id → 1. */
export type CelebratedAchieves = Readonly<Record<string, number>>;

const MAX_LENGTH = 100_000;

/** Anything but a JSON object is not this program's map; it reads as empty, with the stored-key warning. */
export const ACHIEVE_UI_ANI: StoredKey<CelebratedAchieves> = jsonKey<CelebratedAchieves>('achieveUIAni', {}, MAX_LENGTH, (value) =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as CelebratedAchieves) : undefined);

/** The celebrated achievements of the player, read once and written whole at each new mark. */
export class AchieveUnlockStore {
  private marks: Record<string, number> | null = null;

  constructor(private readonly storage: () => UserStorage) {}

  has(id: number): boolean {
    return this.read()[String(id)] === 1;
  }

  mark(id: number): void {
    const marks = this.read();
    if (marks[String(id)] === 1) return;
    marks[String(id)] = 1;
    this.storage().setItem(ACHIEVE_UI_ANI.key, JSON.stringify(marks));
  }

  /** Forgets the copy, so the next use reads the storage of the player then signed in. */
  reset(): void {
    this.marks = null;
  }

  private read(): Record<string, number> {
    this.marks ??= { ...this.storage().read(ACHIEVE_UI_ANI) };
    return this.marks;
  }
}
