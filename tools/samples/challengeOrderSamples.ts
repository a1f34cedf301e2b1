import type { SkinUse } from './sceneSkins';
import type { ConfigRow } from '#framework/config/tableContent';

const ADD_PET = 101;
const ADD_ITEM = 103;
const DIAMOND = 1;
const GOLD = 2;
const COIN = 12;
const DAY = 86400;
/** The running season, from 2024 to the last day of 2035: it ends well ahead of any test, and a test sets the peer's clock into its last three days. */
export const PASS_SEASON = 2;
const SEASON_BEGIN = Date.UTC(2024, 0, 1) / 1000;
export const PASS_SEASON_END = Date.UTC(2036, 0, 1) / 1000 - DAY;
/** The big pet of the supreme line: a pet of the samples with a skeleton. */
export const PASS_PET = 6;
export const PASS_ITEMS = { box: 2000001, stone: 2000002, ticket: 2000003 } as const;
/** The recharge rows of the advanced pass (the commerce samples' battle-pass store): the small id for the mini-game channels, the large one elsewhere. */
export const PASS_RECHARGE_ROWS = { small: 11, large: 10011 } as const;

const item = (id: number, count: number, show = 0, extra: ConfigRow = {}): ConfigRow => ({ type: ADD_ITEM, params: [id, count], show, name: '', desc: '', ...extra });

function levelRow(seasonId: number, adFlag: number, level: number): ConfigRow {
  const highlighted = level % 10 === 0;
  const classic = level % 7 === 0 ? item(GOLD, 500 * (adFlag + 1), 0) : item(PASS_ITEMS.box, level, highlighted ? 1 : 0, highlighted ? { name: `第${level}级奖励`, desc: '经典战令的阶段奖励。' } : {});
  const supreme: ConfigRow[] =
    level === 60
      ? [{ type: ADD_PET, params: [PASS_PET, 30], show: 2, extParams: [1], name: '战令精灵', desc: '本赛季高级战令的大奖精灵。' }]
      : [item(PASS_ITEMS.stone, 1, highlighted ? 1 : 0, highlighted ? { name: '进阶石', desc: '高级战令的阶段奖励。', extParams: [level === 30 ? 1 : 0] } : {}), ...(level % 2 === 0 ? [item(DIAMOND, 10)] : [])];
  return { id: seasonId * 1000 + adFlag * 100 + level, seasonId, adFlag, classicAction: classic, supremeActions: supreme };
}

const task = (id: number, type: number, name: string, addExpr: number, con: ConfigRow, where: number[] = [], openUi?: number): ConfigRow => ({ id, type, name, addExpr, con, where, ...(openUi === undefined ? {} : { openUi }) });

/** The battle pass's seasons, special gifts and recharge rows; its coin is among the kit's currencies. */
export const PASS_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  // Season 1 ended: the message box lists it as ending soon no more.
  CHALLENGE_SEASON_CONF: [
    { season: 1, beginTime: Date.UTC(2023, 0, 1) / 1000, endTime: Date.UTC(2023, 11, 31) / 1000 },
    { season: PASS_SEASON, beginTime: SEASON_BEGIN, endTime: PASS_SEASON_END },
  ],
  GIFT_CONF: [
    { giftId: 100083, type: 1, awardNode: [item(PASS_ITEMS.box, 3)] },
    { giftId: 100084, type: 1, awardNode: [item(PASS_ITEMS.stone, 2), item(DIAMOND, 20)] },
    { giftId: 100085, type: 1, awardNode: [item(PASS_ITEMS.box, 4)] },
    { giftId: 100086, type: 1, awardNode: [item(PASS_ITEMS.stone, 3), item(DIAMOND, 30)] },
  ],
};

/** The tables the pass loads by name when its screen first opens. */
export const PASS_TABLES: Readonly<Record<string, ConfigRow[]>> = {
  CHALLENGE_AWARD_CONF: [1, PASS_SEASON].flatMap((seasonId) => [0, 1].flatMap((adFlag) => Array.from({ length: 60 }, (_, i) => levelRow(seasonId, adFlag, i + 1)))),
  CHALLENGE_TASK_CONF: [
    task(101, 1, '每周登录', 100, { id: 1, needNum: 3, params: [] }),
    task(102, 1, '捕捉精灵', 150, { id: 3, needNum: 3, params: [] }, [4, 900, 1200], 3),
    task(103, 1, '四处看看', 120, { id: 5, needNum: 1, params: [3, 4] }, [3, 1300, 900, 4, 900, 1200], 3),
    task(104, 1, '擂台挑战', 200, { id: 22, needNum: 2, params: [] }),
    task(201, 2, '累计登录', 300, { id: 19, needNum: 7, params: [] }),
    task(202, 2, '培养精灵', 400, { id: 21, needNum: 2, params: [30] }),
    task(203, 2, '捕捉水泡泡', 350, { id: 10, needNum: 5, params: [PASS_PET] }, [4, 900, 1200], 3),
  ],
  CHALLENGE_EXCHANGE_CONF: [
    { exchangeId: 1, seasonId: PASS_SEASON, limitLevel: 0, totalCountLimit: 0, gain: item(PASS_ITEMS.box, 1), actionType: ADD_ITEM, actionNeedId: COIN, nowPrice: 40, mutiExchange: 1 },
    { exchangeId: 2, seasonId: PASS_SEASON, limitLevel: 0, totalCountLimit: 5, gain: item(PASS_ITEMS.stone, 1), actionType: ADD_ITEM, actionNeedId: COIN, nowPrice: 60, mutiExchange: 1 },
    { exchangeId: 3, seasonId: PASS_SEASON, limitLevel: 30, totalCountLimit: 1, gain: item(PASS_ITEMS.ticket, 1), actionType: ADD_ITEM, actionNeedId: COIN, nowPrice: 100 },
    { exchangeId: 4, seasonId: PASS_SEASON, limitLevel: 0, totalCountLimit: 2, gain: item(GOLD, 1000), actionType: ADD_ITEM, actionNeedId: COIN, nowPrice: 20 },
    { exchangeId: 5, seasonId: PASS_SEASON, startTime: SEASON_BEGIN, endTime: SEASON_BEGIN + DAY, gain: item(PASS_ITEMS.box, 5), actionType: ADD_ITEM, actionNeedId: COIN, nowPrice: 10 },
    { exchangeId: 6, seasonId: 1, gain: item(PASS_ITEMS.box, 2), actionType: ADD_ITEM, actionNeedId: COIN, nowPrice: 30, mutiExchange: 1 },
  ],
};

/** The main screen's battle-pass icon, set by code. */
export const PASS_SWITCHED_PICTURES: readonly SkinUse[] = [{ skin: 'features/main/icons/icon_jlzl.png', width: 88, height: 88 }];
