/** Class labels and icon words, index = class id - 1. */
export const classTxt = ['普', '火', '水', '电', '草', '冰', '格', '毒', '地', '飞', '萌', '虫', '岩', '鬼', '龙', '恶', '钢'] as const;
export const iconClass = [
  'pu', 'huo', 'shui', 'dian', 'cao', 'bing', 'ge', 'du', 'di', 'fei', 'chao', 'chong', 'yan', 'gui', 'long', 'e', 'gang',
] as const;

/** Character labels and icon words, index = character id - 1. */
export const charLabs = [
  '孤独', '固执', '调皮', '勇敢', '大胆', '淘气', '乐天', '悠闲', '保守', '稳重', '马虎', '冷静', '沉着',
  '温顺', '慎重', '狂妄', '胆小', '急躁', '开朗', '天真', '坦率', '害羞', '认真', '实干', '浮躁',
] as const;
export const charIcons = [
  'gudu', 'guzhi', 'tiaopi', 'yonggan', 'dadan', 'taoqi', 'letian', 'youxian', 'baoshou', 'wenzhong', 'mahu', 'lengjing',
  'chenzhuo', 'wenshun', 'shenzhong', 'kuangwang', 'danxiao', 'jizao', 'kailang', 'tianzhen', 'tanshuai', 'haixiu',
  'renzhen', 'shigan', 'fuzao',
] as const;

/** Aptitude labels and icon words, index = attribute id. */
export const aptLabs = ['物攻', '物防', '魔攻', '魔防', '生命', '速度'] as const;
export const aptIcons = ['wugong', 'wufang', 'fagong', 'fafang', 'shengming', 'sudu'] as const;

export const rarityTxt = ['常见', '稀有', '罕见', '史诗', '传说', '神话'] as const;

/** Egg groups; `weizhi` is the unknown group. */
export const EggGroupType = { none: 0, shouhu: 1, chuji: 2, weizhi: 3 } as const;
/** Egg group labels and icon words, index = group - 1. */
export const eggGroupName = ['守护', '出击', '未知'] as const;
export const eggGroupIcons = ['zhiwu', 'haiyang', 'huoyan'] as const;

/** The two-bit state of a pet in the pet book. */
export const ElfBookState = { noMeet: 0, meet: 1, own: 2 } as const;

/** Items that, used on a pet, open the aptitude-reshuffle or the character-change dialog. */
export const SHUFFLE_ITEM_ID = { talent: 2000032, character: 2000060 } as const;

/** Animation names of a pet skeleton. */
export const ElfAnimation = { elfIdle: 'idle', elfMove: 'move', elfAttack: 'attack', elfHurt: 'hurt', elfSkill: 'skill' } as const;
