import { EventDispatcher } from '#engine/core/EventDispatcher';
import { Debuger } from '#framework/debug/Debuger';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { ConfigRow } from '#framework/config/tableContent';
import { mz } from '#mz';
import { configRow } from '#game/utility/configRow';
import { CombatHelper } from '#game/features/combat/CombatHelper';
import { CombatManager, CombatResult } from '#game/features/combat/CombatManager';
import { PetEntryStyle, StageEffectKind, type PlaybackManager, type PlaybackScreen, type ScreenSide } from './playbackHost';
import {
  actingRole, applyEffect, HpChangeKind, hurtTest, otherSide, PendingAttributeChanges, resolveEffects, type ResolvedEffect,
} from './roundRecord';
import { seededRandom } from './seededRandom';

const {
  BattleMotionType_NONE, BattleMotionType_STATUS, BattleMotionType_RUNAWAY, BattleMotionType_ITEM, BattleMotionType_CAPTURE,
  BattleMotionType_SKILL, BattleMotionType_CHANGE, BattleMotionType_SKILL_POST, BattleMotionType_GENE_EFFECT,
} = mz.BattleMotionTypeEnum;
const { BattlePetEffectType_RECOVER_GENE, BattlePetEffectType_QING_GENE } = mz.BattlePetEffectTypeEnum;

/** Waits of a round, in ms at normal speed (divided by the battle speed). */
const ROUND_START_DELAY = 500;
const FLOAT_TEXT_WAIT = 200;
const STATUS_ACTING_PAUSE = 300;
const CHANGE_PAUSE = 500;
/** Floating texts of one effect follow each other by this much (not scaled). */
const FLOAT_TEXT_STEP = 100;
/** Buttons while a round plays: everything but escape. */
const PLAYBACK_BUTTONS = 15;
const SKILLS_BUTTON = 0;
const NEXT_ROUND_OPER = 2;
/** From this round on the holder of `roles[0]` loses. */
const LAST_ROUND = 99;
const WAIT_OPPONENT_TEXT = '等待对方连线';
const WAIT_OPPONENT_SECONDS = 5;
/** A status acts this round (`reason` of a STATUS motion); a capture succeeded (`reason` of a CAPTURE). */
const STATUS_ACTS = 1;
const CAPTURED = 1;
/** The skill row's `target` for the user itself and `behavior` for a melee run. */
const TARGET_SELF = 0;
const BEHAVIOR_MELEE = 1;

/** Result phrase of a skill line by the kind of the main hit's first change; any other kind takes 0. */
const SKILL_RESULT_PHRASES: Readonly<Record<number, number>> = { 1: 3, 4: 6, 5: 2, 6: 1, 7: 5, 8: 4 };

/** Ends when the animation ends, also when it failed (logged), so a broken animation never stalls the round. */
function settled(animation: Promise<unknown>): Promise<void> {
  return animation.then(() => undefined, (error: unknown) => Debuger.error('战斗动画播放失败', error));
}

/** A motion of the round as resolved when the playback starts. */
interface PlannedMotion {
  readonly motion: mz.Motion;
  readonly roleIdx: number;
  readonly side: ScreenSide;
  /** The acting side's current pet when the playback started. */
  readonly actingPet: mz.BattlePet | null;
}

/**
 * Plays each round the server settled: motion after motion on the stage, the log, the head bars and
 * the pages, copying every effect into the battle field's pets as its step is reached; then decides
 * whether the battle goes on (reporting that the client is ready) or raises `EVENT_OVER` with the result.
 */
export class CombatMotionLogic extends EventDispatcher {
  /** Raised once with the result when a round ends the battle: 1 lost, 2 won. */
  static readonly EVENT_OVER = 'EVENT_OVER';

  /** Per screen side: its flight has been played. */
  readonly escaped: [boolean, boolean] = [false, false];
  /** The battle ended because a side fled. */
  endOfEscape = false;
  /** A round with a capture is being played (the head bars keep the capture chance as it is). */
  isCatchRound = false;

  private readonly mgr: PlaybackManager;
  private readonly pendingAttributes = new PendingAttributeChanges();
  /** Offsets of floating texts, seeded per battle. */
  private readonly random: () => number;
  private disposed = false;
  /** `EVENT_OVER` has been raised; the battle plays no further round. */
  private over = false;

  constructor(readonly host: PlaybackScreen) {
    super();
    this.mgr = host.mgr;
    this.random = seededRandom(Number(BigInt.asUintN(32, this.mgr.battleField?.battleFieldId ?? 0n)));
    this.mgr.on(CombatManager.EVENT_ROUND_SETTLE, this, this.onRoundSettle);
  }

  /** A settled round: the screen stops taking choices, and its playback starts 500/k ms later. */
  onRoundSettle(notify: mz.RoundBattleNotify): void {
    const round = notify.battleRound;
    // The opening round belongs to the loading screen.
    if (!round || round.number === 0 || this.over) return;
    this.host.waitLogic.show();
    this.host.canOper = false;
    this.host.controlPanelLogic.activeBtns(PLAYBACK_BUTTONS);
    void this.delay(ROUND_START_DELAY)
      .then(() => this.playRound(round))
      .catch((error: unknown) => Debuger.error('回合结束处理出错', error));
  }

  dispose(): void {
    this.disposed = true;
    this.mgr.off(CombatManager.EVENT_ROUND_SETTLE, this, this.onRoundSettle);
  }

  private async playRound(round: mz.BattleRound): Promise<void> {
    if (this.disposed) return;
    const { host } = this;
    this.isCatchRound = false;
    host.headLogic.stopCd();
    host.waitLogic.hide();
    const confirm = host.escapeConfirm;
    if (confirm) {
      confirm.mouseEnabled = false;
      confirm.close();
      host.escapeConfirm = null;
    }
    if (!round.motions.some((motion) => motion.type === BattleMotionType_CAPTURE)) host.controlPanelLogic.onClick(SKILLS_BUTTON);
    const chain = this.planMotions(round.motions);
    for (const work of chain) {
      if (this.disposed) return;
      try {
        await work();
      }
      catch (error) {
        Debuger.error('回合动作播放出错，继续下一个动作', error);
      }
    }
    if (!this.disposed) await this.endRound();
  }

  /** The work of every motion, resolved now: acting sides and pets, the capture flag and a flight's `doneType`. */
  private planMotions(motions: readonly mz.Motion[]): (() => Promise<void>)[] {
    const field = this.mgr.battleField;
    if (!field) return [];
    const chain: (() => Promise<void>)[] = [];
    for (const motion of motions) {
      const acting = actingRole(field, this.mgr.me, motion);
      if (!acting) continue;
      const planned: PlannedMotion = { motion, ...acting, actingPet: this.currentPet(acting.side) };
      const work = this.motionWork(planned, field);
      if (work) chain.push(work);
    }
    return chain;
  }

  private motionWork(planned: PlannedMotion, field: mz.BattleField): (() => Promise<void>) | null {
    const { motion, side } = planned;
    const effectsOf = (step: mz.BattleStep): ResolvedEffect[] => resolveEffects(field, planned.roleIdx, side, step.petEffects);
    switch (motion.type) {
      case BattleMotionType_NONE:
        return () => this.eachStep(motion, async (step) => {
          await this.otherEffectStep(side, effectsOf(step));
          await this.deathCheck();
          await this.flushAttributes();
        });
      case BattleMotionType_SKILL:
      case BattleMotionType_SKILL_POST:
        return () => this.skillMotion(planned, effectsOf);
      case BattleMotionType_STATUS:
        return () => this.statusMotion(planned, effectsOf);
      case BattleMotionType_RUNAWAY:
        this.mgr.doneType = side + 1;
        return () => this.flee(side);
      case BattleMotionType_ITEM:
        return () => this.eachStep(motion, async (step) => {
          await this.itemStep(side, motion.commonId, effectsOf(step));
          this.host.controlPanelLogic.recordItemUse(side, motion.commonId);
          await this.deathCheck();
        });
      case BattleMotionType_CAPTURE:
        this.isCatchRound = true;
        return () => this.capture(motion.commonId, motion.reason);
      case BattleMotionType_CHANGE:
        return this.changeWork(planned, field, effectsOf);
      case BattleMotionType_GENE_EFFECT:
        return () => this.eachStep(motion, async (step) => {
          await this.geneStep(side, effectsOf(step));
          await this.deathCheck();
        });
      default:
        Debuger.warning('未知的回合动作类型，跳过该动作', motion.type);
        return null;
    }
  }

  private async eachStep(motion: mz.Motion, work: (step: mz.BattleStep, index: number) => Promise<void>): Promise<void> {
    for (const [index, step] of motion.steps.entries()) await work(step, index);
  }

  private skillMotion(planned: PlannedMotion, effectsOf: (step: mz.BattleStep) => ResolvedEffect[]): Promise<void> {
    return this.eachStep(planned.motion, async (step, index) => {
      if (index === 0) await this.skillMainHit(planned, step, effectsOf(step));
      else await this.otherEffectStep(planned.side, effectsOf(step));
      await this.deathCheck();
      await this.flushAttributes();
    });
  }

  /**
   * The hit of a skill: the body animation, at its hit marker the skill animation, at that one's
   * "shouji" marker the effects. The effects apply exactly once; when a marker never comes (the skill is
   * not among the pet's, has no row or no animation, or an animation lacks its marker) they apply when
   * the animation that should have given it ends, or at once when none plays.
   */
  private async skillMainHit(planned: PlannedMotion, step: mz.BattleStep, effects: ResolvedEffect[]): Promise<void> {
    const { side, motion, actingPet } = planned;
    const { combatLayerLogic: stage, controlPanelLogic: log } = this.host;
    const skillId = motion.commonId;
    const row = configRow('petSkillConf', skillId);
    if (!row) Debuger.error('精灵技能表没有该ID：', skillId);
    const target: ScreenSide = row?.target === TARGET_SELF ? side : otherSide(side);
    const skillIndex = actingPet ? actingPet.skills.map((skill) => skill.skillId).lastIndexOf(skillId) : -1;
    const first = step.petEffects[0];
    if (first) log.recordSkill(side, skillId, SKILL_RESULT_PHRASES[first.hpChangeType[0] ?? -1] ?? 0);
    else Debuger.error('技能主效果为空，不记录战报', skillId);

    let hit: Promise<void> | null = null;
    const applyHit = (): void => {
      hit ??= this.applyMainHit(side, target, effects);
    };
    let bodyHit = false;
    let skillAnimation: Promise<unknown> = Promise.resolve();
    const onBodyHit = (): void => {
      if (bodyHit) return;
      bodyHit = true;
      if (skillIndex < 0) {
        Debuger.warning('技能不在精灵的技能列表中，没有技能动画，直接结算', skillId);
        applyHit();
        return;
      }
      skillAnimation = settled(stage.aniSkill(side, skillIndex, target, applyHit)).then(() => {
        if (!hit) Debuger.warning('技能动画结束时没有命中事件，在结束时结算', skillId);
        applyHit();
      });
    };
    if (row) await settled(this.bodyAnimation(side, row, onBodyHit));
    if (!bodyHit) applyHit();
    await skillAnimation;
    await hit;
    const recoveries = effects.filter(({ effect }) => effect.type === BattlePetEffectType_RECOVER_GENE);
    await Promise.all(recoveries.map(() => stage.aniEffect(otherSide(side), StageEffectKind.HP_RECOVERY, 0, false)));
  }

  private bodyAnimation(side: ScreenSide, row: ConfigRow, onHit: () => void): Promise<unknown> {
    const stage = this.host.combatLayerLogic;
    return row.behavior === BEHAVIOR_MELEE ? stage.petAttack(side, onHit) : stage.petSkill(side, onHit, row);
  }

  private async applyMainHit(side: ScreenSide, target: ScreenSide, effects: ResolvedEffect[]): Promise<void> {
    this.applyAll(effects);
    const floating = this.popTexts(effects);
    const hurt = hurtTest(effects, target);
    this.refreshBars();
    const reaction = target !== side ? this.host.combatLayerLogic.petHurt(otherSide(side), hurt === 2) : null;
    await Promise.all([floating, reaction]);
  }

  /** Effects that follow no hit animation: applied, then texts, hurt reactions and gene recoveries together. */
  private async otherEffectStep(side: ScreenSide, effects: ResolvedEffect[]): Promise<void> {
    const stage = this.host.combatLayerLogic;
    this.applyAll(effects);
    this.refreshBars();
    const other = otherSide(side);
    const ownHurt = hurtTest(effects, side);
    const otherHurt = hurtTest(effects, other);
    const parts: Promise<unknown>[] = [this.popTexts(effects)];
    if (ownHurt) parts.push(stage.petHurt(side, ownHurt === 2));
    if (otherHurt) parts.push(stage.petHurt(other, otherHurt === 2));
    for (const { effect } of effects) {
      if (effect.type === BattlePetEffectType_RECOVER_GENE) parts.push(stage.aniEffect(other, StageEffectKind.HP_RECOVERY, 0, false));
      else if (effect.type === BattlePetEffectType_QING_GENE) parts.push(stage.aniEffect(other, StageEffectKind.STATUS_RECOVERY, 0, false));
    }
    await Promise.all(parts);
  }

  private async statusMotion(planned: PlannedMotion, effectsOf: (step: mz.BattleStep) => ResolvedEffect[]): Promise<void> {
    const { motion, side } = planned;
    if (motion.steps.length === 0) {
      await this.statusStep(side, motion.reason, motion.commonId, null);
      return;
    }
    await this.eachStep(motion, async (step) => {
      await this.statusStep(side, motion.reason, motion.commonId, effectsOf(step));
      await this.deathCheck();
    });
  }

  private async statusStep(side: ScreenSide, reason: number, statusId: number, effects: ResolvedEffect[] | null): Promise<void> {
    const { combatLayerLogic: stage, controlPanelLogic: log } = this.host;
    const parts: Promise<unknown>[] = [];
    if (effects) {
      this.applyAll(effects);
      parts.push(this.popTexts(effects));
    }
    this.host.headLogic.updateAll(true, true);
    if (reason === STATUS_ACTS) {
      const hurt = effects ? hurtTest(effects, side) : 0;
      if (hurt) parts.push(stage.petHurt(side, hurt === 2));
      parts.push(stage.aniEffect(side, StageEffectKind.STATUS, statusId, false).then(() => this.delay(STATUS_ACTING_PAUSE)));
      log.recordStatus(side, statusId, 2);
    }
    await Promise.all(parts);
  }

  private async itemStep(side: ScreenSide, itemId: number, effects: ResolvedEffect[]): Promise<void> {
    this.applyAll(effects);
    this.refreshBars();
    await Promise.all([this.popTexts(effects), this.host.combatLayerLogic.aniEffect(side, StageEffectKind.ITEM, itemId, false)]);
  }

  private async geneStep(side: ScreenSide, effects: ResolvedEffect[]): Promise<void> {
    this.applyAll(effects);
    this.refreshBars();
    await Promise.all([this.popTexts(effects), this.host.combatLayerLogic.aniEffect(side, StageEffectKind.HP_RECOVERY, 0, false)]);
  }

  /**
   * The floating numbers of a step: one per HP change, 100 ms apart within an effect, all but the
   * first of an effect scattered. The step waits 200/k ms for them, or not at all when it heals.
   */
  private popTexts(effects: readonly ResolvedEffect[]): Promise<void> {
    const stage = this.host.combatLayerLogic;
    let heals = false;
    for (const { effect, side } of effects) {
      for (const [index, value] of effect.addHp.entries()) {
        const kind = effect.hpChangeType[index] ?? 0;
        if (kind === HpChangeKind.HEAL || kind === HpChangeKind.HEAL_2) heals = true;
        if (index === 0) stage.popText(side, kind, value, 0);
        else stage.popText(side, kind, value, FLOAT_TEXT_STEP * index, this.random() * 100 - 50, this.random() * 50 - 25);
      }
    }
    return heals ? Promise.resolve() : this.delay(FLOAT_TEXT_WAIT);
  }

  /** Each side's current pet that has no HP left leaves the stage, with its defeat line when it stood there. */
  private async deathCheck(): Promise<void> {
    const { combatLayerLogic: stage, controlPanelLogic: log } = this.host;
    const sides: ScreenSide[] = [0, 1];
    await Promise.all(sides.map(async (side) => {
      const pet = this.currentPet(side);
      if (!pet || pet.restHp > 0) return;
      if (await stage.petDie(side)) log.recordDie(side);
    }));
  }

  /** The attribute animations recorded so far, one after the other, for sides that have a pet on the field. */
  private async flushAttributes(): Promise<void> {
    const stage = this.host.combatLayerLogic;
    const entries = this.pendingAttributes.take();
    const onField = [!stage.isPetDead(0), !stage.isPetDead(1)];
    for (const { side, buffId, up } of entries) {
      if (onField[side]) await stage.aniEffect(side, StageEffectKind.ATTRIBUTE, buffId, up);
    }
  }

  private async flee(side: ScreenSide): Promise<void> {
    const stage = this.host.combatLayerLogic;
    await stage.petDie(side);
    stage.popText(side, HpChangeKind.ESCAPE, 0, 0);
    this.escaped[side] = true;
  }

  private async capture(itemId: number, result: number): Promise<void> {
    this.mgr.catchRes = result;
    try {
      await this.host.catchLogic.play(itemId, result);
    }
    catch (error) {
      Debuger.error('捕捉动画播放失败', error);
    }
  }

  /** The steps before the swap, then the swap; a change to a pet outside the role's pets is skipped. */
  private changeWork(planned: PlannedMotion, field: mz.BattleField, effectsOf: (step: mz.BattleStep) => ResolvedEffect[]): (() => Promise<void>) | null {
    const { motion, side, roleIdx } = planned;
    const role = field.roles[roleIdx]!;
    const incoming = role.petsPack[motion.commonId];
    if (!incoming) {
      Debuger.warning('换宠的精灵序号超出精灵列表，跳过该动作', motion.commonId);
      return null;
    }
    return async () => {
      await this.eachStep(motion, async (step) => {
        await this.otherEffectStep(side, effectsOf(step));
        await this.deathCheck();
        await this.flushAttributes();
      });
      await this.changePet(role, side, motion.commonId, incoming);
    };
  }

  private async changePet(role: mz.BattleRole, side: ScreenSide, index: number, incoming: mz.BattlePet): Promise<void> {
    const { combatLayerLogic: stage, headLogic, skillLogic, controlPanelLogic: log } = this.host;
    await stage.petDie(side, true);
    await this.delay(CHANGE_PAUSE);
    role.fightPetIdx = index;
    headLogic.updateAll(true, false);
    skillLogic.update();
    const style = side === 1 && this.mgr.isPVE ? PetEntryStyle.WALK_IN : PetEntryStyle.LIGHT_THEN_GROW_IN;
    await stage.petBorn(incoming, side, style);
    log.recordChangePet(side, index);
  }

  private async endRound(): Promise<void> {
    const { host, mgr } = this;
    this.isCatchRound = false;
    let result = mgr.checkEnd();
    if (this.escaped[0]) {
      result = CombatResult.LOST;
      this.endOfEscape = true;
    }
    if (this.escaped[1]) {
      result = CombatResult.WON;
      this.endOfEscape = true;
    }
    const roundNumber = mgr.battleField?.roundNumber ?? 0;
    if (roundNumber >= LAST_ROUND) result = mgr.myRoleIndex === 0 ? CombatResult.LOST : CombatResult.WON;
    if (mgr.catchRes === CAPTURED) result = CombatResult.WON;
    if (result !== CombatResult.GOING_ON) {
      this.over = true;
      this.event(CombatMotionLogic.EVENT_OVER, result);
      return;
    }
    host.useItemLogic.updateCatchValueByItem();
    host.combatLayerLogic.clearEffectCache();
    const bothStanding = (mgr.meCurPet?.restHp ?? 0) > 0 && (mgr.enemyCurPet?.restHp ?? 0) > 0;
    if (bothStanding) await host.roundLogic.show(roundNumber + 1);
    if (this.disposed) return;
    mgr.battleOper(NEXT_ROUND_OPER);
    CallbackCenter.getInstance().event(CALLBACKS.CMDS.UI.SHOW_TINY_LOADING, [WAIT_OPPONENT_TEXT, WAIT_OPPONENT_SECONDS]);
  }

  private applyAll(effects: readonly ResolvedEffect[]): void {
    for (const effect of effects) applyEffect(effect, this.host.controlPanelLogic, this.pendingAttributes);
  }

  /** Head bars animated with the trailing bar delayed, and the skills page. */
  private refreshBars(): void {
    this.host.headLogic.updateAll(true, true);
    this.host.skillLogic.update();
  }

  private currentPet(side: ScreenSide): mz.BattlePet | null {
    return side === 0 ? this.mgr.meCurPet : this.mgr.enemyCurPet;
  }

  /** Resolves after `ms` / k, k read now. */
  private delay(ms: number): Promise<void> {
    const speed = this.mgr.combatSpeed > 0 ? this.mgr.combatSpeed : 1;
    return CombatHelper.delayPromise(ms / speed);
  }
}
