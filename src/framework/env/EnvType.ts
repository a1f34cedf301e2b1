/** The kind of build; debug and test builds log more and run extra checks. */
export const EnvType = {
  DEBUG: 0,
  TEST: 1,
  RELEASE: 2,
} as const;

export type EnvType = (typeof EnvType)[keyof typeof EnvType];
