import type { Method } from '#engine/core/Handler';
import type { ConfigRow } from '#framework/config/tableContent';
import type { mz } from '#mz';
import type { CombatResult } from '#game/features/combat/CombatManager';
import type { RoundLogic } from './RoundLogic';
import type { WaitLogic } from './WaitLogic';

/** Screen side of a battle: 0 the player's own role and pet, 1 the opponent's. */
export type ScreenSide = 0 | 1;

/** Kinds of stage effect animation, by what their id names. */
export const StageEffectKind = {
  ITEM: 0,
  STATUS: 1,
  ATTRIBUTE: 2,
  CHARGE: 3,
  CAPTURE_LIGHT: 4,
  HP_RECOVERY: 5,
  STATUS_RECOVERY: 6,
} as const;
export type StageEffectKind = (typeof StageEffectKind)[keyof typeof StageEffectKind];

/** Entry styles of a pet on the stage. */
export const PetEntryStyle = { GROW_IN: 0, LIGHT_THEN_GROW_IN: 1, WALK_IN: 2 } as const;
export type PetEntryStyle = (typeof PetEntryStyle)[keyof typeof PetEntryStyle];

/** What the playback reads of the battle manager (the live one or the recorded-battle player). */
export interface PlaybackManager {
  readonly battleField: mz.BattleField | null;
  readonly me: mz.BattleRole | null;
  readonly meCurPet: mz.BattlePet | null;
  readonly enemyCurPet: mz.BattlePet | null;
  readonly myRoleIndex: number;
  readonly isPVE: boolean;
  /** 1 at normal speed, 2 at double speed; read when each wait starts. */
  readonly combatSpeed: number;
  catchRes: number | null;
  doneType: number;
  checkEnd(): CombatResult;
  battleOper(oper: number): void;
  on(type: string, caller: unknown, method: Method): unknown;
  off(type: string, caller: unknown, method: Method): unknown;
}

/** The battle stage: the pets, their skills and the effect animations. */
export interface PlaybackStage {
  petBorn(pet: mz.BattlePet, side: ScreenSide, style?: PetEntryStyle, instant?: boolean): Promise<unknown>;
  /** Gives true when a pet was removed, false when none stood there. */
  petDie(side: ScreenSide, withLight?: boolean, instant?: boolean): Promise<boolean>;
  petHurt(side: ScreenSide, large?: boolean): Promise<unknown>;
  /** The melee attack; `onHit` is called once at the hit marker. */
  petAttack(side: ScreenSide, onHit: () => void): Promise<unknown>;
  /** The in-place cast with its charge effect; `onHit` is called once at the hit marker. */
  petSkill(side: ScreenSide, onHit: () => void, skillRow: ConfigRow): Promise<unknown>;
  /** The skill animation of the pet's skill at `skillIndex`; `onHit` at each "shouji" marker. */
  aniSkill(side: ScreenSide, skillIndex: number, targetSide: ScreenSide, onHit: () => void): Promise<unknown>;
  aniEffect(side: ScreenSide, kind: StageEffectKind, id: number, flag: boolean, yOffset?: number): Promise<unknown>;
  /** A floating text that runs on its own. */
  popText(side: ScreenSide, kind: number, value: number, delayMs: number, dx?: number, dy?: number): void;
  isPetDead(side: ScreenSide): boolean;
  clearEffectCache(): void;
}

/** The control panel with the battle log. */
export interface PlaybackControlPanel {
  activeBtns(mask?: number): void;
  onClick(index: number): void;
  /** `phrase` is the index of the result phrase in `CombatHelper.skillAfterTexts`. */
  recordSkill(side: ScreenSide, skillId: number, phrase: number): void;
  /** `mode` 0 the status came on, 1 it went off, 2 it acts. */
  recordStatus(side: ScreenSide, statusId: number, mode: number): void;
  /** `dir` 0 raised, 1 lowered. */
  recordBuff(side: ScreenSide, buffId: number, dir: number): void;
  recordItemUse(side: ScreenSide, itemId: number): void;
  recordDie(side: ScreenSide): void;
  recordChangePet(side: ScreenSide, index: number): void;
  recordGeneChangeHp(side: ScreenSide, value: number, heal: boolean, type: number): void;
  recordSkillGene(side: ScreenSide): void;
  recordClearStateGene(side: ScreenSide): void;
  recordSkillsInfluence(side: ScreenSide, skillId: number): void;
}

/** The head bars. */
export interface PlaybackHeadBars {
  updateAll(animate?: boolean, delayed?: boolean, watchFactor?: number): void;
  stopCd(): void;
}

/** The skills page. */
export interface PlaybackSkillsPage {
  update(): void;
}

/** The items page. */
export interface PlaybackItemsPage {
  updateCatchValueByItem(): void;
}

/** The capture throw; its promise ends when the capture has ended, also after a failed animation. */
export interface PlaybackCapture {
  play(itemId: number, result: number): Promise<unknown>;
}

/** The escape confirmation dialog while it is open. */
export interface PlaybackEscapeConfirm {
  mouseEnabled: boolean;
  close(): void;
}

/** What the round playback reads and calls on the battle screen that owns it. */
export interface PlaybackScreen {
  readonly mgr: PlaybackManager;
  canOper: boolean;
  escapeConfirm: PlaybackEscapeConfirm | null;
  readonly combatLayerLogic: PlaybackStage;
  readonly controlPanelLogic: PlaybackControlPanel;
  readonly headLogic: PlaybackHeadBars;
  readonly skillLogic: PlaybackSkillsPage;
  readonly useItemLogic: PlaybackItemsPage;
  readonly catchLogic: PlaybackCapture;
  readonly roundLogic: Pick<RoundLogic, 'show'>;
  readonly waitLogic: Pick<WaitLogic, 'show' | 'hide'>;
}
