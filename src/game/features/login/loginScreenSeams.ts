import { Debuger } from '../../../framework/debug/Debuger';
import { GManagers } from '../../core/GManagers';
import { TipTools } from '../../utility/TipTools';
import type { LoginManager } from './LoginManager';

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

function hasMethods(value: unknown, names: readonly string[]): boolean {
  return typeof value === 'object' && value !== null && names.every((name) => typeof Reflect.get(value, name) === 'function');
}

/**
 * The neighbours of the login screens, found at call time: the login manager in its registry slot,
 * the full-screen loading panel, the start-up timing points and the tips. Tests replace any of them.
 */
export const loginScreenSeams = {
  loginManager(): LoginScreensManager {
    const manager: unknown = GManagers.loginManager;
    if (!hasMethods(manager, ['getOneServer', 'register', 'getRandomNameConfig'])) throw new Error('登录管理器尚未创建');
    return manager as LoginScreensManager;
  },
  fullScreenLoading(): WelcomeSpineHolder | null {
    const manager: unknown = GManagers.loadingManager;
    if (!hasMethods(manager, ['getFullScreenLoading'])) return null;
    const panel: unknown = (manager as { getFullScreenLoading(): unknown }).getFullScreenLoading();
    return typeof panel === 'object' && panel !== null && 'boxSpine' in panel && 'img_bg' in panel ? (panel as WelcomeSpineHolder) : null;
  },
  /** A start-up timing point ("roleCreatOpenOrLoginOpen", "reqRegister", "rspRegister"). */
  timePoint(name: string): void {
    Debuger.log('TimeRecord.' + name);
  },
  /** Keeps the registered name for the client tutorial. */
  saveRegisterName(name: string): void {
    const entry: unknown = GManagers.noviceGuideEntry;
    if (hasMethods(entry, ['saveRegisterName'])) (entry as { saveRegisterName(n: string): void }).saveRegisterName(name);
  },
  showTip(text: string): void {
    TipTools.showCommonTip(text);
  },
};
