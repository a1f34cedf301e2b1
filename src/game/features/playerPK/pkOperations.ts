/** `mz.PersonalPKReq` operations. */
export const PKOperate = { invite: 0, accept: 1, cancel: 3, refuse: 4, battleEnded: 5 } as const;

/** `mz.PersonalPkNotify` operations. */
export const PKPushOperate = { invited: 0, cancelled: 1, accepted: 2, refused: 3 } as const;

/** `rejectReason` of a refusal by the player, and of the automatic busy answer. */
export const PK_REFUSED_REASON = 0;
export const PK_BUSY_REASON = 1;

/** The inviter's tip for each refusal reason. */
export const REFUSAL_TIPS: Readonly<Record<number, string>> = {
  0: '对方已拒绝你的对战邀请',
  1: '对方忙碌中',
  2: '对方过久未接受邀请，对战取消',
};
