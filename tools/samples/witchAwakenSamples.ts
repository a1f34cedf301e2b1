import type { ConfigRow } from '#framework/config/tableContent';
import { GENE_ID, PET_ID_1, PET_ID_2, SKILL_MACHINE_ID, WITCH_ID, WITCH_TITLE } from '#game/activity/iterates/v_1_1_9/witchAwaken/witchRules';

/** The witch awakening's window in server seconds: 2026-12-01 to 2028-01-01 on the server calendar (UTC+8). */
export const WITCH_WINDOW = { startTime: 1_796_054_400, endTime: 1_830_268_800 } as const;

/** The witch awakening's row on the news board, which opens its screen. */
export const WITCH_NEWS_ID = 105;
const OPENS_ACTIVITY = 4;
const BAG_ITEM = 1;
const BY_COUNT = 1;
const ACTIVITY_CLASS = 4;

export const WITCH_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: WITCH_ID, name: WITCH_TITLE, activityName: WITCH_TITLE, ...WITCH_WINDOW }],
  TIME_NEWS_UI_CONF: [{
    id: WITCH_NEWS_ID, bgUrl: `news_${String(WITCH_NEWS_ID)}.jpg`, isVip: 0, isKeepOpen: 0, btnAction: OPENS_ACTIVITY, btnParams: String(WITCH_ID), ...WITCH_WINDOW, newsSortValue: 17,
  }],
  PET_GENE_CONF: [{ id: GENE_ID, name: '魔女之瞳', des: '女巫撒妲魅娜的专属基因：施放魔法技能时有几率令对手陷入迷惑。', weight: 0, ancesterId: PET_ID_1 }],
};

/** The skeletons the witch wears in her two forms, drawn in the witch's art. */
export const WITCH_PET_LOOKS: Readonly<Record<number, string>> = { [PET_ID_1]: 'witchPet297', [PET_ID_2]: 'witchPet298' };

/** The witch in her two forms: the first evolves into the second from level 80. */
export const WITCH_PET_FIELDS: readonly ConfigRow[] = [
  { id: PET_ID_1, name: '女巫妲魅娜', rawName: '妲魅娜', height: 120, weight: 38, classes: [8], baseAttrs: [85, 70, 75, 110, 90, 95], spine: WITCH_PET_LOOKS[PET_ID_1], evolutionGain: PET_ID_2, evolutionLevel: 80 },
  { id: PET_ID_2, name: '女巫撒妲魅娜', rawName: '撒妲魅娜', height: 140, weight: 42, classes: [8], baseAttrs: [95, 80, 85, 125, 100, 105], spine: WITCH_PET_LOOKS[PET_ID_2], ancestorId: PET_ID_1 },
];

export const WITCH_ITEM_FIELDS: readonly ConfigRow[] = [
  { id: SKILL_MACHINE_ID, name: '专属技能学习机', desc: '女巫妲魅娜的专属技能学习机。', itemType: BAG_ITEM, firstClassify: ACTIVITY_CLASS, secondClassify: 0, overlayType: BY_COUNT, salePrice: 0, canDel: 0 },
];
