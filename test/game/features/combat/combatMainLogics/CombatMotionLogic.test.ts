/*
 * Plays battle rounds through a harness and compares the text trace it returns, line by line, so
 * that the time of a stage call, its arguments and its place among calls of the same instant all
 * count. Small builders make the round data and the trace lines that rounds share. A table of
 * cases runs at two speeds, with expected times computed from the speed. The later groups cover
 * the state left on the field and manager, rounds arriving through the manager, the ways a skill's
 * main hit gets applied, and floating numbers. The current harness sits in one shared variable and
 * is disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { newBattleRecord } from '#game/features/combat/battleRecord';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { pet } from '../combatKit';
import { CAST, ENEMY_MELEE, MELEE, playbackField, playbackHarness, SELF_CAST, type PlaybackHarness, type StageFaults } from './playbackKit';

const M = mz.BattleMotionTypeEnum;
const E = mz.BattlePetEffectTypeEnum;
const ME = 0;
const ENEMY = 1;
const POTION = 2000001;
const BALL = 2000026;
const WAITING = 'tiny(等待对方连线,5)';

/**
 * Holds only the latest harness. A test that starts a second one has to dispose the first itself,
 * because `start` overwrites the reference.
 */
let harness: PlaybackHarness | null = null;
afterEach(() => {
  harness?.dispose();
  harness = null;
});

function start(options: Parameters<typeof playbackHarness>[0] = {}): PlaybackHarness {
  harness = playbackHarness(options);
  return harness;
}

/** A duration written N/k ms at the speed of the run. */
type Scaled = (ms: number) => number;

/** What every round begins with: the choice closes, and after 500/k ms the playback starts on the skills page. */
const opening = (s: Scaled, skillsPage = true): string[] => [
  '0 wait.show', '0 btns(15)', `${s(500)} stopCd`, `${s(500)} wait.hide`, ...(skillsPage ? [`${s(500)} page(0)`] : []),
];
/** A round that leaves the battle going: the round banner, then the report of operation 2 and the tiny loading. */
const goesOn = (s: Scaled, at: number, next = 4): string[] => [
  `${at} catchValue`, `${at} clearCache`, `${at} banner(${next})`, `${at + s(1000)} oper(2)`, `${at + s(1000)} ${WAITING}`,
];
/** A round that goes on with a side's current pet down: no banner, operation 2 at once. */
const goesOnWithoutBanner = (at: number): string[] => [`${at} catchValue`, `${at} clearCache`, `${at} oper(2)`, `${at} ${WAITING}`];

/**
 * Each inner array of `steps` becomes the petEffects of one step. No steps (`[]`) and one step
 * without effects (`[[]]`) differ: the empty step still refreshes the bars and skills, waits 200/k
 * ms and reaches a flush. `reason` is 1 for a status that acts or a capture that succeeds.
 */
const motion = (type: number, battleRoleIdx: number, commonId: number, steps: object[][] = [], reason = 0) => ({
  type, battleRoleIdx, commonId, reason, steps: steps.map((petEffects) => ({ petEffects })),
});
/**
 * `side` is relative to the acting role: 0 is its own side, 1 the other. A hit of side 1 in a
 * motion of ENEMY therefore shows up as side 0 in the trace. `nowHp` is the HP after the effect,
 * while `addHp` and `hpChangeType` are parallel lists, one floating number per pair. `extra` is
 * spread last, so it can also override the fields before it.
 */
const hit = (side: number, nowHp: number, addHp: number[], hpChangeType: number[], extra: object = {}) => ({
  side, petIdx: 0, nowHp, addHp, hpChangeType, ...extra,
});

interface RoundCase {
  name: string;
  round: object;
  /**
   * A function rather than a value, because playback writes into the field: each run needs a fresh
   * one. Without it the harness gets undefined and uses its own default field.
   */
  field?: () => mz.BattleField;
  trace: (s: Scaled) => string[];
}

/**
 * In the expected times, whatever goes through `s` shrinks with the speed, while a bare 400 or
 * 1000 is an animation that lasts the same at any speed. So `s(900) + 400` is 1300 at speed 1 and
 * 850 at speed 2; moving a number in or out of `s` breaks only the speed 2 run.
 */
const ROUNDS: RoundCase[] = [
  {
    name: 'a melee skill: attack, skill animation at the hit marker, damage and a small knock-back at "shouji"',
    round: { number: 3, motions: [motion(M.BattleMotionType_SKILL, ME, MELEE, [[hit(1, 10, [-20], [0])]])] },
    // The attack starts at 500/k, its marker 100/k later starts the skill animation, and "shouji"
    // another 100/k later applies the effects. The knock-back then holds the step for 500/k, which
    // gives the end at 1200/k.
    trace: (s) => [
      ...opening(s),
      `${s(500)} log.skill(0,${MELEE},0)`, `${s(500)} attack(0)`, `${s(600)} aniSkill(0,0,1)`,
      `${s(700)} pop(1,0,-20,0)`, `${s(700)} bars(true,true)`, `${s(700)} skills`, `${s(700)} hurt(1)`,
      ...goesOn(s, s(1200)),
    ],
  },
  {
    name: 'a follow-up skill cast in place with a critical hit: the critical phrase and a large knock-back',
    round: { number: 3, motions: [motion(M.BattleMotionType_SKILL_POST, ME, CAST, [[hit(1, 5, [-25], [1])]])] },
    // Change type 1 is the second argument of `pop` and is what turns the knock-back large. The
    // follow-up type shows only in the last argument of the skill line, 3 instead of 0; the timing
    // is that of a normal skill.
    trace: (s) => [
      ...opening(s),
      `${s(500)} log.skill(0,${CAST},3)`, `${s(500)} cast(0)`, `${s(600)} aniSkill(0,1,1)`,
      `${s(700)} pop(1,1,-25,0)`, `${s(700)} bars(true,true)`, `${s(700)} skills`, `${s(700)} hurt(1,large)`,
      ...goesOn(s, s(1200)),
    ],
  },
  {
    name: 'a skill on the user itself: played towards side 0, no knock-back, its raised buff animated at the flush',
    round: { number: 3, motions: [motion(M.BattleMotionType_SKILL, ME, SELF_CAST, [[hit(0, 30, [], [], { buffs: { 0: 1 } })]])] },
    // With no knock-back to wait for, the step ends 200/k ms after the hit instead of 500/k. The
    // flush then plays the buff effect, whose 400 ms do not scale.
    trace: (s) => [
      ...opening(s),
      `${s(500)} log.skill(0,${SELF_CAST},0)`, `${s(500)} cast(0)`, `${s(600)} aniSkill(0,2,0)`,
      `${s(700)} log.buff(0,0,0)`, `${s(700)} bars(true,true)`, `${s(700)} skills`,
      `${s(900)} effect(0,2,0,up)`,
      ...goesOn(s, s(900) + 400),
    ],
  },
  {
    name: 'a step of no action, twice: a dropped status is logged once',
    field: () => playbackField({
      roles: [
        { userId: 10001n, name: '小明', fightPetIdx: 0, petsPack: [pet(6, 30, { status: { 4: 1 } })] },
        { userId: 1n, name: '野生精灵', fightPetIdx: 0, petsPack: [pet(9)] },
      ],
    }),
    round: { number: 3, motions: [motion(M.BattleMotionType_NONE, ME, 0, [[hit(0, 30, [], [])], [hit(0, 30, [], [])]])] },
    // An effect carries the full status set of its pet, so a status missing from it counts as
    // dropped. The last argument of the status line is 0 for coming on, 1 for dropped and 2 for
    // acting. The second step finds the record already without status 4 and logs nothing.
    trace: (s) => [
      ...opening(s),
      `${s(500)} log.status(0,4,1)`, `${s(500)} bars(true,true)`, `${s(500)} skills`,
      `${s(700)} bars(true,true)`, `${s(700)} skills`,
      ...goesOn(s, s(900)),
    ],
  },
  {
    name: 'an effect on a pet off the field: its record changes, the lines and texts are of its side',
    round: { number: 3, motions: [motion(M.BattleMotionType_NONE, ME, 0, [[{ side: 0, petIdx: 1, nowHp: 20, addHp: [-10], hpChangeType: [0], status: { 2: 1 } }]])] },
    // In a plain step the bars and skills are refreshed before the number pops, whereas the main
    // hit of a skill pops first. The trace fixes both orders.
    trace: (s) => [
      ...opening(s),
      `${s(500)} log.status(0,2,0)`, `${s(500)} bars(true,true)`, `${s(500)} skills`, `${s(500)} pop(0,0,-10,0)`, `${s(500)} hurt(0)`,
      ...goesOn(s, s(1000)),
    ],
  },
  {
    name: 'a status acting with a step: damage, knock-back, its animation followed by 300/k ms, its active line',
    round: { number: 3, motions: [motion(M.BattleMotionType_STATUS, ENEMY, 4, [[hit(0, 26, [-4], [0], { status: { 4: 1 } })]], 1)] },
    // The opponent's pet already has status 4 and the effect repeats it, so no line for coming on
    // or dropping gets mixed in with the active line.
    field: () => playbackField({
      roles: [
        { userId: 10001n, name: '小明', fightPetIdx: 0, petsPack: [pet(6)] },
        { userId: 1n, name: '野生精灵', fightPetIdx: 0, petsPack: [pet(9, 30, { status: { 4: 1 } })] },
      ],
    }),
    // Knock-back and status animation run side by side, and the longer one ends the step. At speed
    // 1 that is 500 + max(500, 700) = 1200, at speed 2 it is 250 + max(250, 550) = 800. The effect
    // has side 0, the acting opponent's own, hence side 1 in the trace.
    trace: (s) => [
      ...opening(s),
      `${s(500)} pop(1,0,-4,0)`, `${s(500)} bars(true,true)`, `${s(500)} hurt(1)`, `${s(500)} effect(1,1,4)`, `${s(500)} log.status(1,4,2)`,
      ...goesOn(s, s(500) + Math.max(s(500), 400 + s(300))),
    ],
  },
  {
    name: 'a status acting without steps: its animation and active line still play',
    round: { number: 3, motions: [motion(M.BattleMotionType_STATUS, ME, 0, [], 1)] },
    // Only the animation counts here: 500/k, then the fixed 400, then 300/k, so the round ends at
    // 1200 for speed 1 and 800 for speed 2.
    trace: (s) => [
      ...opening(s),
      `${s(500)} bars(true,true)`, `${s(500)} effect(0,1,0)`, `${s(500)} log.status(0,0,2)`,
      ...goesOn(s, s(800) + 400),
    ],
  },
  {
    name: 'a status that does not act, without steps: only the head bars',
    round: { number: 3, motions: [motion(M.BattleMotionType_STATUS, ME, 0, [], 0)] },
    trace: (s) => [...opening(s), `${s(500)} bars(true,true)`, ...goesOn(s, s(500))],
  },
  {
    name: 'a buff raised then lowered before a flush: only the lowering is animated',
    round: {
      number: 3,
      motions: [
        motion(M.BattleMotionType_STATUS, ME, 4, [[hit(1, 30, [], [], { buffs: { 0: 1 } })]], 0),
        motion(M.BattleMotionType_NONE, ME, 0, [[hit(1, 30, [], [], { buffs: { 0: -1 } })]]),
      ],
    },
    // The step of the status motion does not flush, so its raised buff is still pending when the
    // next step lowers the same buff. The later change replaces the earlier one, and the flush at
    // 900/k plays a single effect without `up`. Both changes are still logged.
    trace: (s) => [
      ...opening(s),
      `${s(500)} log.buff(1,0,0)`, `${s(500)} bars(true,true)`,
      `${s(700)} log.buff(1,0,1)`, `${s(700)} bars(true,true)`, `${s(700)} skills`,
      `${s(900)} effect(1,2,0)`,
      ...goesOn(s, s(900) + 400),
    ],
  },
  {
    name: 'paralysis coming on with a buff change: the change is logged but not animated',
    round: { number: 3, motions: [motion(M.BattleMotionType_SKILL, ME, MELEE, [[hit(1, 25, [-5], [0], { status: { 1: 1 }, buffs: { 4: -1 } })]])] },
    // The banner follows directly at 1200/k; an animated buff change would have pushed it back by
    // 400 ms.
    trace: (s) => [
      ...opening(s),
      `${s(500)} log.skill(0,${MELEE},0)`, `${s(500)} attack(0)`, `${s(600)} aniSkill(0,0,1)`,
      `${s(700)} log.status(1,1,0)`, `${s(700)} log.buff(1,4,1)`, `${s(700)} pop(1,0,-5,0)`, `${s(700)} bars(true,true)`, `${s(700)} skills`, `${s(700)} hurt(1)`,
      ...goesOn(s, s(1200)),
    ],
  },
  {
    name: 'an item: its effect and healing, its line, and its buff animated only at the next flush',
    round: {
      number: 3,
      motions: [
        motion(M.BattleMotionType_ITEM, ME, POTION, [[hit(0, 30, [10], [2], { buffs: { 1: 1 } })]]),
        motion(M.BattleMotionType_NONE, ME, 0, [[]]),
      ],
    },
    // The item's effect holds its motion for a fixed 400 ms, and the item line is written only
    // after it. An item does not flush, so the second motion with its empty step is there to bring
    // one. Its buff effect adds another 400, so the round ends at 1500 for speed 1 and 1150 for
    // speed 2.
    trace: (s) => [
      ...opening(s),
      `${s(500)} log.buff(0,1,0)`, `${s(500)} bars(true,true)`, `${s(500)} skills`, `${s(500)} pop(0,2,10,0)`, `${s(500)} effect(0,0,${POTION})`,
      `${s(500) + 400} log.item(0,${POTION})`,
      `${s(500) + 400} bars(true,true)`, `${s(500) + 400} skills`,
      `${s(700) + 400} effect(0,2,1,up)`,
      ...goesOn(s, s(700) + 800),
    ],
  },
  {
    name: 'a gene step: its HP line, healing and the recovery effect on the acting side',
    round: { number: 3, motions: [motion(M.BattleMotionType_GENE_EFFECT, ME, 5, [[hit(0, 30, [6], [2], { type: E.BattlePetEffectType_RECOVER_GENE })]])] },
    // Healing does not hold the step, but the recovery effect does, for a fixed 400 ms: the end is
    // at 900 for speed 1 and 650 for speed 2.
    trace: (s) => [
      ...opening(s),
      `${s(500)} log.geneHp(0,6,true,8)`, `${s(500)} bars(true,true)`, `${s(500)} skills`, `${s(500)} pop(0,2,6,0)`, `${s(500)} effect(0,5,0)`,
      ...goesOn(s, s(500) + 400),
    ],
  },
  {
    name: 'the player fleeing: the pet vanishes, the escape word, the battle lost',
    round: { number: 3, motions: [motion(M.BattleMotionType_RUNAWAY, ME, 0)] },
    // `over(1)` is a loss and `over(2)` a win, seen from the player. A round that ends the battle
    // writes neither banner nor operation 2, so the trace stops there.
    trace: (s) => [...opening(s), `${s(500)} die(0)`, `${s(1000)} pop(0,700,0,0)`, `${s(1000)} over(1)`],
  },
  {
    name: 'the opponent fleeing: the battle won',
    round: { number: 3, motions: [motion(M.BattleMotionType_RUNAWAY, ENEMY, 0)] },
    trace: (s) => [...opening(s), `${s(500)} die(1)`, `${s(1000)} pop(1,700,0,0)`, `${s(1000)} over(2)`],
  },
  {
    name: 'a successful capture: no skills page, the throw, the battle won with the opponent still standing',
    round: { number: 3, motions: [motion(M.BattleMotionType_CAPTURE, ME, BALL, [], 1)] },
    // The motion's `reason` reaches the throw as its second argument and decides the result. The
    // throw takes 1000/k ms, and no `die` line comes before the win.
    trace: (s) => [...opening(s, false), `${s(500)} catch(${BALL},1)`, `${s(1500)} over(2)`],
  },
  {
    name: 'a failed capture: the battle goes on',
    round: { number: 3, motions: [motion(M.BattleMotionType_CAPTURE, ME, BALL, [], 0)] },
    trace: (s) => [...opening(s, false), `${s(500)} catch(${BALL},0)`, ...goesOn(s, s(1500))],
  },
  {
    name: 'the player changing pets: the light, the pause, the new pet with the light, its summon line',
    round: { number: 3, motions: [motion(M.BattleMotionType_CHANGE, ME, 1)] },
    // The old pet's exit and the pause take 1000/k plus a fixed 1000 ms, and the new pet's entry
    // 500/k plus another fixed 1000 ms. At speed 1 the new pet appears at 2500 and its line at
    // 4000; at speed 2 these are 1750 and 3000. The bars are refreshed just before the new pet is
    // shown.
    trace: (s) => [
      ...opening(s),
      `${s(500)} die(0,light)`, `${s(1500) + 1000} bars(true,false)`, `${s(1500) + 1000} skills`, `${s(1500) + 1000} born(0,1)`,
      `${s(2000) + 2000} log.change(0,1)`,
      ...goesOn(s, s(2000) + 2000),
    ],
  },
  {
    name: 'the wild opponent changing pets after a step: the new pet walks in',
    // The opponent needs a second pet here, since a change to an index outside the pets is
    // skipped.
    field: () => playbackField({
      roles: [
        { userId: 10001n, name: '小明', fightPetIdx: 0, petsPack: [pet(6)] },
        { userId: 1n, name: '野生精灵', fightPetIdx: 0, petsPack: [pet(9), pet(10)] },
      ],
    }),
    round: { number: 3, motions: [motion(M.BattleMotionType_CHANGE, ENEMY, 1, [[hit(0, 30, [], [])]])] },
    // The entry of kind 2 has no light, so it takes just 500/k ms, without the fixed 1000 that
    // kind 1 adds. The step before the change moves everything back by 200/k.
    trace: (s) => [
      ...opening(s),
      `${s(500)} bars(true,true)`, `${s(500)} skills`,
      `${s(700)} die(1,light)`, `${s(1700) + 1000} bars(true,false)`, `${s(1700) + 1000} skills`, `${s(1700) + 1000} born(1,2)`,
      `${s(2200) + 1000} log.change(1,1)`,
      ...goesOn(s, s(2200) + 1000),
    ],
  },
  {
    name: 'a round without motions',
    round: { number: 3, motions: [] },
    trace: (s) => [...opening(s), ...goesOn(s, s(500))],
  },
  {
    name: 'a motion of an unknown type, skipped',
    round: { number: 3, motions: [motion(42, ME, 0, [[hit(1, 0, [-30], [0])]])] },
    // The hit would bring the opponent to 0 HP. No `die` and no `over` in the trace proves that
    // the effects of a skipped motion are not applied either.
    trace: (s) => [...opening(s), ...goesOn(s, s(500))],
  },
  {
    name: 'round 99 with both sides standing, the player holding the first role: lost',
    field: () => playbackField({ roundNumber: 99 }),
    round: { number: 99, motions: [] },
    // No pet is down and no one flees, so the round number alone ends the battle, right after the
    // opening.
    trace: (s) => [...opening(s), `${s(500)} over(1)`],
  },
  {
    name: 'round 99 with the player holding the second role: won',
    field: () => {
      const f = playbackField({ roundNumber: 99 });
      // Reversing in place changes just this run's field, because the field was built one line
      // above.
      f.roles.reverse();
      return f;
    },
    round: { number: 99, motions: [] },
    trace: (s) => [...opening(s), `${s(500)} over(2)`],
  },
  {
    name: 'the player\'s pet down with another left: its defeat, no banner, operation 2 at once',
    round: { number: 3, motions: [motion(M.BattleMotionType_SKILL, ENEMY, ENEMY_MELEE, [[hit(1, 0, [-30], [0])]])] },
    // The knock-back ends at 1200/k and the defeat takes 500/k. Operation 2 then follows at the
    // same instant as the defeat line, without the 1000/k ms of a banner.
    trace: (s) => [
      ...opening(s),
      `${s(500)} log.skill(1,${ENEMY_MELEE},0)`, `${s(500)} attack(1)`, `${s(600)} aniSkill(1,0,0)`,
      `${s(700)} pop(0,0,-30,0)`, `${s(700)} bars(true,true)`, `${s(700)} skills`, `${s(700)} hurt(0)`,
      `${s(1200)} die(0)`, `${s(1700)} log.die(0)`,
      ...goesOnWithoutBanner(s(1700)),
    ],
  },
  {
    name: 'the opponent\'s last pet down: won',
    round: { number: 3, motions: [motion(M.BattleMotionType_SKILL, ME, MELEE, [[hit(1, 0, [-30], [0])]])] },
    // `over(2)` comes only after the defeat animation and its line, and no operation 2 is sent
    // after it.
    trace: (s) => [
      ...opening(s),
      `${s(500)} log.skill(0,${MELEE},0)`, `${s(500)} attack(0)`, `${s(600)} aniSkill(0,0,1)`,
      `${s(700)} pop(1,0,-30,0)`, `${s(700)} bars(true,true)`, `${s(700)} skills`, `${s(700)} hurt(1)`,
      `${s(1200)} die(1)`, `${s(1700)} log.die(1)`, `${s(1700)} over(2)`,
    ],
  },
  {
    name: 'a buff lowered on a pet that falls in the same step: not animated, its side has no pet at the flush',
    round: { number: 3, motions: [motion(M.BattleMotionType_SKILL, ME, MELEE, [[hit(1, 0, [-30], [0], { buffs: { 1: -1 } })]])] },
    trace: (s) => [
      ...opening(s),
      `${s(500)} log.skill(0,${MELEE},0)`, `${s(500)} attack(0)`, `${s(600)} aniSkill(0,0,1)`,
      `${s(700)} log.buff(1,1,1)`, `${s(700)} pop(1,0,-30,0)`, `${s(700)} bars(true,true)`, `${s(700)} skills`, `${s(700)} hurt(1)`,
      `${s(1200)} die(1)`, `${s(1700)} log.die(1)`, `${s(1700)} over(2)`,
    ],
  },
  {
    name: 'a motion of a role outside the roles and a change to a pet outside the pets, both skipped',
    round: { number: 3, motions: [motion(M.BattleMotionType_SKILL, 5, MELEE, [[hit(1, 0, [-30], [0])]]), motion(M.BattleMotionType_CHANGE, ME, 7)] },
    // Index 5 lies outside the two roles and 7 outside the player's pets. The skipped skill would
    // have brought the opponent down, so a normal ending shows that neither motion left a mark.
    trace: (s) => [...opening(s), ...goesOn(s, s(500))],
  },
];

describe.each([1, 2])('a round played at speed %i', (speed) => {
  const s: Scaled = (ms) => ms / speed;

  it.each(ROUNDS)('$name', async ({ round, field, trace }) => {
    captureConsole();
    const h = start({ speed, field: field?.() });
    // The full trace is compared, so an extra call fails a case just as a missing one does.
    expect(await h.play(round)).toEqual(trace(s));
  });
});

describe('what a round leaves behind', () => {
  it('copies the effects into the field: HP of the pet hit, of a pet off the field, and the new current pet', async () => {
    const h = start();
    await h.play({ number: 3, motions: [motion(M.BattleMotionType_SKILL, ME, MELEE, [[hit(1, 10, [-20], [0])]])] });
    // Played on the same harness, so this round starts from the field the first one left. The
    // effect on pet 1 comes before the change, while that pet is still off the field.
    await h.play({ number: 4, motions: [
      motion(M.BattleMotionType_NONE, ME, 0, [[{ side: 0, petIdx: 1, nowHp: 20, addHp: [-10], hpChangeType: [0] }]]),
      motion(M.BattleMotionType_CHANGE, ME, 1),
    ] });
    const [me, enemy] = h.manager.battleField!.roles;
    // The opponent's pet goes from 30 to 10, the player's first pet keeps 30, and the pet off the
    // field takes the 20 of its effect although it was not fighting.
    expect([enemy!.petsPack[0]!.restHp, me!.petsPack[0]!.restHp, me!.petsPack[1]!.restHp, me!.fightPetIdx]).toEqual([10, 30, 20, 1]);
    expect(h.manager.meCurPet).toBe(me!.petsPack[1]);
  });

  it('animates an item\'s buff in a later round, at that round\'s first flush', async () => {
    const h = start();
    const first = await h.play({ number: 3, motions: [motion(M.BattleMotionType_ITEM, ME, POTION, [[hit(0, 30, [], [], { buffs: { 2: 1 }, skills: [{ skillId: MELEE, pp: 9 }] })]])] });
    expect(first.filter((line) => line.includes('effect(0,2'))).toEqual([]);
    const second = await h.play({ number: 4, motions: [motion(M.BattleMotionType_SKILL, ME, MELEE, [[hit(1, 20, [-10], [0])]])] });
    // Times count from the start of each `play`. The pending buff waits out this round's attack,
    // hit and knock-back and is played at 1200, when the skill's step flushes.
    expect(second.filter((line) => line.includes('effect('))).toEqual(['1200 effect(0,2,2,up)']);
  });

  it('marks flights: doneType when the playback starts, escaped and endOfEscape when the round ends', async () => {
    const h = start();
    await h.play({ number: 3, motions: [motion(M.BattleMotionType_NONE, ME, 0, [[]]), motion(M.BattleMotionType_RUNAWAY, ENEMY, 0)] });
    expect([h.manager.doneType, h.logic.escaped, h.logic.endOfEscape]).toEqual([2, [false, true], true]);
  });

  it('holds the capture-round flag from the playback start to the round end, and keeps the result', async () => {
    const h = start();
    const seen: boolean[] = [];
    // Bound before it is replaced, so the wrapper can read the flag in the middle of the playback
    // and then run the real throw. After `play` resolves the flag is already false again.
    const play = h.host.catchLogic.play.bind(h.host.catchLogic);
    (h.host.catchLogic as { play: typeof play }).play = (itemId, result) => {
      seen.push(h.logic.isCatchRound);
      return play(itemId, result);
    };
    await h.play({ number: 3, motions: [motion(M.BattleMotionType_CAPTURE, ME, BALL, [], 0)] });
    expect([seen, h.logic.isCatchRound, h.manager.catchRes]).toEqual([[true], false, 0]);
  });

  it('stops the screen\'s choices on arrival and closes an open escape confirmation without input first', async () => {
    const h = start();
    const closes: boolean[] = [];
    // `close` records whether input was still enabled at that moment, so the expected `[false]`
    // checks the order: input off first, then closing.
    const dialog = { mouseEnabled: true, close: () => closes.push(dialog.mouseEnabled) };
    h.host.escapeConfirm = dialog;
    // Not awaited yet, because the next check must see the choices stopped on arrival, before the
    // 500/k ms opening has run.
    const played = h.play({ number: 3, motions: [] });
    expect(h.host.canOper).toBe(false);
    await played;
    expect([closes, h.host.escapeConfirm]).toEqual([[false], null]);
  });

  it('plays no round after one that ended the battle', async () => {
    const h = start();
    await h.play({ number: 3, motions: [motion(M.BattleMotionType_RUNAWAY, ENEMY, 0)] });
    // An empty trace means that not even the opening's `wait.show` was written.
    expect(await h.play({ number: 4, motions: [] }, 3000)).toEqual([]);
  });

  it('does not play the opening round', async () => {
    const h = start();
    // The fleeing motion makes a mistaken playback visible, as it would write `die` and `over`
    // lines.
    expect(await h.play({ number: 0, motions: [motion(M.BattleMotionType_RUNAWAY, ENEMY, 0)] }, 3000)).toEqual([]);
  });

  it('stops the round it plays when disposed, and reports nothing', async () => {
    const h = start();
    const stage = h.host.combatLayerLogic;
    const attack = stage.petAttack.bind(stage);
    // Disposes in the middle of the first motion but still runs the real attack, so the playback
    // gets its marker and its end and has every chance to go on. The fleeing motion behind it
    // would then leave `die` and `over` lines.
    stage.petAttack = (side, onHit) => {
      h.logic.dispose();
      return attack(side, onHit);
    };
    const trace = await h.play({ number: 3, motions: [motion(M.BattleMotionType_SKILL, ME, MELEE, [[hit(1, 10, [-20], [0])]]), motion(M.BattleMotionType_RUNAWAY, ENEMY, 0)] }, 5000);
    expect(trace.filter((line) => /die|banner|oper|over|tiny/.test(line))).toEqual([]);
  });
});

describe('rounds from the battle manager', () => {
  it('play at the player\'s speed in a PvE battle, stay in the battle record untouched, and are reported ready at speed 1 again after the countdown push', async () => {
    const h = start();
    const { manager } = h;
    manager.recordData = newBattleRecord(new mz.StartBattleNotify({ battleField: manager.battleField! }));
    // The two speeds differ at first, so times at speed 2 show that the playback took the player's
    // setting over.
    manager.settingCombatSpeed = 2;
    manager.combatSpeed = 1;
    const effect = hit(1, 10, [-20], [0]);
    manager.onRoundBattleNotify(new mz.RoundBattleNotify({ battleRound: new mz.BattleRound({ number: 3, motions: [motion(M.BattleMotionType_SKILL, ME, MELEE, [[effect]])] } as never) }));
    // Promises are flushed before each 25 ms step, so that continuations can set their next timers
    // before time moves on. The 3000 ms bound ends the loop if operation 2 never comes, and the
    // checks below then fail.
    for (let elapsed = 0; elapsed < 3000 && !h.trace.some((line) => line.includes('oper(2)')); elapsed += 25) {
      await flushAsync();
      h.step(25);
    }
    // At speed 2 the attack starts at 500/2 = 250, the step ends at 1200/2 = 600, and the banner
    // adds 1000/2 = 500, which gives 1100.
    expect(h.trace.filter((line) => /attack|oper/.test(line))).toEqual(['250 attack(0)', '1100 oper(2)']);
    expect(h.opers()).toEqual(['mz.BattleOperReq:2']);
    const recorded = manager.recordData.rounds[0]!.battleRound!.motions[0]!.steps[0]!.petEffects[0]!;
    expect([recorded.nowHp, manager.enemyCurPet!.restHp]).toEqual([10, 10]);
    manager.onStartCdBattleNotify(new mz.StartCdBattleNotify({ roundNumber: 4 }));
    expect(manager.combatSpeed).toBe(1);
  });
});

describe('the main hit of a skill', () => {
  const melee = (effects: object[], skillId = MELEE) => ({ number: 3, motions: [motion(M.BattleMotionType_SKILL, ME, skillId, [effects])] });

  // `body` holds just the lines between the shared opening and ending. `end` is written for speed
  // 1 and scaled by the test. Leaving out `warned` demands that no warning is written, whereas
  // leaving out `error` checks nothing about errors.
  it.each<{ name: string; skillId?: number; faults?: StageFaults; body: (s: Scaled) => string[]; end: number; error?: string; warned?: boolean }>([
    {
      name: 'a second "shouji" applies nothing more',
      faults: { twoShouji: true },
      body: (s) => [`${s(500)} log.skill(0,${MELEE},0)`, `${s(500)} attack(0)`, `${s(600)} aniSkill(0,0,1)`, `${s(700)} pop(1,0,-20,0)`, `${s(700)} bars(true,true)`, `${s(700)} skills`, `${s(700)} hurt(1)`],
      end: 1200,
    },
    {
      name: 'a skill animation without "shouji" applies the hit when it ends',
      faults: { noShouji: true },
      // The animation runs from 600/k to 800/k, and its end stands in for the marker. Hit and
      // ending both come 100/k later than usual.
      body: (s) => [`${s(500)} log.skill(0,${MELEE},0)`, `${s(500)} attack(0)`, `${s(600)} aniSkill(0,0,1)`, `${s(800)} pop(1,0,-20,0)`, `${s(800)} bars(true,true)`, `${s(800)} skills`, `${s(800)} hurt(1)`],
      end: 1300,
      warned: true,
    },
    {
      name: 'a skill animation that fails applies the hit when it ends',
      faults: { failingSkill: true },
      body: (s) => [`${s(500)} log.skill(0,${MELEE},0)`, `${s(500)} attack(0)`, `${s(600)} aniSkill(0,0,1)`, `${s(800)} pop(1,0,-20,0)`, `${s(800)} bars(true,true)`, `${s(800)} skills`, `${s(800)} hurt(1)`],
      end: 1300,
      warned: true,
      error: '战斗动画播放失败',
    },
    {
      name: 'an attack without its hit marker applies the hit when it ends, without a skill animation',
      faults: { noBodyMarker: true },
      // The skill animation is started by the attack's marker, so without it there is none, and
      // the end of the attack at 700/k applies the hit.
      body: (s) => [`${s(500)} log.skill(0,${MELEE},0)`, `${s(500)} attack(0)`, `${s(700)} pop(1,0,-20,0)`, `${s(700)} bars(true,true)`, `${s(700)} skills`, `${s(700)} hurt(1)`],
      end: 1200,
    },
    {
      name: 'a skill the pet does not carry applies the hit at the attack\'s marker',
      skillId: ENEMY_MELEE,
      body: (s) => [`${s(500)} log.skill(0,${ENEMY_MELEE},0)`, `${s(500)} attack(0)`, `${s(600)} pop(1,0,-20,0)`, `${s(600)} bars(true,true)`, `${s(600)} skills`, `${s(600)} hurt(1)`],
      end: 1100,
      warned: true,
    },
    {
      name: 'a skill without a table row applies the hit at once, on the opponent',
      skillId: 999,
      // Neither attack nor skill animation is played, so the hit lands at 500/k and only the 500/k
      // knock-back follows. The skill line is still written.
      body: (s) => [`${s(500)} log.skill(0,999,0)`, `${s(500)} pop(1,0,-20,0)`, `${s(500)} bars(true,true)`, `${s(500)} skills`, `${s(500)} hurt(1)`],
      end: 1000,
      error: '精灵技能表没有该ID：',
    },
  ])('$name', async ({ skillId, faults, body, end, error, warned }) => {
    for (const speed of [1, 2]) {
      const console = captureConsole();
      const h = start({ speed, faults });
      const s: Scaled = (ms) => ms / speed;
      expect(await h.play(melee([hit(1, 10, [-20], [0])], skillId))).toEqual([...opening(s), ...body(s), ...goesOn(s, s(end))]);
      // Whichever path applied the hit, the record must end with the same HP.
      expect(h.manager.battleField!.roles[1]!.petsPack[0]!.restHp).toBe(10);
      if (error) expect(console.texts('error')).toContain(error);
      expect(console.texts('warn').length > 0).toBe(!!warned);
      h.dispose();
      // Cleared after disposing, so that `afterEach` does not dispose the same harness again.
      harness = null;
    }
  });

  it('logs no skill line and writes an error for a hit without effects; the animations and the knock-back still play', async () => {
    const console = captureConsole();
    const h = start();
    const s: Scaled = (ms) => ms;
    expect(await h.play(melee([]))).toEqual([
      ...opening(s), '500 attack(0)', '600 aniSkill(0,0,1)', '700 bars(true,true)', '700 skills', '700 hurt(1)', ...goesOn(s, 1200),
    ]);
    expect(console.texts('error')).toHaveLength(1);
  });

  it('plays the HP recovery on the other side for a recovery gene of the hit, and ends with it', async () => {
    const h = start();
    const trace = await h.play(melee([hit(1, 10, [-20], [0]), { side: 0, petIdx: 0, nowHp: 30, addHp: [5], hpChangeType: [2], type: E.BattlePetEffectType_RECOVER_GENE }]));
    // The recovery effect waits for the knock-back to end at 1200, and its fixed 400 ms delay the
    // banner to 1600.
    expect(trace.filter((line) => /effect|banner/.test(line))).toEqual(['1200 effect(1,5,0)', '1600 banner(4)']);
  });
});

describe('floating texts', () => {
  const threeHits = { number: 3, motions: [motion(M.BattleMotionType_SKILL, ME, MELEE, [[hit(1, 0, [-5, -6, -7], [0, 1, 0])]])] };

  it('show one number per change, 100 ms apart, the first at the pet and the others scattered within the box', async () => {
    const h = start();
    await h.play(threeHits);
    // Values and change types are paired by index, and the number at index i is delayed by i × 100
    // ms.
    expect(h.pops.map(([side, kind, value, delay]) => [side, kind, value, delay])).toEqual([[1, 0, -5, 0], [1, 1, -6, 100], [1, 0, -7, 200]]);
    expect(h.pops[0]!.slice(4)).toEqual([0, 0]);
    // The offsets are half-open ranges around the pet: -50 up to but not including 50 across, and
    // -25 up to but not including 25 down.
    for (const [, , , , dx, dy] of h.pops.slice(1)) {
      expect(dx).toBeGreaterThanOrEqual(-50);
      expect(dx).toBeLessThan(50);
      expect(dy).toBeGreaterThanOrEqual(-25);
      expect(dy).toBeLessThan(25);
    }
  });

  it('scatter the same way in two playbacks of the same battle', async () => {
    const first = start();
    await first.play(threeHits);
    const offsets = first.pops.map((entry) => entry.slice(4));
    // Disposed by hand, because the next `start` replaces the shared reference and `afterEach`
    // would miss this harness.
    first.dispose();
    const second = start();
    await second.play(threeHits);
    expect(second.pops.map((entry) => entry.slice(4))).toEqual(offsets);
    // Equal offsets in both runs would also come from a constant, so the second and third numbers
    // must differ from each other.
    expect(offsets[1]).not.toEqual(offsets[2]);
  });

  it('do not hold the step when it heals', async () => {
    const h = start();
    const trace = await h.play({ number: 3, motions: [motion(M.BattleMotionType_NONE, ME, 0, [[hit(0, 30, [8], [3])]]), motion(M.BattleMotionType_NONE, ME, 0, [[hit(0, 30, [8], [10])]])] });
    // Both numbers appear at 500: the first motion ended at once, without even the 200/k ms that a
    // step without HP changes waits.
    expect(trace.filter((line) => line.includes('pop('))).toEqual(['500 pop(0,3,8,0)', '500 pop(0,10,8,0)']);
  });
});
