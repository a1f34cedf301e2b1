import { Managers } from '#framework/core/Managers';
import type { CgiParams, CgiReply } from '#framework/net/ShortConnection';
import type { NetManager } from '#game/core/NetManager';
import { TipTools } from '#game/utility/TipTools';

/** What the announcement panels reach outside their feature, found at call time; tests replace them. */
export const noticeSeams = {
  /** POST to a directory path; rejects with the transport's error. */
  postCgi(path: string, body: CgiParams): Promise<CgiReply> {
    return new Promise((resolve, reject) => {
      const connection = (Managers.netManager as NetManager | null)?.shortConnection;
      if (!connection) reject(new Error('网络请求错误'));
      else connection.requestPost(path, body, resolve, reject);
    });
  },
  showTip(text: string): void {
    TipTools.showCommonTip(text);
  },
};
