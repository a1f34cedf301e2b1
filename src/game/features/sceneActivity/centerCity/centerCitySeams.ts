import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { AwardShowType } from '#game/data/AwardNotifyManager';
import { currentRequestSender, gameDataSlot, type RequestSender } from '#game/data/dataSeams';
import { GManagers } from '#game/core/GManagers';
import type { Player } from '#game/features/world/Player';
import { currentMainActor, currentSceneContainer, currentSceneManager } from '#game/features/world/sceneSeams';
import { openUIByPath } from '#game/utility/openUIByPath';
import { goto } from '#game/utility/sceneTravel';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import { ScreenTxtLogic } from '#game/features/weekTask/ScreenTxtLogic';
import type { ShowerStage } from './coinShower';

/** What the central city's manager reaches of the running game. */
export interface CenterCitySeams {
  net(): RequestSender | null;
  duringClientGuide(): boolean;
  curSceneId(): number;
  lock(name: string, on: boolean): void;
  /** Shows a line crossing the screen, as plain text. */
  caption(text: string, color: string, msPerChar: number): void;
  /** Shows the award the server filed under `tag` in the reward popup, once. */
  showAward(tag: string): void;
  tip(text: string): void;
  /** True when the player holds `need` gold coins; else the shortage tip shows. */
  hasGold(need: number): boolean;
  /** The pay features are hidden on this terminal. */
  payHidden(): boolean;
  /** Opens a screen by its class path, without waiting for it. */
  openScreen(path: string): void;
  /** Takes the player to a point of a scene; true once he is there. */
  goto(sceneId: number, x: number, y: number): Promise<boolean>;
  /** The player's own actor in the shown scene, or null. */
  mainActor(): Player | null;
  /** Where the coins of a wish leave from and where they fly; null outside a shown scene. */
  showerStage(): ShowerStage | null;
}

export const centerCitySeams: CenterCitySeams = {
  net: currentRequestSender,
  duringClientGuide: () => GManagers.noviceGuideEntry?.duringClientGuide === true,
  curSceneId: () => currentSceneManager()?.curSceneId ?? 0,
  lock: (name, on) => void Managers.uiManager?.mainContainer.lock(name, on),
  caption: (text, color, msPerChar) => void new ScreenTxtLogic(text, color, msPerChar),
  showAward: (tag) => {
    const awards = gameDataSlot('awardData');
    const award = awards?.getAwardCache(tag);
    if (!awards || !award) return;
    awards.destroyAwardCache(tag);
    if (award.awardModule) award.awardModule.showType = AwardShowType.ALL_AWARDS_PANEL;
    void awards.showAwardTip(award);
  },
  tip: (text) => TipTools.showCommonTip(text),
  hasGold: (need) => {
    let enough = false;
    TipTools.showConsumeCommonTip(mz.DigitItemIDEnum.DigitItemID_GOLDCOIN, need, undefined, (result) => (enough = result === 1));
    return enough;
  },
  payHidden: () => TerminalHooks.checkHidePayModular(),
  openScreen: (path) => void openUIByPath(path).catch((error: unknown) => Debuger.warning('打开界面失败', path, error)),
  goto: (sceneId, x, y) => goto(sceneId, x, y),
  mainActor: currentMainActor,
  showerStage: () => {
    const actor = currentMainActor();
    const scene = currentSceneContainer();
    if (!actor || !scene) return null;
    return { from: { x: actor.x, y: actor.y }, add: (coin) => scene.addDecorationInActorLayer(coin), random: Math.random };
  },
};

/** The seams the city's manager and units use now; tests put their own in place. */
export const citySeams: { current: CenterCitySeams } = { current: centerCitySeams };
