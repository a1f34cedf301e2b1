/*
 * Plays whole battles with the real battle screen and result panels, on generated sample files, to
 * check what a capture shows and in which order. `toFirstChoice` opens a scripted battle,
 * `throwBall` makes the catching throw and `tapThroughCapture` closes the panels that follow, one
 * after another. The waits go through `elapse`, which steps the manual clock and yields to sockets
 * and loads, while `panelOf` tells which panel is fully open. `trace` and `aftermathRuns` collect
 * the battle's end across all battles of a test. The outer `beforeEach` prepares files, tables and
 * the login reply before the inner one connects.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { decodeUtf8 } from '#engine/io/utf8';
import type { HeadlessPlatform } from '#engine/platform/headless/HeadlessPlatform';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { UIBase } from '#framework/ui/component/UIBase';
import type { UIManager } from '#framework/ui/UIManager';
import { mz } from '#mz';
import { NAMED_TABLES } from '#game/config/NamedTables';
import { ElfDataManager } from '#game/data/ElfDataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CombatAftermathMgr } from '#game/features/combat/CombatAftermathMgr';
import { CombatMain } from '#game/features/combat/CombatMain';
import { defaultCombatManagerSeams } from '#game/features/combat/combatManagerSeams';
import { CombatWinV2 } from '#game/features/combat/CombatWinV2';
import { ElfLvUpRstUI } from '#game/features/elfBag/ElfLvUpRstUI';
import { CommonGetSingle } from '#game/features/common/popup/CommonGetSingle';
import { CatchResultUI } from '#game/features/getElf/CatchResultUI';
import { GetElf } from '#game/features/getElf/GetElf';
import { captureNotify, type CapturedPet } from '../../../tools/peer/game/GameCapture';
import type { BattleScenario } from '../../../tools/peer/game';
import { generateSamples } from '../../../tools/samples/generateSamples';
import type { SampleFiles } from '../../../tools/samples/SampleFiles';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { SAMPLE_RUN_TIMEOUT_MS } from '#kit/sampleTimeouts';
import { installUiManagers } from '#kit/uiManagers';
import { useGameControls, usePackedScenes } from '#kit/viewKit';
import { fakePanels } from '../../game/features/combat/combatKit';
import { startBattlePeer, stopBattlePeer, type BattlePeerRig } from './battlePeerKit';

const START_MS = 1_700_000_000_000n;
const PLAYER = 42n;
const BALL = 2000026;
const PICTURE_FOLDER = 'uipic/';
/** The award record's bit: kept for the end of the battle. */
const AFTER_FIGHT_BIT = 2;
const LEAD = { sid: 501n, id: 6, level: 8, expr: 100 };
const CAUGHT_SID = 9901n;
const CAUGHT: CapturedPet = { pet: { sid: CAUGHT_SID, id: 9, level: 1, sex: 1, character: 1, intellects: [30, 28, 27, 26, 31, 20], efforts: [] } };

let samples: SampleFiles;
// Generated once and shared, since the run needs its own long timeout; the tests only read the
// result.
beforeAll(() => {
  samples = generateSamples(usePackedScenes());
}, SAMPLE_RUN_TIMEOUT_MS);

/** A table of the sample configuration, read by its key field. */
function sheet(files: SampleFiles, table: string, key = 'id') {
  // `PET_LEVEL_CONF` is read from `config/cdc_pet_level_conf.json`. A table without a file becomes
  // an empty one, so its lookups give null instead of throwing.
  const file = files.get(`config/cdc_${table.toLowerCase()}.json`);
  const entries = file ? (JSON.parse(decodeUtf8(file)) as { entries: Record<string, unknown>[] }).entries : [];
  // An undefined `key` from the caller falls back to `id`. Where two rows share a key, the later
  // one wins.
  const byKey = new Map(entries.map((row) => [row[key], row]));
  return { ready: () => true, getDesByID: (id: unknown) => byKey.get(id) ?? null, getRawData: () => entries };
}

/** The player's monkey against a weakened water bubble that the first throw catches; the lead pet gains a level at the end. */
function scenario(): BattleScenario {
  const pet = (id: number, hp: number, level: number) => ({ id, level, restHp: hp, baseAttrs: [1, 1, 1, 1, 40, 1], skills: [{ skillId: 1001, pp: 10 }] });
  // The end pushes agree with `LEAD`: it goes from level 8 with 100 experience to level 9 with 40,
  // and the gain is 652 + 120 = 772, the figure the win screen has to show.
  return {
    field: {
      battleType: 0,
      curStatus: 0,
      roles: [
        { userId: PLAYER, name: '小明', fightPetIdx: 0, petsPack: [{ ...pet(LEAD.id, 40, LEAD.level), sid: LEAD.sid }] },
        { userId: 1n, name: '野生火猴', fightPetIdx: 0, petsPack: [pet(9, 4, 1)] },
      ],
    },
    opening: {},
    rounds: [{ catchReason: 1 }],
    captured: CAUGHT,
    endPushes: [
      { changedPets: [{ source: 1, changeType: 2, pet: { ...LEAD, level: LEAD.level + 1, expr: 40 }, baseExp: 652, vipExp: 120, isTeam: 0 }] },
      afterFightAward(),
    ],
  };
}

/** The award a won battle shows after its end: two balls. */
function afterFightAward(): Record<string, unknown> {
  // The item id and the count travel as bigints in `params`, id first. `AFTER_FIGHT_BIT` is what
  // makes the client hold the award until the battle is over.
  return {
    awardInfo: {
      awardModule: { moduleName: '战斗奖励', showType: 0, combController: AFTER_FIGHT_BIT },
      actionArr: [{ type: mz.Action.ActionType.ADD_ITEM, params: [BigInt(BALL), 2n] }],
    },
  };
}

/** A battle the player's first hit wins, with no capture and no pushes at its end. */
function wonByOneHit(): BattleScenario {
  // Takes over the field alone, leaving out `captured` and `endPushes`. The wild pet starts with 4
  // HP, so a hit of 4 brings it to 0 in the first round.
  const { field } = scenario();
  return { field, opening: {}, rounds: [{ player: { addHp: [-4] } }] };
}

let rig: BattlePeerRig;
let ui: UIManager;
let trace: string[];
let aftermathRuns: number;

beforeEach(async () => {
  captureConsole();
  rig = await startBattlePeer(PLAYER, () => START_MS);
  ({ uiManager: ui } = installUiManagers(Engine.current.loader));
  usePackedScenes();
  useGameControls();
  const platform = Engine.current.platform as HeadlessPlatform;
  // The page also routes the pictures of "uipic/" by their bare names; the headless loader takes paths as named.
  for (const [path, bytes] of samples.entries()) {
    platform.files.put(path, bytes);
    // A picture is stored twice, for example as `uipic/a.png` and as `a.png`, so both ways of
    // naming it load.
    if (path.startsWith(PICTURE_FOLDER)) platform.files.put(path.slice(PICTURE_FOLDER.length), bytes);
  }
  Managers.globalConfig = Object.fromEntries(NAMED_TABLES.map(({ slot, table, key }) => [slot, sheet(samples, table, key)])) as never;
  // This table sits in a static field outside `globalConfig` and is keyed by `petLevel`, so it
  // needs its own set-up here and its own reset in `afterEach`.
  ElfDataManager.petLvConf = sheet(samples, 'PET_LEVEL_CONF', 'petLevel') as never;
  trace = [];
  aftermathRuns = 0;
  const aftermath = new CombatAftermathMgr();
  // Counts the first battle's after-combat run: the queue drops its acts once they have run.
  aftermath.addAfterCombatDone(() => (aftermathRuns++, Promise.resolve()), 0);
  // The main panel goes through the default seam and so lands in the UI manager's list, where
  // `panelOf` can find it; the other panels of the battle manager stay fakes.
  Object.assign(rig.combat.seams, {
    panels: { ...fakePanels(rig.opened), openMain: defaultCombatManagerSeams().panels.openMain },
    aftermath: () => aftermath,
  });
  // Replaces the kit's login reply, adding the lead pet and three balls. It must be set before the
  // connection is made, because the bag is filled from the login.
  rig.peer.setReply('mz.LoginReq', () => ({
    ret: 0,
    serverMtime: START_MS,
    baseInfo: { userId: PLAYER, name: '小明' },
    petsPack: [{ ...LEAD, skills: [{ skillId: 1001, pp: 20 }] }],
    items: [{ id: BALL, sid: 7n, count: 3 }],
  }));
  CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.COMBAT.COMBAT_DONE, null, (isWin: boolean) => trace.push(`done ${isWin}`));
});

afterEach(async () => {
  Managers.globalConfig = null;
  ElfDataManager.petLvConf = null;
  // The UI manager goes before the rig is stopped, so its open panels are gone by the time the
  // data and net managers are disposed.
  ui.dispose();
  Managers.uiManager = null;
  Managers.resManager = null;
  await stopBattlePeer(rig);
});

/** The panel of `cls` that is open (its opening done) and not closing, if any. */
function panelOf<T extends UIBase>(cls: abstract new (...args: never[]) => T): T | null {
  // A panel still opening or already closing counts as absent. A test can therefore click what it
  // gets back, and a null does not prove that the panel was never created.
  return (ui.mainContainer.uiList.find((panel) => panel instanceof cls && panel.opened && !panel.closing) as T | undefined) ?? null;
}

/** Moves the clock in 50 ms steps, letting socket answers and panel loads arrive in between, for `ms` or until `done` holds. */
async function elapse(ms: number, done: () => boolean = () => false): Promise<void> {
  // `done` is checked before each step. With the default it never holds, so the full `ms` passes:
  // 2000 ms makes 40 steps.
  for (let t = 0; t < ms && !done(); t += 50) {
    rig.step(50);
    await flushAsync();
    // Yields one turn of the event loop, so pending I/O callbacks can run; flushing promises alone
    // may not reach them.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Allows 60 s on the manual clock, which is 1200 steps. `what` becomes the assertion's message, so
 * a failure names the stage where the battle got stuck.
 */
async function playUntil(what: string, done: () => boolean): Promise<void> {
  await elapse(60_000, done);
  expect(done(), what).toBe(true);
}


const bagSids = () => rig.data.elfData!.combatBag!.map((pet) => pet.sid);

/** The battery rocking above the opponent's pet, where the throw hangs it. */
function rockingBattery(screen: CombatMain): boolean {
  const children = screen.boxEnemyElf.children as unknown as { skin?: string; rotation: number }[];
  // The ball's skin alone is not enough: the tilt must pass 10 degrees to either side, so a ball
  // hanging nearly straight is not yet taken as rocking.
  return children.some((child) => child.skin === `features/combat/${BALL}.png` && Math.abs(child.rotation) > 10);
}

/** Picks the capture page and throws the ball; resolves once the battery rocks above the pet. */
async function throwBall(screen: CombatMain): Promise<void> {
  screen.controlPanelLogic.onClick(3);
  screen.onUseItem({ id: BALL, count: 1 } as never);
  await playUntil('the battery rocking', () => rockingBattery(screen));
}

/** Opens a battle against the given script and plays it to the player's first choice. */
async function toFirstChoice(script: BattleScenario = scenario()): Promise<CombatMain> {
  rig.peer.battles.scenario = script;
  // The preloader lives as long as the rig, so a second battle in the same test finds earlier
  // loads in the list. Waiting for growth keeps `finishBase` from being called before this
  // battle's own load has begun.
  const loads = rig.preloader.loads.length;
  rig.net.send(new mz.TestStartBattleReq({ pveId: 3 }));
  await playUntil('the battle loading', () => rig.preloader.loads.length > loads);
  rig.preloader.finishBase();
  // `canOper` is compared with true because the optional chain gives undefined while the screen is
  // not open.
  await playUntil('the first choice', () => panelOf(CombatMain)?.canOper === true);
  return panelOf(CombatMain)!;
}

/** The result screens of a won capture tapped through: card, new-pet panel kept, win screen, level-up result. */
async function tapThroughCapture(): Promise<void> {
  // Each wait comes before its click because the next panel appears only after the previous one is
  // dealt with. Skipping a step would leave the following wait to run into its limit.
  await playUntil('the capture card', () => panelOf(CatchResultUI) !== null);
  panelOf(CatchResultUI)!.btnSure.event(Event.CLICK);
  await playUntil('the new-pet panel', () => panelOf(GetElf) !== null);
  panelOf(GetElf)!.btnToBag.event(Event.CLICK);
  await playUntil('the win screen', () => panelOf(CombatWinV2) !== null);
  panelOf(CombatWinV2)!.close();
  await playUntil('the held level-up result', () => panelOf(ElfLvUpRstUI) !== null);
  panelOf(ElfLvUpRstUI)!.close();
  await playUntil('the after-fight award', () => panelOf(CommonGetSingle) !== null);
  panelOf(CommonGetSingle)!.close();
  // The counter is never reset within a test, so this wait is meaningful for the first battle
  // only; after that it holds at once.
  await playUntil('the after-combat run', () => aftermathRuns > 0);
}

describe('a battle that ends in a capture, against the loopback peer', () => {
  beforeEach(async () => {
    await rig.net.connect(rig.url);
    // The connection can be up before the login reply is taken in, so the tests start only when
    // the lead pet is in the bag.
    await playUntil('the bag of the login', () => (rig.data.elfData?.combatBag?.length ?? 0) === 1);
  });

  it('throws, shows the card, wins, keeps the pet, shows the win screen with its line, then the held level-up; one COMBAT_DONE', async () => {
    const screen = await toFirstChoice();
    await throwBall(screen);

    await playUntil('the capture card', () => panelOf(CatchResultUI) !== null);
    const card = panelOf(CatchResultUI)!;
    // With the card up the battle is not yet won and nothing has been traced: the win waits for
    // the player to confirm.
    expect([card.labName.text, card.labLevel.text, rig.combat.isWin, trace]).toEqual(['名称 火猴', 'Lv 1', false, []]);
    card.btnSure.event(Event.CLICK);

    await playUntil('the new-pet panel', () => panelOf(GetElf) !== null);
    // Confirming the card settles the win and adds the pet to the bag, but the win screen holds
    // back until the new-pet panel is answered.
    expect([rig.combat.isWin, bagSids(), panelOf(CombatWinV2)]).toEqual([true, [LEAD.sid, CAUGHT_SID], null]);
    panelOf(GetElf)!.btnToBag.event(Event.CLICK);

    await playUntil('the win screen', () => panelOf(CombatWinV2) !== null);
    const win = panelOf(CombatWinV2)!;
    // The experience line fills over time, so its text is read only after the level has moved from
    // 8 to 9.
    await playUntil('the line filled into the next level', () => win.lines[0]?.level === LEAD.level + 1);
    // 732 to level 9 (its row's 832 less the 100 held), then 40 into it.
    expect([win.lines.length, win.lines[0]!.totalExp.text, panelOf(ElfLvUpRstUI)]).toEqual([1, '经验+772', null]);
    win.close();

    await playUntil('the held level-up result', () => panelOf(ElfLvUpRstUI) !== null);
    // Closing the win screen does not end the battle. The level-up result opens over the same
    // battle screen, and COMBAT_DONE is still outstanding.
    expect([trace, panelOf(CombatMain)]).toEqual([[], screen]);
    panelOf(ElfLvUpRstUI)!.close();

    await playUntil('the after-fight award', () => panelOf(CommonGetSingle) !== null);
    // Closing the level-up result does end it: the battle screen is gone and COMBAT_DONE is traced
    // before the award appears.
    expect([trace, panelOf(CombatMain), bagSids()]).toEqual([['done true'], null, [LEAD.sid, CAUGHT_SID]]);
    panelOf(CommonGetSingle)!.close();
    await playUntil('the after-combat run', () => aftermathRuns > 0);
    expect([trace, aftermathRuns]).toEqual([['done true'], 1]);
    // One movement request carries the ball, so the throw was sent once.
    expect(rig.peer.received('mz.BattleMovementReq').map((frame) => (frame.message as mz.BattleMovementReq).itemId)).toEqual([BALL]);
  });

  it('a capture push repeated during the battle carries the pet once and opens one new-pet panel', async () => {
    // Installed before the battle, so every opening of the new-pet panel is counted, including one
    // caused by the repeated push.
    const opened = vi.spyOn(GetElf.prototype, 'init');
    await throwBall(await toFirstChoice());
    await playUntil('the capture card', () => panelOf(CatchResultUI) !== null);
    // Sent while the card is open, when the first capture is known but its new-pet panel has not
    // been shown.
    rig.peer.push(captureNotify(CAUGHT));
    await tapThroughCapture();
    expect([opened.mock.calls.length, bagSids(), trace]).toEqual([1, [LEAD.sid, CAUGHT_SID], ['done true']]);
  });

  it('capture and award pushes repeated after the battle show nothing at the end of the next battle', async () => {
    await throwBall(await toFirstChoice());
    await tapThroughCapture();
    rig.peer.push(captureNotify(CAUGHT));
    rig.peer.push(new mz.EntireNotify(afterFightAward() as never));
    // The next battle must not start until the repeated capture has reached the data manager, or
    // the test would pass without having tried the leftover state.
    await playUntil('the late pushes taken in', () => rig.data.awardData?.elfCatchedInfo !== null);
    // Both spies come after the first battle, whose own new-pet and award panels would otherwise
    // be counted.
    const opened = vi.spyOn(GetElf.prototype, 'init');
    const awarded = vi.spyOn(CommonGetSingle.prototype, 'init');

    const screen = await toFirstChoice(wonByOneHit());
    screen.skillLogic.choose(0);
    await playUntil('the win screen of the next battle', () => panelOf(CombatWinV2) !== null || trace.length === 2);
    panelOf(CombatWinV2)!.close();
    await playUntil('the next battle over', () => trace.length === 2);
    // The assertion is about panels that stay away, so another 2 s pass to give a late one the
    // chance to open.
    await elapse(2000);
    // `trace` spans both battles, hence two done lines, while the bag still holds the caught pet
    // once.
    expect([opened.mock.calls.length, awarded.mock.calls.length, bagSids(), trace]).toEqual([0, 0, [LEAD.sid, CAUGHT_SID], ['done true', 'done true']]);
  });
});
