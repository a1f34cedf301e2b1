import type { Method } from '#engine/core/Handler';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { activityInTime } from '#game/activity/activityScreens';
import { GManagers } from '#game/core/GManagers';
import { currentRequestSender, gameDataSlot } from '#game/data/dataSeams';
import { LocalStorage } from '#game/data/LocalStorage';
import { sendForReply } from '#game/data/sendForReply';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { HelperBasics } from '#game/utility/HelperBasics';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { ACTIVITY_ID, type Point, type Side } from './meetingRules';

/** What the meeting manager reaches of the running game; tests replace any of them. */
export interface MeetingSeams {
  isOpen(): boolean;
  /** The server clock in whole seconds. */
  now(): number;
  ownUserId(): bigint;
  sceneId(): number;
  send(request: mz.LoverMeetInfoReq): Promise<mz.LoverMeetInfoRsp>;
  onPush(name: string, owner: unknown, handler: Method): void;
  offPush(name: string, owner: unknown, handler: Method): void;
  openScreen(path: string, data?: unknown): void;
  openedScreen(path: string): unknown;
  closeAllUI(): void;
  /** The scene's own music without a name. */
  playMusic(name?: string): void;
  readStored(key: string): string;
  store(key: string, value: string): void;
  tip(text: string): void;
  log(...parts: unknown[]): void;
  warn(text: string): void;
}

export const meetingSeams: MeetingSeams = {
  isOpen: () => activityInTime(ACTIVITY_ID),
  now: () => sceneUnits.seams.serverSeconds(),
  ownUserId: () => gameDataSlot('roleData')?.userInfo?.userId ?? 0n,
  sceneId: () => sceneUnits.seams.curSceneId(),
  send: (request) => sendForReply(currentRequestSender(), request, mz.LoverMeetInfoRsp),
  onPush: (name, owner, handler) => GManagers.netManager?.registerNotify(name, owner, handler),
  offPush: (name, owner, handler) => GManagers.netManager?.unregisterNotify(name, owner, handler),
  openScreen: (path, data) => void openUIByPath(path, data).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
  openedScreen: (path) => openPanelOf(path),
  closeAllUI: () => void Managers.uiManager?.panelManager.closeAllUI(),
  playMusic: (name) => HelperBasics.onPlayBg(name),
  readStored: (key) => String(LocalStorage.getItem(key, '0') ?? '0'),
  store: (key, value) => LocalStorage.setItem(key, value),
  tip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
  warn: (text) => Debuger.warning(text),
};

/** What a wandering magpie asks of the meeting's manager. */
export interface MagpieHost {
  now(): number;
  lastFreeSecond(): number;
  markFreeDrawn(): void;
  /** The take request for the magpie's colour; settles whatever the answer. */
  take(color: Side, needItem: number): Promise<unknown>;
}

/** A wandering magpie as the manager drives it. */
export interface MagpieFigure {
  destroy(): void;
}

/** The 18 bridge magpies and the heart above them. */
export interface BridgeFigure {
  /** Shows the bridge and the heart while in use (the heart with its bubble entrance when asked), else hides them. */
  refresh(inUse: boolean, bubble: boolean): void;
  destroy(): void;
}

/** A player on the bridge. */
export interface WalkerFigure {
  /** Back at the first point, then up the points (a walk still under way keeps its own path). */
  walkFrom(points: readonly Point[]): void;
  /** Stops and stands at the top facing the other side. */
  standAtTop(point: Point, side: Side): void;
  destroy(): void;
}

/** Where the manager's scene objects come from. */
export interface MeetingStage {
  makeMagpie(host: MagpieHost, x: number, y: number): MagpieFigure;
  makeBridge(): BridgeFigure;
  makeWalker(side: Side, record: mz.UserBaseInfo, isOwn: boolean): WalkerFigure;
}
