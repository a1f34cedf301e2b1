import type { StoredRead } from '#framework/data/StoredKey';
import type { Method } from '#engine/core/Handler';
import { Debuger } from '#framework/debug/Debuger';
import { Managers } from '#framework/core/Managers';
import type { UIBase } from '#framework/ui/component/UIBase';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { ActsAfterEnterGameManager, type CompelPopup } from '#game/core/ActsAfterEnterGameManager';
import { GManagers } from '#game/core/GManagers';
import { GlobalConfig } from '#game/config/GlobalConfig';
import { currentRequestSender, gameDataSlot } from '#game/data/dataSeams';
import { gameDataManager } from '#game/data/DataManager';
import { LocalStorage } from '#game/data/LocalStorage';
import { sendForReply } from '#game/data/sendForReply';
import { CombatAftermathMgr, type AfterCombatAct } from '#game/features/combat/CombatAftermathMgr';
import { MainUI } from '#game/features/main/MainUI';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import type { MessageClass } from '#mz';
import type { NetMessage } from '#framework/net/NetMessage';
import { AwardNotifyManager } from '#game/data/AwardNotifyManager';
import type { CombatManager } from '#game/features/combat/CombatManager';
import { COMBAT_MANAGER_NAME } from '#game/features/combat/combatManagerNames';
import { mz } from '#mz';

/** The league panels the manager opens and closes by path. */
export const LEAGUE_PANELS = {
  letter: 'game.features.trainerLeague.TLChallengeLetterUI',
  matching: 'game.features.trainerLeague.TLMatchingUI',
  pick: 'game.features.trainerLeague.TLMatchingSuccUI',
  result: 'game.features.trainerLeague.TLResultUI',
  promotion: 'game.features.trainerLeague.TLPromotionUI',
  rank: 'game.features.trainerLeague.TLRankUI',
  rankAward: 'game.features.trainerLeague.TLRankAwardUI',
  record: 'game.features.trainerLeague.TLRecordUI',
  strongestTeam: 'game.features.trainerLeague.TLStrongestTeam',
  confirm: 'game.features.common.popup.SecondConfirm',
} as const;

type LeaguePanel = (typeof LEAGUE_PANELS)[keyof typeof LEAGUE_PANELS];

/** What the league manager reaches outside itself; tests replace single members. */
export interface LeagueSeams {
  /** The server clock in whole seconds. */
  serverSeconds(): number;
  send(request: mz.TrainerLeagueReq): Promise<mz.TrainerLeagueRsp>;
  registerNotify(name: string, caller: unknown, handler: Method): void;
  unregisterNotify(name: string, caller: unknown, handler: Method): void;
  /** The `intValues` of a key-value setting; empty when it is missing. */
  settingValues(key: string): readonly number[];
  /** Today's stamp on the game's calendar, as daily flags keep it. */
  dayStamp(): string;
  readLocal: StoredRead;
  /** The main screen holds the focus: the player looks at the world. */
  mainScreenFocused(): boolean;
  /** Opens a league panel; resolves with it, or with null when it could not open. */
  openPanel(path: LeaguePanel, data?: unknown): Promise<UIBase | null>;
  /** Closes the open panel of that path, if one is open. */
  closePanel(path: LeaguePanel): void;
  isPanelOpen(path: LeaguePanel): boolean;
  /** The pet record of a sid in the player's pets, or null. */
  petBySid(sid: bigint): mz.PetDetailInfo | null;
  addCompelPopup(popup: CompelPopup, key: string, priority: number): void;
  addAfterCombat(act: AfterCombatAct, priority: number): void;
  /** Runs the after-battle queue; resolves when it has run. */
  runAfterCombat(): Promise<void>;
  /** Sends one of the league's other requests; resolves with its reply, `ret` 100010 when none came. */
  ask<D extends DescMessage>(request: NetMessage, replyClass: MessageClass<D>): Promise<MessageShape<D>>;
  /** The pet ids of both sides of the last battle, as the combat manager holds them; empty when missing. */
  lastBattlePets(): { me: number[]; enemy: number[] };
  /** The battle's awards waiting under the after-fight tag; null when none wait. */
  afterFightAwards(): mz.Action[] | null;
  dropAfterFightAwards(): void;
}

export function defaultLeagueSeams(): LeagueSeams {
  return {
    serverSeconds: () => gameDataManager()?.serverNumTime ?? 0,
    send: (request) => sendForReply(currentRequestSender(), request, mz.TrainerLeagueRsp),
    registerNotify: (name, caller, handler) => GManagers.netManager?.registerNotify(name, caller, handler),
    unregisterNotify: (name, caller, handler) => GManagers.netManager?.unregisterNotify(name, caller, handler),
    settingValues: (key) => {
      const config = GManagers.globalConfig;
      return config instanceof GlobalConfig ? (config.getGKV(key)?.intValues ?? []) : [];
    },
    dayStamp: () => TimeHelper.getDayTampStr(),
    readLocal: (key) => LocalStorage.read(key),
    mainScreenFocused: () => {
      const main = MainUI.instance;
      return main !== null && Managers.uiManager?.panelManager.getFocusedUI() === main;
    },
    openPanel: (path, data) =>
      openUIByPath(path, data).catch((error: unknown) => {
        Debuger.warning('联赛界面打开失败', path, error);
        return null;
      }),
    closePanel: (path) => void openPanelOf(path)?.close(),
    isPanelOpen: (path) => openPanelOf(path) !== null,
    petBySid: (sid) => gameDataManager()?.elfData?.getPetVoBySid(sid) ?? null,
    addCompelPopup: (popup, key, priority) => {
      const queue = GManagers.afterEnterGameMgr;
      if (queue instanceof ActsAfterEnterGameManager) queue.addCompelPopupUI(popup, key, priority);
      else Debuger.warning('TrainerLeagueMgr：没有进入世界后的队列');
    },
    addAfterCombat: (act, priority) => CombatAftermathMgr.getInstance().addAfterCombatDone(act, priority),
    runAfterCombat: () => CombatAftermathMgr.getInstance().executeActs(),
    ask: (request, replyClass) => sendForReply(currentRequestSender(), request, replyClass),
    lastBattlePets: () => {
      const combat = gameDataSlot('featuresManager')?.getMgrByName<CombatManager>(COMBAT_MANAGER_NAME) ?? null;
      const ids = (role: mz.BattleRole | null | undefined) => role?.petsPack.map((pet) => pet.showPetId || pet.id) ?? [];
      return { me: ids(combat?.me), enemy: ids(combat?.enemy) };
    },
    afterFightAwards: () => gameDataManager()?.awardData?.getAwardCache(AwardNotifyManager.modelNameAfterFight)?.actionArr ?? null,
    dropAfterFightAwards: () => gameDataManager()?.awardData?.destroyAwardCache(AwardNotifyManager.modelNameAfterFight),
  };
}

/** The seams in use; the program's defaults until a test replaces members. */
export const leagueSeams: LeagueSeams = defaultLeagueSeams();
