import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { gameDataSlot } from '#game/data/dataSeams';
import { SimpleConfirm, SimpleConfirmClick, type SimpleConfirmClickType, type SimpleConfirmOptions } from '#game/features/common/popup/SimpleConfirm';
import { showAwardClosing, treasureDigShow, type HuntActor } from '#game/features/magic/treasureDigShow';
import { MainUI } from '#game/features/main/MainUI';
import { currentMainActor, currentSceneManager } from '#game/features/world/sceneSeams';
import { gameRow } from '#game/utility/gameTables';
import { Helper } from '#game/utility/Helper';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import type { mz } from '#mz';
import { CAT_KING_RES_PATH } from './UnitCrack';

/** The award panel of a dig closes itself after this long. */
const AWARD_CLOSE_MS = 2000;

/** What the cat king's hunt reaches of the world, found at call time; tests replace members. */
export interface CatKingSceneSeams {
  curSceneId(): number;
  sceneName(sceneId: number): string;
  mainActor(): HuntActor | null;
  /** The main screen, while it is open. */
  mainScreen(): MainUI | null;
  isMainScreen(panel: unknown): boolean;
  stageWidth(): number;
  lock(name: string, on: boolean): void;
  /** A number from 0 to 1. */
  random(): number;
  /** Runs `done` once after `ms` on the engine's clock; the returned function cancels it. */
  after(ms: number, done: () => void): () => void;
  playDig(x: number, y: number): Promise<void>;
  playLight(x: number, y: number, common: boolean): Promise<void>;
  /** The award kept under the tag, taken out of the cache; null when there is none. */
  takeAward(tag: string): mz.AwardNotifyInfo | null;
  /** Shows the award; a panel it opens closes itself after a moment. Resolves once it has closed. */
  showAward(award: mz.AwardNotifyInfo): Promise<void>;
  /** The light two-button dialog; `closed` learns how it closed (as closed when it cannot open). */
  confirm(options: SimpleConfirmOptions, closed: (click: SimpleConfirmClickType) => void): void;
  itemCount(itemId: number): number;
  tip(text: string): void;
  goToImmediately(sceneId: number): void;
  /** Walks or travels to the scene point; true once arrived. */
  goto(sceneId: number, x: number, y: number): Promise<boolean>;
  log(...parts: unknown[]): void;
}

const digShow = treasureDigShow(CAT_KING_RES_PATH);

export const catKingSceneSeams: CatKingSceneSeams = {
  curSceneId: () => currentSceneManager()?.curSceneId ?? 0,
  sceneName: (sceneId) => gameRow<{ name?: string }>('sceneConf', sceneId)?.name ?? '',
  mainActor: () => currentMainActor(),
  mainScreen: () => MainUI.instance ?? null,
  isMainScreen: (panel) => panel !== null && panel === MainUI.instance,
  stageWidth: () => Engine.current.stage.width,
  lock: (name, on) => void Managers.uiManager?.mainContainer.lock(name, on),
  random: () => Math.random(),
  after: (ms, done) => {
    const owner = {};
    Engine.current.timer.once(ms, owner, done, null, false);
    return () => Engine.current.timer.clearAll(owner);
  },
  playDig: digShow.playDig,
  playLight: digShow.playLight,
  takeAward: (tag) => {
    const awards = gameDataSlot('awardData');
    const award = awards?.getAwardCache(tag) ?? null;
    awards?.destroyAwardCache(tag);
    return award;
  },
  showAward: (award) => showAwardClosing(award, AWARD_CLOSE_MS),
  confirm: (options, closed) =>
    void Helper.openUI(SimpleConfirm, { ...options, closedCb: closed }).catch((error: unknown) => {
      // A dialog that never opened counts as closed, so what waits on it goes on.
      Debuger.warning('打开确认框失败', error);
      closed(SimpleConfirmClick.close);
    }),
  itemCount: (itemId) => gameDataSlot('itemData')?.getItemCount(itemId) ?? 0,
  tip: (text) => TipTools.showCommonTip(text),
  goToImmediately: (sceneId) => void uiHelperSeams.goToImmediately(sceneId, 0, 0, 0).catch((error: unknown) => Debuger.warning('前往场景失败', sceneId, error)),
  goto: (sceneId, x, y) => uiHelperSeams.goto(sceneId, x, y).catch(() => false),
  log: (...parts) => Debuger.log(...parts),
};
