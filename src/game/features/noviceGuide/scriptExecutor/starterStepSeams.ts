/*
 * Puts the outside calls of the starter, battle and map steps behind one interface and builds the
 * live object that forwards them to the world, the main screen, the managers and the helpers. Its
 * getters look their target up at each call and not when the object is built, so it can be made
 * before a world or a main screen exists. Where a target can be absent, the getter answers null or
 * a neutral value, and the calling step has to deal with that. A test can hand in its own object
 * of the same shape.
 */
import type { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import type { Timer } from '#engine/time/Timer';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { SoundManager } from '#framework/sound/SoundManager';
import { SystemHelper } from '#framework/system/SystemHelper';
import { gameDataSlot } from '#game/data/dataSeams';
import { ReportManager } from '#game/features/clientReport/ReportManager';
import type { ClientCombatManager } from '#game/features/combat/ClientCombatManager';
import { CombatMain } from '#game/features/combat/CombatMain';
import { CLIENT_COMBAT_MANAGER_NAME } from '#game/features/combat/combatManagerNames';
import { loadBytes } from '#game/features/combat/CombatTester';
import type { GuideNode } from '#game/features/guide/GuideNode';
import { DepartmentRestraintUI } from '#game/features/illusBook/deptRestraint/DepartmentRestraintUI';
import { MainUI } from '#game/features/main/MainUI';
import { currentWorld } from '#game/features/world/currentWorld';
import type { Player } from '#game/features/world/Player';
import type { SceneContainer } from '#game/features/world/SceneContainer';
import { GuideHelper } from '#game/features/guide/GuideHelper';
import { Helper } from '#game/utility/Helper';
import type { BinaryBuffer } from '#game/utility/readBinData';
import { UIHelper } from '#game/utility/UIHelper';

/** The role as the first battle names its player. */
export interface TutorialRole {
  userId: bigint;
  name: string;
  sex: number;
}

/** What the starter, battle and map steps reach outside themselves; tests put their own. */
export interface StarterStepSeams {
  /**
   * Null while there is no world, no scene manager or no container in it; the three cases can't be
   * told apart from the result.
   */
  sceneContainer(): SceneContainer | null;
  mainActor(): Player | null;
  /** Loads every picture into the holder; false when any failed. */
  loadPictures(holder: ResManagedObj, urls: readonly string[]): Promise<boolean>;
  /** The screen point of a scene point; null while no scene shows. */
  sceneToScreen(x: number, y: number): Point | null;
  lightTrailer(from: Point, to: Point, ms: number, onArrive: () => void, picture: string): void;
  playEffect(name: string): void;
  /** The main screen, and its bottom bar's pet-bag button. */
  mainScreen(): Sprite | null;
  petBagButton(): Sprite | null;
  dropAwardCache(tag: string): void;
  report(clickId: number): void;
  loadFile(url: string): Promise<BinaryBuffer | null>;
  alert(text: string, confirmed: () => void): void;
  recordPlayer(): ClientCombatManager | null;
  battleScreen(): CombatMain | null;
  openDeptChart(idx: number): void;
  role(): TutorialRole;
  showFinger(ids: readonly number[]): void;
  /** Withdraws the finger when it points at one of the ids. */
  clearFinger(ids: readonly number[]): void;
  registerNode(node: GuideNode): void;
  timer(): Timer;
}

/**
 * Turns the holder's two callbacks into one promise that resolves either way. A failed picture
 * therefore gives false and does not reject, which keeps Promise.all in loadPictures waiting for
 * the rest.
 */
function loadPicture(holder: ResManagedObj, url: string): Promise<boolean> {
  return new Promise((resolve) => holder.loadRes(url, () => resolve(true), () => resolve(false)));
}

export function defaultStarterStepSeams(): StarterStepSeams {
  return {
    sceneContainer: () => currentWorld()?.sceneManager?.sceneContainer ?? null,
    mainActor: () => currentWorld()?.sceneManager?.mainActor ?? null,
    // The loads run side by side. With results true, false, true the answer is false, given once
    // all three have settled; an empty list gives true.
    loadPictures: async (holder, urls) => (await Promise.all(urls.map((url) => loadPicture(holder, url)))).every(Boolean),
    sceneToScreen: (x, y) => UIHelper.scenePointToScreen(x, y),
    lightTrailer: (from, to, ms, onArrive, picture) => UIHelper.showLightTrailer(from, to, ms, onArrive, picture),
    playEffect: (name) => SoundManager.getSingle().playEffect(name),
    mainScreen: () => MainUI.instance,
    // Null without a main screen and also while that screen has no bottom view.
    petBagButton: () => MainUI.instance?.bottomView?.bf3 ?? null,
    dropAwardCache: (tag) => {
      const awards = gameDataSlot('awardData');
      // Asks for the cache first, so a tag with nothing stored, or game data without awards,
      // leaves everything as it is.
      if (awards?.getAwardCache(tag)) awards.destroyAwardCache(tag);
    },
    report: (clickId) => ReportManager.instance.reportByParam(clickId),
    loadFile: loadBytes,
    alert: (text, confirmed) => SystemHelper.alert(text, confirmed),
    // The type argument is not checked at run time, so the name constant and the
    // ClientCombatManager type have to be changed together.
    recordPlayer: () => gameDataSlot('featuresManager')?.getMgrByName<ClientCombatManager>(CLIENT_COMBAT_MANAGER_NAME) ?? null,
    battleScreen: () => CombatMain.instance,
    // The promise of openUI is dropped: the caller neither waits for the chart nor learns whether
    // it opened.
    openDeptChart: (idx) => void Helper.openUI(DepartmentRestraintUI, { idx }),
    role: () => {
      const info = gameDataSlot('roleData')?.userInfo;
      // Each field falls back by itself: without user info the role is 0n, an empty name and sex
      // 0, never null.
      return { userId: info?.userId ?? 0n, name: info?.name ?? '', sex: info?.sex ?? 0 };
    },
    showFinger: (ids) => GuideHelper.showFingerIns(ids, true),
    clearFinger: (ids) => GuideHelper.clearFingerIns(ids),
    registerNode: (node) => GuideHelper.autoRegistOrUnregistNode(node, true),
    timer: () => Engine.current.timer,
  };
}
