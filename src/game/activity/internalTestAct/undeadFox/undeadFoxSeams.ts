/*
 * Binds everything the undead-tail activity asks of the surrounding game, from the open-time check
 * and requests to panels and the making of its scene units, to one object of functions. Two
 * contracts run in opposite directions: calls go out through `UndeadFoxSeams`, while the units
 * made there receive a `FoxHost` and call back through it. The entries look up the engine, the
 * request sender and the scene seams when they are called, so importing the module needs none of
 * them to be ready.
 */
import type { Method } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { activityInTime } from '#game/activity/activityScreens';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { untilClosed } from '#game/features/combat/untilClosed';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { ElfHelper } from '#game/utility/ElfHelper';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { mz } from '#mz';
import { LavaTipEffect, type FoxTipEffect } from './foxTipEffect';
import { NPCUndeadFox } from './NPCUndeadFox';
import { PetFox } from './PetFox';
import type { FoxNpcType, FoxPoint } from './undeadFoxRules';

/** A scene object of the activity that the manager removes. */
export interface FoxUnit {
  destroy(): void;
}

/** What the volcano's units ask of the manager. */
export interface FoxHost {
  readonly isStateNull: boolean;
  readonly isStateIce: boolean;
  /**
   * The promise can yield null as well as a reply, so a unit has to check it before reading
   * fields.
   */
  reqOper(operate: number, counts?: readonly number[]): Promise<mz.UnDeadFoxRsp | null>;
  /** A tap on the lava area. */
  tapLava(): void;
  desFox(): void;
}

export interface FoxTimer {
  once(delay: number, caller: unknown, method: Method): void;
  clear(caller: unknown, method: Method): void;
  clearAll(caller: unknown): void;
}

/** What the undead-tail manager reaches of the running game; tests replace any of them. */
export interface UndeadFoxSeams {
  isOpen(activityId: number): boolean;
  curSceneId(): number;
  tip(text: string): void;
  log(...parts: unknown[]): void;
  send(request: mz.UnDeadFoxReq): Promise<mz.UnDeadFoxRsp>;
  timer(): FoxTimer;
  lightTrail(from: FoxPoint, to: FoxPoint, ms: number): void;
  openPanel(path: string, data?: unknown): void;
  closePanel(path: string): void;
  /** Resolves once the open panel of `path` has closed; null when none is open. */
  whenClosed(path: string): Promise<void> | null;
  petName(petId: number): string;
  makeUnit(npcType: FoxNpcType, host: FoxHost, secondBox: boolean): FoxUnit;
  makePet(host: FoxHost, petId: number, point: FoxPoint): FoxUnit;
  /**
   * `wanted` is asked when the frames have loaded, not when the effect is made, so it must read
   * live state rather than a value captured earlier.
   */
  makeTipEffect(wanted: () => boolean): FoxTipEffect;
}

export const undeadFoxSeams: UndeadFoxSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  curSceneId: () => sceneUnits.seams.curSceneId(),
  tip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
  send: (request) => sendForReply(currentRequestSender(), request, mz.UnDeadFoxRsp),
  timer: () => Engine.current.timer,
  lightTrail: (from, to, ms) => sceneUnits.seams.lightTrail(from, to, ms),
  openPanel: (path, data) => sceneUnits.seams.openPanel(path, data),
  closePanel: (path) => uiHelperSeams.openPanelOf(path)?.close(),
  // Looks for the panel once, at the call: null means there is nothing to wait for, and a panel
  // opened afterwards is not picked up.
  whenClosed: (path) => {
    const panel = uiHelperSeams.openPanelOf(path);
    return panel ? untilClosed(panel) : null;
  },
  petName: (petId) => ElfHelper.getPetConfSingle(petId)?.rawName ?? '',
  // The argument order changes here: the constructor takes the host first and the NPC type last.
  makeUnit: (npcType, host, secondBox) => new NPCUndeadFox(host, secondBox, npcType),
  makePet: (host, petId, point) => new PetFox(host, petId, point),
  makeTipEffect: (wanted) => new LavaTipEffect(wanted),
};
