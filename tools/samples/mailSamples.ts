import type { ConfigRow } from '#framework/config/tableContent';
import type { SkinUse } from './sceneSkins';

const ORDINARY_ITEM_TYPE = 1;
const ADD_ITEM = 103;

/** The items the sample mails carry as attachments. */
export const MAIL_ITEM_IDS = { potion: 5101, coin: 5102, seed: 5103 } as const;
/** The gift box of the sample gift mail: the potion and the seed, and the kit's beginner gift inside it. */
export const MAIL_GIFT_ID = 51;
const KIT_BEGINNER_GIFT = 1;
const OPEN_GIFT_BOX = 106;

/** The attachments' item rows and the gift of the gift mail. */
export const MAIL_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  ITEM_CONF: [
    { id: MAIL_ITEM_IDS.potion, name: '活力药剂', desc: '恢复精灵的活力', itemType: ORDINARY_ITEM_TYPE },
    { id: MAIL_ITEM_IDS.coin, name: '洛萨金币袋', desc: '打开获得金币', itemType: ORDINARY_ITEM_TYPE },
    { id: MAIL_ITEM_IDS.seed, name: '向日葵种子', desc: '种在农场里会长出向日葵', itemType: ORDINARY_ITEM_TYPE },
  ],
  GIFT_CONF: [
    {
      giftId: MAIL_GIFT_ID,
      type: 3,
      awardNode: [
        { type: ADD_ITEM, params: [MAIL_ITEM_IDS.potion, 2] },
        { type: ADD_ITEM, params: [MAIL_ITEM_IDS.seed, 5] },
        { type: OPEN_GIFT_BOX, params: [KIT_BEGINNER_GIFT, 1] },
      ],
    },
  ],
};

/** The attachments' icons, the mailbox's two pictures and the screens' big backgrounds. */
export const MAIL_PICTURES: readonly [string, number, number][] = [
  ...Object.values(MAIL_ITEM_IDS).map((id) => [`res/itemIcons/${id}.png`, 96, 96] as [string, number, number]),
  ['res/npc/pic/mailbox_full.png', 110, 150],
  ['res/npc/pic/mailbox_empty.png', 110, 150],
  ['commonBig/bg_k_tanchuang.png', 640, 900],
  ['features/mail/bg_di_youjian.png', 600, 620],
  ['features/mail/bg_di_youjian02.png', 600, 520],
  ['features/messageBox/bg_jzpm.png', 660, 980],
  ['features/messageBox/bg_jzbs.png', 660, 120],
];

/** The box rows' kind icons, which only code names, packed with the box's atlas. */
export const MESSAGE_BOX_SWITCHED_PICTURES: readonly SkinUse[] = ['nczz', 'jydl', 'jlsd', 'jldfh', 'xyj', 'djjg', 'vip', 'xzlh', 'zlbqk'].map((name) => ({
  skin: `features/messageBox/bg_${name}.png`,
  width: 80,
  height: 80,
}));
