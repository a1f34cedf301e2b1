import type { ShareOrAdManager } from './ShareOrAdManager';

/** What a share-or-ad behaviour is for. */
export const SOAType = {
  NONE: 0,
  DOUBLE_AWARD: 1,
  POP_SHARE: 2,
  CATCH_ELF: 3,
  ELF_UPGRADE: 4,
  DOUBLE_AWARD_JUST_SHARE: 6,
  POSTCARD_SHARE: 7,
} as const;
export type SOAType = (typeof SOAType)[keyof typeof SOAType];

export const SOAAction = {
  NONE: 0,
  SHARE: 1,
  AD: 2,
} as const;
export type SOAAction = (typeof SOAAction)[keyof typeof SOAAction];

export const SOAResult = {
  FAIL: -1,
  SUCC: 1,
} as const;

/** A choice between a video and a share for one reward, made by `getBehavior` and run by `exec`. */
export class Behavior {
  /** Set once executed: a `SOAResult`, or the failure code that the share or video reported. */
  result: number | undefined = undefined;

  constructor(
    readonly manager: ShareOrAdManager,
    readonly type: SOAType,
    readonly action: SOAAction,
  ) {}

  async exec(kind: number, moduleId?: number, params?: unknown): Promise<number> {
    this.result = await this.manager.execute(this, kind, moduleId, params);
    return this.result;
  }
}
