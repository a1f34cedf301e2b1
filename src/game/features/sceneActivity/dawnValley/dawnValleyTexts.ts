/** The talk of the dawn valley's two guards. */
export const DAWN_TEXTS = {
  balloonGuardName: 'Lv.50 热气球守卫',
  balloonGuardLine: '这个热气球简直是高科技的杰作！',
  balloonGuardSpeaker: '热气球守卫',
  balloonAsk: '这是天空科技的私有财产，不是什么公共设施，非礼勿动。天空科技的高管才可以使用，小子，锻炼几年再来吧。',
  balloonLeave: '不碰就不碰呗',
  balloonFight: '没礼貌可不好哦',
  balloonLoss: '哼，知道我厉害了吧。',
  balloonWin: '好吧，其实没这条规定，其实这是淘汰的科技产物，我看着漂亮……对不起，这就开放让你乘坐！',
  balloonRide: '立即乘坐',
  islandGuardName: 'Lv.55洛迪斯守卫',
  islandGuardLine: '外来者，止步！',
  islandGuardSpeaker: '洛迪斯守卫',
  islandFirst: '啊呀！发生什么事了？洛迪斯又干坏事啦？不应该呀……哦，你说黑羽啊，那没事了。',
  islandSecond: '嗯，你想过去和洛迪斯商量一下对策？想过去就打赢我哦，赢了就带你过去。',
  islandLeave: '算了吧',
  islandFight: '打就打',
} as const;

/**
 * Red 244, green 39, blue 6 as a hex string: a strong red. It stands outside `DAWN_TEXTS`, so code
 * that imports only the texts does not get it and must import this name too.
 */
export const GUARD_NAME_COLOUR = '#f42706';
