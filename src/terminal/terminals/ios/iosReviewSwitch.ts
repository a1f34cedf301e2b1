import type { DynamicConfig } from '#game/config/GlobalConfig';
import type { ReviewDecision } from '#terminal/terminals/android/reviewSwitch';

/**
 * The iOS review switch of the remote settings: while `during_ios_review` is true, the native version
 * named by `ios_review_version` (a number and its decimal text are the same) is the review build.
 */
export function iosReviewDecision(settings: DynamicConfig | null, nativeVersion: number): ReviewDecision {
  if (!settings) return { update: true, log: '配置不存在，正常热更' };
  if (settings.during_ios_review !== true) return { update: true, log: 'ios不在审核中，正常热更' };
  if (String(settings.ios_review_version) !== String(nativeVersion)) return { update: true, log: '不是ios审核版本，正常热更' };
  return { update: false, log: '是ios审核版本，不热更' };
}
