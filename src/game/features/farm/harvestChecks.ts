/** Steals a member may make a day; others make fewer. */
export const VIP_STEAL_LIMIT = 50;
export const STEAL_LIMIT = 30;
/** Stealers a crop allows. */
export const STEALS_PER_CROP = 4;

export const TIP_VIP_LIMIT = '今日上限已满，请明天再来哦!';
export const TIP_LIMIT = '今日上限已满，开通洛萨助手可拥有更多偷取次数哦!';
export const TIP_CROP_STEALS = '一株农作物最多只能被偷取4次哦!';
export const TIP_STOLEN = '该农作物您已经偷取过啦!';
export const depotFullTip = (limit: number): string => `你的仓库已达上限值${limit},请到仓库清理后才能继续收取哦!`;

/** What the client knows before harvesting or stealing one ripe field. */
export interface HarvestCheck {
  visiting: boolean;
  robotFarm: boolean;
  isVip: boolean;
  dayStealCount: number;
  cropLimit: number;
  cropsHeld: number;
  /** The crops this harvest or steal yields. */
  yieldCount: number;
  stealUsers: readonly bigint[];
  me: bigint;
}

/** The first client-side refusal, in the order the server would refuse, as its tip; null when the work may go. */
export function harvestRefusal(check: HarvestCheck): string | null {
  if (check.visiting) {
    const limit = check.isVip ? VIP_STEAL_LIMIT : STEAL_LIMIT;
    if (check.dayStealCount >= limit) return limit === VIP_STEAL_LIMIT ? TIP_VIP_LIMIT : TIP_LIMIT;
  }
  if (check.cropsHeld >= check.cropLimit || check.cropsHeld + check.yieldCount > check.cropLimit) return depotFullTip(check.cropLimit);
  if (check.visiting && check.stealUsers.length >= STEALS_PER_CROP) return TIP_CROP_STEALS;
  if (check.visiting && !check.robotFarm && check.stealUsers.includes(check.me)) return TIP_STOLEN;
  return null;
}

/** How many crop icons (and windmills) fly after a harvest: by the shown farm's level, one for a steal. */
export function flyingIconCount(visiting: boolean, shownLevel: number): number {
  if (visiting) return 1;
  if (shownLevel > 20) return 6;
  if (shownLevel >= 11) return 4;
  return 2;
}
