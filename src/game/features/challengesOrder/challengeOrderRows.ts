/** An award as the pass tables write it: an `mz.Action`'s type and params with the pass's display fields. */
export interface PassAction {
  type?: number;
  params?: (number | bigint | { low: number; high: number })[];
  /** First value 1: the reward bears the ultra-high aptitude mark. */
  extParams?: (number | bigint | { low: number; high: number })[];
  /** 0 ordinary; 1 or more highlighted; 2 the season's big award. */
  show?: number;
  name?: string;
  desc?: string;
}

/** A row of CHALLENGE_AWARD_CONF: one level's rewards, or a special row made from the gifts. */
export interface ChallengeAwardRow {
  id: number;
  seasonId: number;
  /** 1: the row serves builds that show video ads; 0 or absent: builds without. */
  adFlag?: number;
  classicAction?: PassAction;
  /** Filled up to two entries (empty objects) once the rows are read. */
  supremeActions?: PassAction[];
  /** Set on the special rows only: their level. */
  level?: number;
}

/** The condition of a task row: its kind 1 to 23, the target and its arguments. */
export interface ChallengeTaskCondition {
  id?: number;
  needNum?: number;
  params?: number[];
}

/** A row of CHALLENGE_TASK_CONF. */
export interface ChallengeTaskRow {
  id: number;
  /** 1: a weekly task that may be refreshed. */
  type?: number;
  name?: string;
  addExpr?: number;
  con?: ChallengeTaskCondition;
  /** Destinations, three numbers each: scene, x, y. */
  where?: number[];
  openUi?: number | string;
}

/** A row of CHALLENGE_EXCHANGE_CONF. */
export interface ChallengeExchangeRow {
  exchangeId: number;
  seasonId: number;
  startTime?: number;
  endTime?: number;
  limitLevel?: number;
  totalCountLimit?: number;
  gain: PassAction;
  actionType: number;
  actionNeedId: number;
  nowPrice: number;
  mutiExchange?: number;
}

/** A row of GIFT_CONF as the special rows read it. */
export interface PassGiftRow {
  giftId: number;
  awardNode?: { type?: number; params?: number[] }[];
}
