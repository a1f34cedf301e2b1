/*
 * Plays the rune stone and its guardian through their whole course in both scenes, against faked
 * network, dialog, tip and lock seams: the stone is woken, the guardian fought, the stone broken.
 * A case enters the scene with a chosen record, taps the stone or the guardian, answers the queued
 * request and fires battle events, then compares the picture, the guardian, the locks and the sent
 * requests. The shared recorders are rebuilt before each case, and this has to happen before a
 * manager is made, because the manager works through those seams.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Managers } from '#framework/core/Managers';
import type { NetCallback } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import { RequestedBattleEnd } from '#game/features/combat/RequestedBattleEnd';
import { FairylandManager } from '#game/features/sceneActivity/fairyland/FairylandManager';
import { islandSeamDefaults, islands } from '#game/features/sceneActivity/relicPlain/islandSeams';
import { RelicPlainManager } from '#game/features/sceneActivity/relicPlain/RelicPlainManager';
import { BLUE_STONE, BROKEN_STONE_TIP, GUARDIAN_WORDS, RED_STONE, SMOKE, STONE_REMARK, type RuneStoneSite, type StoneRow } from '#game/features/sceneActivity/relicPlain/runeStones';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { battleWaitsOn } from '#kit/battleWaitKit';
import { putFramePair } from '#kit/framePairKit';
import { captureLogs } from '#kit/resHarness';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { petTableConfig, playRecording, recordingSeams, restoreScenePlays, type PlayRecording } from './scenePlayKit';

const { COMBAT_START, COMBAT_DONE } = G_CALLBACKS.EVENTS.COMBAT;

let h: UIHarness;
let rec: PlayRecording;
let dialogs: ICommonDialogVo[];
let antiAddiction: boolean;
let logs: ReturnType<typeof captureLogs>;
/**
 * Read through a closure by the recording seams, so assigning it moves the player without
 * rebuilding them.
 */
let scene: number;

interface Place {
  row: StoneRow;
  /**
   * A function rather than a ready manager, because the table is built while the cases are
   * collected, before a setup hook has installed the seams.
   */
  make(): { mgr: RelicPlainManager | FairylandManager; site: RuneStoneSite };
}

/** Both stones behave alike; each case runs on the red one of the plain and the blue one of the fairyland. */
const PLACES: Place[] = [
  {
    row: RED_STONE,
    make: () => {
      const mgr = new RelicPlainManager();
      return { mgr, site: mgr.red };
    },
  },
  {
    row: BLUE_STONE,
    make: () => {
      const mgr = new FairylandManager();
      return { mgr, site: mgr.blue };
    },
  },
];

beforeEach(() => {
  h = uiHarness();
  logs = captureLogs();
  rec = playRecording();
  dialogs = [];
  antiAddiction = false;
  Managers.globalConfig = petTableConfig(() => true, '守护者');
  sceneUnits.seams = recordingSeams(rec, () => scene);
  // Has to follow the assignment above, since it takes its net from the scene unit seams; requests
  // made through either set then land in the same recorder.
  islands.seams = {
    ...islandSeamDefaults,
    net: sceneUnits.seams.net,
    openDialog: (vo) => void dialogs.push(vo),
    player: () => ({ name: '小蓝', female: true }),
    // Asked at call time, so a case can switch the rule on after the guardian is already standing.
    isAntiAddiction: () => antiAddiction,
    addToSky: () => {},
    battleEnd: (name, onEnd) =>
      new RequestedBattleEnd(name, onEnd, () => {}, battleWaitsOn(h.engine)),
  };
  for (const row of [RED_STONE, BLUE_STONE]) {
    putFramePair(h.files, row.folder + SMOKE, { default: { frameRate: 10, frames: 2 } });
    h.files.put(row.folder + row.wholeImage, { width: 220, height: 118 });
    h.files.put(row.folder + 'rune_broken.png', { width: 190, height: 109 });
  }
});

afterEach(() => {
  islands.seams = islandSeamDefaults;
  restoreScenePlays();
  h.dispose();
});

/** Steps frames until `done` holds, failing when it never does. */
async function until(done: () => boolean, frames = 200): Promise<void> {
  // The condition is tested before each step, so one that already holds costs no frame. Otherwise
  // the loop gives up after 200 steps of 16, and the check below turns that into a failure.
  for (let i = 0; i < frames && !done(); i++) await h.step(16);
  expect(done()).toBe(true);
}

function enter(mgr: RelicPlainManager | FairylandManager, row: StoneRow, status?: number): void {
  scene = row.sceneId;
  // Compared with undefined because status 0 is a real record, the sleeping guardian; a falsy test
  // would turn it into no record.
  const record = status === undefined ? undefined : new mz.RuneStone({ status });
  mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: row.sceneId, sceneActivityInfo: new mz.SceneCommonActivityInfo({ [row.key]: record }) }));
}

/**
 * Unlike enter, this leaves the scene variable alone, so the same call serves pushes that arrive
 * inside and outside the scene.
 */
function push(mgr: RelicPlainManager | FairylandManager, row: StoneRow, status: number): void {
  mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ [row.key]: new mz.RuneStone({ status }) }) }));
}

/** Answers the oldest open request. */
async function answer(row: StoneRow, ret: number, status?: number): Promise<void> {
  // Without a status the reply carries no stone record at all, as in the refused and lost cases.
  const fields = status === undefined ? { ret } : { ret, [row.key]: new mz.RuneStone({ status }) };
  (rec.waiting.shift() as NetCallback)(new row.reply(fields) as never, 0);
  await h.step(0);
}

/**
 * Cuts the folder off the picture path, so one expected look can serve both scenes; a missing
 * stone gives null.
 */
const shown = (site: RuneStoneSite) => ({ stone: site.stone?.imagePath.split('/').pop() ?? null, guardian: !!site.guardian });

describe.each(PLACES)('the $row.key', ({ row, make }) => {
  let mgr: RelicPlainManager | FairylandManager;
  let site: RuneStoneSite;

  beforeEach(() => {
    // The outer parentheses are needed: a statement starting with a brace would be parsed as a
    // block, not as an assignment.
    ({ mgr, site } = make());
  });

  afterEach(() => mgr.dispose());

  it.each([
    { title: 'no record', status: undefined, look: { stone: null, guardian: false } },
    { title: 'a sleeping guardian', status: 0, look: { stone: row.wholeImage, guardian: false } },
    { title: 'the guardian out', status: 1, look: { stone: 'rune_broken.png', guardian: true } },
    { title: 'a beaten guardian', status: 2, look: { stone: 'rune_broken.png', guardian: false } },
    { title: 'a status it cannot be', status: 7, look: { stone: row.wholeImage, guardian: false } },
  ])('entering with $title shows $look', ({ status, look }) => {
    enter(mgr, row, status);
    expect(shown(site)).toEqual(look);
    // Works in both directions: status 7 must log a warning, and the other four entries must log
    // none.
    expect(logs.warning.length > 0).toBe(status === 7);
  });

  it('the first touch only remarks; the second plays the smoke under its hold, then the reply brings the guardian out', async () => {
    enter(mgr, row, 0);
    site.stone!.onInteract();
    expect(dialogs).toEqual([expect.objectContaining({ actorId: 42, actorName: '小蓝', content: STONE_REMARK, option1: '确定', actorOffsetY: 50 })]);
    expect(rec.sent).toEqual([]);
    site.stone!.onInteract();
    expect(rec.locks.has(row.smokeLock)).toBe(true);
    // A third tap while the smoke plays must be swallowed; the single request counted below proves
    // it.
    site.stone!.onInteract();
    await until(() => rec.sent.length > 0);
    // The hold outlives the smoke: it is still on once the request is out, and the reply is what
    // releases it.
    expect([rec.sent.length, (rec.sent[0] as { operate?: number }).operate, rec.locks.has(row.smokeLock)]).toEqual([1, 0, true]);
    await answer(row, 0, 1);
    expect([shown(site), rec.locks.has(row.smokeLock), dialogs.length]).toEqual([{ stone: 'rune_broken.png', guardian: true }, false, 1]);
  });

  it.each([
    { title: 'refused', ret: 2 },
    { title: 'lost', ret: 100010 },
  ])('a wake request $title frees the hold and changes nothing', async ({ ret }) => {
    enter(mgr, row, 0);
    // Marks the remark as already shown, so a single tap goes straight to the smoke.
    site.dialogs[0] = 1;
    site.stone!.onInteract();
    await until(() => rec.sent.length > 0);
    await answer(row, ret);
    expect([shown(site), rec.locks.has(row.smokeLock), site.status]).toEqual([{ stone: row.wholeImage, guardian: false }, false, 0]);
  });

  it('leaving while the smoke plays frees its hold and sends nothing', async () => {
    enter(mgr, row, 0);
    site.dialogs[0] = 1;
    site.stone!.onInteract();
    mgr.onLeavingScene();
    expect(rec.locks.has(row.smokeLock)).toBe(false);
    // Time goes on after the leave, so a smoke callback that survived it would show up as a sent
    // request.
    await h.run(30);
    expect(rec.sent).toEqual([]);
  });

  it('a push in the scene updates the stone and the guardian at once and lets both dialogs show again', () => {
    enter(mgr, row, 0);
    site.dialogs[0] = 1;
    site.dialogs[1] = 1;
    push(mgr, row, 1);
    // Both marks were 1 before the push, so the zeros show that the new record cleared them.
    expect([shown(site), site.dialogs]).toEqual([{ stone: 'rune_broken.png', guardian: true }, [0, 0]]);
    push(mgr, row, 0);
    expect(shown(site)).toEqual({ stone: row.wholeImage, guardian: false });
  });

  it('without a record no stone stands; a later push creates it, and one pushed outside the scene waits for the visit', () => {
    enter(mgr, row);
    push(mgr, row, 1);
    expect(shown(site)).toEqual({ stone: 'rune_broken.png', guardian: true });
    mgr.onLeavingScene();
    push(mgr, row, 2);
    expect(shown(site)).toEqual({ stone: null, guardian: false });
    // This visit brings no record of its own, so the beaten look can come just from the push kept
    // while the player was away.
    enter(mgr, row);
    expect(shown(site)).toEqual({ stone: 'rune_broken.png', guardian: false });
  });

  it('the guardian challenges once; its box closed sends nothing, the next tap asks the battle at once', async () => {
    enter(mgr, row, 1);
    site.guardian!.onInteract();
    expect(dialogs).toEqual([expect.objectContaining({ actorId: 0, actorName: '守护者', content: GUARDIAN_WORDS, option1: '确定' })]);
    dialogs[0]!.optionCallBack!(0);
    // Gives a request deferred by the closing box a chance to appear before the list is checked.
    await h.step(0);
    expect(rec.sent).toEqual([]);
    site.guardian!.onInteract();
    expect([dialogs.length, rec.sent.length]).toEqual([1, 1]);
  });

  it.each([
    { title: 'the anti-addiction rules hold', anti: true, status: 1 },
    { title: 'the stone was broken meanwhile', anti: false, status: 2 },
  ])('the guardian takes no challenge while $title', ({ anti, status }) => {
    enter(mgr, row, 1);
    const guardian = site.guardian!;
    antiAddiction = anti;
    // Written straight into the record, not pushed, so the guardian taken above still stands and
    // its own check has to stop the tap.
    site.record!.status = status;
    guardian.onInteract();
    expect([dialogs, rec.sent]).toEqual([[], []]);
  });

  it.each([
    { title: 'a won battle breaks the stone and takes the guardian away before the next record', won: true, look: { stone: 'rune_broken.png', guardian: false }, status: 2 },
    { title: 'a lost battle leaves the guardian to be challenged again', won: false, look: { stone: 'rune_broken.png', guardian: true }, status: 1 },
  ])('$title', async ({ won, look, status }) => {
    enter(mgr, row, 1);
    site.dialogs[1] = 1;
    site.guardian!.onInteract();
    // The battle counts for the stone only after an accepted reply, so the answer comes before the
    // battle events.
    await answer(row, 0, 1);
    const bus = CallbackCenter.getInstance();
    bus.event(COMBAT_START);
    bus.event(COMBAT_DONE, [won, 0]);
    await h.step(0);
    // No push follows the battle: status 2 after a win is set on the client, while a loss leaves
    // 1.
    expect([shown(site), site.status]).toEqual([look, status]);
    if (won) {
      site.stone!.onInteract();
      expect(rec.tips).toEqual([BROKEN_STONE_TIP]);
    } else {
      site.guardian!.onInteract();
      // The first request came from the challenge before the battle, so 2 means the tap after the
      // loss asked again without a box.
      expect(rec.sent.length).toBe(2);
    }
  });

  it.each([
    { title: 'after a refused challenge', ret: 2, leave: false },
    { title: 'after the scene was left', ret: 0, leave: true },
  ])('the end of a battle $title does not break the stone', async ({ ret, leave }) => {
    enter(mgr, row, 1);
    site.dialogs[1] = 1;
    site.guardian!.onInteract();
    // The refused reply carries no record; the accepted one repeats status 1, so in both cases the
    // stone is unbroken before the battle.
    await answer(row, ret, ret === 0 ? 1 : undefined);
    if (leave) mgr.onLeavingScene();
    const bus = CallbackCenter.getInstance();
    bus.event(COMBAT_START);
    // Reported as won on purpose: a lost battle would leave status 1 anyway and prove nothing.
    bus.event(COMBAT_DONE, [true, 0]);
    await h.step(0);
    expect(site.status).toBe(1);
  });

  it('the end of a battle nobody asked for does not break the stone', async () => {
    enter(mgr, row, 1);
    const bus = CallbackCenter.getInstance();
    bus.event(COMBAT_START);
    bus.event(COMBAT_DONE, [true, 0]);
    await h.step(0);
    expect(shown(site)).toEqual({ stone: 'rune_broken.png', guardian: true });
  });
});

describe('the dialog portrait', () => {
  it.each([
    { female: true, actorId: 42 },
    { female: false, actorId: 43 },
  ])('is 42 for a girl and 43 for a boy: female $female', ({ female, actorId }) => {
    // Spreads the current seams, so the dialog recorder from the setup stays in place and just the
    // player changes.
    islands.seams = { ...islands.seams, player: () => ({ name: 'x', female }) };
    const mgr = new RelicPlainManager();
    enter(mgr, RED_STONE, 0);
    mgr.red.stone!.onInteract();
    expect(dialogs[0]?.actorId).toBe(actorId);
    mgr.dispose();
  });
});
