import { Engine } from '#engine/Engine';
import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { ActsAfterEnterGameManager } from '#game/core/ActsAfterEnterGameManager';
import { GManagers } from '#game/core/GManagers';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { openUIByPath } from '#game/utility/openUIByPath';
import { SCREEN } from '#game/utility/screenPaths';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { mz } from '#mz';

/** What the play-time rules reach of the rest of the game; tests replace any of them. */
export interface AntiAddictionSeams {
  /** Server time in whole seconds. */
  serverSeconds(): number;
  /** Seconds to the next game-day midnight of the server clock, 1 to 86400. */
  secondsLeftInDay(): number;
  /** The start of a server second's game day. */
  dayStartOf(serverSeconds: number): number;
  /** True where no video ads are shown; the timed checks stand down there. */
  isNoAds(): boolean;
  send(request: mz.AntiAddictionReq): Promise<mz.AntiAddictionRsp>;
  openNotice(record: unknown): void;
  openIdleScreen(): void;
  registerNotify(owner: object, handler: (push: mz.AntiAddictionNotify) => void): void;
  unregisterNotify(owner: object, handler: (push: mz.AntiAddictionNotify) => void): void;
  onStagePress(owner: object, handler: () => void): void;
  offStagePress(owner: object, handler: () => void): void;
  loop(ms: number, owner: object, handler: () => void): void;
  clearLoop(owner: object, handler: () => void): void;
  raise(event: string, arg?: unknown): void;
  /** Queues an action for after the world is entered. */
  addAfterEnterGame(action: () => Promise<void>): void;
}

const PUSH = 'mz.AntiAddictionNotify';

export const antiAddictionSeams: AntiAddictionSeams = {
  serverSeconds: () => GManagers.dataManager?.serverNumTime ?? 0,
  secondsLeftInDay: () => TimeHelper.leftSecTheDay,
  dayStartOf: (serverSeconds) => TimeHelper.getDayStartSec(serverSeconds),
  isNoAds: () => TerminalHooks.isNoAds,
  send: (request) => sendForReply(currentRequestSender(), request, mz.AntiAddictionRsp),
  openNotice: (record) => void openUIByPath(SCREEN.AntiAddiction, record),
  openIdleScreen: () => void openUIByPath(SCREEN.OnHookMain),
  registerNotify: (owner, handler) => GManagers.netManager?.registerNotify(PUSH, owner, handler as never),
  unregisterNotify: (owner, handler) => GManagers.netManager?.unregisterNotify(PUSH, owner, handler as never),
  onStagePress: (owner, handler) => Engine.current.stage.on(Event.MOUSE_DOWN, owner, handler),
  offStagePress: (owner, handler) => Engine.current.stage.off(Event.MOUSE_DOWN, owner, handler),
  loop: (ms, owner, handler) => Engine.current.timer.loop(ms, owner, handler),
  clearLoop: (owner, handler) => Engine.current.timer.clear(owner, handler),
  raise: (event, arg) => CallbackCenter.getInstance().event(event, arg),
  addAfterEnterGame: (action) => {
    const after = GManagers.afterEnterGameMgr;
    if (after instanceof ActsAfterEnterGameManager) after.addAfterEnterGame(action);
  },
};
