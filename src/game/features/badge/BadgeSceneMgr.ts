/*
 * Puts a badge president and guard pets into the current scene and walks through table rows that
 * are either dialogs or operations. Login builds the lookup data, the scene events create and
 * remove the figures, and a tap on a figure picks the first row. `execTalkCfg` then passes each
 * row to `showDialog` or `execSpecialOper`, and their outcome names the next row until an id of 0
 * or a missing row ends the chain. Asynchronous steps remember the talk number they began with and
 * compare it with `talk` before moving on.
 */
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { BadgeOperate, type BadgeConfRow, type BadgeMgr } from './BadgeMgr';
import { badgeSceneSeams, type BadgeSceneSeams, type BattleWait, type SceneFigure } from './badgeSceneSeams';
import {
  allGuardsBeaten, badgeScenesOf, firstTalkOf, GUARD_ROW_ID, guardPositionOf, guardSetupOf, MEDICINE_ROW_ID, medicinePairsOf,
  type BadgeChallengeRow, type GuardSetup, type MedicinePair,
} from './badgeTalkRows';

const { SCENE_SHOWING, SCENE_LEAVEING } = G_CALLBACKS.EVENTS.SCENE;
export const BADGE_TALK_LOCK = 'BadgeSceneMgr.execSpecialOper';
export const GUARD_BEATEN_TIP = '该精灵已挑战过哦';
/**
 * First talk row for each guard position: position 0 starts at 4300, position 3 at 4330.
 */
const GUARD_TALKS = [4300, 4310, 4320, 4330] as const;
const DEFAULT_COLOUR = '#3da0b2';
const PET_SPEAKER = 1;

/** `operType` of an operation step. */
export const BadgeOper = { HAND_IN: 1, FIGHT_PRESIDENT: 2, PRESENT_BADGE: 3, FIGHT_GUARD: 4, GUARD_GATE: 5 } as const;

/**
 * The badge presidents and guard pets of the world: placed in their scenes, and their scripted talks
 * run step by step from the challenge table. Every talk has a number; a new talk or leaving the scene
 * ends the one before, so a late reply, dialog or battle end of an old talk moves nothing.
 */
export class BadgeSceneMgr extends FeaturesBase {
  static override NAME = 'game.features.badge.BadgeSceneMgr';

  badgeMgr: BadgeMgr | null = null;
  /**
   * Scene id to badge id, used to find which president belongs in the scene being shown.
   */
  badgeSceneMap = new Map<number, number>();
  specicalPets: GuardSetup | null = null;
  itemActions: MedicinePair[] = [];
  npcPresident: SceneFigure | null = null;
  /**
   * Keyed by guard position, the same index that the beaten bits and the challenge request use.
   */
  petMonsters = new Map<number, SceneFigure>();
  private talk = 0;
  private battle: BattleWait | null = null;
  /**
   * Kept as a field so that `init` and `dispose` pass the same function; a fresh arrow in
   * `dispose` would not be found in the listener set.
   */
  private readonly onPushedRecord = (): void => this.updateSceneMonsters();

  constructor(private readonly seams: BadgeSceneSeams = badgeSceneSeams) {
    super();
  }

  override init(): void {
    this.badgeSceneMap = new Map();
    this.specicalPets = null;
    this.itemActions = [];
    this.badgeMgr = this.seams.badgeMgr();
    this.badgeMgr?.pushedRecordListeners.add(this.onPushedRecord);
    const events = CallbackCenter.getInstance();
    events.on(SCENE_SHOWING, this, this.onSceneShowing);
    events.on(SCENE_LEAVEING, this, this.onSceneLeaving);
  }

  override handleLogin(): void {
    this.badgeSceneMap = badgeScenesOf(this.seams.badgeRows());
    this.specicalPets = guardSetupOf(this.seams.talkRow(GUARD_ROW_ID));
    this.itemActions = medicinePairsOf(this.seams.talkRow(MEDICINE_ROW_ID));
  }

  onSceneShowing(): void {
    const badgeId = this.badgeSceneMap.get(this.seams.currentSceneId());
    const row = badgeId === undefined ? null : this.seams.badgeRow(badgeId);
    // A president already standing is kept, so a repeated showing event does not create a second
    // one.
    if (row && !this.npcPresident) {
      this.npcPresident = this.seams.createPresident(row, (tapped) => this.onNpcInteract(tapped));
      this.seams.presidentCreated(row.performerId ?? 0, this.npcPresident);
    }
    this.updateSceneMonsters();
  }

  updateSceneMonsters(): void {
    const setup = this.specicalPets;
    if (!setup || this.seams.currentSceneId() !== setup.sceneId) return;
    // The guards are rebuilt from nothing on each update. Without this, new figures would replace
    // the old ones in the map and the old ones could no longer be destroyed through it.
    this.destroyPets();
    // Once the badge is won its guards stay away, whatever the beaten bits say.
    if (this.badgeMgr?.isUnlockBadge(setup.badgeId)) return;
    setup.petPosArr.forEach(({ petId, x, y }, position) => {
      if (this.isCanBattle(petId)) this.petMonsters.set(position, this.seams.createGuard(petId, position, x, y));
    });
  }

  onSceneLeaving(): void {
    // The talk ends before the figures go, so a pending answer or battle result cannot continue it
    // in the next scene.
    this.endTalk();
    this.destroyNpc();
    this.destroyPets();
  }

  destroyNpc(): void {
    this.npcPresident?.destroy();
    this.npcPresident = null;
  }

  destroyPets(): void {
    for (const pet of this.petMonsters.values()) pet.destroy();
    this.petMonsters.clear();
  }

  removePetByPetIdx(position: number): void {
    this.petMonsters.get(position)?.destroy();
    this.petMonsters.delete(position);
  }

  /** Whether the guard may still be fought: its position (the last holding it) not yet beaten. */
  isCanBattle(petId: number): boolean {
    if (!this.specicalPets) return false;
    const position = guardPositionOf(this.specicalPets, petId);
    // Bit n stands for position n, counted from 0. With bits 5 (binary 101), positions 0 and 2 are
    // beaten and position 1 can still be fought. A pet without a position cannot be fought.
    return position >= 0 && ((this.guardBits() >>> position) & 1) === 0;
  }

  isAllBattleSucc(): boolean {
    return allGuardsBeaten(this.guardBits());
  }

  onNpcInteract(row: BadgeConfRow): void {
    const badges = this.badgeMgr;
    // The first row depends on the badge, medicine and guard progress and on the items held at the
    // moment of the tap.
    const talkId = firstTalkOf(row.id, {
      won: badges?.isUnlockBadge(row.id) ?? false,
      medicineUsed: badges?.isMedicineUsed() ?? false,
      guardBits: this.guardBits(),
      medicine: this.itemActions,
      itemCount: (itemId) => this.seams.itemCount(itemId),
    });
    this.startTalk(talkId);
  }

  onMonterInteract(petId: number, position: number): void {
    if (!this.isCanBattle(petId)) {
      this.seams.showTip(GUARD_BEATEN_TIP);
      return;
    }
    // A position outside the table gives 0, which ends the previous talk and starts nothing.
    this.startTalk(GUARD_TALKS[position] ?? 0);
  }

  /** Runs one step of the current talk. */
  execTalkCfg(talkId: number): void {
    if (talkId <= 0) return;
    const row = this.seams.talkRow(talkId);
    if (!row) return;
    // Text takes precedence: a row with both content and an operation type shows its dialog and
    // does not run the operation.
    if (row.content) this.showDialog(row);
    else if ((row.operType ?? 0) > 0) void this.execSpecialOper(row);
  }

  showDialog(row: BadgeChallengeRow): void {
    const talk = this.talk;
    void this.seams.openDialog(this.dialogOf(row)).then((answer) => {
      // A null answer stops the talk here. So does an answer that arrives after `talk` has moved
      // on.
      if (answer !== null && talk === this.talk) this.execDialogNextOpt(row, answer);
    });
  }

  execDialogNextOpt(row: BadgeChallengeRow, option: number): void {
    // Options 1 and 2 have their own next rows; any other answer counts as closing the dialog. A
    // missing id becomes 0 and ends the talk.
    const next = option === 1 ? row.nextTalkId1 : option === 2 ? row.nextTalkId2 : row.closeNextTalkId;
    this.execTalkCfg(next ?? 0);
  }

  async execSpecialOper(row: BadgeChallengeRow): Promise<void> {
    const talk = this.talk;
    // Continues only while the talk that started this operation is still the current one, since a
    // request or the award may outlast it.
    const next = (talkId: number | undefined): void => {
      if (talk === this.talk) this.execTalkCfg(talkId ?? 0);
    };
    switch (row.operType) {
      case BadgeOper.HAND_IN:
        if (await this.reqBadgeTalk(BadgeOperate.HAND_IN_MEDICINE)) next(row.operNextTalkId1);
        return;
      case BadgeOper.FIGHT_PRESIDENT:
        if (!this.seams.petsCanFight()) return;
        if (await this.reqBadgeTalk(BadgeOperate.FIGHT_PRESIDENT, 0, row.badgeId ?? 0)) this.awaitBattle(talk, row);
        // The captured number is passed on, not `this.talk`, which may have changed during the
        // request.
        return;
      case BadgeOper.PRESENT_BADGE:
        // The next row waits until the award presentation has resolved.
        await this.seams.presentBadge(row.badgeId ?? 0);
        next(row.operNextTalkId1);
        return;
      case BadgeOper.FIGHT_GUARD: {
        if (!this.seams.petsCanFight()) return;
        // For this operation the first parameter is the guard position; it goes out with the
        // request and later selects the pet to remove.
        const position = row.operIntParams?.[0] ?? 0;
        if (await this.reqBadgeTalk(BadgeOperate.FIGHT_GUARD, position, 0)) this.awaitBattle(talk, row, position);
        return;
      }
      case BadgeOper.GUARD_GATE:
        // With a guard still unbeaten the talk simply stops at this row.
        if (this.isAllBattleSucc()) next(row.operNextTalkId1);
        return;
      default:
        Debuger.warning('徽章对话的操作类型未知', row.id, row.operType);
    }
  }

  /** Sends the challenge under the input lock; true exactly for an accepted request. */
  async reqBadgeTalk(operate: number, exChallengeId = 0, badgeId = 0): Promise<boolean> {
    const badges = this.badgeMgr;
    if (!badges) return false;
    this.seams.lock(BADGE_TALK_LOCK, true);
    const reply = await badges.reqBadgeChallenge(operate, exChallengeId, badgeId);
    // The lock is released after the reply, accepted or refused. This relies on
    // `reqBadgeChallenge` resolving even when a request fails, so it must keep doing that.
    this.seams.lock(BADGE_TALK_LOCK, false);
    return reply.ret === 0;
  }

  override dispose(): void {
    this.endTalk();
    this.badgeMgr?.pushedRecordListeners.delete(this.onPushedRecord);
    const events = CallbackCenter.getInstance();
    events.off(SCENE_SHOWING, this, this.onSceneShowing);
    events.off(SCENE_LEAVEING, this, this.onSceneLeaving);
  }

  private guardBits(): number {
    return this.badgeMgr?.getGuardBits() ?? 0;
  }

  private startTalk(talkId: number): void {
    this.endTalk();
    this.execTalkCfg(talkId);
  }

  private endTalk(): void {
    // Raising the number outdates whatever callbacks still hold the old one; disarming drops the
    // wait for a battle end.
    this.talk++;
    this.battle?.disarm();
    this.battle = null;
  }

  /** Only the battle the accepted request started decides the next step, and only for its own talk. */
  private awaitBattle(talk: number, row: BadgeChallengeRow, guardPosition?: number): void {
    // The talk may have ended while the request was under way; then no battle wait is armed.
    if (talk !== this.talk) return;
    this.battle?.disarm();
    this.battle = this.seams.battleWait((won) => {
      this.battle = null;
      if (talk !== this.talk) return;
      // A beaten guard disappears right away, without waiting for the pushed record to rebuild the
      // guards.
      if (won && guardPosition !== undefined) this.removePetByPetIdx(guardPosition);
      // Victory and defeat each have their own next row, and a missing one ends the talk.
      this.execTalkCfg((won ? row.operNextTalkId1 : row.operNextTalkId2) ?? 0);
    });
    this.battle.arm();
  }

  private dialogOf(row: BadgeChallengeRow): ICommonDialogVo {
    const president = this.seams.badgeRow(row.badgeId ?? 0);
    const dialog: ICommonDialogVo = {
      actorId: this.seams.presidentActorId(president?.performerId ?? 0),
      content: row.content ?? '',
      colors: (row.contentColors || DEFAULT_COLOUR).split(';'),
      option1: row.option1 ?? '',
      option2: row.option2 ?? '',
    };
    const params = row.operIntParams ?? [];
    const petId = params[1] ?? 0;
    // On a dialog row the parameters can name a pet as speaker: [1, 25, -40] shows pet 25 with a
    // vertical offset of -40. With fewer than two parameters, another first value or no name for
    // the pet, the president remains the speaker.
    const petName = params.length > 1 && params[0] === PET_SPEAKER ? this.seams.petName(petId) : null;
    if (petName !== null) Object.assign(dialog, { actorUrl: this.seams.petPicture(petId), actorName: petName, actorOffsetY: params[2] ?? 0 });
    return dialog;
  }
}
