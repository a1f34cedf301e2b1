import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import type { PlaybackControlPanel, ScreenSide } from './playbackHost';

const {
  BattlePetEffectType_SKILL_EFFECT, BattlePetEffectType_BLOOD_GENE, BattlePetEffectType_PRICK_GENE,
  BattlePetEffectType_RECOVER_GENE, BattlePetEffectType_QING_GENE, BattlePetEffectType_GHOST_GENE,
} = mz.BattlePetEffectTypeEnum;
const { BattleStatus_PARALYSIS, BattleStatus_BURN } = mz.BattleStatusEnum;

/** Kinds of HP change on the wire (`hpChangeType`). */
export const HpChangeKind = { CRITICAL: 1, HEAL: 2, HEAL_2: 3, HEAL_3: 10, ESCAPE: 700 } as const;

/** Statuses whose arrival keeps the buff changes of the same effect from being animated. */
const BUFF_ANIMATION_SUPPRESSORS: readonly number[] = [BattleStatus_PARALYSIS, BattleStatus_BURN];
const GENE_HP_TYPES: readonly number[] = [BattlePetEffectType_BLOOD_GENE, BattlePetEffectType_PRICK_GENE, BattlePetEffectType_RECOVER_GENE, BattlePetEffectType_GHOST_GENE];
const HEAL_KINDS: readonly number[] = [HpChangeKind.HEAL, HpChangeKind.HEAL_2, HpChangeKind.HEAL_3];

export function otherSide(side: ScreenSide): ScreenSide {
  return side === 0 ? 1 : 0;
}

/** The motion's acting role and its screen side; null, with a warning, when its role index is outside the roles. */
export function actingRole(field: mz.BattleField, me: mz.BattleRole | null, motion: mz.Motion): { roleIdx: number; side: ScreenSide } | null {
  const role = field.roles[motion.battleRoleIdx];
  if (!role) {
    Debuger.warning('回合动作的角色序号超出角色列表，跳过该动作', motion.battleRoleIdx);
    return null;
  }
  return { roleIdx: motion.battleRoleIdx, side: role === me ? 0 : 1 };
}

/** One effect record with the pet it names and that pet's screen side. */
export interface ResolvedEffect {
  readonly effect: mz.PetEffect;
  readonly side: ScreenSide;
  readonly pet: mz.BattlePet;
}

/**
 * The effects of one step with their pets: `side` 0 names the acting role, 1 the other one. An effect
 * whose pet index is outside that role's pets is dropped with a warning.
 */
export function resolveEffects(field: mz.BattleField, roleIdx: number, actingSide: ScreenSide, effects: readonly mz.PetEffect[]): ResolvedEffect[] {
  const resolved: ResolvedEffect[] = [];
  for (const effect of effects) {
    const ownRole = effect.side === 0;
    const pet = field.roles[ownRole ? roleIdx : 1 - roleIdx]?.petsPack[effect.petIdx];
    if (!pet) {
      Debuger.warning('效果的精灵序号超出精灵列表，跳过该效果', effect.side, effect.petIdx);
      continue;
    }
    resolved.push({ effect, side: ownRole ? actingSide : otherSide(actingSide), pet });
  }
  return resolved;
}

/** 2 when a change on that side is critical, else 1 when any is damage, else 0. */
export function hurtTest(effects: readonly ResolvedEffect[], side: ScreenSide): 0 | 1 | 2 {
  let result: 0 | 1 | 2 = 0;
  for (const { effect, side: effectSide } of effects) {
    if (effectSide !== side) continue;
    if (effect.hpChangeType.includes(HpChangeKind.CRITICAL)) return 2;
    if (effect.addHp.some((value) => value < 0)) result = 1;
  }
  return result;
}

/** Whether a change kind counts as healing. */
export function isHealKind(kind: number | undefined): boolean {
  return kind !== undefined && HEAL_KINDS.includes(kind);
}

/**
 * Attribute animations waiting for the next flush, one per screen side and buff: a later change of the
 * same pair replaces the direction but keeps the place of the first.
 */
export class PendingAttributeChanges {
  private readonly entries = new Map<string, { side: ScreenSide; buffId: number; up: boolean }>();

  record(side: ScreenSide, buffId: number, up: boolean): void {
    this.entries.set(`${side}|${buffId}`, { side, buffId, up });
  }

  /** Every entry in the order first made; the list is empty afterwards. */
  take(): { side: ScreenSide; buffId: number; up: boolean }[] {
    const taken = [...this.entries.values()];
    this.entries.clear();
    return taken;
  }
}

function ascendingIds(map: Record<number, number>): number[] {
  return Object.keys(map).map(Number).sort((a, b) => a - b);
}

/** The battle-log writers the common update uses. */
export type EffectLog = Pick<PlaybackControlPanel, 'recordStatus' | 'recordBuff' | 'recordSkillGene' | 'recordGeneChangeHp' | 'recordClearStateGene' | 'recordSkillsInfluence'>;

/**
 * Copies one effect record into the pet it names and writes its log lines (which name the side's pet on
 * the field): statuses that came on or went off, raised and lowered buffs (recorded for the next
 * attribute flush unless paralysis or a burn came on in the same effect), the unyielding gene, the gene
 * lines and a skill's special influence.
 */
export function applyEffect({ effect, side, pet }: ResolvedEffect, log: EffectLog, pending: PendingAttributeChanges): void {
  pet.restHp = effect.nowHp;
  const oldStatus = pet.status;
  let buffAnimationsSuppressed = false;
  for (const id of ascendingIds(effect.status)) {
    const value = effect.status[id]!;
    const old = oldStatus[id];
    if (old === undefined || old === 0 || old < value) {
      log.recordStatus(side, id, 0);
      if (BUFF_ANIMATION_SUPPRESSORS.includes(id)) buffAnimationsSuppressed = true;
    }
  }
  for (const id of ascendingIds(oldStatus)) {
    if (!effect.status[id]) log.recordStatus(side, id, 1);
  }
  pet.status = { ...effect.status };
  for (const id of ascendingIds(effect.buffs)) {
    const oldLevel = pet.buffs[id] ?? 0;
    const newLevel = effect.buffs[id] ?? 0;
    if (newLevel === oldLevel) continue;
    const up = newLevel > oldLevel;
    log.recordBuff(side, id, up ? 0 : 1);
    if (!buffAnimationsSuppressed) pending.record(side, id, up);
  }
  pet.geneId = effect.geneId;
  if ((!pet.geneStatus || pet.geneStatus.antiKillUse === 0) && effect.geneStatus?.antiKillUse === 1) log.recordSkillGene(side);
  if (GENE_HP_TYPES.includes(effect.type)) log.recordGeneChangeHp(side, effect.addHp[0] ?? 0, isHealKind(effect.hpChangeType[0]), effect.type);
  else if (effect.type === BattlePetEffectType_QING_GENE) log.recordClearStateGene(side);
  else if (effect.type === BattlePetEffectType_SKILL_EFFECT && effect.source !== 0) log.recordSkillsInfluence(side, effect.source);
  pet.buffs = { ...effect.buffs };
  pet.skills = effect.skills.map((skill) => new mz.PetSkillInfo({ skillId: skill.skillId, pp: skill.pp, isGenetic: skill.isGenetic }));
  pet.classChange = ascendingIds(effect.classChange).map((classId) => new mz.ClassChange({ classId, changeType: effect.classChange[classId]! }));
  pet.geneStatus = effect.geneStatus ? new mz.GeneStatus({ antiKillUse: effect.geneStatus.antiKillUse, canOnlySkillId: effect.geneStatus.canOnlySkillId }) : undefined;
}
