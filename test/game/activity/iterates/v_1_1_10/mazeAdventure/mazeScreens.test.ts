/*
 * Opens the maze's real screens in a UI harness and checks what they show, ask and send. The
 * screens talk to the maze world's manager and fake server, while item counts, pets, dialogs and
 * tips come from replaced screen seams. Those seams read the variables below at the moment of the
 * call, so a test can change the bag or the currency while a screen is open. Dialogs do not
 * appear: their callbacks are collected, and the test runs them to confirm. The record has to be
 * fetched before opening a screen that depends on it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import type { PetRecord } from '#game/data/ElfDataManager';
import { MazeAdventureGameUI } from '#game/activity/iterates/v_1_1_10/mazeAdventure/MazeAdventureGameUI';
import { MazeAdventureMain } from '#game/activity/iterates/v_1_1_10/mazeAdventure/MazeAdventureMain';
import { MazeAdventureTask } from '#game/activity/iterates/v_1_1_10/mazeAdventure/MazeAdventureTask';
import { MazeAdventureUseProps } from '#game/activity/iterates/v_1_1_10/mazeAdventure/MazeAdventureUseProps';
import { MazeOperate } from '#game/activity/iterates/v_1_1_10/mazeAdventure/mazeRules';
import { mazeScreens, mazeScreenSeams } from '#game/activity/iterates/v_1_1_10/mazeAdventure/mazeScreenSeams';
import { TaskItem } from '#game/activity/iterates/v_1_1_10/mazeAdventure/TaskItem';
import { mz } from '#mz';
import '#game/activity/index';
import { useGameControls } from '#kit/viewKit';
import { openPanel, quietScreenHarness, settle } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { mazeWorld, type MazeWorld } from './mazeKit';

const SCALES = 3000111;
const FOLDER = 'activity/iterates/v_1_1_10/mazeAdventure';
let h: UIHarness;
let w: MazeWorld;
/**
 * These are renewed before each test. The tips and confirms here belong to the screens and are
 * separate from the world's lists of the same names.
 */
let items: Map<number, number>;
let nucleation: bigint;
let bag: PetRecord[];
let tips: string[];
let helps: string[];
let batches: number[];
let buyAsks: (() => void)[];
let htmlAsks: { text: string; confirm: () => void }[];
let notEnough: number;
let confirms: (() => void)[];
let quits: number;
let scene: number;

/**
 * Sends the click straight to the target, without a pointer position or hit test.
 */
const tap = (target: { event(type: string, data?: unknown): unknown }) => target.event(Event.CLICK, new Event());
/**
 * By default the single skill has 10 PP, below the maximum of 20 that the skillPp seam reports, so
 * a PP potion would be accepted.
 */
const pet = (sid: bigint, restHp: number, skills: { skillId: number; pp: number }[] = [{ skillId: 1, pp: 10 }]) =>
  new mz.PetDetailInfo({ sid, id: 300, level: 10, restHp, skills: skills.map((skill) => new mz.PetSkillInfo(skill)) }) as PetRecord;
/**
 * Lets pending replies land, then runs one more frame for the screen to react.
 */
const answered = async () => {
  await settle(h, Promise.resolve());
  await h.step(16);
};

beforeEach(() => {
  h = quietScreenHarness();
  // Tiny placeholder pictures and an atlas without frames let the screens finish loading.
  for (const file of ['commonBig/bg_k_tanchuang.png', `${FOLDER}/bg.png`, 'uires/activity/iterates/v_1_1_10/mazeAdventure.png']) h.files.put(file, { width: 1, height: 1 });
  h.files.put('uires/activity/iterates/v_1_1_10/mazeAdventure.atlas', JSON.stringify({ frames: {}, meta: { image: 'mazeAdventure.png' } }));
  useGameControls();
  // The world borrows this harness's timer and creates none of its own, so both have to be
  // disposed afterwards.
  w = mazeWorld({ engine: { timer: h.engine.timer, step: () => h.step(16) } });
  items = new Map();
  nucleation = 0n;
  bag = [];
  tips = [];
  helps = [];
  batches = [];
  buyAsks = [];
  htmlAsks = [];
  notEnough = 0;
  confirms = [];
  quits = 0;
  scene = 1001;
  mazeScreens.seams = {
    ...mazeScreenSeams,
    mgr: () => w.mgr,
    // Changes the world's scene manager in place: quitEarly becomes a counter, and everything else
    // stays real.
    sceneMgr: () => Object.assign(w.maze, { quitEarly: () => void quits++ }),
    curSceneId: () => scene,
    activityDates: () => '10月3日-11月2日',
    itemCount: (id) => items.get(id) ?? 0,
    itemName: (id) => (id === SCALES ? '鳞片' : '物品'),
    petName: () => '蛇发小妖',
    nucleation: () => nucleation,
    bagPets: () => bag,
    maxHp: () => 200,
    skillPp: () => 20,
    tip: (text) => void tips.push(text),
    help: (title, body) => void helps.push(`${title}${body}`),
    confirm: (_text, _colours, onRight) => void confirms.push(onRight),
    confirmBuy: (_id, _count, _text, onConfirm) => void buyAsks.push(onConfirm),
    confirmHtml: (text, _colours, confirm) => void htmlAsks.push({ text, confirm }),
    // Records the offered maximum and picks at once: 5, or the maximum if it is smaller.
    batchBuy: (_id, max, _text, picked) => {
      batches.push(max);
      picked(Math.min(max, 5));
    },
    notEnoughNucleation: () => void notEnough++,
    itemTip: () => undefined,
    openPanel: () => undefined,
    showPet: () => ({ destroy: () => undefined }),
    showCurrency: () => undefined,
    allowJoystick: () => undefined,
  };
});

afterEach(() => {
  // The seams object is shared by the whole module, so the real one is put back before the next
  // test.
  mazeScreens.seams = mazeScreenSeams;
  w.dispose();
  h.dispose();
});

describe('the main screen', () => {
  // A refused read must reject the opening instead of showing a screen without a record.
  it('does not open when its read is refused', async () => {
    w.answerNext(MazeOperate.FETCH, () => new mz.MazeAdventureRsp({ ret: 3 }));
    await expect(openPanel(h, MazeAdventureMain)).rejects.toThrow();
  });

  // The pet costs 100 scales. With 99 a tip names the missing one and the purchase opens; with 100
  // the claim is sent.
  it.each([
    { owned: 99, sent: 0, tip: '鳞片数量不足，还差1个。', purchases: 1 },
    { owned: 100, sent: 1, tip: undefined, purchases: 0 },
  ])('the pet with $owned scales', async ({ owned, sent, tip, purchases }) => {
    items.set(SCALES, owned);
    nucleation = 10n;
    const main = await openPanel(h, MazeAdventureMain);
    tap(main.btnGetPet);
    // The question comes up in both cases, even one scale short, and has to be confirmed first.
    buyAsks.shift()!();
    await answered();
    expect([w.count(MazeOperate.CLAIM_PET), tips[0], batches.length]).toEqual([sent, tip, purchases]);
  });

  // The maximum is the smaller of the nucleation held and the room left up to 9999 scales: 9999 -
  // 9990 gives 9 although 100 are held. At 0 no picker opens.
  it.each([
    { owned: 9990, held: 100n, max: 9 },
    { owned: 10, held: 7n, max: 7 },
    { owned: 9999, held: 100n, max: 0 },
  ])('the purchase with $owned scales and $held nucleation offers at most $max', async ({ owned, held, max }) => {
    items.set(SCALES, owned);
    nucleation = held;
    const main = await openPanel(h, MazeAdventureMain);
    tap(main.btnAdd);
    expect(max === 0 ? [notEnough, batches] : [notEnough, batches]).toEqual(max === 0 ? [1, []] : [0, [max]]);
  });

  it('asks before buying and checks the nucleation again before the request', async () => {
    nucleation = 5n;
    const main = await openPanel(h, MazeAdventureMain);
    tap(main.btnAdd);
    expect(htmlAsks[0]!.text).toBe('是否消耗<5个聚核>获取5个鳞片？');
    // The balance drops while the question is open. The amount was fixed at 5 when picked, so 4 is
    // no longer enough and nothing may be sent.
    nucleation = 4n;
    htmlAsks[0]!.confirm();
    await answered();
    expect([w.count(MazeOperate.BUY_SCALES), notEnough]).toEqual([0, 1]);
    // The same callback works again once the balance is back, and sends the amount picked earlier.
    nucleation = 5n;
    htmlAsks[0]!.confirm();
    await answered();
    expect([w.count(MazeOperate.BUY_SCALES), w.sent.at(-1)!.scalesNums]).toEqual([1, 5]);
  });

  it('lays the count out at 12 pixels a character of the marked text', async () => {
    items.set(SCALES, 7);
    const main = await openPanel(h, MazeAdventureMain);
    // "<7>/100" is 7 characters.
    expect([main.costTxt.width, main.btnAdd.x - main.costTxt.x, main.costBg.width]).toEqual([84, 79, 155]);
  });
});

describe('the task list', () => {
  afterEach(() => void (Managers.globalConfig = null));
  // Ids are compared as numbers, so '5' finds row 5; an unknown id gives null.
  const sheet = (rows: Record<string, unknown>[]) => ({ ready: () => true, getDesByID: (id: unknown) => rows.find((row) => row.id === Number(id)) ?? null, getRawData: () => rows });
  // Runs after the outer setup, which has just created the manager. The task ids are deliberately
  // out of order, so a mix-up of row position and id would show.
  beforeEach(() => {
    Managers.globalConfig = { itemConf: sheet([{ id: SCALES, name: '鳞片', iconId: SCALES }]), petConf: sheet([]) } as never;
    w.mgr.seams.loadRows = (name) => Promise.resolve(name === 'MAZE_ADVENTURE_TASK_CONF'
      ? [5, 2, 9, 4].map((id) => ({ id, des: `任务${id}`, taskAction: [{ type: 103, params: [SCALES, id] }] }))
      : w.rows);
  });

  it('shows progress on the first three rows whatever their ids, and the button by state', async () => {
    // States are stored at id - 1: task 5 reads 1, task 2 reads 0, task 4 reads 2, and task 9 lies
    // beyond the list.
    Object.assign(w.server, { passTimes: 4, taskStatus: [1, 0, 0, 2, 1] });
    await w.mgr.reqMazeAdventure(MazeOperate.FETCH);
    const list = await openPanel(h, MazeAdventureTask);
    await h.step(32);
    const rows = list.listTask.cells.filter((cell): cell is TaskItem => cell instanceof TaskItem).slice(0, 4);
    // Tags are stripped to compare the visible text alone; null stands for a row whose progress is
    // hidden.
    expect(rows.map((row) => [row.lbTitle.text, row.htmlProgress.visible ? row.htmlProgress.innerHTML.replace(/<[^>]+>/g, '') : null])).toEqual([
      ['任务5', '进度：1/1'], ['任务2', '进度：3/3'], ['任务9', '进度：4/5'], ['任务4', null],
    ]);
    // Task 5 is claimable, 2 open, 9 never listed (open), 4 claimed.
    expect(rows.map((row) => [row.btnReward.visible, row.btnReward.disabled, row.imgYilingqu.visible])).toEqual([
      [true, false, false], [true, true, false], [true, true, false], [false, true, true],
    ]);
    tap(rows[0]!.btnReward);
    await answered();
    // The request counts tasks from 0, so claiming task 5 sends 4.
    expect([w.sent.at(-1)!.operate, w.sent.at(-1)!.taskId]).toEqual([MazeOperate.CLAIM_TASK, 4]);
  });
});

describe('the potion screen', () => {
  // Writes the potion counts to the server and fetches them, so that the manager holds them before
  // the screen opens.
  async function openPotions(record: Partial<mz.MazeAdventure>): Promise<MazeAdventureUseProps> {
    Object.assign(w.server, record);
    await w.mgr.reqMazeAdventure(MazeOperate.FETCH);
    return openPanel(h, MazeAdventureUseProps);
  }

  // An index of -1 leaves that choice unmade. Potions 0, 1 and 2 are HP, PP and revival; pets 0 to
  // 3 are wounded, fainted, full in HP and PP, and without skills.
  it.each([
    { name: 'no pet', pet: -1, potion: -1, tip: '请选择要回复的精灵。' },
    { name: 'no potion', pet: 0, potion: -1, tip: '请选择要使用的药水。' },
    { name: 'HP on a fainted pet', pet: 1, potion: 0, tip: '死掉的精灵不可以用hp药水哟。' },
    { name: 'HP on a full pet', pet: 2, potion: 0, tip: '这只精灵的血量是满的哦,不能使用这个道具' },
    { name: 'PP on a pet without skills', pet: 3, potion: 1, tip: '这是一只没有技能的“极品”精灵' },
    { name: 'PP on a pet at full PP', pet: 2, potion: 1, tip: '这只精灵的PP值是满的哦,不能使用这个道具' },
    { name: 'revival on a standing pet', pet: 0, potion: 2, tip: '死掉的精灵才可以用复活药水哟。' },
  ])('refuses $name with its tip and sends nothing', async ({ pet: petAt, potion, tip }) => {
    bag = [pet(1n, 50), pet(2n, 0), pet(3n, 200, [{ skillId: 1, pp: 20 }]), pet(4n, 50, [])];
    const screen = await openPotions({ hpItemNums: 1, ppItemNums: 1, resItemNums: 1 });
    if (petAt >= 0) screen.selectPet(petAt);
    if (potion >= 0) screen.tapPotion(potion);
    await screen.onUse();
    expect([tips, w.count(MazeOperate.USE_POTION)]).toEqual([[tip], 0]);
  });

  it('a potion with count 0 can be read about but not chosen', async () => {
    const screen = await openPotions({ hpItemNums: 0 });
    screen.tapPotion(0);
    expect([helps, screen.selectedPotion]).toEqual([['hp药水:使用后精灵恢复150生命'], -1]);
  });

  it('after a revival the HP potion on the still selected pet is judged by its new HP', async () => {
    bag = [pet(7n, 0)];
    const screen = await openPotions({ hpItemNums: 1, resItemNums: 1 });
    screen.selectPet(0);
    screen.tapPotion(2);
    // The bag is replaced while the request is being answered, so the pet object seen at selection
    // is outdated when the reply lands. The screen has to look the pet up again to find 200 HP.
    w.answerNext(MazeOperate.USE_POTION, () => {
      bag = [pet(7n, 200)];
      return new mz.MazeAdventureRsp({ ret: 0, mazeAdventure: new mz.MazeAdventure({ ...w.server, resItemNums: 0 }) });
    });
    await screen.onUse();
    expect([tips, screen.selectedPet, screen.selectedPotion, w.sent.at(-1)!.itemType, w.sent.at(-1)!.petSid]).toEqual([['使用道具成功，精灵复活。'], 0, -1, 2, 7n]);
    // The pet is still selected and only the potion was cleared, so choosing a potion is enough
    // for the next attempt.
    screen.tapPotion(0);
    await screen.onUse();
    expect(tips.at(-1)).toBe('这只精灵的血量是满的哦,不能使用这个道具');
  });
});

describe('the in-maze screen', () => {
  it('names the floor and previews the kinds lying on it, marking those all taken', async () => {
    // Floor 1 has two scale nodes, 101 and 109, both taken: the cell shows 2 and is marked. The
    // only HP item, 102, is taken as well, while the other three kinds are still there.
    Object.assign(w.server, { floorId: 1, eventsList: [101, 109, 102] });
    await w.mgr.reqMazeAdventure(MazeOperate.FETCH);
    // The preview needs the node table as well as the record, so both are loaded before opening.
    await w.mgr.loadMazeConf();
    const game = await openPanel(h, MazeAdventureGameUI);
    await h.step(32);
    const cells = game.listItems.cells.slice(0, 5).map((cell) => [cell.getChildByName('lbNum')?.['text' as never], cell.getChildByName('imgYihuode')?.visible]);
    expect([game.lbName.text, cells]).toEqual(['迷宫1层', [['2', true], ['1', true], ['1', false], ['1', false], ['1', false]]]);
  });

  it('the back button outside the maze only closes with its tip; inside it asks and settles', async () => {
    const game = await openPanel(h, MazeAdventureGameUI);
    // The scene is 1001 here, so closing asks first, and quitEarly runs only after the
    // confirmation.
    game.closeUI();
    confirms.shift()!();
    expect(quits).toBe(1);
    // Outside the maze there is no question to confirm; the tip appears at once.
    scene = 3;
    game.closeUI();
    expect(tips).toEqual(['游戏意外结束,请重新开始']);
  });
});
