/*
 * Puts the story manager's dealings with the rest of the game (server requests, stored values,
 * tables, awards, screens, events) behind one object of functions. The object is built once at
 * module load, but its members look up the data manager, tables and main screen when they are
 * called, so those may appear later. Where such a lookup finds nothing, table and award reads give
 * null and the badge call does nothing. The exported object is shared, so replacing a member
 * changes it for every caller that goes through it.
 */
import { Engine } from '#engine/Engine';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Debuger } from '#framework/debug/Debuger';
import type { UIBase } from '#framework/ui/component/UIBase';
import { ActsAfterEnterGameManager, type CompelPopup } from '#game/core/ActsAfterEnterGameManager';
import { GManagers } from '#game/core/GManagers';
import { currentRequestSender, currentServerClock, loggedTips } from '#game/data/dataSeams';
import { gameDataManager } from '#game/data/DataManager';
import { LocalStorage } from '#game/data/LocalStorage';
import { sendForReply } from '#game/data/sendForReply';
import { DialogueUI } from '#game/features/dialogue/DialogueUI';
import { CartoonEditorShortcut } from '#game/features/editor/CartoonEditorShortcut';
import { MainUI } from '#game/features/main/MainUI';
import { gameTable } from '#game/utility/gameTables';
import { openUIByPath } from '#game/utility/openUIByPath';
import { mz } from '#mz';
import type { PlotStorage } from './plotStore';
import type { PlotGuideRow, StoryChapterRow } from './storyRules';

/** The story directory's screen. */
export const WEEKLY_FLOT_SCREEN = 'game.features.weekTask.WeeklyFlotUI';

/** The story tables; a missing table reads as null. */
export interface StoryTableRows {
  main(): readonly StoryChapterRow[] | null;
  /**
   * Null differs from an empty list: `directoryTabs` leaves out the weekly and history tabs on
   * null, and `isWeekExpired` then counts each chapter as expired.
   */
  weekly(): readonly StoryChapterRow[] | null;
  novice(): readonly StoryChapterRow[] | null;
  /**
   * Steps rather than chapters, in the shape `noviceStoryIdOf` takes: with last finished step 5 it
   * looks for the row with id 6, and a null table gives chapter 0.
   */
  noviceGuide(): readonly PlotGuideRow[] | null;
  weekGuide(): readonly PlotGuideRow[] | null;
}

/** What the story manager reaches outside itself; tests replace single members. */
export interface WeekTaskSeams {
  /** The server clock in whole seconds. */
  serverSeconds(): number;
  sendStory(request: mz.StoryOperateReq): Promise<mz.StoryOperateRsp>;
  sendNovice(request: mz.NoviceStoryReq): Promise<mz.NoviceStoryRsp>;
  storage: PlotStorage;
  tables: StoryTableRows;
  awardCache(tag: string): mz.AwardNotifyInfo | null;
  dropAwardCache(tag: string): void;
  /** Shows an award in the style of its `showType`; resolves with the panel once open, else null. */
  showAward(record: mz.AwardNotifyInfo): Promise<unknown>;
  openDirectory(data: unknown): Promise<UIBase | null>;
  showTip(text: string): void;
  showTinyLoading(): void;
  hideTinyLoading(): void;
  loadDialogues(): Promise<void>;
  /** Sets the main screen's story badge, when the main screen exists. */
  setStoryBadge(visible: boolean): void;
  addCompelPopup(popup: CompelPopup, key: string, priority: number): void;
  /** Starts the developer keys on the stage (Y held, then F: the comic editor). */
  startDeveloperKeys(): { dispose(): void };
}

/**
 * `Row` is only the caller's claim; nothing checks the rows against it at run time. A loaded table
 * without rows stays an empty list, since `??` replaces only null and undefined.
 */
function rowsOf<Row>(slot: Parameters<typeof gameTable>[0]): readonly Row[] | null {
  return gameTable<Row>(slot)?.getRawData() ?? null;
}

export function defaultWeekTaskSeams(): WeekTaskSeams {
  // Keeps the function, not its result, so the callback centre is fetched at each `events()` call
  // instead of at module load.
  const events = CallbackCenter.getInstance;
  return {
    serverSeconds: () => currentServerClock.serverNumTime(),
    sendStory: (request) => sendForReply(currentRequestSender(), request, mz.StoryOperateRsp),
    sendNovice: (request) => sendForReply(currentRequestSender(), request, mz.NoviceStoryRsp),
    storage: {
      read: (key) => LocalStorage.read(key),
      setItem: (key, value) => LocalStorage.setItem(key, value),
      removeItem: (key) => LocalStorage.removeItem(key),
    },
    tables: {
      main: () => rowsOf('mainStoryConf'),
      weekly: () => rowsOf('weekStoryConf'),
      novice: () => rowsOf('noviceStoryConf'),
      noviceGuide: () => rowsOf('noviceGuideConf'),
      weekGuide: () => rowsOf('weekGuidConf'),
    },
    awardCache: (tag) => gameDataManager()?.awardData?.getAwardCache(tag) ?? null,
    dropAwardCache: (tag) => gameDataManager()?.awardData?.destroyAwardCache(tag),
    // The fallback is a promise too, so callers can await the result even when there is no award
    // data.
    showAward: (record) => gameDataManager()?.awardData?.showAwardTip(record) ?? Promise.resolve(null),
    // A failed opening is logged and becomes null, so callers need to test the result instead of
    // catching an error.
    openDirectory: (data) =>
      openUIByPath(WEEKLY_FLOT_SCREEN, data).catch((error: unknown) => {
        Debuger.warning('剧情目录打开失败', error);
        return null;
      }),
    showTip: (text) => loggedTips.showCommonTip(text),
    showTinyLoading: () => events().event(CALLBACKS.CMDS.UI.SHOW_TINY_LOADING, ['', -1]),
    hideTinyLoading: () => events().event(CALLBACKS.CMDS.UI.HIDE_TINY_LOADING),
    loadDialogues: () => DialogueUI.loadConf(),
    setStoryBadge: (visible) => {
      // A value set while there is no main screen is not kept, so it has to be set again once the
      // screen exists.
      if (MainUI.instance) MainUI.instance.imgDramaNew.visible = visible;
    },
    addCompelPopup: (popup, key, priority) => {
      const queue = GManagers.afterEnterGameMgr;
      // The check also narrows the type for the call. Without the right queue the popup is dropped
      // with a warning, not held for later.
      if (queue instanceof ActsAfterEnterGameManager) queue.addCompelPopupUI(popup, key, priority);
      else Debuger.warning('WeekTaskManager：没有进入世界后的队列');
    },
    // Each call makes a new shortcut object, and the caller has to keep it in order to dispose of
    // it.
    startDeveloperKeys: () => new CartoonEditorShortcut(Engine.current.stage),
  };
}

/** The seams in use; the program's defaults until a test replaces members. */
export const weekTaskSeams: WeekTaskSeams = defaultWeekTaskSeams();
