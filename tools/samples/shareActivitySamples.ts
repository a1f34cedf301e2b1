import type { ConfigRow } from '#framework/config/tableContent';

/**
 * The postcard share activity: three postcards (one description in two lines, one starting with "&",
 * shown whole) of nine fragments each, and gift 106, the share's reward.
 */
export const SHARE_ACTIVITY_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  SHARE_POSTCARD_CONF: [
    { id: 1, name: '海边日落', description: '夕阳落在海面上&精灵们在沙滩上玩耍', petIds: [21, 22] },
    { id: 2, name: '森林小屋', description: '&森林深处有一座小木屋，住着爱睡觉的精灵', petIds: [25, 23, 24] },
    { id: 3, name: '雪山之巅', description: '雪山上的风很冷，只有勇敢的训练师能登顶', petIds: [26] },
  ],
  GIFT_CONF: [{ giftId: 106, type: 1, awardNode: [{ type: 103, params: [2, 500] }, { type: 103, params: [2000002, 2] }, { type: 103, params: [2000026, 1] }] }],
};
