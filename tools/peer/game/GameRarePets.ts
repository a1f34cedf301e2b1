import { mz } from '#mz';
import type { BattleScenario } from './GameBattles';
import type { GamePeer, RecordedFrame, ReplyScript } from './GamePeer';
import { sampleCarriedPets } from './GamePetBag';
import { wildSkillsOf } from './peerPetRules';

/** `ret` of a fight request for a shiny pet that is not (or no longer) in any scene. */
export const FLASH_PET_GONE_RET = 200501;
/** The sid the caught shiny pet gets. */
export const CAUGHT_SHINY_SID = 9950n;
const DETAILS = 0;
const FIGHT = 1;
const WILD_FULL_HP = 30;
/** The rare pet comes already worn down, so the first throw is allowed. */
const WILD_REST_HP = 8;
/** The scene the shiny and zodiac pets stand in. */
const RARE_SCENE = 3;

/** The guaranteed-shiny counter the details answer with. */
export interface FlashDetails {
  comboBattleNum: number;
  mastFlashNum: number;
  mastFlashLimit: number;
}

/** A shiny pet the face places in a scene: where, for how long from the reply on, and its appearance id. */
export interface ShinyEntry {
  petId: number;
  x: number;
  y: number;
  staysFor: number;
  flashPetSid: bigint;
}

/** The player's lead pet against the pet `petId` at `level`, worn down; the first capture throw catches it, a catch of scene 3 at `caughtAt` (server seconds). */
export function rarePetBattle(playerId: bigint, petId: number, level: number, sid: bigint, caughtAt: number): BattleScenario {
  const [lead] = sampleCarriedPets();
  const skills = wildSkillsOf(petId).map((skill) => ({ skillId: skill.skillId, pp: skill.pp }));
  return {
    field: {
      battleType: 0,
      curStatus: 0,
      roles: [
        { userId: playerId, name: '小明', fightPetIdx: 0, petsPack: [{ id: lead!.id, level: lead!.level, restHp: 60, baseAttrs: [50, 50, 50, 50, 60, 50], skills: lead!.skills.map((s) => ({ skillId: s.skillId, pp: s.pp })) }] },
        { userId: 1n, name: '稀有精灵', fightPetIdx: 0, petsPack: [{ id: petId, level, restHp: WILD_REST_HP, baseAttrs: [30, 30, 30, 30, WILD_FULL_HP, 30], skills }] },
      ],
    },
    opening: {},
    rounds: [{ catchReason: 1 }],
    captured: { pet: { sid, id: petId, level, sex: 1, character: 2, restHp: WILD_REST_HP, intellects: [28, 27, 30, 26, 29, 31], efforts: [0, 0, 0, 0, 0, 0], skills, gainWay: mz.GainReason.CATCH, gainParams: [caughtAt, RARE_SCENE] } },
  };
}

/**
 * The rare pets of the game face: the player's shiny chain (login reply, `mz.FlashPetNotify` pushes, the
 * details of `mz.FlashPetReq` 0), the shiny pets of each scene in the scene replies, a fight request
 * (operation 1) answered and followed by a battle whose first capture throw catches the pet, after which
 * the pet leaves its scene and the chain grows; and the zodiac pet in the login reply, in
 * `mz.ActivityInfoNotify` pushes, and its battle on `mz.ConstellationPetReq` 0. The server's rules (the
 * shiny chance, the guarantee) are not modelled: a test sets what is answered.
 */
export class GameRarePets {
  chain: mz.FlashPet | null = null;
  details: FlashDetails = { comboBattleNum: 0, mastFlashNum: 0, mastFlashLimit: 0 };
  zodiac: mz.ConstellationPet | null = null;
  zodiacLevel = 30;
  private readonly shinies = new Map<number, ShinyEntry[]>();
  /** The shiny pet whose battle runs now, with the connection that fights it. */
  private fighting: { entry: ShinyEntry; connection: number } | null = null;

  constructor(
    private readonly peer: GamePeer,
    private readonly serverSeconds: () => number,
  ) {
    peer.setReply('mz.FlashPetReq', (request, frame) => this.answerFlash(request as mz.FlashPetReq, frame));
    peer.addReplyFields('mz.ChangeSceneReq', (request) => ({ sceneActivityInfo: new mz.SceneCommonActivityInfo({ sceneFlashPets: this.recordsOf((request as mz.ChangeSceneReq).sceneId) }) }));
    peer.editLoginReplies((reply) => {
      if (this.chain) reply.flashPet = this.chain;
      if (!this.zodiac) return;
      reply.activityInfo ??= new mz.ActivityInfo();
      reply.activityInfo.constellationPet = this.zodiac;
    });
    this.wrap('mz.ConstellationPetReq', (answer, request, frame) => {
      if ((request as mz.ConstellationPetReq).operate === 0 && answer.ret === 0 && this.zodiac) {
        this.peer.battles.start(frame.connection, rarePetBattle(frame.header?.userId ?? 0n, this.zodiac.petId, this.zodiacLevel, CAUGHT_SHINY_SID + 1n, this.serverSeconds()));
      }
    });
    // The scripted capture ends the shiny battle on a movement: the pet leaves its scene and the chain grows.
    this.wrap('mz.BattleMovementReq', () => this.afterMovement());
  }

  /** The shiny pets of the scene's next replies. */
  setSceneShinies(sceneId: number, entries: readonly ShinyEntry[]): void {
    this.shinies.set(sceneId, [...entries]);
  }

  recordsOf(sceneId: number): mz.SceneFlashPet[] {
    return (this.shinies.get(sceneId) ?? []).map((entry) => this.recordOf(entry));
  }

  /** Pushes a chain record to every open client, with a newly placed scene pet when given (kept for later scene replies). */
  pushChain(chain: mz.FlashPet, placed?: { sceneId: number; entry: ShinyEntry }): void {
    this.chain = chain;
    if (placed) this.shinies.set(placed.sceneId, [...(this.shinies.get(placed.sceneId) ?? []), placed.entry]);
    this.peer.push(new mz.FlashPetNotify({ flashPet: chain, ...(placed ? { sceneFlashPet: this.recordOf(placed.entry) } : {}) }));
  }

  /** Sets the zodiac record and pushes it to every open client. */
  pushZodiac(record: mz.ConstellationPet): void {
    this.zodiac = record;
    this.peer.push(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ constellationPet: record }) }));
  }

  private recordOf(entry: ShinyEntry): mz.SceneFlashPet {
    return new mz.SceneFlashPet({ petId: entry.petId, position: new mz.Position({ x: entry.x, y: entry.y }), petExpireTime: BigInt(this.serverSeconds() + entry.staysFor), flashPetSid: entry.flashPetSid });
  }

  private answerFlash(request: mz.FlashPetReq, frame: RecordedFrame): Record<string, unknown> {
    if (request.operate === DETAILS) return { ret: 0, comboPetId: this.chain?.comboPetId ?? 0, comboCaptureNum: this.chain?.comboCaptureNum ?? 0, ...this.details };
    if (request.operate !== FIGHT) return { ret: FLASH_PET_GONE_RET };
    const entry = [...this.shinies.values()].flat().find((each) => each.flashPetSid === request.flashPetSid);
    if (!entry) return { ret: FLASH_PET_GONE_RET };
    this.fighting = { entry, connection: frame.connection };
    this.peer.battles.start(frame.connection, rarePetBattle(frame.header?.userId ?? 0n, entry.petId, 10, CAUGHT_SHINY_SID, this.serverSeconds()));
    return { ret: 0 };
  }

  private afterMovement(): void {
    const fighting = this.fighting;
    if (!fighting || this.peer.battles.field) return;
    this.fighting = null;
    for (const [sceneId, entries] of this.shinies) this.shinies.set(sceneId, entries.filter((each) => each !== fighting.entry));
    const same = this.chain?.comboPetId === fighting.entry.petId;
    this.chain = new mz.FlashPet({ comboPetId: fighting.entry.petId, comboCaptureNum: same ? (this.chain?.comboCaptureNum ?? 0) + 1 : 1 });
    this.peer.pushTo(fighting.connection, new mz.FlashPetNotify({ flashPet: this.chain }));
  }

  /** Answers `requestName` by the script set before, then runs `after` with its answer. */
  private wrap(requestName: string, after: (answer: { ret?: number }, request: object, frame: RecordedFrame) => void): void {
    const before: ReplyScript = this.peer.replyScript(requestName) ?? { ret: 0 };
    this.peer.setReply(requestName, (request, frame) => {
      const answer = typeof before === 'function' ? before(request, frame) : before;
      if (answer) after(answer as { ret?: number }, request, frame);
      return answer;
    });
  }
}
