import type { Sprite } from '#engine/display/Sprite';
import type { Timer } from '#engine/time/Timer';
import { Engine } from '#engine/Engine';
import type { UIBase } from '#framework/ui/component/UIBase';
import type { ClientCombatManager } from '#game/features/combat/ClientCombatManager';
import type { CombatMain } from '#game/features/combat/CombatMain';
import type { ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import type { ElfBagUI } from '#game/features/elfBag/ElfBagUI';
import type { Unit } from '#game/features/world/Unit';
import type { BinaryBuffer } from '#game/utility/readBinData';
import type { GuideNode } from './GuideNode';

/** The role as the scripted battle names its player. */
export interface GuideRole {
  userId: bigint;
  name: string;
  sex: number;
}

/** What the guides reach in the world, the screens and the battle; tests put their own. */
export interface GuideControlSeams {
  duringClientGuide(): boolean;
  currentSceneId(): number;
  /** Takes or releases a named input lock that blocks all input while held. */
  lock(name: string, on: boolean): void;
  report(clickId: number): void;
  timer(): Timer;
  mainScreen(): UIBase | null;
  /** Registers the node unless its control carries the id already. */
  registerNode(node: GuideNode): void;
  unregisterNode(id: number): void;
  /** Withdraws the finger when it points at one of the ids. */
  clearFinger(ids: readonly number[]): void;
  /** True when the main actor stands there or the scene has changed there. */
  goto(sceneId: number, x: number, y: number): Promise<boolean>;
  /** Drops the main actor's pending walk to a unit, stops it and the joystick. */
  stopMainActor(): void;
  /** Puts the main actor there at once; camera and position sync follow. */
  placeMainActor(x: number, y: number): void;
  /** Walks the main actor there: true on arrival, false when no walk starts or the scene is left. */
  walkMainActor(x: number, y: number): Promise<boolean>;
  /** Taps the unit for the player: resolves once its interaction has run, or when none can. */
  tapUnit(unit: Unit): Promise<void>;
  /** Resolves once the pending interaction has run, the scene is left, or no walk is under way. */
  interactionEnded(): Promise<void>;
  /** The bottom bar's group that holds the encyclopaedia button. */
  encyclopaediaButton(): Sprite | null;
  /** Places the novice guider in the current scene. */
  addGuider(x: number, y: number): Unit | null;
  /** Places the scripted wild pet; its interaction runs `interact` instead of a battle request. */
  addScriptedPet(species: number, x: number, y: number, interact: () => void): Unit | null;
  removeUnit(unit: Unit): void;
  /** Species of the pets of the combat bag, in bag order. */
  combatBagSpecies(): number[];
  /** The tutorial's three starter species. */
  threePets(): readonly number[];
  loadFile(url: string): Promise<BinaryBuffer | null>;
  alert(text: string): void;
  role(): GuideRole;
  recordPlayer(): ClientCombatManager | null;
  battleScreen(): CombatMain | null;
  /** The battle screen's cell of that skill of the player's pet; null when the pet has none. */
  skillCell(screen: CombatMain, skillId: number): Sprite | null;
  closeAllPanels(): Promise<void>;
  /** True when a panel opened. */
  openUIWithIndex(index: string): Promise<boolean>;
  /** The open pet bag, or the bag opened now; null when it cannot open. */
  openElfBag(): Promise<ElfBagUI | null>;
  /** Shows the dialogue; resolves with the answer (0 for the mask). */
  dialogue(options: ICommonDialogVo): Promise<number>;
}

let provided: GuideControlSeams | null = null;

/**
 * The running game's seams, set when their module loads with the features. They are handed over
 * this way because the battle, world and screen modules they use all reach the guide manager.
 */
export function provideGuideControlSeams(seams: GuideControlSeams): void {
  provided = seams;
}

/** The provided seams; where the features are not loaded (a lone unit test) guides find no world. */
export function providedGuideControlSeams(): GuideControlSeams {
  return provided ?? absentWorldSeams;
}

const absentWorldSeams: GuideControlSeams = {
  duringClientGuide: () => false,
  currentSceneId: () => 0,
  lock: () => undefined,
  report: () => undefined,
  timer: () => Engine.current.timer,
  mainScreen: () => null,
  registerNode: () => undefined,
  unregisterNode: () => undefined,
  clearFinger: () => undefined,
  goto: () => Promise.resolve(false),
  stopMainActor: () => undefined,
  placeMainActor: () => undefined,
  walkMainActor: () => Promise.resolve(false),
  tapUnit: () => Promise.resolve(),
  interactionEnded: () => Promise.resolve(),
  encyclopaediaButton: () => null,
  addGuider: () => null,
  addScriptedPet: () => null,
  removeUnit: () => undefined,
  combatBagSpecies: () => [],
  threePets: () => [],
  loadFile: () => Promise.resolve(null),
  alert: () => undefined,
  role: () => ({ userId: 0n, name: '', sex: 0 }),
  recordPlayer: () => null,
  battleScreen: () => null,
  skillCell: () => null,
  closeAllPanels: () => Promise.resolve(),
  openUIWithIndex: () => Promise.resolve(false),
  openElfBag: () => Promise.resolve(null),
  dialogue: () => Promise.resolve(0),
};
