import { QhSDK } from '../../../../qhsdk/QhSDK';

/** The account SDK's fields that the directory calls and the loading screen read. */
export interface DirectoryAccount {
  /** The channel account id; empty when there is none. */
  readonly openid: string;
  readonly token: string;
  readonly channel: number;
  readonly subChannel: number;
}

/** Reads the account SDK at call time, so a sign-in between two calls is seen by the second. */
export function currentAccount(): DirectoryAccount {
  return { openid: QhSDK.openid, token: QhSDK.token, channel: QhSDK.channel, subChannel: QhSDK.subChannel };
}
