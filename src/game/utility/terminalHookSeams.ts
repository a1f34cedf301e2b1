import { Managers } from '#framework/core/Managers';
import type { CgiParams, CgiReply } from '#framework/net/ShortConnection';
import { rendererResources, type RuntimeAtlases } from '#framework/res/RendererResources';
import { QhSDK } from '#qhsdk/QhSDK';
import type { NetManager } from '#game/core/NetManager';
import { GManagers } from '#game/core/GManagers';

/** Account channels of the account SDK that the switches tell apart. */
export const AccountChannel = {
  INTERNAL: 1,
  WXMINI: 2,
  QQMINI: 3,
  QUICK: 10,
  YUNQI: 15,
  YUNQI_HEFENG: 16,
} as const;

/** What the switches read of the account SDK. */
export interface AccountState {
  readonly channel: number;
  readonly openid: string;
  readonly token: string;
}

export type { RuntimeAtlases } from '#framework/res/RendererResources';

/**
 * What the terminal hooks use of the account SDK, the login manager, the short connection and the
 * renderer's runtime atlases, found at call time; tests replace any of them.
 */
export interface TerminalHookSeams {
  account(): AccountState;
  /** The login manager's review mode (`isVerify`). */
  isVerify(): boolean;
  /** POST to a directory-server path through the game net manager's short connection. */
  postCgi(path: string, body: CgiParams): Promise<CgiReply>;
  runtimeAtlases(): RuntimeAtlases | null;
}

export const terminalHookSeams: TerminalHookSeams = {
  account: () => QhSDK,
  isVerify: () => GManagers.loginManager?.isVerify === true,
  postCgi: (path, body) =>
    new Promise((resolve, reject) => {
      const connection = (Managers.netManager as NetManager | null)?.shortConnection;
      if (!connection) reject(new Error('msg_sec_check: no short connection'));
      else connection.requestPost(path, body, resolve, reject);
    }),
  runtimeAtlases: () => rendererResources.get()?.runtimeAtlases ?? null,
};
