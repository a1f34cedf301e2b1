import { RET_NO_REPLY } from '#framework/net/NetMessage';
import type { ErrCodeConf, NetPopups } from './NetManagerSeams';

/** The first entry of a row's `types` that turns its tip into a one-button dialog. */
const DIALOG_TYPE = 4;

/** Tells the player why a request failed: the error-code table's text, or one of two fixed tips. */
export function showReplyError(ret: number, errCodeConf: ErrCodeConf, popups: NetPopups): void {
  const row = errCodeConf.getDesByID(ret);
  if (row) {
    if (row.types?.[0] === DIALOG_TYPE) popups.openSecondConfirm(row.content);
    else popups.showCommonTip(row.content);
    return;
  }
  popups.showCommonTip(ret === RET_NO_REPLY ? '当前网络环境不稳定，请稍后再试' : '服务器返回未知错误码：' + ret);
}
