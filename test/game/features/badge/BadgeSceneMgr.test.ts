/*
 * Drives BadgeSceneMgr through its talks without a real scene, dialog or battle. A tap on a
 * president or guard picks a first talk row from the badge record and the items held; the rows
 * then chain through dialogs, requests and battles, each step waiting for its answer. stage
 * replaces all of those by seams that record calls and leave promises open, so a test decides when
 * and how each step ends. Scene events arrive through the shared CallbackCenter, which is why each
 * manager is disposed of after its test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import { BadgeMgr, type BadgeConfRow } from '#game/features/badge/BadgeMgr';
import { BADGE_TALK_LOCK, BadgeSceneMgr, GUARD_BEATEN_TIP } from '#game/features/badge/BadgeSceneMgr';
import type { BadgeSceneSeams } from '#game/features/badge/badgeSceneSeams';
import type { BadgeChallengeRow } from '#game/features/badge/badgeTalkRows';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';
import { FakeNet } from '#kit/dataTestKit';
import { flushAsync } from '#kit/flushAsync';

const ITEM_A = 301;
const ITEM_B = 302;
const GUARD_SCENE = 40;

/**
 * scenePos starts with the scene id. The rows for 5 and 8 are broken on purpose, one with a scene
 * that is no number and one empty. Tests pick rows by place, so BADGES[1] is badge 2 and BADGES[2]
 * is badge 4.
 */
const BADGES: BadgeConfRow[] = [
  { id: 1, scenePos: '12;300;400', performerId: 1001 },
  { id: 2, scenePos: '13;100;200', performerId: 1002 },
  { id: 4, scenePos: `${GUARD_SCENE};10;20`, performerId: 1004 },
  { id: 5, scenePos: 'x;1;2', performerId: 1005 },
  { id: 8, scenePos: '', performerId: 1008 },
];

/**
 * A small talk table with one chain for the medicine president of badge 2 and one for the guards
 * of badge 4. A row with content opens a dialog; a row with operType runs a step and goes on to
 * operNextTalkId1 on success or operNextTalkId2 after a lost battle.
 */
function talkRows(): Map<number, BadgeChallengeRow> {
  // Two rows hold settings instead of words: 4399 has the guard scene followed by four groups of
  // three that each start with a pet id, and 1201 has pairs of item id and needed count. The
  // operType numbers differ from the operate numbers sent: type 1 sends operate 0, type 2 sends 2
  // and type 4 sends 1, while 3 presents the badge and 5 checks the guards.
  const rows: BadgeChallengeRow[] = [
    { id: 4399, badgeId: 4, operIntParams: [GUARD_SCENE, 501, 1, 1, 502, 2, 2, 503, 3, 3, 504, 4, 4] },
    { id: 1201, operIntParams: [ITEM_A, 2, ITEM_B, 1] },
    { id: 1200, badgeId: 2, content: '药带来了吗？', option1: '交出', nextTalkId1: 1210, closeNextTalkId: 1290 },
    { id: 1210, badgeId: 2, operType: 1, operNextTalkId1: 1220 },
    { id: 1220, badgeId: 2, content: '谢谢', contentColors: '#111111;#222222' },
    { id: 1290, badgeId: 2, content: '再见', operIntParams: [1, 77, 15] },
    { id: 1300, badgeId: 2, content: '来挑战吧', option1: '战斗', nextTalkId1: 1310 },
    { id: 1310, badgeId: 2, operType: 2, operNextTalkId1: 1320, operNextTalkId2: 1330 },
    { id: 1320, badgeId: 2, operType: 3, operNextTalkId1: 1340 },
    { id: 1330, badgeId: 2, content: '再练练' },
    { id: 1340, badgeId: 2, content: '恭喜' },
    { id: 4300, badgeId: 4, operType: 4, operIntParams: [0], operNextTalkId1: 4301, operNextTalkId2: 4302 },
    { id: 4310, badgeId: 4, operType: 4, operIntParams: [1], operNextTalkId1: 4301, operNextTalkId2: 4302 },
    { id: 4301, badgeId: 4, content: '赢了' },
    { id: 4302, badgeId: 4, content: '输了' },
    { id: 4200, badgeId: 4, operType: 5, operNextTalkId1: 4201 },
    { id: 4201, badgeId: 4, content: '守卫都打败了' },
  ];
  return new Map(rows.map((row) => [row.id, row]));
}

/**
 * Destroyed figures stay in the list with their flag set, so a test can tell a figure that was
 * removed from one that was never made.
 */
interface Figure {
  kind: string;
  petId?: number;
  position?: number;
  destroyed: boolean;
  destroy(): void;
}

/** A scene with its figures, dialogs answered by the test, requests through a fake connection and battles ended by hand. */
function stage(record: NonNullable<ConstructorParameters<typeof mz.BadgeInfo>[0]> = {}) {
  const net = new FakeNet();
  const badges = new BadgeMgr(() => net);
  // The record is loaded before the scene manager exists, so the manager meets it already in
  // place.
  badges.handleLogin(new mz.LoginRsp({ activityInfo: { badgeInfo: record } }));
  const talks = talkRows();
  // Works in both directions. The seams read sceneId, items and canFight at each call, so a test
  // may change them after the stage is built; the lists collect what the manager did.
  const seen = {
    sceneId: 13,
    items: new Map<number, number>(),
    canFight: true,
    figures: [] as Figure[],
    created: [] as number[],
    dialogs: [] as { dialog: ICommonDialogVo; answer: (option: number) => void }[],
    tips: [] as string[],
    locks: [] as string[],
    presented: [] as number[],
    presentDone: null as (() => void) | null,
    battles: [] as { onEnd: (won: boolean) => void; armed: boolean }[],
  };
  const figure = (kind: string, petId?: number, position?: number): Figure => {
    const made: Figure = { kind, petId, position, destroyed: false, destroy: () => (made.destroyed = true) };
    seen.figures.push(made);
    return made;
  };
  const seams: BadgeSceneSeams = {
    badgeMgr: () => badges,
    currentSceneId: () => seen.sceneId,
    badgeRows: () => BADGES,
    badgeRow: (id) => BADGES.find((row) => row.id === id) ?? null,
    talkRow: (id) => talks.get(id) ?? null,
    presidentActorId: (performerId) => performerId + 5000,
    petName: (petId) => (petId === 77 ? '小火猴' : null),
    petPicture: (petId) => `pet/${petId}.png`,
    itemCount: (itemId) => seen.items.get(itemId) ?? 0,
    petsCanFight: () => seen.canFight,
    showTip: (text) => seen.tips.push(text),
    lock: (name, on) => seen.locks.push(`${name}:${on}`),
    // Object.assign returns the figure it was given, so the president in the manager's hands is
    // the very object in seen.figures and its destroyed flag shows up there.
    createPresident: (row, onTap) => Object.assign(figure('president'), { tap: () => onTap(row) }),
    createGuard: (petId, position) => figure('guard', petId, position),
    presidentCreated: (id) => seen.created.push(id),
    // The promise stays open until the test calls answer, which holds the talk at this dialog.
    // Option 1 takes the offered choice and 0 stands for a tap on the mask.
    openDialog: (dialog) => new Promise((resolve) => seen.dialogs.push({ dialog, answer: resolve })),
    presentBadge: (badgeId) => {
      seen.presented.push(badgeId);
      // Keeps the resolver, so a test can look at the state while the certificate is still open.
      return new Promise((resolve) => (seen.presentDone = resolve));
    },
    battleWait: (onEnd) => {
      // The flag only records arm and disarm; it does not guard onEnd. A test that ends a battle
      // by hand therefore has to check armed itself if that matters.
      const wait = { onEnd, armed: false, arm: () => (wait.armed = true), disarm: () => (wait.armed = false) };
      seen.battles.push(wait);
      return wait;
    },
  };
  const scene = new BadgeSceneMgr(seams);
  scene.init();
  scene.handleLogin();
  managers.push(scene);
  const lastDialog = (): string => seen.dialogs.at(-1)?.dialog.content ?? '';
  return { net, badges, scene, seen, lastDialog };
}

/**
 * Declared below stage but filled from inside it. That works because stage first runs within a
 * test, when the whole module has been evaluated.
 */
const managers: BadgeSceneMgr[] = [];
afterEach(() => {
  // splice(0) empties the list while handing out its entries, so no manager is disposed of twice
  // and none stays behind to hear the next test's scene events.
  for (const manager of managers.splice(0)) manager.dispose();
});

function showScene(sceneId: number, built: ReturnType<typeof stage>): void {
  // The scene id has to be set before the event, because the manager asks for the current scene
  // while handling it.
  built.seen.sceneId = sceneId;
  CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.SCENE_SHOWING);
}

describe('BadgeSceneMgr', () => {
  it('maps each scene to its badge, skipping rows without a scene or with a broken one', () => {
    const { scene } = stage();
    // Badges 5 and 8 are missing because of their broken scenePos, and the rest keep the table's
    // order.
    expect([...scene.badgeSceneMap]).toEqual([[12, 1], [13, 2], [GUARD_SCENE, 4]]);
    expect(scene.itemActions).toEqual([[ITEM_A, 2], [ITEM_B, 1]]);
  });

  it('places the president once per scene showing and tells the scene activities', () => {
    const built = stage();
    showScene(13, built);
    // The second showing comes without a leave in between, as a repeated event would, and must
    // neither place a second president nor announce it again.
    showScene(13, built);
    expect(built.seen.figures.filter((f) => f.kind === 'president').length).toBe(1);
    expect(built.seen.created).toEqual([1002]);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.SCENE_LEAVEING, { reconnect: false });
    expect(built.seen.figures.every((f) => f.destroyed)).toBe(true);
    expect(built.scene.npcPresident).toBeNull();
  });

  describe('the medicine president', () => {
    it.each([
      ['none held', [], 1000],
      ['too few of one', [[ITEM_A, 1]], 1000],
      ['one pair held', [[ITEM_A, 2]], 1100],
      ['both held', [[ITEM_A, 2], [ITEM_B, 3]], 1200],
    ] as const)('%s starts talk %s', (_case, held, talkId) => {
      const built = stage();
      // The hand-in needs two of ITEM_A and one of ITEM_B. A single ITEM_A completes no pair and
      // gives 1000, two complete one pair and give 1100, and with three of ITEM_B on top both are
      // complete and give 1200.
      for (const [id, count] of held) built.seen.items.set(id, count);
      const rows: number[] = [];
      // Replacing execTalkCfg stops the chain at its first row, so the test sees just the choice
      // and the table needs no row for it.
      built.scene.execTalkCfg = (id) => rows.push(id);
      built.scene.onNpcInteract(BADGES[1]!);
      expect(rows).toEqual([talkId]);
    });

    it.each([
      ['after the hand-in', { medicineState: 1 }, 1300],
      ['once the badge is won', { medicineState: 1, unlockBadge: 0b10 }, 1400],
    ])('%s starts talk %s', (_case, record, talkId) => {
      // Both records have the medicine handed in; bit 1 adds the won badge 2, and the changed
      // result shows that a won badge outranks the hand-in.
      const built = stage(record);
      const rows: number[] = [];
      built.scene.execTalkCfg = (id) => rows.push(id);
      built.scene.onNpcInteract(BADGES[1]!);
      expect(rows).toEqual([talkId]);
    });

    it('hands the medicine in under the lock and goes on only after the accepted reply', async () => {
      const built = stage();
      built.seen.items.set(ITEM_A, 2).set(ITEM_B, 1);
      built.scene.onNpcInteract(BADGES[1]!);
      expect(built.lastDialog()).toBe('药带来了吗？');
      // Option 1 leads from row 1200 to 1210, whose operation sends the hand-in.
      built.seen.dialogs[0]!.answer(1);
      await flushAsync();
      expect(built.net.requestAt<mz.BadgeChallengeReq>(0)).toMatchObject({ operate: 0 });
      // Only the lock's start is recorded while the reply is outstanding; the release must follow
      // on the reply, or the player would stay locked.
      expect(built.seen.locks).toEqual([`${BADGE_TALK_LOCK}:true`]);
      built.net.respond(new mz.BadgeChallengeRsp({ ret: 0, medicineState: 1 }));
      await flushAsync();
      expect([built.seen.locks.at(-1), built.lastDialog(), built.badges.isMedicineUsed()]).toEqual([`${BADGE_TALK_LOCK}:false`, '谢谢', true]);
      expect(built.seen.dialogs.at(-1)?.dialog.colors).toEqual(['#111111', '#222222']);
    });

    it('a refused hand-in ends the talk and changes nothing', async () => {
      const built = stage();
      built.seen.items.set(ITEM_A, 2).set(ITEM_B, 1);
      built.scene.onNpcInteract(BADGES[1]!);
      built.seen.dialogs[0]!.answer(1);
      await flushAsync();
      // The refusal still carries medicineState 1, so the unchanged state shows that the return
      // code is checked first. The single dialog shows that row 1220 was not reached.
      built.net.respond(new mz.BadgeChallengeRsp({ ret: 20001, medicineState: 1 }));
      await flushAsync();
      expect([built.seen.dialogs.length, built.badges.isMedicineUsed(), built.seen.locks.at(-1)]).toEqual([1, false, `${BADGE_TALK_LOCK}:false`]);
    });

    it('a tap on the mask follows the close talk, spoken by the configured pet', async () => {
      const built = stage();
      built.seen.items.set(ITEM_A, 2).set(ITEM_B, 1);
      built.scene.onNpcInteract(BADGES[1]!);
      // 6002 is performer 1002 plus the 5000 added by the presidentActorId seam. Row 1200 has no
      // contentColors, so the default colour is used.
      expect(built.seen.dialogs[0]!.dialog).toMatchObject({ actorId: 6002, colors: ['#3da0b2'], option1: '交出' });
      // The mask tap follows closeNextTalkId to row 1290, whose parameters name pet 77 and the
      // offset 15. The speaker is then that pet and no longer the president.
      built.seen.dialogs[0]!.answer(0);
      await flushAsync();
      expect(built.seen.dialogs[1]!.dialog).toMatchObject({ content: '再见', actorName: '小火猴', actorUrl: 'pet/77.png', actorOffsetY: 15 });
    });
  });

  describe('the president battle', () => {
    // Needs a stage with the medicine handed in and the badge not won, so that the tap opens row
    // 1300. Option 1 leads to 1310, which sends the request; on return the reply is accepted and
    // the wait for the battle exists.
    async function acceptedBattle(built: ReturnType<typeof stage>) {
      built.scene.onNpcInteract(BADGES[1]!);
      built.seen.dialogs[0]!.answer(1);
      await flushAsync();
      expect(built.net.requestAt<mz.BadgeChallengeReq>(0)).toMatchObject({ operate: 2, badgeId: 2 });
      built.net.respond(new mz.BadgeChallengeRsp({ ret: 0 }));
      await flushAsync();
    }

    it('a won battle presents the badge and goes on when the certificate closes', async () => {
      const built = stage({ medicineState: 1 });
      await acceptedBattle(built);
      expect(built.seen.battles.map((b) => b.armed)).toEqual([true]);
      built.seen.battles[0]!.onEnd(true);
      await flushAsync();
      expect(built.seen.presented).toEqual([2]);
      // Row 1320 has no words of its own, so the offer is still the last dialog while the
      // certificate is open. Row 1340 speaks only after presentDone.
      expect(built.lastDialog()).toBe('来挑战吧');
      built.seen.presentDone?.();
      await flushAsync();
      expect(built.lastDialog()).toBe('恭喜');
    });

    it('a lost battle follows the second talk', async () => {
      const built = stage({ medicineState: 1 });
      await acceptedBattle(built);
      built.seen.battles[0]!.onEnd(false);
      await flushAsync();
      expect([built.lastDialog(), built.seen.presented]).toEqual(['再练练', []]);
    });

    it.each([
      ['a new talk', (built: ReturnType<typeof stage>) => built.scene.onNpcInteract(BADGES[1]!)],
      ['leaving the scene', () => CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.SCENE_LEAVEING, { reconnect: false })],
    ])('%s drops the wait for the battle', async (_case, interrupt) => {
      const built = stage({ medicineState: 1 });
      await acceptedBattle(built);
      // The wait is checked without a flush, so it has to be dropped within the interrupting call
      // itself.
      interrupt(built);
      expect(built.seen.battles[0]!.armed).toBe(false);
    });

    it.each([
      ['pets that cannot fight', false, 0],
      ['a refused request', true, 20001],
    ])('%s send no battle wait', async (_case, canFight, ret) => {
      const built = stage({ medicineState: 1 });
      built.seen.canFight = canFight;
      built.scene.onNpcInteract(BADGES[1]!);
      built.seen.dialogs[0]!.answer(1);
      await flushAsync();
      // Pets that cannot fight stop the step before anything is sent, so in that case there is no
      // request to answer.
      if (canFight) built.net.respond(new mz.BadgeChallengeRsp({ ret }));
      await flushAsync();
      expect([built.net.sent.length, built.seen.battles.length]).toEqual([canFight ? 1 : 0, 0]);
    });
  });

  describe('the guard pets', () => {
    function guardsShown(built: ReturnType<typeof stage>): number[] {
      // Lists the places of the guards still standing, in the order they were created.
      return built.seen.figures.filter((f) => f.kind === 'guard' && !f.destroyed).map((f) => f.position ?? -1);
    }

    it('shows only the guards not yet beaten, and none once the guarded badge is won', () => {
      // 5 is 0b101, so the guards at places 0 and 2 are beaten and 1 and 3 remain. The later 7 is
      // 0b111 and leaves place 3; the won bit 0b1000 is badge 4 and clears the rest.
      const built = stage({ exChallengeState: 5 });
      showScene(GUARD_SCENE, built);
      expect(guardsShown(built)).toEqual([1, 3]);
      // The scene is not shown again: the push alone has to bring the standing guards into line
      // with the new record.
      built.badges.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: { badgeInfo: { exChallengeState: 7 } } }));
      expect(guardsShown(built)).toEqual([3]);
      built.badges.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: { badgeInfo: { exChallengeState: 7, unlockBadge: 0b1000 } } }));
      expect(guardsShown(built)).toEqual([]);
    });

    it('a beaten guard still standing answers with the tip instead of a talk', () => {
      const built = stage({ exChallengeState: 1 });
      // Bit 0 marks the guard at place 0 as beaten. The check has to come before the talk, or a
      // fight already won would be requested again.
      built.scene.onMonterInteract(501, 0);
      expect([built.seen.tips, built.net.sent.length]).toEqual([[GUARD_BEATEN_TIP], 0]);
    });

    it('a won guard battle removes that guard and goes on', async () => {
      const built = stage();
      showScene(GUARD_SCENE, built);
      built.scene.onMonterInteract(502, 1);
      await flushAsync();
      // Place 1 leads to row 4310, whose parameter 1 becomes the exChallengeId.
      expect(built.net.requestAt<mz.BadgeChallengeReq>(0)).toMatchObject({ operate: 1, exChallengeId: 1 });
      built.net.respond(new mz.BadgeChallengeRsp({ ret: 0 }));
      await flushAsync();
      built.seen.battles[0]!.onEnd(true);
      // The reply carried no new guard bits, so the win itself removes the guard, without waiting
      // for a pushed record. There is no flush either: removal and next talk happen inside onEnd.
      expect([guardsShown(built), built.lastDialog()]).toEqual([[0, 2, 3], '赢了']);
    });

    it.each([
      [15, 4200],
      [14, 4000],
      [31, 4000],
      [0, 4000],
    ])('guard bits %s make the fourth president start talk %s', (bits, talkId) => {
      // 15 is 0b1111, all four guards. 14 lacks the guard at place 0, and 31 has a fifth bit on
      // top and is turned down too, so the value must match exactly.
      const built = stage({ exChallengeState: bits });
      const rows: number[] = [];
      built.scene.execTalkCfg = (id) => rows.push(id);
      built.scene.onNpcInteract(BADGES[2]!);
      expect(rows).toEqual([talkId]);
    });

    it('the gate step goes on only with all four guards beaten', () => {
      const built = stage({ exChallengeState: 15 });
      // Starts at the gate row itself, past the president's own choice of talk, and reaches row
      // 4201 without any request.
      built.scene.execTalkCfg(4200);
      expect(built.lastDialog()).toBe('守卫都打败了');
    });
  });

  it('an unknown operation ends the talk with a warning', () => {
    // The capture shadows the global console and has to start before the call, because the warning
    // is expected as soon as execSpecialOper returns its promise.
    const console = captureConsole();
    const built = stage();
    void built.scene.execSpecialOper({ id: 9, operType: 9 });
    expect(console.texts('warn')).toEqual(['徽章对话的操作类型未知']);
  });
});
