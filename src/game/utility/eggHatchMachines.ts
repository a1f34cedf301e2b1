/** The incubator kinds, as the incubator requests and the screen index name them. */
export const EggHatchMatchineType = { common: 0, vip: 1, svip: 2 } as const;
export type EggHatchMatchineType = (typeof EggHatchMatchineType)[keyof typeof EggHatchMatchineType];
