/*
 * Drives the screen on which a matched player picks three pets, from opening to submission,
 * time-out or the battle push. The match comes in as a notify, the player's own team from the
 * mocked league manager, and pet details from a store filled through a login reply. Requests, tips
 * and the handler for the battle push are captured in variables reset before each test. Seams,
 * tables and managers are replaced before the screen opens and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { DataManager } from '#game/data/DataManager';
import { ElfDataManager } from '#game/data/ElfDataManager';
import { TLMatchingSuccUI, PICK_LOCK } from '#game/features/trainerLeague/TLMatchingSuccUI';
import { TLMatchSuccItemUI } from '#game/features/trainerLeague/TLMatchSuccItemUI';
import { TrainerLeagueMgr } from '#game/features/trainerLeague/TrainerLeagueMgr';
import { leagueSeams, type LeagueSeams } from '#game/features/trainerLeague/leagueSeams';
import { LeagueTables } from '#game/features/trainerLeague/leagueTables';
import { ConfigSheet } from '#framework/config/ConfigSheet';
import { Helper } from '#game/utility/Helper';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { quietScreenHarness, settle } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

const NOW = 1_800_000_000;
/**
 * The order matters: badges are reported by position in this list, so 11n is position 0 and 16n
 * position 5.
 */
const TEAM = [11n, 12n, 13n, 14n, 15n, 16n];
const original: LeagueSeams = { ...leagueSeams };

let h: UIHarness;
let sent: mz.TrainerLeagueReq[];
let tips: string[];
let league: TrainerLeagueMgr;
/**
 * Holds the handler the screen registered for the battle push, so a test can fire it without a
 * network. It is null until a screen has registered.
 */
let battlePush: (() => void) | null;

beforeEach(() => {
  h = quietScreenHarness();
  sent = [];
  tips = [];
  battlePush = null;
  Object.assign(leagueSeams, {
    serverSeconds: () => NOW,
    send: (request: mz.TrainerLeagueReq) => {
      sent.push(request);
      return Promise.resolve(new mz.TrainerLeagueRsp({ ret: 0 }));
    },
    registerNotify: (name: string, caller: unknown, handler: () => void) => {
      // The handler is called with the caller it was registered with, since it may rely on this.
      if (name === 'mz.StartCdBattleNotify') battlePush = () => handler.call(caller);
    },
    unregisterNotify: () => {},
  } satisfies Partial<LeagueSeams>);
  const stages = new ConfigSheet('LEAGUE_STAGE_CONF', 'smallStage');
  stages.status = 'loaded';
  stages.data = [];
  stages.map = new Map();
  LeagueTables.stageConf = stages as never;
  league = new TrainerLeagueMgr();
  league.data = new mz.TrainerLeague({ petSid: TEAM, score: 420 });
  vi.spyOn(TrainerLeagueMgr, 'getInstance').mockReturnValue(league);
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  const store = new ElfDataManager({ petTable: () => null });
  // Fills the store the way a login does. The first pet alone gets a useGene above 0, which the
  // last test uses as its filled card.
  store.onLoginRsp(new mz.LoginRsp({ petsPack: TEAM.map((sid, i) => new mz.PetDetailInfo({ sid, id: 6 + i, useGene: i === 0 ? 3 : 0, skills: [{ skillId: 139 }] })) }));
  // Stubbed so that the screen's wish for storage data ends at once and sends nothing.
  vi.spyOn(store, 'reqStorageData').mockResolvedValue(null);
  const data = new DataManager();
  data.elfData = store;
  Managers.dataManager = data;
  for (const atlas of ['trainerLeague', 'trainerLeague/matchSucc']) {
    h.files.put(`uires/features/${atlas}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'a.png', prefix: `features/${atlas}/` } }));
    // The picture has to lie beside its atlas file. For 'trainerLeague' lastIndexOf gives -1, so
    // the folder part is empty and the path is features/a.png; for 'trainerLeague/matchSucc' it is
    // features/trainerLeague/a.png.
    h.files.put(`uires/features/${atlas.slice(0, atlas.lastIndexOf('/') + 1)}a.png`, { width: 4, height: 4 });
  }
  for (const picture of ['features/trainerLeague/icon_diwen_2.png', 'features/trainerLeague/matchSucc/bg_ls_di.jpg']) h.files.put(picture, { width: 4, height: 4 });
});

afterEach(() => {
  Object.assign(leagueSeams, original);
  LeagueTables.stageConf = null;
  Managers.dataManager = null;
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * The given fields are spread last and so replace the defaults. The opponent's pets are numbered
 * from 900 to keep them apart from the team's.
 */
function match(fields: Partial<{ endTime: number; onPetSids: bigint[] }> = {}): mz.TrainerLeagueMatchingNotify {
  return new mz.TrainerLeagueMatchingNotify({
    simpleUser: new mz.SimpleUser({ userId: 5n, name: '对手' }),
    score: 640,
    endTime: NOW + 10,
    pets: [9, 12, 6, 9, 12, 6].map((id, i) => new mz.PetDetailInfo({ sid: BigInt(900 + i), id })),
    ...fields,
  });
}

async function openPick(push = match()): Promise<TLMatchingSuccUI> {
  const screen = await settle(h, Helper.openUI(TLMatchingSuccUI, push));
  if (!screen) throw new Error('the pick did not open');
  return screen;
}

/** The badge each team card shows, by team position; null for none. */
function badges(screen: TLMatchingSuccUI): (string | null)[] {
  return TEAM.map((_, i) => {
    const card = screen.list2.getCell(i);
    return card instanceof TLMatchSuccItemUI && card.imgS.visible ? card.imgS.skin.replace(/.*icon_biandui(\d)\.png$/, '$1') : null;
  });
}

describe('TLMatchingSuccUI', () => {
  it('shows both sides, keeps the match in the manager and counts down from endTime - now - 1', async () => {
    const push = match();
    const screen = await openPick(push);
    expect([screen.labName1.text, screen.labScore1.text, screen.labScore2.text, league.dataMatch]).toEqual(['对手', '积分 640', '积分 420', push]);
    // NOW + 10 - NOW - 1 = 9.
    expect(screen.fc.value).toBe('9');
    expect(screen.list1.array.length).toBe(6);
  });

  it('keeps the last three picks in order, and a tap on a picked pet drops it', async () => {
    const screen = await openPick();
    // The fourth pick pushes out the oldest, 11n, and the others move up.
    for (const sid of [11n, 12n, 13n, 14n]) screen.pick(sid);
    expect([screen.selection, badges(screen)]).toEqual([[12n, 13n, 14n], [null, '1', '2', '3', null, null]]);
    // Badges follow the order of the selection: with 13n gone, 14n changes from 3 to 2.
    screen.pick(13n);
    expect([screen.selection, badges(screen)]).toEqual([[12n, 14n], [null, '1', null, '2', null, null]]);
  });

  it('refuses to submit anything but three, then submits once and greys', async () => {
    const screen = await openPick();
    screen.pick(11n);
    // With one pet picked this press gives the first tip and sends nothing. The press after the
    // third pick submits, and from then on the pick of 14n is ignored and a further press just
    // says to wait.
    screen.btnSure.event('click');
    screen.pick(12n);
    screen.pick(13n);
    screen.btnSure.event('click');
    screen.pick(14n);
    screen.btnSure.event('click');
    expect([tips, sent.map((r) => [r.operate, r.petSid]), screen.labBtn.text, screen.selection]).toEqual([
      ['必须选三个精灵哦', '等待对手选择完成'],
      [[3, [11n, 12n, 13n]]],
      '等待对手',
      [11n, 12n, 13n],
    ]);
  });

  it('a restored submission shows its badges, grey, and taps change nothing', async () => {
    const screen = await openPick(match({ onPetSids: [15n, 11n, 16n] }));
    screen.pick(12n);
    screen.btnSure.event('click');
    // The badges follow the restored order 15n, 11n, 16n, so positions 4, 0 and 5 show 1, 2 and 3.
    // Nothing is sent because the submission was made before this screen opened.
    expect([badges(screen), screen.btnSure.gray, tips, sent]).toEqual([['2', null, null, null, '1', '3'], true, ['等待对手选择完成'], []]);
  });

  it('at 0 blocks input for 5 seconds, then closes and frees it; nothing is sent', async () => {
    // The spy has to be in place before the screen opens: an endTime of NOW + 1 starts the
    // countdown at 0, and the lock is taken during opening. Calls are filtered by name so that
    // other locks don't count.
    const lock = vi.spyOn(Managers.uiManager!.mainContainer, 'lock');
    const screen = await openPick(match({ endTime: NOW + 1 }));
    expect(lock.mock.calls.filter(([name]) => name === PICK_LOCK)).toEqual([[PICK_LOCK, true]]);
    await h.run(4, 1000);
    expect(screen.closed).toBe(false);
    // Forty steps of 50 ms add 2 seconds to the 4 already run, which passes the 5-second mark.
    // Small steps also give the closing animation frames to run in.
    await h.run(40, 50);
    expect([screen.closed || screen.closing, lock.mock.calls.filter(([name]) => name === PICK_LOCK), sent]).toEqual([true, [[PICK_LOCK, true], [PICK_LOCK, false]], []]);
  });

  it('closes on the battle countdown push', async () => {
    const screen = await openPick();
    // Throws if the screen never registered for the push, so a missing registration fails the test
    // here.
    battlePush!();
    for (let i = 0; i < 60 && !screen.closed; i++) await h.step(16);
    expect(screen.closed).toBe(true);
  });

  it('a team pet the store does not know leaves its card empty', async () => {
    // Pet 99n is missing from the login data above. The list is changed before opening so that the
    // cards are built from it.
    league.data!.petSid = [11n, 99n, 12n, 13n, 14n, 15n];
    const screen = await openPick();
    const card = screen.list2.getCell(1) as TLMatchSuccItemUI;
    // This pet is in the store with a useGene of 3. Its width of 39 shows that the 0 on the other
    // card comes from the missing pet.
    const known = screen.list2.getCell(0) as TLMatchSuccItemUI;
    expect([card.labName.text, card.imgJy.width, known.imgJy.width]).toEqual(['', 0, 39]);
  });
});
