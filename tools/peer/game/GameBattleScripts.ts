import { mz } from '#mz';
import type { BattleScenario } from './GameBattles';
import { applyEffects, type RoundSource, type ScriptedEffects, type ScriptedRound } from './GameBattleRounds';

/** The tester's record file and the battle of the same PvE id. */
export const TESTER_PVE_ID = 30025;
/** A battle of 99 rounds, several motions and effects each, that only the round limit ends. */
export const LONG_BATTLE_PVE_ID = 30099;
export const LONG_BATTLE_ROUNDS = 99;

/** Where the samples write the record files of the scripted battles. */
export const RECORD_FILES: Readonly<Record<number, string>> = {
  [TESTER_PVE_ID]: 'res/noviceGuide/30025.zbin',
  [LONG_BATTLE_PVE_ID]: 'res/combat/specialData/longBattle.zbin',
};

const MOTION = mz.BattleMotionTypeEnum;
/** The opponent holds `roles[0]` with a fixed id, the player `roles[1]` with 0, so a record plays for any player. */
const OPPONENT = 0;
const PLAYER = 1;
const OPPONENT_USER_ID = 1001n;
/** The PP each scripted pet's one skill starts with. */
const FULL_PP = 20;
/**
 * The `hpChangeType` kinds of the hits, as the sample type table makes them (water restrains fire,
 * fire is resisted by water); the samples import these scripts, so they cannot read the table here.
 */
const HIT = { CRITICAL_RESTRAINED: 7, MISS: 4, RESTRAINED: 5, RESISTED: 6 } as const;

type Fields = Record<string, unknown>;

function pet(id: number, restHp: number, fullHp: number, skillId: number): Fields {
  return { id, level: 10, restHp, baseAttrs: [50, 50, 50, 50, fullHp, 50], skills: [{ skillId, pp: FULL_PP }] };
}

const FIRE_MONKEY = { id: 9, skillId: 1001 } as const;
const WATER_BUBBLE = { id: 6, skillId: 1002 } as const;

/** A wild fire monkey against the player's water bubble, whose water the sample type table makes strong against fire. */
function field(fullHp: number, restHp: number): Fields {
  return {
    battleType: 0,
    curStatus: 0,
    roles: [
      { userId: OPPONENT_USER_ID, name: '野生火猴', fightPetIdx: 0, petsPack: [pet(FIRE_MONKEY.id, restHp, fullHp, FIRE_MONKEY.skillId)] },
      { userId: 0n, name: '小明', fightPetIdx: 0, petsPack: [pet(WATER_BUBBLE.id, restHp, fullHp, WATER_BUBBLE.skillId)] },
    ],
  };
}

/** A running copy of the start field, on which the rounds are written so that HP and sets stay in step. */
function runningField(start: Fields): mz.BattleField {
  return mz.BattleField.decode(mz.BattleField.encode(new mz.BattleField(start as never)).finish());
}

/** One effect of an acting role on the role `onRole` (itself or the other), applied to the running field. */
function effect(battle: mz.BattleField, actor: number, onRole: number, effects: ScriptedEffects, type = 0): Fields {
  return { ...applyEffects(battle.roles[onRole]!, onRole === actor ? 0 : 1, effects), type };
}

/**
 * The acting role's skill: one PP of it is spent first, then its steps are written (so every later
 * effect on the user carries the spent PP), the first of them with the user's own effect showing it.
 */
function skill(battle: mz.BattleField, actor: number, skillId: number, steps: () => Fields[][]): Fields {
  const used = battle.roles[actor]!.petsPack[0]!.skills.find((each) => each.skillId === skillId)!;
  used.pp -= 1;
  const [first = [], ...rest] = steps();
  const spent = [[...first, effect(battle, actor, actor, { addHp: [] })], ...rest];
  return { type: MOTION.BattleMotionType_SKILL, battleRoleIdx: actor, commonId: skillId, steps: spent.map((petEffects) => ({ petEffects })) };
}


/** The tester's hits, round by round: the player's on the fire monkey, the monkey's answer on the water bubble. */
const TESTER_HITS: readonly (readonly [ScriptedEffects, ScriptedEffects])[] = [
  [{ addHp: [-22], hpChangeType: [HIT.RESTRAINED] }, { addHp: [-9], hpChangeType: [HIT.RESISTED] }],
  [{ addHp: [-18], hpChangeType: [HIT.RESTRAINED] }, { addHp: [-7], hpChangeType: [HIT.RESISTED] }],
  [{ addHp: [-30], hpChangeType: [HIT.CRITICAL_RESTRAINED] }, { addHp: [0], hpChangeType: [HIT.MISS] }],
];

/** Three rounds: the player's water bubble beats the fire monkey, whose fire does it little, the last hit a critical one. */
export function testerBattle(): BattleScenario {
  const start = field(60, 60);
  const battle = runningField(start);
  const hits = TESTER_HITS;
  const turns = hits.map(([mine, theirs], index) => {
    const motions = [skill(battle, PLAYER, WATER_BUBBLE.skillId, () => [[effect(battle, PLAYER, OPPONENT, mine)]])];
    if (battle.roles[OPPONENT]!.petsPack[0]!.restHp > 0) motions.push(skill(battle, OPPONENT, FIRE_MONKEY.skillId, () => [[effect(battle, OPPONENT, PLAYER, theirs)]]));
    return { battleRound: { number: index + 1, motions } };
  });
  return { field: start, opening: {}, turns };
}

/**
 * 99 rounds in which nobody falls: each round the player's skill hits and raises its own buff, the
 * opponent's hits and toggles a status, and a motion of no action heals both sides back, their PP too.
 */
export function longBattle(): BattleScenario {
  const start = field(500, 400);
  const battle = runningField(start);
  const turns = Array.from({ length: LONG_BATTLE_ROUNDS }, (_, index) => {
    const round = index + 1;
    const mine = skill(battle, PLAYER, WATER_BUBBLE.skillId, () => [
      [effect(battle, PLAYER, OPPONENT, { addHp: [-3, -2], hpChangeType: [HIT.RESTRAINED, HIT.CRITICAL_RESTRAINED] })],
      [effect(battle, PLAYER, PLAYER, { addHp: [], buffs: { 1: (round % 3) - 1 } }, 1)],
    ]);
    const theirs = skill(battle, OPPONENT, FIRE_MONKEY.skillId, () => [
      [effect(battle, OPPONENT, PLAYER, { addHp: [-4], hpChangeType: [HIT.RESISTED] })],
      [effect(battle, OPPONENT, PLAYER, { addHp: [], status: { 3: round % 2 } }, 2)],
    ]);
    for (const role of battle.roles) for (const known of role.petsPack[0]!.skills) known.pp = FULL_PP;
    const heal = {
      type: MOTION.BattleMotionType_NONE,
      battleRoleIdx: OPPONENT,
      steps: [{ petEffects: [effect(battle, OPPONENT, OPPONENT, { addHp: [5], hpChangeType: [2] }, 4), effect(battle, OPPONENT, PLAYER, { addHp: [6], hpChangeType: [10] }, 4)] }],
    };
    return { battleRound: { number: round, motions: [mine, theirs, heal] } };
  });
  return { field: start, opening: {}, turns };
}

/** The scripted battles by their PvE id, as their record files hold them. */
export const BATTLE_SCRIPTS: ReadonlyMap<number, () => BattleScenario> = new Map([
  [TESTER_PVE_ID, testerBattle],
  [LONG_BATTLE_PVE_ID, longBattle],
]);

/** The opponent's pets of the scripted battle of a PvE id (species and level), as its configuration names them; null for an id without a script. */
export function scriptedOpponentPets(pveId: number): { id: number; level: number }[] | null {
  const script = BATTLE_SCRIPTS.get(pveId);
  if (!script) return null;
  const { roles } = script().field as { roles: { petsPack: { id: number; level: number }[] }[] };
  return roles[OPPONENT]!.petsPack.map(({ id, level }) => ({ id, level }));
}

/** How a script's battle is played live: each round's hits, the last repeated past the script, and its round limit. */
interface PlayedScript {
  readonly hits: readonly (readonly [ScriptedEffects, ScriptedEffects])[];
  readonly roundLimit: number;
}

/** The long battle's hits with the heal each round ends on folded in, so that only the round limit ends it. */
const LONG_HIT: readonly [ScriptedEffects, ScriptedEffects] = [
  { addHp: [-3, -2, 5], hpChangeType: [HIT.RESTRAINED, HIT.CRITICAL_RESTRAINED, 2] },
  { addHp: [-4, 6], hpChangeType: [HIT.RESISTED, 10] },
];

const PLAYED_SCRIPTS: ReadonlyMap<number, PlayedScript> = new Map([
  [TESTER_PVE_ID, { hits: TESTER_HITS, roundLimit: Number.POSITIVE_INFINITY }],
  [LONG_BATTLE_PVE_ID, { hits: [LONG_HIT], roundLimit: LONG_BATTLE_ROUNDS }],
]);

/**
 * The battle `mz.TestStartBattleReq` starts for the role `userId`: the script's start field with the
 * role in the player's place, played by the player's choices: a skill hits as the script's round
 * says, an item or a pet change lands no hit, a flight ends it, and the monkey answers each round;
 * past the script its last round repeats, until a side falls or the round limit ends it. Null for a
 * PvE id without a script.
 */
export function consoleBattle(pveId: number, userId: bigint): BattleScenario | null {
  const script = BATTLE_SCRIPTS.get(pveId)?.();
  const played = PLAYED_SCRIPTS.get(pveId);
  if (!script || !played) return null;
  const roles = (script.field.roles as Fields[]).map((role, index) => (index === PLAYER ? { ...role, userId } : role));
  let round = 0;
  const decide: RoundSource = (_field, _playerIdx, movement) => {
    const [mine, theirs] = played.hits[Math.min(round, played.hits.length - 1)]!;
    round += 1;
    const entry: ScriptedRound = { opponent: { skillId: FIRE_MONKEY.skillId, effects: theirs }, lastRound: round >= played.roundLimit };
    return movement.oper === 0 ? { ...entry, player: mine } : entry;
  };
  return { field: { ...script.field, roles }, opening: script.opening, decide };
}

/**
 * The record a client makes of a scripted battle played to its end: the start push, the opening round
 * and each turn's round, and one countdown push before each turn, numbered as the peer numbers them.
 */
export function recordOfScenario(scenario: BattleScenario): mz.client.BattleRecord {
  const turns = scenario.turns ?? [];
  const startRound = Number(scenario.field.roundNumber ?? 0);
  return new mz.client.BattleRecord({
    start: { battleField: new mz.BattleField(scenario.field as never) },
    rounds: [new mz.RoundBattleNotify((scenario.opening ?? {}) as never), ...turns.map((turn) => new mz.RoundBattleNotify(turn as never))],
    startCds: turns.map((_, index) => new mz.StartCdBattleNotify({ roundNumber: startRound + index + 1, canSwitch: [0, 0] })),
  });
}
