import type { ConfigRow } from '#framework/config/tableContent';
import { actItemIds, BossCloudId, EVOLVED_PET_ID, RECAST_WILL_ID, RECAST_WILL_TITLE, TimesId } from '#game/activity/iterates/v_1_1_4/recastWill/recastWillRules';
import type { MazeCloud, MazeEvent } from '#game/activity/iterates/v_1_1_4/recastWill/mazeTables';

const BAG_ITEM = 1;
const BY_COUNT = 1;
const ACTIVITY_CLASS = 4;
/** The will recast's window in server seconds: 2026-12-01 to 2028-01-01 on the server calendar (UTC+8). */
export const RECAST_WILL_WINDOW = { startTime: 1_796_054_400, endTime: 1_830_268_800 } as const;

const ADD_ITEM = 103;
const OPENS_ACTIVITY = 4;
const OPEN_GIFT_BOX = 106;
/** The exp fruit of the city samples. */
const GROWTH_ITEM = 2000006;
/** The gifts of the events' reward lists and the two nested gifts they show as surprises. */
export const WILL_GIFTS = { battle: 106_501, box: 106_502, sparSurprise: 106_503, growthSurprise: 106_504, boss: 106_505 } as const;
const awards = (giftId: number) => [{ type: OPEN_GIFT_BOX, params: [giftId] }];

/** The events of the sample mazes, one of each kind and one of a kind there is none of. */
export const WILL_EVENTS: readonly MazeEvent[] = [
  { eventId: 1, type: 1, extParams: [272, 10], strengthCost: 2, awardActions: awards(WILL_GIFTS.battle) },
  { eventId: 2, type: 2, eventParam: 1 },
  { eventId: 3, type: 2, eventParam: 2 },
  { eventId: 4, type: 2, eventParam: 3 },
  { eventId: 5, type: 3, eventParam: 1, strengthCost: 1, awardActions: awards(WILL_GIFTS.box) },
  { eventId: 6, type: 4 },
  { eventId: 7, type: 5, extParams: [EVOLVED_PET_ID, 40], strengthCost: 5, awardActions: awards(WILL_GIFTS.boss) },
  { eventId: 8, type: 9 },
];

const gift = (giftId: number, awardNode: { type: number; params: number[] }[]): ConfigRow => ({ giftId, type: 1, awardNode });
const [WHITE, BLUE, RED] = actItemIds;

/** What the battles, the box and the boss may give; the box and the boss hold nested gifts. */
export const WILL_GIFT_ROWS: readonly ConfigRow[] = [
  gift(WILL_GIFTS.battle, [{ type: ADD_ITEM, params: [WHITE, 2] }, { type: ADD_ITEM, params: [BLUE, 1] }]),
  gift(WILL_GIFTS.box, [{ type: ADD_ITEM, params: [WHITE, 3] }, { type: OPEN_GIFT_BOX, params: [WILL_GIFTS.sparSurprise] }, { type: OPEN_GIFT_BOX, params: [WILL_GIFTS.growthSurprise] }]),
  gift(WILL_GIFTS.sparSurprise, [{ type: ADD_ITEM, params: [BLUE, 2] }, { type: ADD_ITEM, params: [RED, 1] }]),
  gift(WILL_GIFTS.growthSurprise, [{ type: ADD_ITEM, params: [GROWTH_ITEM, 1] }]),
  gift(WILL_GIFTS.boss, [{ type: ADD_ITEM, params: [RED, 5] }, { type: OPEN_GIFT_BOX, params: [WILL_GIFTS.sparSurprise] }]),
];

const tile = (cloudId: number, mazeId: number, posX: number, posY: number, eventId = 0): MazeCloud => ({ cloudId, mazeId, posX, posY, eventId });

/** Where the figure stands in a fresh record. */
export const WILL_START_CLOUD = 101;
/** The treasures' hiding tiles in treasure index order. */
export const WILL_TREASURE_CLOUDS = [107, 109, 112] as const;
/** Each teleporter tile and the tile it leads to. */
export const WILL_TELEPORTS: ReadonlyMap<number, number> = new Map([
  [110, 201],
  [204, 103],
]);
/** The tile with no neighbour in its maze. */
export const WILL_ISOLATED_CLOUD = 116;

/**
 * Maze 1: five columns over the top rows with a battle, a box, the three treasures, a teleporter into
 * maze 2, the boss, a tile of an unknown event, two tiles on one place (114 and 115) and an isolated
 * tile; maze 2 leads back.
 */
export const WILL_SMALL_MAZES: readonly MazeCloud[] = [
  tile(101, 1, 0, 20), tile(102, 1, 1, 20, 1), tile(103, 1, 2, 20), tile(104, 1, 3, 20, 5), tile(105, 1, 4, 20),
  tile(106, 1, 0, 19), tile(107, 1, 1, 19, 2), tile(108, 1, 2, 19), tile(109, 1, 3, 19, 3), tile(110, 1, 4, 19, 6),
  tile(111, 1, 0, 18), tile(112, 1, 1, 18, 4), tile(113, 1, 2, 18), tile(BossCloudId, 1, 3, 18, 7), tile(117, 1, 4, 18, 8),
  tile(114, 1, 0, 17), tile(115, 1, 0, 17), tile(WILL_ISOLATED_CLOUD, 1, 4, 16),
  tile(201, 2, 0, 20), tile(202, 2, 1, 20), tile(203, 2, 2, 20, 1), tile(204, 2, 1, 19, 6),
];

export const BENCH_MAZE_ID = 10;
export const BENCH_SIDE = 40;
const BENCH_FIRST_ID = 10_000;

/** A cloud id of the 40 x 40 maze by column and row (rows 1 to 40). */
export const benchCloudId = (x: number, y: number): number => BENCH_FIRST_ID + (y - 1) * BENCH_SIDE + x;

/**
 * The 40 x 40 maze of the benchmark: every fourth column is a wall with one gap, the gaps alternating
 * between the bottom and the top row, so a walk from corner to corner winds through the whole grid.
 */
export function benchMaze(): MazeCloud[] {
  const clouds: MazeCloud[] = [];
  for (let y = 1; y <= BENCH_SIDE; y++) {
    for (let x = 0; x < BENCH_SIDE; x++) {
      const wall = x % 4 === 3;
      const gapRow = (x + 1) % 8 === 0 ? BENCH_SIDE : 1;
      if (wall && y !== gapRow) continue;
      clouds.push(tile(benchCloudId(x, y), BENCH_MAZE_ID, x, y));
    }
  }
  return clouds;
}

export const RECAST_WILL_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: RECAST_WILL_ID, name: RECAST_WILL_TITLE, ...RECAST_WILL_WINDOW }],
  GIFT_CONF: WILL_GIFT_ROWS,
  // The activity's entry on the news board, under the item its red dot marks: its button opens the main screen.
  TIME_NEWS_UI_CONF: [{ id: TimesId, bgUrl: `news_${String(TimesId)}.jpg`, isVip: 0, isKeepOpen: 0, btnAction: OPENS_ACTIVITY, btnParams: String(RECAST_WILL_ID), ...RECAST_WILL_WINDOW, newsSortValue: 15 }],
};

/** The maze's tables, read by name, each in a file of its own. */
export const RECAST_WILL_TABLES: Readonly<Record<string, readonly ConfigRow[]>> = {
  CLOUD_CONF: [...WILL_SMALL_MAZES, ...benchMaze()].map((row) => ({ ...row })),
  EVENT_CONF: WILL_EVENTS.map((row) => ({ ...row })),
};

const SPAR_NAMES = ['纯白意志', '湛蓝意志', '鲜红意志'] as const;

export const WILL_ITEM_FIELDS: readonly ConfigRow[] = actItemIds.map((id, i) => ({
  id, name: SPAR_NAMES[i], desc: '意志迷宫中获得的晶石，存入后可让熔火拘役进化。', itemType: BAG_ITEM, firstClassify: ACTIVITY_CLASS, secondClassify: 0, overlayType: BY_COUNT, salePrice: 0, canDel: 0,
}));

export const WILL_PET_FIELDS: readonly ConfigRow[] = [
  { id: EVOLVED_PET_ID, name: '熔火天灾', rawName: '熔火天灾', height: 160, weight: 90, classes: [2], baseAttrs: [110, 120, 100, 110, 100, 115], spine: 'default' },
];
