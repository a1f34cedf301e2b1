import type { DynamicConfig } from '#game/config/GlobalConfig';

/** What the remote settings say of this native version: update as usual, or run as the review build without one. */
export type ReviewDecision = { update: true; log: string } | { update: false; log: string };

/**
 * The review switch of the remote settings: while `during_android_review` is true, the native version
 * named by `android_review_version` (a number and its decimal text are the same) is the review build.
 */
export function reviewDecision(settings: DynamicConfig | null, nativeVersion: number): ReviewDecision {
  if (!settings) return { update: true, log: '配置不存在，正常热更' };
  if (settings.during_android_review !== true) return { update: true, log: 'android不在审核中，正常热更' };
  if (String(settings.android_review_version) !== String(nativeVersion)) return { update: true, log: '不是android审核版本，正常热更' };
  return { update: false, log: '是android审核版本，不热更' };
}
