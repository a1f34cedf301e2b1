/*
 * Connects the training manager to the running game: requests, server pushes, red dots, bag
 * counts, settings, tips and panels. The default entries written out here look their manager up at
 * each call and hold no reference to it, so a manager replaced later is picked up. Where one is
 * absent, counts read 0, settings read null, and push registration and red dots are skipped.
 */
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import type { UIBase } from '#framework/ui/component/UIBase';
import { mz } from '#mz';
import { GManagers } from '#game/core/GManagers';
import { GlobalConfig } from '#game/config/GlobalConfig';
import { gameDataManager } from '#game/data/DataManager';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { defaultRequestedBattleSeams, type RequestedBattleSeams } from '#game/features/combat/RequestedBattleEnd';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';

/** Class paths of the training's screens. */
export const TRAINING_SCREENS = {
  chapterList: 'game.features.specialTraining.SpecialTraining',
  hud: 'game.features.specialTraining.TrainingMain',
  tasks: 'game.features.specialTraining.TaskMain',
  squad: 'game.features.specialTraining.EnemySquad',
  squadTip: 'game.features.specialTraining.SquadDetailsTip',
  store: 'game.features.specialTraining.SupplyStore',
  show: 'game.features.specialTraining.SpecialTrainingShow',
} as const;

/** A push handler the net layer calls with the decoded message. */
export type NotifyHandler = (notify: mz.DevilTrainingInfoNotify) => void;

/** What the training manager reaches outside itself; tests replace single members. */
export interface SpecialTrainingSeams extends RequestedBattleSeams {
  send(request: mz.DevilTrainingOperateReq): Promise<mz.DevilTrainingOperateRsp>;
  registerNotify(owner: object, handler: NotifyHandler): void;
  /**
   * Takes the same owner and handler that were registered, so callers should pass a kept method
   * and not a fresh closure.
   */
  unregisterNotify(owner: object, handler: NotifyHandler): void;
  setRedot(id: string, value: number): void;
  /**
   * By default also 0 while the item data is absent, so 0 does not prove that the bag was read.
   */
  itemCount(id: number): number;
  /** The key-value setting's number values, or null when the setting is missing. */
  settingInts(key: string): readonly number[] | null;
  /**
   * Null too when the setting exists but has no string values.
   */
  settingStrs(key: string): readonly string[] | null;
  tip(text: string): void;
  /**
   * By default a rejected opening is logged and resolves to null, so callers test the result and
   * need no catch.
   */
  openPanel(path: string, data?: unknown): Promise<UIBase | null>;
  openPanelOf(path: string): UIBase | null;
}

/**
 * Shared by registering and unregistering, which must name the same message.
 */
const NOTIFY = 'mz.DevilTrainingInfoNotify';

/**
 * A configuration that is absent or of another class counts as a missing setting, as does a key
 * the lookup does not find; all give null.
 */
function setting(key: string): { intValues?: number[]; strValues?: string[] } | null {
  const config = GManagers.globalConfig;
  return config instanceof GlobalConfig ? (config.getGKV(key) ?? null) : null;
}

/**
 * The battle members are spread in last, so one that shared a name with an entry above would
 * replace it.
 */
export function defaultSpecialTrainingSeams(): SpecialTrainingSeams {
  return {
    send: (request) => sendForReply(currentRequestSender(), request, mz.DevilTrainingOperateRsp),
    registerNotify: (owner, handler) => Managers.netManager?.registerNotify(NOTIFY, owner, handler),
    unregisterNotify: (owner, handler) => Managers.netManager?.unregisterNotify(NOTIFY, owner, handler),
    setRedot: (id, value) => gameDataManager()?.redotManager?.setInClient(id, value),
    itemCount: (id) => gameDataManager()?.itemData?.getItemCount(id) ?? 0,
    settingInts: (key) => setting(key)?.intValues ?? null,
    settingStrs: (key) => setting(key)?.strValues ?? null,
    tip: (text) => TipTools.showCommonTip(text),
    openPanel: (path, data) => openUIByPath(path, data).catch((error: unknown) => {
      Debuger.error('打开界面失败', path, error);
      return null;
    }),
    openPanelOf,
    ...defaultRequestedBattleSeams(),
  };
}
