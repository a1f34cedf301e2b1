/*
 * Drives the courage battle main screen and the damage ranking in a UI harness, with a real
 * manager behind them and a small fake server in place of the network. The manager's send seam
 * answers from the server object and changes its score, and the other seams write tips, questions,
 * reports and locks into arrays that the tests read. Tests tap buttons, wait for the reply with
 * answered, and compare texts and recorded calls. The screen seams are a shared object, so they
 * are replaced before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { CourageBattle, FLY_LOCK } from '#game/activity/iterates/v_1_1_9/courageBattle/CourageBattle';
import { COURAGE_MAIN_SCREEN, CourageBattleMgr } from '#game/activity/iterates/v_1_1_9/courageBattle/CourageBattleMgr';
import { CourageRankItem } from '#game/activity/iterates/v_1_1_9/courageBattle/CourageRankItem';
import { courageScreens, courageScreenSeams } from '#game/activity/iterates/v_1_1_9/courageBattle/courageScreenSeams';
import { courageSeams } from '#game/activity/iterates/v_1_1_9/courageBattle/courageSeams';
import { NewDamageRankUI } from '#game/activity/iterates/v_1_1_9/courageBattle/NewDamageRankUI';
import '#game/activity/index';
import { useGameControls } from '#kit/viewKit';
import { openPanel, quietScreenHarness, settle, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

const FOLDER = 'activity/iterates/v_1_1_9/courageBattle';
const NUCLEATION = mz.DigitItemIDEnum.DigitItemID_NUCLEATION;
const ME = 42n;

interface Server {
  totalScore: number;
  gameTimes: number;
  maxDamageValue: number;
}

let h: UIHarness;
let server: Server;
let board: mz.RankBoardRsp;
let refused: Set<number>;
let sent: mz.MoreFightMoreBraveReq[];
let rankAsked: number[];
let tips: string[];
let asked: { text: string; colours: readonly string[]; confirm: () => void; single: boolean }[];
let helps: [string, string][];
let reports: (readonly string[])[];
let getWays: number[];
let players: bigint[];
let ranks: number;
let locks: string[];
let nucleation: bigint;
let battleEnd: (() => void) | null;
let afterCombat: (() => Promise<unknown>)[];
let inTime: boolean;
let mgr: CourageBattleMgr;
let screen: CourageBattle | null;

const tap = (target: { event(type: string, data?: unknown): unknown }) => target.event(Event.CLICK, new Event());
const operations = () => sent.map((request) => [request.operate, request.battleIndex]);
/**
 * Locks taken minus locks released. 0 means balanced, and a second release would show as -1.
 */
const heldLocks = () => locks.filter((name) => name === `${FLY_LOCK}+`).length - locks.filter((name) => name === `${FLY_LOCK}-`).length;
const node = (k: number, score: number) => new mz.RankNode({ userId: BigInt(1000 + k), userName: `玩家${k}`, rankSnap: new mz.CommonRankSnap({ userScore: score }) });
const boardOf = (count: number, selfRank = 0) => new mz.RankBoardRsp({ ret: 0, selfRank, rankUsers: Array.from({ length: count }, (_, k) => node(k, 9000 - k)) });
/**
 * Sends a record push built from the current server state, with the given fields laid over it. The
 * server object itself stays unchanged, so a later fetch can still return other values.
 */
const push = (fields: Partial<Pick<mz.MoreFightMoreBrave, 'totalScore' | 'battleResult' | 'damageValue'>>) =>
  mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ moreFightMoreBrave: new mz.MoreFightMoreBrave({ ...server, ...fields }) }) }));

async function openMain(fields: Partial<Server> = {}, data?: unknown): Promise<CourageBattle> {
  // The fields go in before the opening, because the screen fetches the record while it opens.
  Object.assign(server, fields);
  screen = await openPanel(h, CourageBattle, data);
  await h.step(32);
  // Drops the fetch made by the opening, so a test sees just the requests its own taps cause.
  sent = [];
  return screen;
}

async function closeMain(): Promise<void> {
  screen?.close();
  // With no screen the condition is true at once, so closing before any opening is harmless.
  await stepUntil(h, () => screen?.destroyed ?? true);
}

/** A battle at the screen's difficulty accepted and fought, its push read, and the screen reopened as after a battle. */
async function afterBattle(push_: Partial<Pick<mz.MoreFightMoreBrave, 'totalScore' | 'battleResult' | 'damageValue'>>, nextServer: Partial<Server> = {}): Promise<CourageBattle> {
  tap(screen!.btnBattle);
  await answered();
  await closeMain();
  push(push_);
  battleEnd?.();
  // splice(0) empties the queue as it hands the actions over, so a second battle in the same test
  // does not run them again.
  for (const act of afterCombat.splice(0)) await act();
  // Applied after the push, so the push carries just the fields given for it and the reopened
  // screen's fetch reads the new state.
  Object.assign(server, nextServer);
  return openMain({}, true);
}

/**
 * Lets the pending promises of a reply run, then steps one frame so the screen can draw the
 * result.
 */
async function answered(): Promise<void> {
  await settle(h, Promise.resolve());
  await h.step(16);
}

beforeEach(() => {
  h = quietScreenHarness();
  h.files.put(`uires/${FOLDER}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'courageBattle.png' } }));
  h.files.put(`uires/${FOLDER}.png`, { width: 1, height: 1 });
  h.files.put(`${FOLDER}/bg_yongqi.jpg`, { width: 1, height: 1 });
  h.files.put('commonBig/bg_k_tanchuang.png', { width: 1, height: 1 });
  useGameControls();
  server = { totalScore: 300, gameTimes: 5, maxDamageValue: 0 };
  board = boardOf(0);
  refused = new Set();
  sent = [];
  rankAsked = [];
  tips = [];
  asked = [];
  helps = [];
  reports = [];
  getWays = [];
  players = [];
  ranks = 0;
  locks = [];
  nucleation = 10n;
  battleEnd = null;
  afterCombat = [];
  screen = null;
  inTime = true;
  mgr = new CourageBattleMgr({
    ...courageSeams,
    isOpen: () => inTime,
    send: async (request) => {
      sent.push(request);
      if (refused.has(request.operate)) return new mz.MoreFightMoreBraveRsp({ ret: 9 });
      // Operation 3 is the top-up, which fills the score to 4888, and operation 4 is the claim,
      // which takes 4888 off. A refused operation has already returned with ret 9 and leaves the
      // server as it was.
      if (request.operate === 3) server.totalScore = 4888;
      if (request.operate === 4) server.totalScore -= 4888;
      return new mz.MoreFightMoreBraveRsp({ ret: 0, moreFightMoreBrave: new mz.MoreFightMoreBrave(server) });
    },
    sendRank: async (request) => {
      rankAsked.push(request.endRank);
      return board;
    },
    afterCombat: (act) => void afterCombat.push(act),
    battleWait: (onEnd) => ({ arm: () => void (battleEnd = onEnd), disarm: () => undefined }),
    // The main screen counts as open from the moment openPanel has delivered it until it is
    // destroyed.
    isPanelOpen: (path) => path === COURAGE_MAIN_SCREEN && screen !== null && !screen.destroyed,
    openPanel: () => undefined,
    tip: (text) => void tips.push(text),
    log: () => undefined,
  });
  courageScreens.seams = {
    ...courageScreenSeams,
    mgr: () => mgr,
    activityDates: () => '9月17日-10月14日',
    balance: (digitId) => (digitId === NUCLEATION ? nucleation : 0n),
    ask: (text, colours, confirm, single = false) => void asked.push({ text, colours, confirm, single }),
    tip: (text) => void tips.push(text),
    help: (title, body) => void helps.push([title, body]),
    report: (params) => void reports.push(params),
    openGetWay: (itemId) => void getWays.push(itemId),
    openRank: () => void (ranks += 1),
    showPlayer: (userId) => void players.push(userId),
    myUserId: () => ME,
    myName: () => '我<b>自己</b>',
    lock: (name, on) => void locks.push(`${name}${on ? '+' : '-'}`),
    showPet: () => ({ destroy: () => undefined }),
    showCurrency: () => undefined,
  };
});

afterEach(() => {
  // The seams object outlives a test, so the real seams must come back or the next user of it
  // would meet these recorders.
  courageScreens.seams = courageScreenSeams;
  vi.restoreAllMocks();
  h.dispose();
});

describe('the courage battles main screen', () => {
  // The opening sends one fetch and one ranking request with end rank 0, which is enough for the
  // first place alone.
  it('opens once the record and the first place are read, and draws the attempts, the score, the price and the first place', async () => {
    board = boardOf(3);
    screen = await openPanel(h, CourageBattle);
    expect([operations(), rankAsked]).toEqual([[[0, 0]], [0]]);
    expect([screen.countLab.text, screen.totalScore.text, screen.needScore.text, screen.percentLab.text, screen.scoreLab.text]).toEqual(['5/5', '300', '/4888', '100', '100']);
    expect([screen.lbPlayerName.text, screen.lbDamage.text, screen.headUI.visible, screen.boxRank.visible, screen.btnAddScore.visible]).toEqual(['玩家0', '9000', true, true, true]);
    expect([screen.hardTip.visible, screen.boxCount.visible]).toEqual([false, true]);
  });

  it('without a first place the box stays in time with its placeholder', async () => {
    const view = await openMain();
    expect([view.boxRank.visible, view.lbPlayerName.text, view.lbDamage.text, view.headUI.visible]).toEqual([true, '虚位以待', '', false]);
  });

  // The box is shown while the activity runs. The zero-time event makes the open screen check
  // again without being reopened.
  it('a new day hides the first-place box once the activity is over', async () => {
    const view = await openMain();
    inTime = false;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    expect(view.boxRank.visible).toBe(false);
  });

  it('does not open while no record was ever read', async () => {
    refused.add(0);
    await expect(openPanel(h, CourageBattle)).rejects.toThrow('did not open');
  });

  // The first tap tries to go below 100% and gives the minimum tip. Ten taps on add then lead from
  // 110% to 200%, the eleventh jumps to 999% at index 11, and the twelfth gives the maximum tip.
  // One step back from 999% lands on 200%, index 10.
  it('steps the difficulty up to 200%, on to 999% and back, with the tips at both ends', async () => {
    const view = await openMain();
    tap(view.btnReduce);
    const shown: [string, string, boolean][] = [];
    for (let k = 0; k < 11; k++) {
      tap(view.btnAdd);
      shown.push([view.percentLab.text, view.scoreLab.text, view.hardTip.visible]);
    }
    tap(view.btnAdd);
    expect(shown.slice(-2)).toEqual([['200', '200', false], ['999', '0', true]]);
    expect([view.boxCount.visible, mgr.battleIndex, tips]).toEqual([false, 11, ['当前已是挑战最小难度啦.', '当前已是挑战最大难度啦.']]);
    tap(view.btnReduce);
    expect([view.percentLab.text, view.scoreLab.text, view.boxCount.visible, mgr.battleIndex]).toEqual(['200', '200', true, 10]);
  });

  it.each([100, 200, 999])('with no attempts left a battle at %i%% is refused on the client', async (hard) => {
    const view = await openMain({ gameTimes: 0 });
    mgr.setDifficulty({ hard, score: hard === 999 ? 0 : hard });
    tap(view.btnBattle);
    await answered();
    expect([operations(), tips]).toEqual([[], ['今日挑战次数已用完，请明天再来。']]);
  });

  it('with the score full a battle asks for the pet first', async () => {
    const view = await openMain({ totalScore: 4888 });
    tap(view.btnBattle);
    expect([operations(), tips, view.btnAddScore.visible]).toEqual([[], ['积分已满，请先领取精灵.'], false]);
  });

  it('a battle sends the battle index of the difficulty', async () => {
    const view = await openMain();
    // Four steps of 10 lead from 100% to 140%, which is battle index 4.
    for (let k = 0; k < 4; k++) tap(view.btnAdd);
    tap(view.btnBattle);
    await answered();
    expect(operations()).toEqual([[1, 4]]);
  });

  // The pet costs 4888 points: 4887 is one short and sends nothing, 4888 sends operation 4 and
  // leaves 0.
  it.each([
    [4887, '当前积分不足，还差1积分。', []],
    [4888, null, [[4, 0]]],
  ])('"领取精灵" with %i score tips or claims', async (totalScore, tip, ops) => {
    const view = await openMain({ totalScore });
    tap(view.btnGetPet);
    await answered();
    expect([tips, operations()]).toEqual([tip ? [tip] : [], ops]);
    if (ops.length) expect([view.totalScore.text, view.btnAddScore.visible]).toEqual(['0', true]);
  });

  // One nucleation covers up to 60 missing points, rounded up: 1 and 60 missing cost one, 61
  // missing cost two. The question names the shortfall and the price, and the request goes out
  // when it is confirmed.
  it.each([
    [4887, 1],
    [4828, 1],
    [4827, 2],
  ])('the top-up at %i score asks for %i nucleation; confirmed it fills the score, reports and tips', async (totalScore, cost) => {
    const view = await openMain({ totalScore });
    tap(view.btnAddScore);
    expect(asked.map(({ text, colours }) => [text, colours])).toEqual([[`你还差<${4888 - totalScore}>积分，是否消耗<${cost}>聚核补齐到<4888>积分?`, ['#49475c', '#1ca12b']]]);
    asked[0]!.confirm();
    await answered();
    expect([operations(), reports, tips, view.totalScore.text, view.btnAddScore.visible]).toEqual([[[3, 0]], [['3', '购买成功', '', '1']], ['兑换成功。'], '4888', false]);
  });

  // 888 missing points cost 15 nucleation, more than the default balance of 10, hence the 20. The
  // push shows a higher total and a battleResult of 0, much as a won battle's push does, yet
  // without a battle it must start no coin flight and take no lock.
  it('a record push that comes with the top-up starts no flight: the display shows the new total at once', async () => {
    nucleation = 20n;
    const view = await openMain({ totalScore: 4000 });
    tap(view.btnAddScore);
    push({ totalScore: 4888, battleResult: 0 });
    asked[0]!.confirm();
    await answered();
    expect([view.totalScore.text, view.isFlying, heldLocks()]).toEqual(['4888', false, 0]);
  });

  // Both taps come before any promise can run, so the second one meets a request still waiting for
  // its reply.
  it('a second tap on the battle button before the reply sends nothing more', async () => {
    const view = await openMain();
    tap(view.btnBattle);
    tap(view.btnBattle);
    await answered();
    expect(operations()).toEqual([[1, 0]]);
  });

  // 61 points are missing, so the price is 2 against a balance of 1. The balance is checked after
  // the confirmation, and the tip names the difference of 1.
  it('a top-up short of nucleation opens where to get it, tips the shortfall and reports, sending nothing', async () => {
    nucleation = 1n;
    const view = await openMain({ totalScore: 4827 });
    tap(view.btnAddScore);
    asked[0]!.confirm();
    await answered();
    expect([operations(), getWays, tips, reports]).toEqual([[], [NUCLEATION], ['您拥有的聚核不足，还差1个哦.'], [['3', '购买不成功', '', '1']]]);
  });

  it('the help buttons show the score help and the rules with the period', async () => {
    const view = await openMain();
    tap(view.btnScoreTip);
    tap(view.btnHelp);
    // The score help is a single line, so it has no second element. The second line of the rules
    // is the period taken from the activityDates seam.
    expect(helps.map(([title, body]) => [title, body.split('\n')[1]])).toEqual([['越战越勇挑战积分：', undefined], ['越战越勇规则：', '  9月17日-10月14日']]);
    tap(view.boxRank);
    expect(ranks).toBe(1);
  });

  // Seven steps give 170%, and the reopened screen keeps them. The fetched record already says
  // 470, but the label starts at the old 300 and counts up while the coins fly. The gain is used
  // up by the flight, so combatAddScore ends at 0.
  it('after a won battle the screen reopens at its difficulty, the coins fly under the lock and the total counts up from the old score', async () => {
    await openMain();
    for (let k = 0; k < 7; k++) tap(screen!.btnAdd);
    const view = await afterBattle({ totalScore: 470, battleResult: 0 }, { totalScore: 470, gameTimes: 4 });
    expect([view.percentLab.text, view.totalScore.text, view.countLab.text, heldLocks(), view.isFlying]).toEqual(['170', '300', '4/5', 1, true]);
    await stepUntil(h, () => !view.isFlying);
    expect([view.totalScore.text, heldLocks(), mgr.combatAddScore, tips]).toEqual(['470', 0, 0, []]);
  });

  // The failure tip belongs to the reopening after a battle. The later push also has a
  // battleResult of 1, but the screen is then entered without the reopening flag, so the tips stay
  // at one and the difficulty starts over.
  it('after a lost battle the reopened screen keeps the difficulty and tips the failure; an entry after it shows no tip and starts at 100%', async () => {
    await openMain();
    tap(screen!.btnAdd);
    const view = await afterBattle({ totalScore: 300, battleResult: 1 });
    expect([view.percentLab.text, tips, view.isFlying]).toEqual(['110', ['战斗失败，没有获得任何积分。'], false]);
    await closeMain();
    push({ battleResult: 1 });
    const plain = await openMain();
    expect([plain.percentLab.text, tips.length]).toEqual(['100', 1]);
  });

  // A 999% battle earns no score, so there is nothing to fly. The damage is told in a dialog with
  // a single button, and a later redraw must not ask again.
  it('a 999% battle with damage shows the damage dialog once and no flight', async () => {
    await openMain();
    mgr.setDifficulty({ hard: 999, score: 0 });
    const view = await afterBattle({ totalScore: 300, battleResult: 0, damageValue: 5000 });
    expect(asked.map(({ text, colours, single }) => [text, colours, single])).toEqual([['此次挑战造成了<5000>伤害，请再接再厉！', ['#49475c', '#ff0000'], true]]);
    expect([view.isFlying, heldLocks()]).toEqual([false, 0]);
    view.updateUI(false);
    expect(asked.length).toBe(1);
  });

  it('a screen closed during the flight releases the lock and stops the count', async () => {
    await openMain();
    const view = await afterBattle({ totalScore: 700, battleResult: 0 }, { totalScore: 700 });
    expect(heldLocks()).toBe(1);
    await closeMain();
    expect([heldLocks(), view.isFlying]).toEqual([0, false]);
    // Long enough for a leftover timer to fire; a second release would turn the count to -1.
    await h.step(2000);
    expect(heldLocks()).toBe(0);
  });
});

describe('the damage ranking', () => {
  async function openRank(): Promise<NewDamageRankUI> {
    const view = await openPanel(h, NewDamageRankUI);
    await h.step(32);
    return view;
  }
  // Keeps the cells that hold an entry, since a list can also have cells without one.
  const cells = (view: NewDamageRankUI) => view.listRank.cells.filter((cell): cell is CourageRankItem => cell instanceof CourageRankItem && cell.entry !== null);

  // The role is second, so its own value is the second row's 9000 - 1 = 8999 and not the 50 of the
  // record. The first three places have a medal image, and the fourth shows its number. A name
  // with markup in it must appear letter for letter.
  it('asks for places 0 to 99 and draws each cell by its place, names as plain text', async () => {
    server.maxDamageValue = 50;
    await mgr.reqOper(0);
    board = boardOf(5, 2);
    board.rankUsers[3]!.userName = '<font color="#f00">坏</font>';
    const view = await openRank();
    // The list shows four rows at a time.
    const drawn = cells(view).slice(0, 4);
    expect([rankAsked, view.lbTItle.text, view.labNull.visible, view.btnTop.visible]).toEqual([[99], '伤害排行榜', false, true]);
    expect(drawn.map((cell) => [cell.imgBg.skin, cell.imgRank.visible, cell.fcRank.visible ? cell.fcRank.value : null])).toEqual([
      ['common/np/bg_k_huang.png', true, null],
      ['common/np/bg_k_zi.png', true, null],
      ['common/np/bg_k_lan01.png', true, null],
      ['common/np/bg_k_hui.png', false, '4'],
    ]);
    expect([drawn[3]!.labName.text, drawn[3]!.labLayer.text, view.labMyRank.text, view.labMyV.text, view.labMyName.text]).toEqual(['<font color="#f00">坏</font>', '8997', '2', '8999', '我<b>自己</b>']);
  });

  // Neither role is among the 100 rows, so there is no row to read a score from and the record's
  // best damage of 77 is shown. A selfRank of 0 means unranked, while 101 is still shown as a
  // place.
  it.each([
    ['ranked below the list', 101, '101'],
    ['not ranked', 0, '未上榜'],
  ])('a player %s keeps the best damage as the own value', async (_case, selfRank, rankText) => {
    server.maxDamageValue = 77;
    await mgr.reqOper(0);
    board = boardOf(100, selfRank);
    const view = await openRank();
    expect([view.labMyRank.text, view.labMyV.text]).toEqual([rankText, '77']);
  });

  it('an empty board shows its hint and no scroll-to-top', async () => {
    const view = await openRank();
    expect([view.labNull.visible, view.labNull.text, view.btnTop.visible]).toEqual([true, '暂无人上榜，敬请期待', false]);
  });

  // The first row is given the role's own id. The second keeps the id 1000 + 1, which is the one
  // passed on to showPlayer.
  it("a tap on the own avatar tips, on another's opens that player's card", async () => {
    board = boardOf(2);
    board.rankUsers[0]!.userId = ME;
    const view = await openRank();
    const [own, other] = cells(view);
    tap(own!.head);
    tap(other!.head);
    expect([tips, players]).toEqual([['您点击了自己的头像'], [1001n]]);
  });
});
