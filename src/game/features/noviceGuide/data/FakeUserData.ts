import { registerClass } from '#engine/core/ClassRegistry';
import { mz } from '#mz';

/** What the fake login is built from: the directory's role record and the name typed at registration. */
export interface FakeRoleFacts {
  readonly userId: bigint;
  readonly sex: number;
  readonly name: string;
}

function toUserId(value: unknown): bigint {
  try {
    return BigInt(String(value ?? 0));
  }
  catch {
    return 0n;
  }
}

/** The role facts from a directory login record, defaulting what is missing. */
export function roleFactsOf(loginMsg: { user_id?: unknown; sex?: unknown } | null, name: string): FakeRoleFacts {
  const sex = Number(loginMsg?.sex);
  return { userId: toUserId(loginMsg?.user_id), sex: sex === 2 ? 2 : 1, name };
}

/**
 * The tutorial's fake login reply: the role record and nothing else. It carries no guide record, so
 * the world does not turn the tutorial's first scene change into the server guide's start, and no
 * pets: the chosen starter arrives by a push.
 */
export class FakeUserData {
  loginRsp: mz.LoginRsp | null = null;

  init(facts: FakeRoleFacts): void {
    const { userId, sex, name } = facts;
    this.loginRsp = new mz.LoginRsp({
      ret: 0,
      baseInfo: new mz.UserBaseInfo({ userId, sex, name }),
      userOnlineNum: 1,
    });
  }
}

registerClass('game.features.noviceGuide.data.FakeUserData', FakeUserData);
