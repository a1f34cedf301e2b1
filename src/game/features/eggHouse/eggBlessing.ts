/** Stars for blessing levels 1, 2 and 3, each on top of the previous (5, 15 and 30 in all). */
export const Blessing_Lv_Nums: readonly number[] = [5, 10, 15];
/** The variation figure each blessing level reached adds. */
export const Lv_Belssing_Base_Prob = 2;
/** The variation figure a shiny mother adds. */
export const Flash_Belssing_Base_Prob = 10;
export const MAX_BLESSING_LV = Blessing_Lv_Nums.length;

/** The blessing level that many stars reach. */
export function blessingLevelOf(stars: number): number {
  let left = stars;
  let level = 0;
  for (const need of Blessing_Lv_Nums) {
    if (left < need) break;
    left -= need;
    level++;
  }
  return level;
}

/** The shiny-variation figure: each level reached with the addition, plus the shiny mother's share. */
export function variationFigureOf(level: number, addition: number, shinyMother: boolean): number {
  return level * (Lv_Belssing_Base_Prob + addition) + (shinyMother ? Flash_Belssing_Base_Prob : 0);
}
