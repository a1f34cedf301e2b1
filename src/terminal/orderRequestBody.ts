import type { CgiParams } from '#framework/net/ShortConnection';
import { QhSDK } from '#qhsdk/QhSDK';
import { terminalServices } from './terminalServices';

/** The fields every purchase order at the directory's "order" CGI begins with, then the channel's own. */
export function orderRequestBody(buyIndex: number, fields: CgiParams = {}): CgiParams {
  return {
    platform: QhSDK.channel,
    sub_platform: QhSDK.subChannel,
    qh_openid: QhSDK.openid,
    qh_token: QhSDK.token,
    room_id: terminalServices.roomId(),
    buy_index: buyIndex,
    ...fields,
  };
}
