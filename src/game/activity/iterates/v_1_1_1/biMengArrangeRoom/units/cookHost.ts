import type { Point } from '#engine/core/Point';
import type { mz } from '#mz';

/** What the farm units and the dish depot read of the cooking manager; they keep no copy of its record. */
export interface CookHost {
  readonly isOver: boolean;
  readonly expireTime: number;
  readonly seams: { now(): number; tip(text: string): void };
  dishesType(): number;
  getFaceName(): string;
  getPetName(): string;
  getItemArr(): mz.ItemBase[];
  openActivity(param?: unknown): void;
  reqOper(oper: number, itemsIds?: readonly number[], itemId?: number): Promise<mz.BimengCookOperRsp | null>;
  updataNpcPetState(): void;
  clearPlate(): void;
  readonly npcServeDishes: { servePoint(): Point } | null;
}

export const UNIT_RES = 'res/activity/iterates/v_1_1_1/biMengArrangeRoom/';

/** The operation that asks for the pet's battle. */
export const CookOperFight = 2;
