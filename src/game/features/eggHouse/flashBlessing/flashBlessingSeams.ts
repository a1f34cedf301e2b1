import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import type { AwardNotifyManager } from '#game/data/AwardNotifyManager';
import { gameDataManager } from '#game/data/DataManager';
import { currentRequestSender, findFeatureManager } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { HelpTxtAutoTip, type HelpTxtAutoTipOptions } from '#game/features/common/HelpTxtAutoTip';
import { SecondConfirm, type SecondConfirmOptions } from '#game/features/common/popup/SecondConfirm';
import { SCType } from '#game/utility/SCType';
import type { EggHouseMgr } from '#game/features/eggHouse/EggHouseMgr';
import { SceneWaitProUI } from '#game/features/scene/SceneWaitProUI';
import type { StagePoint } from '#game/features/world/gatheringSeams';
import { currentMainActor, currentSceneContainer } from '#game/features/world/sceneSeams';
import type { ScenePoint } from '#game/features/world/Unit';
import { Helper } from '#game/utility/Helper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { FEATURE } from '#game/utility/screenPaths';
import { TipTools } from '#game/utility/TipTools';
import { UIAniTools } from '#game/utility/UIAniTools';

/** What the star rain needs of the scene shown: the point conversions and its two decoration layers. */
export interface StarRainStage {
  scenePointToScreen(x: number, y: number): StagePoint;
  screenPointToScene(x: number, y: number): StagePoint;
  addSkyDecorationLayer(node: Sprite | null | undefined): void;
  addGroudDecoration(node: Sprite | null | undefined, index?: number): void;
}

/** What the star rain reaches outside itself, found at call time; tests replace single members. */
export interface FlashBlessingSeams {
  /** The server time in whole seconds. */
  serverSeconds(): number;
  sendCollect(request: mz.StarsRainfallOperateReq): Promise<mz.StarsRainfallOperateRsp>;
  eggHouse(): EggHouseMgr | null;
  stage(): StarRainStage | null;
  mainActor(): ScenePoint | null;
  tip(text: string): void;
  /** Takes or releases an input lock of the UI root. */
  lock(name: string, on: boolean): void;
  /** Opens the timed wait panel; null when it cannot be opened. */
  openWaitBar(): Promise<SceneWaitProUI | null>;
  awards(): AwardNotifyManager | null;
  /** Loads the star's burst animation; `done` hears whether it came. */
  loadBurst(done: (loaded: boolean) => void): void;
  /** Plays the loaded burst once at a scene point in the sky layer, at a quarter scale. */
  playBurst(x: number, y: number): void;
  /** A random number in [0, 1). */
  random(): number;
  itemCount(itemId: number): number;
  itemIconUrl(itemId: number): string;
  /** The where-to-get screen of an item. */
  openGetWay(itemId: number): void;
  /** The help tip at the height `y` of the tap. */
  openHelp(title: string, text: string, y: number): void;
  /** The coloured confirmation, centred, in the blessing's colours; `onConfirm` runs on its confirm button. */
  confirm(text: string, onConfirm: () => void): void;
}

/** The confirmation's plain text and its marked part. */
const CONFIRM_COLORS = ['#666666', '#4398b0'] as const;

function opened(promise: Promise<unknown>, what: string): Promise<unknown> {
  return promise.catch((error: unknown) => {
    Debuger.error(what, error);
    return null;
  });
}

export const BURST_FOLDER = 'res/magic/';
export const BURST_NAME = 'starBomb';
const BURST_SCALE = 0.25;

export function defaultFlashBlessingSeams(): FlashBlessingSeams {
  return {
    serverSeconds: () => gameDataManager()?.serverNumTime ?? 0,
    sendCollect: (request) => sendForReply(currentRequestSender(), request, mz.StarsRainfallOperateRsp),
    eggHouse: () => findFeatureManager<EggHouseMgr>(FEATURE.EggHouseMgr),
    stage: () => currentSceneContainer(),
    mainActor: () => currentMainActor(),
    tip: (text) => TipTools.showCommonTip(text),
    lock: (name, on) => Managers.uiManager?.mainContainer.lock(name, on),
    openWaitBar: () => Helper.openUI(SceneWaitProUI).then((panel) => (panel instanceof SceneWaitProUI ? panel : null), () => null),
    awards: () => gameDataManager()?.awardData ?? null,
    loadBurst: (done) => {
      const urls = [`${BURST_FOLDER}${BURST_NAME}.atlas`, `${BURST_FOLDER}${BURST_NAME}.zbin`];
      Engine.current.loader.loadList(urls, Handler.create(null, (result: { success: boolean }) => done(result.success)));
    },
    playBurst: (x, y) => {
      const sky = currentSceneContainer();
      if (!sky) return;
      const burst = UIAniTools.playAnimation(BURST_NAME, BURST_FOLDER, null, x, y, false, null, BURST_NAME);
      if (!burst) return;
      burst.scale(BURST_SCALE, BURST_SCALE);
      sky.addSkyDecorationLayer(burst);
    },
    random: () => Math.random(),
    itemCount: (itemId) => gameDataManager()?.itemData?.getItemCount(itemId) ?? 0,
    itemIconUrl: (itemId) => ItemHelper.getItemIconUrlById(itemId),
    openGetWay: (itemId) => ItemHelper.openItemGetWayUI(itemId),
    openHelp: (title, text, y) => void opened(Helper.openUI(HelpTxtAutoTip, { lab2: title, lab1: text, y } satisfies HelpTxtAutoTipOptions), '帮助说明打开失败'),
    confirm: (str, onConfirm) => {
      const options: SecondConfirmOptions = { type: SCType.htmlTip, str, colors: [...CONFIRM_COLORS], htmlAlign: 'center', cb: onConfirm };
      void opened(Helper.openUI(SecondConfirm, options), '确认框打开失败');
    },
  };
}
