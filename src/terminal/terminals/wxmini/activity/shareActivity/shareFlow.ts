import { Debuger } from '#framework/debug/Debuger';
import { ShareOperate } from '#game/data/ShareOrAdManager';
import type { mz } from '#mz';
import type { ShareActivitySeams } from './shareActivitySeams';

/** The share manager's result of a failed or cancelled share. */
const SHARE_FAILED = -1;

/**
 * Shares the game, and runs `onShared` once the share succeeded: to one chosen friend where the host
 * allows it, else through the host's share sheet, whose failure is told as a tip.
 */
export function shareGame(seams: ShareActivitySeams, onShared: () => void): void {
  if (seams.supportsDirectInvite()) {
    seams.shareToFriend((ok) => {
      if (ok) onShared();
    });
    return;
  }
  seams.share((result, message) => {
    if (result === SHARE_FAILED) seams.showTip('分享失败:' + message);
    else onShared();
  });
}

/** Asks for one share's reward; resolves with the reply of `ret` 0, else with nothing (the refusal is logged). */
export async function claimShareReward(seams: ShareActivitySeams): Promise<mz.ShareOperateRsp | undefined> {
  return operate(seams, ShareOperate.CLAIM_FORCE_AWARD);
}

/** Sends a share operation; resolves with the reply of `ret` 0, else with nothing. */
export async function operate(seams: ShareActivitySeams, code: number, cardId = 0, isShare = 0): Promise<mz.ShareOperateRsp | undefined> {
  const manager = seams.shareOrAd();
  if (!manager) {
    Debuger.warning('ShareActivity: no share record manager');
    return undefined;
  }
  try {
    return await manager.shareOperateReq(code, cardId, isShare);
  }
  catch (error) {
    Debuger.warning('ShareActivity: 分享操作失败', code, error);
    return undefined;
  }
}
