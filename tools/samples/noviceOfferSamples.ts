import type { ConfigRow } from '#framework/config/tableContent';
import { LIMITED_GIFT_DIAMONDS, SPENDING_TIER_DIAMONDS, TEA_PET_KINDS } from '../peer/game/GameNoviceOffers';
import type { SkinUse } from './sceneSkins';

const FROM_2020 = 1_577_836_800;
const TO_2038 = 2_145_916_800;
const MATERIAL = 3;
/** The capsule's bag use is the offers' own (special use of kind 4). */
const CAPSULE_SPECIAL_USE = '4';

/** The settings, the capsule's items and its activity, for the new-player offers. */
export const NOVICE_OFFER_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  GLOBAL_CONF: [
    { strKey: 'QQRechargeNums', intValues: [...SPENDING_TIER_DIAMONDS], strValues: [] },
    { strKey: 'QQLimitDiamondNums', intValues: [...LIMITED_GIFT_DIAMONDS], strValues: [] },
    { strKey: 'FlashLemonTeaPetIds', intValues: [...TEA_PET_KINDS], strValues: [] },
  ],
  ITEM_CONF: [
    { id: 3000052, name: '魔力碎片', desc: '合成魔法胶囊的材料', firstClassify: MATERIAL },
    { id: 3000053, name: '能量碎片', desc: '合成魔法胶囊的材料', firstClassify: MATERIAL },
    { id: 3000054, name: '魔法胶囊', desc: '使用后两小时内战斗经验提升', firstClassify: MATERIAL, specialUse: CAPSULE_SPECIAL_USE, txtCanUse: '使用' },
  ],
  ACTIVITY_CONF: [{ activityId: 1046, name: '魔法胶囊', startTime: FROM_2020, endTime: TO_2038 }],
};

const CAPSULE_ITEM_IDS = NOVICE_OFFER_ROWS.ITEM_CONF!.map((row) => Number(row.id));

/** The offers' entry icon on the main screen, added for every role, and the capsule items' icons. */
export const NOVICE_OFFER_PICTURES: readonly SkinUse[] = [
  { skin: 'features/main/icons/icon_cjfl.png', width: 88, height: 88 },
  ...CAPSULE_ITEM_IDS.map((id) => ({ skin: `res/itemIcons/${String(id)}.png`, width: 96, height: 96 })),
];
