/** A row of the cloud table: one tile of a maze. */
export interface MazeCloud {
  readonly cloudId: number;
  /** 0 is no maze and is never loaded. */
  readonly mazeId: number;
  /** Column from 0 at the left. */
  readonly posX: number;
  /** Row counted upward; row 20 is the top. */
  readonly posY: number;
  readonly eventId?: number;
}

/** A row of the event table. */
export interface MazeEvent {
  readonly eventId: number;
  readonly type: number;
  readonly eventParam?: number;
  /** For the battles: [pet id, level]. */
  readonly extParams?: readonly number[];
  readonly strengthCost?: number;
  readonly awardActions?: readonly { readonly params?: readonly number[] }[];
}

export const CLOUD_TABLE = 'CLOUD_CONF';
export const EVENT_TABLE = 'EVENT_CONF';

/** The kinds of tile event; any other type is no event. */
export const MazeEventType = { BATTLE: 1, TREASURE: 2, BOX: 3, TELEPORT: 4, BOSS: 5 } as const;

export const isBattleEvent = (type: number | undefined): boolean => type === MazeEventType.BATTLE || type === MazeEventType.BOSS;

/** The stamina an event costs; absent, negative or not a whole number costs nothing. */
export function strengthCostOf(event: MazeEvent | null | undefined): number {
  const cost = event?.strengthCost;
  return typeof cost === 'number' && Number.isSafeInteger(cost) && cost > 0 ? cost : 0;
}
