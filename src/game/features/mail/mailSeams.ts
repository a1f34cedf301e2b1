import { mz } from '#mz';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';

/** The two mail requests as the mail manager sends them; tests answer them instead of the net. */
export interface MailSeams {
  requestList(request: mz.GetMailListReq): Promise<mz.GetMailListRsp>;
  requestOperate(request: mz.OperateMailReq): Promise<mz.OperateMailRsp>;
}

export function defaultMailSeams(): MailSeams {
  return {
    requestList: (request) => sendForReply(currentRequestSender(), request, mz.GetMailListRsp),
    requestOperate: (request) => sendForReply(currentRequestSender(), request, mz.OperateMailRsp),
  };
}
