/**
 * The player's invite code of the invite-code campaign. The campaign itself comes with its feature; until
 * it hands a code over there is none, and the code is "" outside the campaign's dates.
 */
export class InviteCodeMgr {
  static readonly ins = new InviteCodeMgr();

  inviteCode = '';
}
