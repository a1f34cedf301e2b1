import type { ConfigRow } from '#framework/config/tableContent';
import { FLOS_ID, FLOS_TITLE, SEED_ITEM_ID } from '#game/activity/iterates/v_1_1_9/everywhereFlosChry/flosRules';

/** The planting's window in server seconds: 2026-12-01 to 2028-01-01 on the server calendar (UTC+8). */
export const FLOS_WINDOW = { startTime: 1_796_054_400, endTime: 1_830_268_800 } as const;

/** The scene whose change-scene replies carry chrysanthemums of the server's own, and where they stand. */
export const FLOS_SERVER_SCENE = 2;
export const FLOS_SERVER_POINTS: readonly { x: number; y: number }[] = [{ x: 760, y: 1480 }, { x: 880, y: 1540 }];

/** The sugar cube of the last reward. */
export const TALENT_SUGAR_ID = 3000109;
/** Raised as the bag's special use, the bag left open: the manager closes it when the bar opens. */
const RAISES_EVENT_IN_PLACE = '4;0';

export const FLOS_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: FLOS_ID, name: FLOS_TITLE, ...FLOS_WINDOW }],
};

export const FLOS_ITEM_FIELDS: readonly ConfigRow[] = [
  {
    id: SEED_ITEM_ID, name: '菊花种子', desc: '在野外使用，可以种下一丛菊花。', itemType: 1, firstClassify: 4, secondClassify: 0,
    overlayType: 1, salePrice: 0, canDel: 0, specialUse: RAISES_EVENT_IN_PLACE, txtCanUse: '种植',
  },
  { id: TALENT_SUGAR_ID, name: '天赋方糖', desc: '提升精灵天赋的方糖。', itemType: 1, firstClassify: 6, secondClassify: 0, overlayType: 1, salePrice: 0, canDel: 1 },
];

