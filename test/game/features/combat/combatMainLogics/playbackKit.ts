import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { CombatHelper } from '#game/features/combat/CombatHelper';
import { CombatManager } from '#game/features/combat/CombatManager';
import { CombatMotionLogic } from '#game/features/combat/combatMainLogics/CombatMotionLogic';
import type {
  PetEntryStyle, PlaybackCapture, PlaybackControlPanel, PlaybackEscapeConfirm, PlaybackHeadBars, PlaybackItemsPage,
  PlaybackScreen, PlaybackSkillsPage, PlaybackStage, ScreenSide, StageEffectKind,
} from '#game/features/combat/combatMainLogics/playbackHost';
import { flushAsync } from '#kit/flushAsync';
import { combatHarness, field, pet } from '../combatKit';

/** Skills of the sample battle: a melee hit, a cast on the opponent, a cast on the user itself. */
export const MELEE = 101;
export const CAST = 102;
export const SELF_CAST = 103;
export const ENEMY_MELEE = 201;

const SKILL_ROWS: Record<number, object> = {
  [MELEE]: { target: 1, behavior: 1 },
  [CAST]: { target: 1, behavior: 0 },
  [SELF_CAST]: { target: 0, behavior: 0 },
  [ENEMY_MELEE]: { target: 1, behavior: 1 },
};

const skills = (...ids: number[]) => ids.map((skillId) => new mz.PetSkillInfo({ skillId, pp: 10 }));

/**
 * The player (role 0, pets 6 and 12) against a wild pet (role 1, pet 9) in round 3. `init` replaces
 * whole fields of the battle field.
 */
export function playbackField(init: object = {}): mz.BattleField {
  return field({
    roundNumber: 3,
    roles: [
      { userId: 10001n, name: '小明', fightPetIdx: 0, petsPack: [pet(6, 30, { skills: skills(MELEE, CAST, SELF_CAST) }), pet(12, 30, { skills: skills(MELEE) })] },
      { userId: 1n, name: '野生精灵', fightPetIdx: 0, petsPack: [pet(9, 30, { skills: skills(ENEMY_MELEE) })] },
    ],
    ...init,
  });
}

/** How the fake stage misbehaves. */
export interface StageFaults {
  /** The pet's attack or cast ends without its hit marker. */
  noBodyMarker?: boolean;
  /** The skill animation ends without "shouji". */
  noShouji?: boolean;
  /** The skill animation has two "shouji" markers. */
  twoShouji?: boolean;
  /** The skill animation fails when it ends, without "shouji". */
  failingSkill?: boolean;
}

/**
 * A battle screen whose every part writes its calls, with the time since the round arrived, into one
 * trace. The stage takes time as the real one does at speed k: attack and cast hit at 100/k and end
 * at 200/k, the skill animation hits at 100/k and ends at 200/k, a hurt reaction 500/k, a death
 * 500/k (with the light 1000 more), an entry 500/k (with the light 1000 more), an effect 400 (effects
 * keep their own rate); the capture takes 1000/k and the round banner 1000/k.
 */
export function playbackHarness(options: { field?: mz.BattleField; speed?: number; faults?: StageFaults } = {}) {
  const combat = combatHarness();
  const { manager } = combat;
  manager.battleField = options.field ?? playbackField();
  manager.combatSpeed = options.speed ?? 1;
  Managers.globalConfig = { petSkillConf: { ready: () => true, getDesByID: (id: number) => SKILL_ROWS[id] ?? null } } as never;
  const faults = options.faults ?? {};
  const trace: string[] = [];
  let origin = Engine.current.timer.currTimer;
  const write = (line: string): void => {
    trace.push(`${Engine.current.timer.currTimer - origin} ${line}`);
  };
  const wait = (scaled: number, fixed = 0): Promise<void> => CombatHelper.delayPromise(scaled / manager.combatSpeed + fixed);
  const standing: [boolean, boolean] = [true, true];
  /** The floating texts with their offsets. */
  const pops: number[][] = [];

  const stage: PlaybackStage = {
    async petBorn(_pet, side, style?: PetEntryStyle) {
      write(`born(${side},${style})`);
      standing[side] = true;
      await wait(500, style === 1 ? 1000 : 0);
    },
    async petDie(side, withLight = false) {
      if (!standing[side]) return false;
      write(`die(${side}${withLight ? ',light' : ''})`);
      await wait(500, withLight ? 1000 : 0);
      standing[side] = false;
      return true;
    },
    async petHurt(side, large = false) {
      write(`hurt(${side}${large ? ',large' : ''})`);
      await wait(500);
    },
    async petAttack(side, onHit) {
      write(`attack(${side})`);
      await body(onHit);
    },
    async petSkill(side, onHit) {
      write(`cast(${side})`);
      await body(onHit);
    },
    async aniSkill(side, skillIndex, targetSide, onHit) {
      write(`aniSkill(${side},${skillIndex},${targetSide})`);
      await wait(100);
      if (!faults.noShouji && !faults.failingSkill) onHit();
      if (faults.twoShouji) onHit();
      await wait(100);
      if (faults.failingSkill) throw new Error('skill skeleton failed');
    },
    async aniEffect(side, kind: StageEffectKind, id, flag) {
      write(`effect(${side},${kind},${id}${flag ? ',up' : ''})`);
      await wait(0, 400);
    },
    popText(side, kind, value, delayMs, dx = 0, dy = 0) {
      write(`pop(${side},${kind},${value},${delayMs})`);
      pops.push([side, kind, value, delayMs, dx, dy]);
    },
    isPetDead: (side: ScreenSide) => !standing[side],
    clearEffectCache: () => write('clearCache'),
  };
  async function body(onHit: () => void): Promise<void> {
    await wait(100);
    if (!faults.noBodyMarker) onHit();
    await wait(100);
  }
  const log: PlaybackControlPanel = {
    activeBtns: (mask) => write(`btns(${mask})`),
    onClick: (index) => write(`page(${index})`),
    recordSkill: (side, skillId, phrase) => write(`log.skill(${side},${skillId},${phrase})`),
    recordStatus: (side, id, mode) => write(`log.status(${side},${id},${mode})`),
    recordBuff: (side, id, dir) => write(`log.buff(${side},${id},${dir})`),
    recordItemUse: (side, itemId) => write(`log.item(${side},${itemId})`),
    recordDie: (side) => write(`log.die(${side})`),
    recordChangePet: (side, index) => write(`log.change(${side},${index})`),
    recordGeneChangeHp: (side, value, heal, type) => write(`log.geneHp(${side},${value},${heal},${type})`),
    recordSkillGene: (side) => write(`log.antiKill(${side})`),
    recordClearStateGene: (side) => write(`log.clearState(${side})`),
    recordSkillsInfluence: (side, skillId) => write(`log.influence(${side},${skillId})`),
  };
  const headLogic: PlaybackHeadBars = {
    updateAll: (animate = false, delayed = false) => write(`bars(${animate},${delayed})`),
    stopCd: () => write('stopCd'),
  };
  const skillLogic: PlaybackSkillsPage = { update: () => write('skills') };
  const useItemLogic: PlaybackItemsPage = { updateCatchValueByItem: () => write('catchValue') };
  const catchLogic: PlaybackCapture = {
    async play(itemId, result) {
      write(`catch(${itemId},${result})`);
      await wait(1000);
    },
  };
  const host: PlaybackScreen = {
    mgr: manager,
    canOper: true,
    escapeConfirm: null as PlaybackEscapeConfirm | null,
    combatLayerLogic: stage,
    controlPanelLogic: log,
    headLogic,
    skillLogic,
    useItemLogic,
    catchLogic,
    roundLogic: {
      async show(round) {
        write(`banner(${round})`);
        await wait(1000);
      },
    },
    waitLogic: { show: () => write('wait.show'), hide: () => write('wait.hide') },
  };
  const battleOper = manager.battleOper.bind(manager);
  manager.battleOper = (oper) => {
    write(`oper(${oper})`);
    battleOper(oper);
  };
  const logic = new CombatMotionLogic(host);
  logic.on(CombatMotionLogic.EVENT_OVER, null, (result: number) => write(`over(${result})`));
  CallbackCenter.getInstance().on(CALLBACKS.CMDS.UI.SHOW_TINY_LOADING, null, (text: string, seconds: number) => write(`tiny(${text},${seconds})`));
  const ended = (): boolean => trace.some((line) => / (over|tiny)\(/.test(line));

  return {
    ...combat,
    host,
    logic,
    trace,
    pops,
    standing,
    /** Sends the round and plays it to its end (or for at most `limitMs`); the trace starts at 0 for it. */
    async play(round: object, limitMs = 30_000): Promise<string[]> {
      trace.length = 0;
      origin = Engine.current.timer.currTimer;
      manager.event(CombatManager.EVENT_ROUND_SETTLE, new mz.RoundBattleNotify({ battleRound: new mz.BattleRound(round as never) }));
      for (let elapsed = 0; elapsed < limitMs && !ended(); elapsed += 25) {
        await flushAsync();
        combat.step(25);
      }
      await flushAsync();
      return [...trace];
    },
    dispose(): void {
      logic.dispose();
      combat.dispose();
      Managers.globalConfig = null;
    },
  };
}

export type PlaybackHarness = ReturnType<typeof playbackHarness>;
