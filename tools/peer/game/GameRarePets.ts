import { mz } from '#mz';
import type { BattleScenario } from './GameBattles';
import type { GamePeer, RecordedFrame, ReplyScript } from './GamePeer';
import { captureNotify, placeCaughtPet } from './GameCapture';
import { PETS_REFUSED_RET } from './GamePets';
import { battlePetOf } from './GameRuleBattles';
import { maxHpOf, wildSkillsOf } from './peerPetRules';

/** `ret` of a fight request for a shiny pet that is not (or no longer) in any scene. */
export const FLASH_PET_GONE_RET = 200501;
const DETAILS = 0;
const FIGHT = 1;
const WILD_FULL_HP = 30;
/** The rare pet comes already worn down, so the first throw is allowed. */
const WILD_REST_HP = 8;
/** The scene the shiny and zodiac pets stand in. */
const RARE_SCENE = 3;
const SHINY_LEVEL = 10;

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

/** The caught rare pet's record: of scene 3, caught at `caughtAt` (server seconds). */
export function caughtRarePet(sid: bigint, petId: number, level: number, caughtAt: number): mz.PetDetailInfo {
  const skills = wildSkillsOf(petId);
  return new mz.PetDetailInfo({ sid, id: petId, level, sex: 1, character: 2, restHp: WILD_REST_HP, intellects: [28, 27, 30, 26, 29, 31], efforts: [0, 0, 0, 0, 0, 0], skills, gainWay: mz.GainReason.CATCH, gainParams: [caughtAt, RARE_SCENE] });
}

/** The player's `lead` pet against the pet `petId` at `level`, worn down, so that the first capture throw catches it; `caught` hears the catch. */
export function rarePetBattle(player: { userId: bigint; lead: mz.PetDetailInfo }, petId: number, level: number, caught?: () => void): BattleScenario {
  const { userId, lead } = player;
  const skills = wildSkillsOf(petId).map((skill) => ({ skillId: skill.skillId, pp: skill.pp }));
  return {
    field: {
      battleType: 0,
      curStatus: 0,
      roles: [
        { userId, name: '小明', fightPetIdx: 0, petsPack: [battlePetOf(lead)] },
        { userId: 1n, name: '稀有精灵', fightPetIdx: 0, petsPack: [{ id: petId, level, restHp: WILD_REST_HP, baseAttrs: [30, 30, 30, 30, WILD_FULL_HP, 30], skills }] },
      ],
    },
    opening: {},
    rounds: [{ catchReason: 1 }],
    ended: (_field, outcome) => {
      if (outcome === 'caught') caught?.();
    },
  };
}

/**
 * The rare pets of the game face: the player's shiny chain (login reply, `mz.FlashPetNotify` pushes, the
 * details of `mz.FlashPetReq` 0), the shiny pets of each scene in the scene replies, a fight request
 * (operation 1) answered and followed by the role's battle, led by its first carried pet that can fight,
 * whose first capture throw catches the pet: the pet joins the role's pets, leaves its scene and the
 * chain grows; and the zodiac pet in the login reply, in `mz.ActivityInfoNotify` pushes, and its battle
 * on `mz.ConstellationPetReq` 0, refused while no zodiac pet is out. The server's rules (the shiny
 * chance, the guarantee) are not modelled: a test sets what is answered.
 */
export class GameRarePets {
  chain: mz.FlashPet | null = null;
  details: FlashDetails = { comboBattleNum: 0, mastFlashNum: 0, mastFlashLimit: 0 };
  zodiac: mz.ConstellationPet | null = null;
  zodiacLevel = 30;
  private readonly shinies = new Map<number, ShinyEntry[]>();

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
    this.wrap('mz.ConstellationPetReq', (answer, request, frame) => this.answerZodiac(answer, request as mz.ConstellationPetReq, frame));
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
    return { ret: this.fight(frame, entry.petId, SHINY_LEVEL, () => this.shinyCaught(entry, frame)) };
  }

  /** The zodiac battle of operation 0 starts while a zodiac pet is out; without one, or with the script's refusal, nothing starts. */
  private answerZodiac(answer: { ret?: number }, request: mz.ConstellationPetReq, frame: RecordedFrame): { ret?: number } {
    if (answer.ret || request.operate !== 0) return answer;
    if (!this.zodiac) return { ret: PETS_REFUSED_RET };
    return { ...answer, ret: this.fight(frame, this.zodiac.petId, this.zodiacLevel) };
  }

  /**
   * Starts the role's battle with the rare pet: its first carried pet that can fight leads, and the
   * caught pet joins the role's pets under a sid of its own. The refusal's `ret` when no pet can fight.
   */
  private fight(frame: RecordedFrame, petId: number, level: number, caught?: () => void): number {
    const userId = this.peer.roleOf(frame);
    const lead = this.peer.rolePets.carriedOf(userId).find((pet) => Math.min(pet.restHp, maxHpOf(pet)) > 0);
    if (!lead) return PETS_REFUSED_RET;
    this.peer.battles.start(frame.connection, rarePetBattle({ userId, lead }, petId, level, () => {
      const pet = caughtRarePet(this.peer.wildBattles.caughtSid(userId), petId, level, this.serverSeconds());
      this.peer.pushTo(frame.connection, captureNotify(placeCaughtPet({ peer: this.peer, rolePets: this.peer.rolePets }, userId, pet)));
      caught?.();
    }));
    return 0;
  }

  /** A caught shiny pet leaves its scene and the role's chain grows. */
  private shinyCaught(entry: ShinyEntry, frame: RecordedFrame): void {
    for (const [sceneId, entries] of this.shinies) this.shinies.set(sceneId, entries.filter((each) => each !== entry));
    const same = this.chain?.comboPetId === entry.petId;
    this.chain = new mz.FlashPet({ comboPetId: entry.petId, comboCaptureNum: same ? (this.chain?.comboCaptureNum ?? 0) + 1 : 1 });
    this.peer.pushTo(frame.connection, new mz.FlashPetNotify({ flashPet: this.chain }));
  }

  /** Answers `requestName` by the script set before, then runs `after` with its answer. */
  private wrap(requestName: string, after: (answer: { ret?: number }, request: object, frame: RecordedFrame) => { ret?: number }): void {
    const before: ReplyScript = this.peer.replyScript(requestName) ?? { ret: 0 };
    this.peer.setReply(requestName, (request, frame) => {
      const answer = typeof before === 'function' ? before(request, frame) : before;
      return answer ? after(answer as { ret?: number }, request, frame) : answer;
    });
  }
}
