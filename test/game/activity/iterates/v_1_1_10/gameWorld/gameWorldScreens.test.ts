/*
 * Opens the game-world main screen and the card screen in a headless UI harness and checks what
 * they draw, ask and send. A real GameWorldMgr sits between the screens and a small fake server
 * kept in module variables, while the screen seams record dialogs, notices and panels instead of
 * showing them. A typical test opens a screen, taps a button, confirms the recorded question, lets
 * the reply arrive with `answered` and then compares texts and recordings. The shared seams object
 * is replaced before each test and must be restored afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { mz } from '#mz';
import { GameWorld } from '#game/activity/iterates/v_1_1_10/gameWorld/GameWorld';
import { GameWorldDetail } from '#game/activity/iterates/v_1_1_10/gameWorld/GameWorldDetail';
import { GameWorldMgr } from '#game/activity/iterates/v_1_1_10/gameWorld/GameWorldMgr';
import { gameWorldScreens, gameWorldScreenSeams } from '#game/activity/iterates/v_1_1_10/gameWorld/gameWorldScreenSeams';
import { gameWorldSeams } from '#game/activity/iterates/v_1_1_10/gameWorld/gameWorldSeams';
import { GameWorldItemUI } from '#game/ui/activity/iterates/v_1_1_10/gameWorld/GameWorldItemUI';
import '#game/activity/index';
import { loadCodePackages, useGameControls, usePackedScenes } from '#kit/viewKit';
import { openPanel, quietScreenHarness, settle } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

const FOLDER = 'activity/iterates/v_1_1_10/gameWorld';
const KEY = 'iterates.v_1_1_10.gameWorld.BuffLevels';
const NUCLEATION = mz.DigitItemIDEnum.DigitItemID_NUCLEATION;
type Fields = { playedTimes?: number; restHp?: number; score?: number; firstBought?: number; taskStatus?: number[] };

let h: UIHarness;
/**
 * The fields the next accepted reply is built from; a test replaces them to make the server's
 * state move on.
 */
let server: Fields;
/**
 * Operates the fake server turns down without doing anything. Those in `lostReplies` below are
 * carried out first, and only their reply fails.
 */
let refused: Set<number>;
let lostReplies: Set<number>;
/**
 * A promise stored under an operate holds back the replies to that operate alone, so other
 * requests still pass.
 */
let gates: Map<number, Promise<void>>;
let stored: Map<string, string>;
let sent: mz.GameWorldReq[];
let tips: string[];
/**
 * Questions are collected with their confirm callback. Nothing is confirmed until a test calls it,
 * which also allows confirming twice.
 */
let asked: { text: string; confirm: () => void }[];
let notices: string[];
let notEnough: number[];
let helps: [string, string][];
let details: number[];
let petInfos: { id: number; level: number }[];
let bags: number;
let currencies: unknown[];
/**
 * Awards waiting to be shown, keyed by module name. A purchase puts one in and the screen takes it
 * out through `takeAward`.
 */
let awards: Map<string, mz.AwardNotifyInfo>;
let shownAwards: mz.AwardNotifyInfo[];
let pveAsked: number[];
let pveConf: mz.GetPveConfRsp | null;
let nucleation: bigint;
let mgr: GameWorldMgr;

const tap = (target: { event(type: string, data?: unknown): unknown }) => target.event(Event.CLICK, new Event());
const operations = () => sent.map((request) => request.operate);
/**
 * Keeps only cells that really are item rows, which gives the button and label checks below their
 * typed fields.
 */
const rows = (screen: GameWorld) => screen.list.cells.filter((cell): cell is GameWorldItemUI => cell instanceof GameWorldItemUI);
const labels = (screen: GameWorld) => rows(screen).map((row) => row.labDesc.text);
/**
 * The tag must be the one the screen asks `takeAward` for, and the action describes one pet with
 * id 300.
 */
const petAward = () => new mz.AwardNotifyInfo({ awardModule: new mz.AwardModule({ moduleName: '电玩世界--兑换', showType: 4 }), actionArr: [new mz.Action({ type: 101, params: [300n, 1n] })] });

/**
 * Opens the main screen on a given record and, if wanted, given levels. The defaults leave two
 * wins and 10 points, and a test names only the fields it cares about.
 */
async function openMain(fields: Fields = {}, levels?: number[]): Promise<GameWorld> {
  server = { playedTimes: 1, restHp: 20000, score: 10, ...fields };
  if (levels) {
    stored.set(KEY, JSON.stringify(levels));
    // The existing manager has already loaded its levels, so newly stored ones need a new manager.
    // The `mgr` seam is a function, so the screen picks up the replacement.
    mgr = newMgr();
  }
  const screen = await openPanel(h, GameWorld);
  await h.step(32);
  // Drops the reading that opening the screen caused, so a test's list of operations starts with
  // its own taps.
  sent = [];
  return screen;
}

/**
 * Lets pending promise callbacks finish and then advances one short frame, so a reply has reached
 * the screen before anything is compared.
 */
async function answered(): Promise<void> {
  await settle(h, Promise.resolve());
  await h.step(16);
}

/**
 * Differs from its namesake in the manager test by calling `init` itself, so `stored` has to be
 * filled before the call.
 */
function newMgr(): GameWorldMgr {
  const made = new GameWorldMgr({
    ...gameWorldSeams,
    isOpen: () => true,
    send: async (request) => {
      sent.push(request);
      await gates.get(request.operate);
      // A purchase takes effect here, before the reply is chosen, so one with a lost reply still
      // leaves an award and `firstBought` behind. A refused one leaves neither.
      if (request.operate === 1 && !refused.has(1)) {
        awards.set('电玩世界--兑换', petAward());
        server.firstBought = 1;
      }
      if (refused.has(request.operate)) return { reply: new mz.GameWorldRsp({ ret: 9 }), fromServer: true };
      if (lostReplies.has(request.operate)) return { reply: new mz.GameWorldRsp({ ret: 100010 }), fromServer: true };
      // The record is built when the reply is made, so it already shows a purchase done a few
      // lines above.
      return { reply: new mz.GameWorldRsp({ ret: 0, gameWorld: new mz.GameWorld(server) }), fromServer: true };
    },
    battleWait: () => ({ arm: () => undefined, disarm: () => undefined }),
    afterCombat: () => undefined,
    openScreen: () => null,
    openPanel: () => undefined,
    readStored: (key) => stored.get(key) ?? '',
    store: (key, value) => void stored.set(key, value),
    newsDaily: () => undefined,
    lock: () => undefined,
    tip: (text) => void tips.push(text),
    log: () => undefined,
    warn: () => undefined,
  });
  made.init();
  return made;
}

beforeAll(loadCodePackages);

beforeEach(() => {
  h = quietScreenHarness();
  // The harness has no real assets; tiny images and an atlas without frames are enough for the
  // panels' resources to load.
  h.files.put('commonBig/bg_k_tanchuang.png', { width: 1, height: 1 });
  h.files.put(`uires/${FOLDER}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'gameWorld.png' } }));
  h.files.put(`uires/${FOLDER}.png`, { width: 1, height: 1 });
  h.files.put(`${FOLDER}/bg_dianwanji.png`, { width: 1, height: 1 });
  usePackedScenes();
  useGameControls();
  server = {};
  refused = new Set();
  lostReplies = new Set();
  gates = new Map();
  stored = new Map();
  sent = [];
  tips = [];
  asked = [];
  notices = [];
  notEnough = [];
  helps = [];
  details = [];
  petInfos = [];
  bags = 0;
  currencies = [];
  awards = new Map();
  shownAwards = [];
  pveAsked = [];
  pveConf = new mz.GetPveConfRsp({ ret: 0, clientAiPets: [new mz.ClientAiBattlePet({ id: 631, level: 30 }), new mz.ClientAiBattlePet({ id: 632, level: 35 })] });
  nucleation = 100n;
  // Comes after `stored`, `sent` and the others are reset, because building the manager reads the
  // store at once.
  mgr = newMgr();
  gameWorldScreens.seams = {
    ...gameWorldScreenSeams,
    mgr: () => mgr,
    activityWindow: () => ({ startTime: 1000, endTime: 2000 }),
    // The period 1000 to 2000 is artificial; each end is mapped to a fixed text, so the date label
    // doesn't depend on the machine's time zone.
    monthDay: (seconds) => (seconds === 1000 ? '12月1' : '1月1'),
    activityPeriod: () => '2026年12月1日-2028年1月1日',
    balance: (id) => (id === NUCLEATION ? nucleation : 0n),
    ask: (text, confirm) => void asked.push({ text, confirm }),
    notice: async (text) => void notices.push(text),
    notEnough: (id) => void notEnough.push(id),
    tip: (text) => void tips.push(text),
    help: (title, body) => void helps.push([title, body]),
    // An award is removed as it is read, so asking again under the same tag gives null and the
    // same pet can't be shown twice.
    takeAward: (tag) => {
      const award = awards.get(tag) ?? null;
      awards.delete(tag);
      return award;
    },
    showPetAward: async (award) => void shownAwards.push(award),
    showCurrency: (view) => void currencies.push(view),
    showBoss: () => undefined,
    openDetail: (cardId) => void details.push(cardId),
    pveConf: async (pveId) => {
      // Recorded before the answer, so a failed opening can still show whether a configuration was
      // asked for.
      pveAsked.push(pveId);
      return pveConf;
    },
    openPetInfo: (pet) => void petInfos.push(pet),
    openPetBag: () => void (bags += 1),
    petFace: (id) => `res/elf/face/${id}.png`,
    petName: (id) => `精灵${id}`,
  };
});

afterEach(() => {
  // The seams sit on an object shared by the module, so the original must go back before another
  // test uses the screens.
  gameWorldScreens.seams = gameWorldScreenSeams;
  h.dispose();
});

describe('the game-world main screen', () => {
  it('opens once the record is read and draws the period, the HP, the wins left, the score left, the price and the five rows', async () => {
    // The levels use 3 + 2 = 5 of the 10 points, which leaves the 5 in the score label. One win
    // used leaves 2 of 3, and the HP bar is 347 wide at full HP, so 20000 of 39390 gives about
    // 176.
    const screen = await openMain({}, [3, 0, 0, 2, 0]);
    expect([screen.labDate.text, screen.imgHp.width, screen.labHp.text, screen.labLeftTimes.text, screen.labScore.text, screen.labCost.text]).toEqual([
      '12月1-1月1', (347 * 20000) / 39390, '20000/39390', '今日战胜次数：2/3', '当前积分   5', '50兑换',
    ]);
    expect(labels(screen)).toEqual(['BOSS双攻-30%', 'BOSS速度-0%', 'BOSS双防-0%', '己方速度+20%', '己方双攻+0%']);
    expect([screen.currency.visible, currencies.length, currencies[0] === screen.currency]).toEqual([true, 1, true]);
  });

  it.each([['a refused reading', 9], ['a lost reading', 100010]])('does not open after %s', async (_case, ret) => {
    // Operate 0 is the reading done while opening. It is sent once and not repeated, and its
    // failure keeps the panel closed.
    (ret === 9 ? refused : lostReplies).add(0);
    const panel = await settle(h, h.panelManager.openUI(GameWorld).catch(() => null));
    expect([panel, GameWorld.instance ?? null, operations()]).toEqual([null, null, [0]]);
  });

  /** A tap on a row: the record's score, the stored levels, the row and the step, and what follows. */
  it.each([
    { name: 'plus with score 0', score: 0, levels: undefined, index: 0, delta: 1, tip: '你还没有游戏积分，快去通关卡带挑战吧', label: 'BOSS双攻-0%', left: '0' },
    { name: 'minus at level 0', score: 5, levels: undefined, index: 3, delta: -1, tip: '该能力觉醒已达到最低等级', label: '己方速度+0%', left: '5' },
    { name: 'plus at level 5 with score to spare', score: 28, levels: [5, 0, 0, 0, 0], index: 0, delta: 1, tip: '该能力觉醒已达到最高等级', label: 'BOSS双攻-50%', left: '23' },
    { name: 'plus with all of the score spent', score: 4, levels: [2, 2, 0, 0, 0], index: 4, delta: 1, tip: '你还没有游戏积分，快去通关卡带挑战吧', label: '己方双攻+0%', left: '0' },
    { name: 'plus with levels above the score', score: 2, levels: [2, 2, 0, 0, 0], index: 2, delta: 1, tip: '该能力觉醒已达到最高等级', label: 'BOSS双防-0%', left: '-2' },
    { name: 'minus with levels above the score', score: 2, levels: [2, 2, 0, 0, 0], index: 1, delta: -1, tip: null, label: 'BOSS速度-10%', left: '-1' },
    { name: 'plus with score left', score: 3, levels: undefined, index: 4, delta: 1, tip: null, label: '己方双攻+10%', left: '2' },
  ])('$name', async ({ score, levels, index, delta, tip, label, left }) => {
    const screen = await openMain({ score }, levels);
    const row = rows(screen)[index]!;
    tap(delta === 1 ? row.btnAdd : row.btnSub);
    // Compared right after the tap without waiting: a level step is purely local and redraws at
    // once. With score 3 and one step on the last row, the label shows 10% and 2 points remain.
    expect([tips, labels(screen)[index], screen.labScore.text]).toEqual([tip ? [tip] : [], label, `当前积分   ${left}`]);
  });

  it.each([
    ['no score', 0, undefined, [true, true], [true, true]],
    ['score to spend', 3, [1, 0, 0, 0, 0], [false, true], [false, false]],
    ['all of the score spent', 2, [2, 0, 0, 0, 0], [false, true], [true, true]],
    ['a level at 5', 9, [5, 0, 0, 0, 0], [false, true], [true, false]],
  ])('greys the buttons with %s', async (_case, score, levels, subs, adds) => {
    const screen = await openMain({ score }, levels);
    const [first, second] = rows(screen);
    // Minus is grey at level 0; plus is grey at level 5 or with no points left. With score 9 and
    // levels [5, 0, 0, 0, 0] four points remain, so only the first row's plus is grey.
    expect([[first!.btnSub.gray, second!.btnSub.gray], [first!.btnAdd.gray, second!.btnAdd.gray]]).toEqual([subs, adds]);
  });

  // The win limit is checked before the question, so neither a dialog nor a request appears.
  it('with no wins left the boss challenge only tips', async () => {
    const screen = await openMain({ playedTimes: 3 });
    tap(screen.btnChallenge);
    expect([tips, asked, operations()]).toEqual([['今日挑战次数已用完'], [], []]);
  });

  it('a confirmed boss challenge sends the levels once, however often it is confirmed while waiting', async () => {
    const screen = await openMain({ score: 3 }, [1, 0, 2, 0, 0]);
    tap(screen.btnChallenge);
    expect(asked.map((entry) => entry.text)).toEqual(['是否进入BOSS挑战？挑战失败将不扣除次数。']);
    let release = () => undefined as void;
    // Only the boss operate is held back. Both confirms fall into the time before its reply, and
    // the second must not send a further challenge.
    gates.set(3, new Promise((resolve) => (release = resolve)));
    asked[0]!.confirm();
    asked[0]!.confirm();
    release();
    await answered();
    expect(sent.map((request) => [request.operate, request.buffs])).toEqual([[3, [1, 0, 2, 0, 0]]]);
  });

  it('the first purchase costs 50, shows the pet once, then the notice of the lower price, and the price becomes 2', async () => {
    const screen = await openMain();
    tap(screen.btnExchange);
    expect(asked.map((entry) => entry.text)).toEqual(['是否消耗<50聚核>兑换精灵奥米尼克']);
    asked[0]!.confirm();
    await answered();
    // The operations hold no extra reading: the purchase's own reply carries the record that
    // lowers the price to 2.
    expect([operations(), shownAwards.length, notices, screen.labCost.text]).toEqual([[1], 1, ['恭喜你成功用聚核兑换精灵，下次兑换该精灵只需要消耗<2>个聚核'], '2兑换']);
    tap(screen.btnExchange);
    expect(asked[1]!.text).toBe('是否消耗<2聚核>兑换精灵奥米尼克');
    asked[1]!.confirm();
    await answered();
    // The notice of the lower price belongs to the first purchase only, while the pet is shown
    // after each one, hence two awards and one notice.
    expect([operations(), shownAwards.length, notices.length]).toEqual([[1, 1], 2, 1]);
  });

  it('short of nucleation the purchase shows the not-enough notice and sends nothing', async () => {
    // One short of the price of 50. The question still comes up, and the balance decides only
    // after the confirm.
    nucleation = 49n;
    const screen = await openMain();
    tap(screen.btnExchange);
    asked[0]!.confirm();
    await answered();
    expect([notEnough, operations(), shownAwards]).toEqual([[NUCLEATION], [], []]);
  });

  it('a refused purchase shows nothing', async () => {
    const screen = await openMain();
    // Set after opening, and for the purchase alone. The fake server then creates no award, so a
    // pet shown here would have come from the client.
    refused.add(1);
    tap(screen.btnExchange);
    asked[0]!.confirm();
    await answered();
    expect([operations(), shownAwards, notices, screen.labCost.text]).toEqual([[1], [], [], '50兑换']);
  });

  it('a purchase whose reply is lost shows the pet that came once and reads the record for the new price', async () => {
    const screen = await openMain();
    lostReplies.add(1);
    tap(screen.btnExchange);
    asked[0]!.confirm();
    await answered();
    // After the failed reply the screen sends operate 0 to learn what happened. The award was
    // already waiting, so the pet, the notice and the price of 2 all appear without a second
    // purchase.
    expect([operations(), shownAwards.length, notices.length, screen.labCost.text]).toEqual([[1, 0], 1, 1, '2兑换']);
  });

  it('a purchase answered without its award still shows the new price, and no notice', async () => {
    const screen = await openMain();
    // Binding keeps the original method reachable with its own `this`; calling `mgr.ActReq` inside
    // the replacement would recurse.
    const send = mgr.ActReq.bind(mgr);
    mgr.ActReq = async (operate, cardId) => {
      const reply = await send(operate, cardId);
      // Removes the award after the reply has arrived but before the screen can take it. The price
      // still follows from the record, whereas the notice depends on an award being there.
      awards.clear();
      return reply;
    };
    tap(screen.btnExchange);
    asked[0]!.confirm();
    await answered();
    expect([operations(), shownAwards, notices, screen.labCost.text]).toEqual([[1], [], [], '2兑换']);
  });

  it('the help shows the rules under its title, the period with its years on the second line', async () => {
    const screen = await openMain();
    tap(screen.btnHelp);
    const [title, body] = helps[0]!;
    // The fixed number of lines guards the layout: the period has to stay on the second line and
    // the last rule on the tenth.
    const lines = body.split('\n');
    expect([title, lines.length, lines[0], lines[1], lines[9]]).toEqual(['电玩世界活动规则', 10, '活动时间：', ' 2026年12月1日-2028年1月1日', ' 精灵奥米尼克。']);
  });

  it('the card buttons open the card screen of their card', async () => {
    const screen = await openMain();
    for (const button of [screen.btn1, screen.btn2, screen.btn3, screen.btn4]) tap(button);
    expect(details).toEqual([1, 2, 3, 4]);
  });

  it('reading the record again redraws the HP and the wins left', async () => {
    const screen = await openMain();
    server = { playedTimes: 3, restHp: 0, score: 0 };
    // Reading and drawing are separate steps: `refreshRecord` reports whether the reading
    // succeeded, and `updateUI` then draws the new record.
    expect(await screen.refreshRecord()).toBe(true);
    screen.updateUI();
    expect([screen.labHp.text, screen.labLeftTimes.text, screen.imgHp.width]).toEqual(['0/39390', '今日战胜次数：0/3', 0]);
  });
});

describe('the card screen', () => {
  // A list may hold more cells than it has data for, so only as many as the data array has entries
  // are looked at.
  const cellsOf = (screen: GameWorldDetail, list: 'list' | 'list2') => screen[list].cells.slice(0, screen[list].array.length);
  const text = (cell: { getChildByName(name: string): unknown }, name: string) => (cell.getChildByName(name) as Label).text;
  const shown = (cell: { getChildByName(name: string): unknown }, name: string) => (cell.getChildByName(name) as Image).visible;

  it("opens with the card's opponents and its four tasks, done ones marked instead of their score", async () => {
    // Positions 1 and 13 are the tasks 2 and 14, the first and last of card 2. The request has
    // operate 0 and puts this record into the manager before the card screen opens.
    server = { taskStatus: [0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1] };
    await mgr.ActReq(1 - 1);
    const screen = await openPanel(h, GameWorldDetail, 2);
    expect(pveAsked).toEqual([50135]);
    expect(cellsOf(screen, 'list').map((cell) => [(cell.getChildByName('petIcon') as Image).skin, text(cell, 'level'), text(cell, 'petName')])).toEqual([
      ['res/elf/face/631.png', 'Lv30', '精灵631'],
      ['res/elf/face/632.png', 'Lv35', '精灵632'],
    ]);
    // The score is read only where its label is visible, so null means it is hidden. A done task
    // shows the mark in its place.
    expect(cellsOf(screen, 'list2').map((cell) => [text(cell, 'labDesc'), shown(cell, 'labScore') ? text(cell, 'labScore') : null, shown(cell, 'imgDone')])).toEqual([
      ['八回合内通关', null, true],
      ['通关且没有精灵死亡', '积分1', false],
      ['队伍中没有恶系和钢系精灵通关', '积分1', false],
      ['通关且所有精灵血量大于80%', null, true],
    ]);
  });

  // Card 1 fails only after its configuration was asked for and came back null; card 5 is turned
  // down before any question goes out.
  it.each([
    ['without a battle configuration', 1, [50134]],
    ['for a card there is none of', 5, []],
  ])('does not open %s', async (_case, cardId, asks) => {
    pveConf = null;
    const panel = await settle(h, h.panelManager.openUI(GameWorldDetail, cardId).catch(() => null));
    expect([panel, pveAsked]).toEqual([null, asks]);
  });

  it('a tap on an opponent shows its details; "我的精灵" opens the pet bag', async () => {
    const screen = await openPanel(h, GameWorldDetail, 1);
    const cell = screen.list.cells[1]!;
    // Calls the list's handler directly with a click on the second cell and index 1, so the
    // details must be those of the second opponent, 632 at level 35.
    screen.list.mouseHandler!.runWith([new Event().setTo(Event.CLICK, cell, cell), 1]);
    tap(screen.btnMy);
    expect([petInfos, bags]).toEqual([[{ id: 632, level: 35 }], 1]);
  });

  it("the challenge sends the card once while its reply is awaited", async () => {
    const screen = await openPanel(h, GameWorldDetail, 3);
    let release = () => undefined as void;
    gates.set(2, new Promise((resolve) => (release = resolve)));
    tap(screen.btnChallenge);
    // The second tap falls while the first challenge is still held at the gate, so it must be
    // ignored.
    tap(screen.btnChallenge);
    release();
    await answered();
    expect(sent.map((request) => [request.operate, request.cardId])).toEqual([[2, 3]]);
  });
});
