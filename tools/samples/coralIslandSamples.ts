import type { ConfigRow } from '#framework/config/tableContent';
import { SNAP_ACTOR } from '#game/features/sceneActivity/coralIsland/UnitShell';
import { bagItemRow } from './bagItemRow';
import { petPlan, type AnimationPlan } from './frameAnimations';

const CRAB = 'res/sceneActivity/1/roashFish/';

/** The coral island's board and the clam's water-avoiding bead. */
export const CORAL_ISLAND_ITEMS: readonly ConfigRow[] = [
  bagItemRow(1070025, '木板', '可以撑住贝壳，不让它合上'),
  bagItemRow(1050004, '避水珠', '巨大贝壳里的宝珠，带着它不怕水'),
];

/** The player himself, by sex, who says what the snapping clam means. */
export const CORAL_ISLAND_ACTORS: readonly ConfigRow[] = [
  { id: SNAP_ACTOR.female, name: '训练师', res: 'default' },
  { id: SNAP_ACTOR.male, name: '训练师', res: 'default' },
];

export const CORAL_ISLAND_ROWS: Readonly<Record<string, ConfigRow[]>> = { ITEM_CONF: [...CORAL_ISLAND_ITEMS], ACTOR_CONF: [...CORAL_ISLAND_ACTORS] };

/** The item icons, drawn by code; the clam's looks, the board pile and the crab's picture have art of their own. */
export const CORAL_ISLAND_PICTURES: readonly [string, number, number][] = CORAL_ISLAND_ITEMS.map(({ id }): [string, number, number] => [`res/itemIcons/${String(id)}.png`, 96, 96]);

/** The crab roasting its fish, and burning it. */
export const CORAL_ISLAND_FRAME_PLANS: readonly AnimationPlan[] = [petPlan(`${CRAB}roashFish`, [222, 96, 60, 255], ['roastFish', 'roastFish2'])];
