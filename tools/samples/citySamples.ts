import type { ConfigRow } from '#framework/config/tableContent';

/** The wish grades of the city's pool: their price in gold and the blessings the server picks among. */
export const COIN_WISH_ROWS: readonly { id: number; coins: number; wishs: { blessing: string }[] }[] = [
  { id: 1, coins: 1000, wishs: [{ blessing: '愿你今天出门就遇到稀有精灵！' }, { blessing: '愿你的精灵健健康康！' }, { blessing: '愿你的背包永远装得下新伙伴！' }] },
  { id: 2, coins: 5000, wishs: [{ blessing: '愿你每一场战斗都旗开得胜！' }, { blessing: '愿你的精灵早日进化！' }, { blessing: '愿你的好运像金币一样叮当作响！' }] },
  { id: 3, coins: 20000, wishs: [{ blessing: '洛萨之神听到了你的心愿，大吉大利！' }, { blessing: '愿你成为洛萨最强的训练师！' }, { blessing: '愿你收集到所有的精灵！' }] },
];

export const CITY_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  COIN_WISH_CONF: COIN_WISH_ROWS,
};
