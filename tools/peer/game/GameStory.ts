import { hasFinishBit } from '#game/features/weekTask/storyRules';
import { mz } from '#mz';
import { NOVICE_STEP_COUNT, STORY_CHAPTERS } from '../../samples/storySamples';
import { awardNotify, type AwardLine, type AwardPush } from './GameAwards';
import { BATTLE_SCRIPTS } from './GameBattleScripts';
import type { BattleScenario, GameBattles } from './GameBattles';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { AnswersByTransaction } from './answersByTransaction';

/** The cache tag under which the client finds a chapter's award. */
export const STORY_AWARD_MODULE = '领取剧情奖励';
export const STORY_AWARD: readonly AwardLine[] = [{ type: mz.Action.ActionType.ADD_ITEM, id: 2000001, count: 3 }];
const REFUSED = 1;
const FINISHED = 1;
const BITS_PER_WORD = 32;

/** The chapters the face knows, in order: what a claim moves on to and which weekly ids exist. */
export interface StoryChapters {
  main: readonly number[];
  weekly: readonly number[];
  /** The number of novice guide steps; the novice story is over when `stepId` reaches it. */
  noviceSteps: number;
}

/** One role's story progress as the server keeps it. */
export interface RoleStory {
  main: mz.StoryInfo;
  week: mz.StoryInfo;
  novice: mz.NoviceStory;
}

function withWeekBit(bits: readonly number[], id: number): number[] {
  const words = [...bits];
  const index = Math.floor((id - 1) / BITS_PER_WORD);
  while (words.length <= index) words.push(0);
  words[index] = (words[index]! | (1 << ((id - 1) % BITS_PER_WORD))) >>> 0;
  return words;
}

const STORY_FOE = { id: 4, hp: 20, skillId: 1002 } as const;
const STORY_PET = { id: 6, hp: 40, skillId: 1002 } as const;

/** The role's water bubble against a wild rock turtle: the first skill fells it, or the turtle fells the bubble. */
export function storyBattle(userId: bigint, won: boolean): BattleScenario {
  const pet = ({ id, hp, skillId }: { id: number; hp: number; skillId: number }) => ({ id, level: 8, restHp: hp, baseAttrs: [50, 50, 50, 50, hp, 50], skills: [{ skillId, pp: 20 }] });
  return {
    field: {
      battleType: 0,
      curStatus: 0,
      roles: [
        { userId, name: '小明', fightPetIdx: 0, petsPack: [pet(STORY_PET)] },
        { userId: 1n, name: '岩甲龟', fightPetIdx: 0, petsPack: [pet(STORY_FOE)] },
      ],
    },
    opening: {},
    rounds: [won ? { player: { addHp: [-STORY_FOE.hp] } } : { player: { addHp: [-1] }, opponent: { skillId: STORY_FOE.skillId, effects: { addHp: [-STORY_PET.hp] } } }],
  };
}

const copyInfo = (info: mz.StoryInfo): mz.StoryInfo => mz.StoryInfo.decode(mz.StoryInfo.encode(info).finish());

/**
 * The story side of the game face: each role's `storyInfo` in its login reply, `mz.StoryOperateReq`
 * 0 to 5 with the server's progression (a main claim moves to the next chapter, or finishes the last;
 * a weekly claim sets the chapter's finish bit) and `mz.NoviceStoryReq` 0 and 1. A claim puts the
 * award's items in the bag and pushes them and the award before its reply and is applied once per transaction, so a resent claim gets the first
 * answer; a second claim of a finished chapter is refused with no push. Operate 4 and novice 1 start
 * the battle of the PvE id's script (else the battle face's scenario, else the story battle) unless
 * `battlePush` is off.
 */
export class GameStory {
  /** The sample story tables' chapters unless a test sets others. */
  chapters: StoryChapters = { main: STORY_CHAPTERS.main, weekly: STORY_CHAPTERS.weekly, noviceSteps: NOVICE_STEP_COUNT };
  /** Kept by the client under its tag until the plot's end shows it. */
  award: AwardPush = { showType: 0, control: mz.AwardModule.ContollerType.SHOW_AFTER_TRIGGER, moduleName: STORY_AWARD_MODULE, lines: STORY_AWARD };
  /** Off: an accepted battle start pushes no battle, as a faulty server may. */
  battlePush = true;
  /** A plot battle without a script of its own or a test's scenario: won in one round, or lost. */
  storyBattleWon = true;
  /** Novice step reports to refuse before the face accepts them again. */
  refuseNoviceReports = 0;
  /** Makes the progress of a role met for the first time: no novice step done, no chapter started. */
  newStory: () => RoleStory = () => ({ main: new mz.StoryInfo(), week: new mz.StoryInfo(), novice: new mz.NoviceStory() });
  /** `mz.StoryOperateReq` operates received, in order. */
  readonly operates: number[] = [];
  private readonly roles = new Map<bigint, RoleStory>();
  private readonly claims = new AnswersByTransaction<mz.StoryOperateRsp>();

  constructor(
    private readonly peer: GamePeer,
    private readonly battles: GameBattles,
    private readonly items: GameItems,
  ) {
    peer.setReply('mz.StoryOperateReq', (request, frame) => this.answer(request as mz.StoryOperateReq, frame));
    peer.setReply('mz.NoviceStoryReq', (request, frame) => this.answerNovice(request as mz.NoviceStoryReq, frame));
    peer.editLoginReplies((reply, frame) => {
      const story = this.storyOf(peer.roleOf(frame));
      reply.storyInfo = new mz.UserStoryInfo({ mainStory: copyInfo(story.main), weekStory: copyInfo(story.week), noviceStory: new mz.NoviceStory(story.novice) });
    });
  }

  /** The role's progress, made by `newStory` on first use. */
  storyOf(userId: bigint): RoleStory {
    let story = this.roles.get(userId);
    if (!story) {
      story = this.newStory();
      this.roles.set(userId, story);
    }
    return story;
  }

  /** Every role's progress met so far, by role id: what the peer's saved state keeps. */
  byRole(): ReadonlyMap<bigint, RoleStory> {
    return this.roles;
  }

  /** Replaces every role's progress with the saved ones. */
  restore(entries: Iterable<[bigint, RoleStory]>): void {
    this.roles.clear();
    for (const [userId, story] of entries) this.roles.set(userId, story);
  }

  private answer(request: mz.StoryOperateReq, frame: RecordedFrame): mz.StoryOperateRsp {
    this.operates.push(request.operate);
    const story = this.storyOf(this.peer.roleOf(frame));
    switch (request.operate) {
      case 0:
        return this.startMain(story, request.weekSection);
      case 1:
        return this.startWeekly(story, request.weekSection);
      case 2:
        return this.claims.once(frame, () => this.claimMain(frame, story));
      case 3:
        return this.claims.once(frame, () => this.claimWeekly(frame, story));
      case 4:
        return this.startBattle(frame, request.pveId);
      case 5:
        return new mz.StoryOperateRsp({ ret: 0 });
      default:
        return new mz.StoryOperateRsp({ ret: REFUSED });
    }
  }

  private answerNovice(request: mz.NoviceStoryReq, frame: RecordedFrame): mz.NoviceStoryRsp {
    const story = this.storyOf(this.peer.roleOf(frame));
    if (request.operate === 1) {
      const started = this.startBattle(frame, 0);
      return new mz.NoviceStoryRsp({ ret: started.ret, noviceStory: new mz.NoviceStory(story.novice) });
    }
    if (this.refuseNoviceReports > 0) {
      this.refuseNoviceReports--;
      return new mz.NoviceStoryRsp({ ret: REFUSED });
    }
    if (request.operate !== 0 || story.novice.stepId >= this.chapters.noviceSteps) return new mz.NoviceStoryRsp({ ret: REFUSED });
    story.novice.stepId += 1;
    return new mz.NoviceStoryRsp({ ret: 0, noviceStory: new mz.NoviceStory(story.novice) });
  }

  /** The current chapter again, or the first one before any: a chapter ahead of the current one is refused. */
  private startMain(story: RoleStory, id: number): mz.StoryOperateRsp {
    const current = story.main.sectionId || this.chapters.main[0];
    if (id !== current || (story.main.sectionId === id && story.main.sectionStatus === FINISHED)) return new mz.StoryOperateRsp({ ret: REFUSED });
    story.main.sectionId = id;
    story.main.sectionStatus = 0;
    return new mz.StoryOperateRsp({ ret: 0, storyInfo: copyInfo(story.main) });
  }

  private startWeekly(story: RoleStory, id: number): mz.StoryOperateRsp {
    if (!this.chapters.weekly.includes(id) || hasFinishBit(story.week.finishWeekBits, id)) return new mz.StoryOperateRsp({ ret: REFUSED });
    story.week.sectionId = id;
    story.week.sectionStatus = 0;
    return new mz.StoryOperateRsp({ ret: 0, storyInfo: copyInfo(story.week) });
  }

  private claimMain(frame: RecordedFrame, story: RoleStory): mz.StoryOperateRsp {
    const { main } = story;
    if (main.sectionId <= 0 || main.sectionStatus === FINISHED) return new mz.StoryOperateRsp({ ret: REFUSED });
    const next = this.chapters.main[this.chapters.main.indexOf(main.sectionId) + 1];
    if (next === undefined) main.sectionStatus = FINISHED;
    else main.sectionId = next;
    this.pay(frame);
    return new mz.StoryOperateRsp({ ret: 0, storyInfo: copyInfo(main) });
  }

  private claimWeekly(frame: RecordedFrame, story: RoleStory): mz.StoryOperateRsp {
    const { week } = story;
    if (week.sectionId <= 0 || week.sectionStatus === FINISHED) return new mz.StoryOperateRsp({ ret: REFUSED });
    week.sectionStatus = FINISHED;
    week.finishWeekBits = withWeekBit(week.finishWeekBits, week.sectionId);
    this.pay(frame);
    return new mz.StoryOperateRsp({ ret: 0, storyInfo: copyInfo(week) });
  }

  /** A claim's award: its items into the bag, then the award push. */
  private pay(frame: RecordedFrame): void {
    this.items.giveAwardItems(this.award.lines, frame);
    this.peer.pushTo(frame.connection, awardNotify(this.award));
  }

  private startBattle(frame: RecordedFrame, pveId: number): mz.StoryOperateRsp {
    const userId = this.peer.userIdOf(frame.connection) ?? 0n;
    const scenario = BATTLE_SCRIPTS.get(pveId)?.() ?? this.battles.scenario ?? storyBattle(userId, this.storyBattleWon);
    if (!scenario) return new mz.StoryOperateRsp({ ret: REFUSED });
    if (this.battlePush) this.battles.start(frame.connection, scenario);
    return new mz.StoryOperateRsp({ ret: 0 });
  }
}
