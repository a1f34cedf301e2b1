import { registerClass } from '#engine/core/ClassRegistry';
import { Managers } from '#framework/core/Managers';
import { QhSDK } from '#qhsdk/QhSDK';
import { GManagers } from '#game/core/GManagers';
import type { NetManager } from '#game/core/NetManager';
import { TimeRecord } from '#game/features/clientReport/TimeRecord';
import { LoadingManager } from '#game/features/loading/LoadingManager';
import { LoginManager } from '#game/features/login/LoginManager';
import { TipTools } from '#game/utility/TipTools';
import { StepBase } from './StepBase';

export const FINISH_CGI = 'finish_novice_guide';
export const FINISH_FAILED_TIP = '我们与服务器间的通讯出了一点问题';
const TUTORIAL_DONE_BIT = 1;

/** The directory's answer: its status record decides whether the role's bit is set. */
interface FinishReply {
  ret_msg?: { ret?: unknown; msg?: unknown } | null;
}

function loading(): LoadingManager | null {
  return GManagers.loadingManager instanceof LoadingManager ? GManagers.loadingManager : null;
}

/**
 * Reports the finished tutorial to the directory. Whatever the answer, the step completes: the bit of
 * the directory's login record is set only when it accepted, and a refusal's text is shown.
 */
export class Step_End extends StepBase {
  override run(): void {
    // The short connection adds `client_ver` ("local" for a local build) itself.
    const fields = { platform: QhSDK.channel, qh_openid: QhSDK.openid, qh_token: QhSDK.token };
    loading()?.showTinyLoading();
    const connection = (Managers.netManager as NetManager | null)?.shortConnection;
    if (!connection) {
      this.onFailed();
      return;
    }
    connection.request(FINISH_CGI, fields, (reply) => this.onAnswered(reply as FinishReply), () => this.onFailed());
  }

  override runAtOnce(): void {
    this.run();
  }

  private onAnswered(reply: FinishReply): void {
    TimeRecord.instance.endClientNovice();
    loading()?.hideTinyLoading();
    const status = reply?.ret_msg;
    if (Number(status?.ret) === 0 && status) {
      const login = GManagers.loginManager instanceof LoginManager ? GManagers.loginManager.loginMsg : null;
      if (login) login.user_bit = (Number(login.user_bit) || 0) | TUTORIAL_DONE_BIT;
    }
    else TipTools.showCommonTip(String(status?.msg ?? ''));
    this.done();
  }

  private onFailed(): void {
    TipTools.showCommonTip(FINISH_FAILED_TIP);
    loading()?.hideTinyLoading();
    this.done();
  }
}

registerClass('game.features.noviceGuide.scriptExecutor.Step_End', Step_End);
