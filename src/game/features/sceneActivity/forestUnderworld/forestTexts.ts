/** The underworld forest's lines: the bat knight's, and the ghost's through its soul hunt. */
export const KNIGHT_TEXTS = {
  unmask: '哪里来的入侵者，竟然敢在冥界森林乱逛。咦，看你那么诧异的眼神，看来我的乌鸦伪装很有效。嘿嘿其实我是蝙蝠爵士呢。',
  unmaskOption: '竟然是蝙蝠？',
  won: '可以可以，勉强能在冥界森林逛逛了。',
  wonOption: '那可不',
  lost: '小伙子，以你的实力在冥界森林还是要小心为妙。',
  lostOption: '知道啦',
} as const;

/** The ghost while it has its soul, and while it has lost it. */
export const GHOST_WHOLE = { actorName: '胆小的灵灵', actorUrl: 'res/npc/actors/inui/youyouzheng.png' } as const;
export const GHOST_SOULLESS = { actorName: '失魂的灵灵', actorUrl: 'res/npc/actors/inui/youyoufan.png' } as const;

export const MEETING = { content: '我是小灵灵，聪明又机灵~天地大辽阔，夜色任我行，啊！！！', option: '你是？' } as const;

/** The introduction after the scattering, line and option; the last step closes. */
export const INTRODUCTION: readonly (readonly [string, string])[] = [
  ['鬼怪大人，饶了我吧。我一点也不好吃。请放过我吧……', '啊我不是'],
  ['咦，你是人类，竟然是来冥界森林游玩的人类。', '是的呀'],
  ['哎，大晚上的不要随便出来吓……啊不，欺负人家好不好啦！', '哪有'],
  ['看到活生生的人类，难过的滋味咕噜噜地涌上心头呢，瞧，我都难过得魂飞魄散了……', '为啥难过？'],
  ['哎呀烦死了。话说，能不能拜托你稍微负责一下……', '负责？'],
  ['请您帮忙找回我的魂魄，他们是组成我五官的一部分，不然我余生都无脸见人了。', '没懂？'],
  ['我会报答你的！麻烦你了！', '这......'],
  ['我的魂魄应该不会飘太远，都在冥界森林里面。', '我试试吧'],
  ['总共有四块，看到的时候点击一下就能收集到。', '懂了懂了'],
  ['那么就拜托你喽，感恩，感恩~', '客气客气'],
];

/** The tip of each piece collected, by the progress it brings (2 to 5). */
export const PIECE_TIPS: ReadonlyMap<number, string> = new Map([
  [2, '灵灵的第一块魂魄！感觉像是空气一样~'],
  [3, '灵灵的第二块魂魄！一闪一闪亮晶晶~'],
  [4, '灵灵的第三块魂魄！不知道尝起来是啥味道~'],
  [5, '灵灵的最后一块魂魄！快去还给灵灵啦~'],
]);

/** What the soulless ghost says while pieces are still missing, by progress, with its closing option. */
export const WAITING_LINES: ReadonlyMap<number, readonly [string, string]> = new Map([
  [1, ['一块都还没找到，可怜的我，苦命的魂魄啊啊啊啊啊~', '不急不急~']],
  [2, ['看来你已经找到一部分了耶，加油加油！', '小事一桩~']],
  [3, ['看来你已经找到一部分了耶，加油加油！', '小事一桩~']],
  [4, ['我能感受到你身上强烈的熟悉感，看来我就要能恢复自我了~', '慢慢来啦~']],
]);

export const GIVE_OPTION = '给你啦';
export const KEEP_OPTION = '不给';
/** The ask with all four pieces found, then the pleading after each refusal; the last one closes. */
export const ASKING: readonly string[] = [
  '你找到我全部的灵魂了！真是厉害的呢！人类大大，快把灵魂给我吧，我又要完整了呢~',
  '哎呀呀呀，不要逗我了啦，给我呗！',
  '你留着又没有什么用，不给我我就一辈子这样了耶！',
  '不给我我会很麻烦的，请还给我啦！',
  '哼，再不给我我就生气了，虽然我好像也做不了什么！',
];

export const FAREWELL_OPTION = '拜拜';
export function farewellLine(awardName: string | null): string {
  return awardName === null
    ? '谢谢谢谢，你真是太厉害啦！你的背包好像放不下了奖励了，记得去邮件领取吧。我们有缘再见~'
    : '谢谢谢谢，你真是太厉害啦！这个' + awardName + '就给你啦，我们有缘再见喽。';
}
