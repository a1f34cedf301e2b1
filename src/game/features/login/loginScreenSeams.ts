import { GManagers } from '#game/core/GManagers';
import { TipTools } from '#game/utility/TipTools';
import { TimeRecord } from '#game/features/clientReport/TimeRecord';
import { LoadingManager } from '#game/features/loading/LoadingManager';
import { NoviceGuideEntry } from '#game/features/noviceGuide/NoviceGuideEntry';
import { LoginManager } from './LoginManager';

/** What the login screens call on the login manager. */
export type LoginScreensManager = Pick<LoginManager, 'willConnectServer' | 'getOneServer' | 'register' | 'getRandomNameConfig'>;

/** What `Login` hands the welcome skeleton to when it closes. */
export interface WelcomeSpineHolder {
  img_bg: { skin: string };
  boxSpine: { addChild(child: never): unknown };
}

/** The text of a rejection, whatever shape it came in (an `Error`, a status record or a text). */
export function reasonText(reason: unknown): string {
  if (reason instanceof Error) return reason.message;
  if (typeof reason === 'object' && reason !== null && typeof Reflect.get(reason, 'msg') === 'string') return String(Reflect.get(reason, 'msg'));
  return String(reason);
}

/** The start-up timing points the registration screen marks. */
export type RegisterTimePoint = 'roleCreatOpenOrLoginOpen' | 'reqRegister' | 'rspRegister';

/**
 * The neighbours of the login screens, found at call time: the login manager in its registry slot,
 * the full-screen loading panel, the start-up timing points and the tips. Tests replace any of them.
 */
export const loginScreenSeams = {
  loginManager(): LoginScreensManager {
    const manager = GManagers.loginManager;
    if (!(manager instanceof LoginManager)) throw new Error('登录管理器尚未创建');
    return manager;
  },
  fullScreenLoading(): WelcomeSpineHolder | null {
    const manager = GManagers.loadingManager;
    return manager instanceof LoadingManager ? manager.getFullScreenLoading() : null;
  },
  timePoint(name: RegisterTimePoint): void {
    TimeRecord.instance[name]();
  },
  /** Keeps the registered name for the client tutorial. */
  saveRegisterName(name: string): void {
    const entry = GManagers.noviceGuideEntry;
    if (entry instanceof NoviceGuideEntry) entry.saveRegisterName(name);
  },
  showTip(text: string): void {
    TipTools.showCommonTip(text);
  },
};
