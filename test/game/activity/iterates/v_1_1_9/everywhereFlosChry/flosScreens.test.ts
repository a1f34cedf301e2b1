/*
 * Drives the main screen and the planting bar through a UI harness, with a manager whose requests
 * are answered from a small in-memory record. The replaced seams write what they are told into
 * arrays such as sent, tips and joystick, and read plain variables such as seeds, diamonds and
 * inTime. A test therefore sets the state, taps, and compares the arrays. The variables are read
 * at call time, so they can change while a screen is open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import type { Sprite } from '#engine/display/Sprite';
import type { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { EverywhereFlosChry } from '#game/activity/iterates/v_1_1_9/everywhereFlosChry/EverywhereFlosChry';
import { EverywhereFlosChryMgr } from '#game/activity/iterates/v_1_1_9/everywhereFlosChry/EverywhereFlosChryMgr';
import { FlosOperate } from '#game/activity/iterates/v_1_1_9/everywhereFlosChry/flosRules';
import { flosScreens, flosScreenSeams, type ScreenPet } from '#game/activity/iterates/v_1_1_9/everywhereFlosChry/flosScreenSeams';
import { flosSeams } from '#game/activity/iterates/v_1_1_9/everywhereFlosChry/flosSeams';
import { PlantFlosChryUI } from '#game/activity/iterates/v_1_1_9/everywhereFlosChry/PlantFlosChryUI';
import { useGameControls } from '#kit/viewKit';
import { openPanel, quietScreenHarness, settle, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

const FOLDER = 'activity/iterates/v_1_1_9/everywhereFlosChry';
const SEED = 3000110;

let h: UIHarness;
let server: { plantCounts: number; dailySeed: number; awardBits: number };
let sent: mz.ChrysanthemumAroundLosaReq[];
let tips: string[];
let asked: { text: string; confirm: () => void }[];
let helps: [string, string][];
let reports: (readonly string[])[];
let itemTips: number[];
let joystick: string[];
let allowed: boolean[];
let planted: [number, number][];
let seeds: number;
let diamonds: bigint;
let enough: boolean;
let inTime: boolean;
let mouse: { x: number; y: number };
let petPlays: [string, boolean][];
let mgr: EverywhereFlosChryMgr;

const tap = (target: { event(type: string, data?: unknown): unknown }) => target.event(Event.CLICK, new Event());
/**
 * Reduces the requests to pairs of operate and awardId; in the expectations below 0 is the free
 * seeds, 3 a claim and 4 the purchase.
 */
const operations = () => sent.map((request) => [request.operate, request.awardId]);
/**
 * Calls the list's mouse handler directly with a click and a cell index, bypassing hit testing.
 */
const tapCell = (screen: EverywhereFlosChry, index: number) => screen.list1.mouseHandler!.runWith([new Event().setTo(Event.CLICK, null, null), index]);
const cellPart = <T extends Sprite>(screen: EverywhereFlosChry, index: number, name: string) => (screen.list1.getCell(index) as Box).getChildByName(name) as T;

/**
 * Keeps one handler per event type. A handler set by once is not dropped after it fires; the next
 * once for the same type replaces it. Only skill1 and skill3 are reported as present, which forces
 * the screen past the names it would prefer.
 */
function fakePet(): ScreenPet {
  const listeners = new Map<string, () => void>();
  return {
    hasAnimation: (name) => name === 'skill1' || name === 'skill3',
    play: (animation, loop) => void petPlays.push([animation, loop]),
    once: (type, _caller, handler) => void listeners.set(type, handler),
    off: (type) => void listeners.delete(type),
    on: () => undefined,
    scale: () => undefined,
    destroy: () => undefined,
    // The end of the animation being played.
    event: (type: string) => listeners.get(type)?.(),
  } as ScreenPet;
}

async function openMain(fields: Partial<typeof server> = {}): Promise<EverywhereFlosChry> {
  // The record must be set before opening, because the screen reads it on the way in.
  Object.assign(server, fields);
  const screen = await openPanel(h, EverywhereFlosChry);
  await h.step(16);
  // Forgets the opening READ, so that operations() lists just what the test itself causes.
  sent = [];
  return screen;
}

beforeEach(() => {
  h = quietScreenHarness();
  h.files.put(`uires/${FOLDER}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'everywhereFlosChry.png' } }));
  h.files.put(`uires/${FOLDER}.png`, { width: 1, height: 1 });
  h.files.put(`${FOLDER}/bg_juhuakmlmd.png`, { width: 1, height: 1 });
  useGameControls();
  server = { plantCounts: 0, dailySeed: 0, awardBits: 0 };
  [sent, tips, asked, helps, reports, itemTips, joystick, allowed, planted, petPlays] = [[], [], [], [], [], [], [], [], [], []];
  seeds = 3;
  diamonds = 100n;
  enough = true;
  inTime = true;
  mouse = { x: 300, y: 900 };
  mgr = new EverywhereFlosChryMgr({
    ...flosSeams,
    isOpen: () => inTime,
    // Answers with the whole record and ret 0. A claim sets bit awardId - 1, so claiming reward 2
    // on bits 1 gives 3. A purchase leaves the record as it is.
    send: (request) => {
      sent.push(request);
      if (request.operate === FlosOperate.FREE_SEEDS) server.dailySeed = 1;
      if (request.operate === FlosOperate.CLAIM) server.awardBits |= 1 << (request.awardId - 1);
      return Promise.resolve(new mz.ChrysanthemumAroundLosaRsp({ ret: 0, chrysanthemum: new mz.ChrysanthemumAroundLosa(server) }));
    },
    itemCount: (id) => (id === SEED ? seeds : 0),
    every: () => () => undefined,
    report: (params) => void reports.push(params),
    tip: (text) => void tips.push(text),
    log: () => undefined,
  });
  // Replaces the planting itself, so a drag is judged by the point it hands over and needs no
  // actor or scene.
  mgr.plantFlosChry = (x, y) => void planted.push([x, y]);
  flosScreens.seams = {
    ...flosScreenSeams,
    mgr: () => mgr,
    // The window is 1_209_600 seconds long, 14 days, in step with the text of activityDates.
    activityWindow: () => ({ startTime: 1_760_371_200, endTime: 1_761_580_800 }),
    activityDates: () => '10月14日-10月28日',
    diamonds: () => diamonds,
    diamondsEnough: () => enough,
    ask: (text, confirm) => void asked.push({ text, confirm }),
    tip: (text) => void tips.push(text),
    help: (title, body) => void helps.push([title, body]),
    report: (params) => void reports.push(params),
    itemIcon: (id) => `icon/${id}.png`,
    openItemTip: (id) => void itemTips.push(id),
    makePet: () => fakePet(),
    allowJoystick: (on) => void allowed.push(on),
    joystick: (key, on) => void joystick.push(`${key}${on ? '+' : '-'}`),
    // Reads the variable afresh, so assigning a new point to mouse moves the finger.
    stageMouse: () => mouse,
  };
});

afterEach(() => {
  // flosScreens is shared module state; without this the fakes would outlive the test.
  flosScreens.seams = flosScreenSeams;
  h.dispose();
});

describe('the main screen', () => {
  it('opens once the record is read, with the dates, the count, the empty bar hidden and the six rewards', async () => {
    const screen = await openPanel(h, EverywhereFlosChry);
    expect(sent.map((request) => request.operate)).toEqual([FlosOperate.READ]);
    // With nothing planted the bar is hidden rather than drawn 0 px wide, and the cost stays
    // hidden while the free seeds are on offer. The label drops the first 日 of the dates it is
    // given.
    expect([screen.labDate.text, screen.labBtn.text, screen.labCost.visible, screen.fc.value, screen.imgPro.visible]).toEqual(['活动时间:10月14-10月28日', '免费领取', false, '0', false]);
    expect([screen.list1.array.length, [0, 1, 2].map((i) => cellPart<Label>(screen, i, 'num2').text)]).toEqual([6, ['5', '15', '25']]);
  });

  // 30 plantings lie 5 of 15 steps between the rewards at 25 and 40, so a third of 93 px, 31, is
  // added to 225.
  it.each([
    { plantCounts: 66, width: 504 },
    { plantCounts: 67, width: 505 },
    { plantCounts: 30, width: 225 + 31 },
  ])('at $plantCounts plantings the bar is $width px wide', async ({ plantCounts, width }) => {
    const screen = await openMain({ plantCounts });
    expect(screen.imgPro.visible).toBe(true);
    expect(screen.imgPro.width).toBeCloseTo(width, 6);
  });

  it('the free seeds are taken once, and the button turns into the purchase', async () => {
    const screen = await openMain();
    tap(screen.btnSure);
    await settle(h, Promise.resolve());
    expect([operations(), screen.labBtn.text, screen.labCost.visible, screen.labCost.text]).toEqual([[[0, 0]], '购买', true, '30']);
  });

  it.each([
    { name: 'with enough diamonds asks and buys on confirm', enough: true, operations: [[4, 0]], reports: [['3', '购买成功', '', '2']] },
    { name: 'short of diamonds reports the failure and asks nothing', enough: false, operations: [], reports: [['3', '购买不成功', '', '2']] },
  ])('the purchase $name', async ({ enough: has, operations: want, reports: reported }) => {
    // With the daily seeds already taken, the button is a purchase from the start.
    const screen = await openMain({ dailySeed: 1 });
    enough = has;
    tap(screen.btnSure);
    // Confirms whatever was asked; short of diamonds the list is empty, so nothing is sent.
    asked.forEach((question) => question.confirm());
    await settle(h, Promise.resolve());
    expect([asked.map((question) => question.text), operations(), reports]).toEqual([has ? ['是否消耗<30钻石>购买10个菊花种子?'] : [], want, reported]);
  });

  it('a reached reward is claimed once, stamped, and a claimed or unreached cell opens the item tip', async () => {
    const screen = await openMain({ plantCounts: 16, awardBits: 1 });
    // 16 plantings pass the thresholds 5 and 15 but not 25, and bit 0 marks the first reward as
    // taken. So cell 0 shows the stamp, cell 1 the claimable mask and cell 2 neither.
    expect([0, 1, 2].map((i) => [cellPart<Box>(screen, i, 'boxMask').visible, cellPart<Image>(screen, i, 'get').visible])).toEqual([[false, true], [true, false], [false, false]]);
    tapCell(screen, 1);
    await settle(h, Promise.resolve());
    // The cell now counts as taken, so this tap opens its item tip; the two taps together must
    // send a single claim, [3, 2].
    tapCell(screen, 1);
    tapCell(screen, 0);
    tapCell(screen, 2);
    expect([operations(), itemTips, cellPart<Image>(screen, 1, 'get').visible, cellPart<Box>(screen, 1, 'boxMask').visible]).toEqual([[[3, 2]], [1070035, 2, 14], true, false]);
  });

  it('the help tells the rules with the period', async () => {
    const screen = await openMain();
    tap(screen.btnHelp);
    expect(helps[0]![0]).toBe('菊花开遍洛萨岛规则');
    expect(helps[0]![1].split('\n').slice(0, 4)).toEqual(['活动时间：', ' 10月14日-10月28日', '玩法描述：', '  1.每日可到本界面领取10个菊花种子。']);
  });

  it('the pet without "attack" or "skill" plays "skill1", then "skill3", then idles again', async () => {
    const screen = await openMain();
    const pet = (screen as unknown as { pet: ScreenPet & { event(type: string): void } }).pet;
    petPlays = [];
    (screen as unknown as { onPet(): void }).onPet();
    // Ends the animation in play: the first STOPPED moves skill1 on to skill3, the second returns
    // the pet to its looping idle.
    pet.event(Event.STOPPED);
    pet.event(Event.STOPPED);
    expect(petPlays).toEqual([['skill1', false], ['skill3', false], ['idle', true]]);
  });

  it('closes with the tip at a midnight after the end, and stays open before it', async () => {
    const screen = await openMain();
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    expect(tips).toEqual([]);
    // The first midnight changed nothing because the activity was still open; the same event must
    // now close the screen.
    inTime = false;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    await stepUntil(h, () => screen.destroyed);
    expect(tips).toEqual(['活动已结束，感谢训练师参与']);
  });
});

describe('the planting bar', () => {
  async function openBar(): Promise<PlantFlosChryUI> {
    const bar = await openPanel(h, PlantFlosChryUI);
    await h.step(16);
    return bar;
  }

  it('shows the seeds left, lets the joystick work and registers as the open bar', async () => {
    const bar = await openBar();
    expect([bar.num.text, allowed, mgr.ui]).toEqual(['3', [true], bar]);
    bar.close();
    // Closing is completed over later steps, so the checks wait for destroyed. By then the
    // joystick permission is withdrawn and the manager no longer holds the bar.
    await stepUntil(h, () => bar.destroyed);
    expect([allowed, mgr.ui]).toEqual([[true, false], null]);
  });

  it('a drag holds the joystick, carries the seed over the finger and hands the release point to the planting', async () => {
    const bar = await openBar();
    bar.imgIcon.event(Event.MOUSE_DOWN, new Event());
    mouse = { x: 420, y: 700 };
    await h.step(2);
    const icon = bar.imgIcon2;
    // The point expected under the finger is half across and 0.6 down the icon, the same anchor a
    // planted flower has, so the seed is carried where the flower will stand.
    const centre = icon.localToGlobal(new (await import('#engine/core/Point')).Point(icon.width / 2, icon.height * 0.6), true);
    expect([bar.isDragging, icon.visible, bar.boxAni.visible, joystick, Math.round(centre.x), Math.round(centre.y)]).toEqual([true, true, false, ['PlantFlosChryUI-'], 420, 700]);
    Engine.current.stage.event(Event.MOUSE_UP, new Event());
    // The second release must do nothing: one planting and one return of the joystick are
    // expected.
    Engine.current.stage.event(Event.MOUSE_UP, new Event());
    expect([planted, joystick, icon.visible, bar.boxAni.visible]).toEqual([[[420, 700]], ['PlantFlosChryUI-', 'PlantFlosChryUI+'], false, false]);
  });

  // The price is 30, so 30 diamonds are just enough and 29 are not. Both cases show the tip and
  // leave the joystick alone, since no drag begins.
  it.each([
    { name: 'with 30 diamonds offers the purchase', held: 30n, asked: 1, reports: [] as string[][] },
    { name: 'with 29 diamonds reports the shortage', held: 29n, asked: 0, reports: [['3', '购买不成功', '', '2']] },
  ])('a press with no seeds left tips and, $name; no drag starts', async ({ held, asked: questions, reports: reported }) => {
    seeds = 0;
    diamonds = held;
    const bar = await openBar();
    bar.imgIcon.event(Event.MOUSE_DOWN, new Event());
    Engine.current.stage.event(Event.MOUSE_UP, new Event());
    expect([tips, asked.length, reports, bar.isDragging, planted, joystick]).toEqual([['菊花种子已经种完了哦'], questions, reported, false, [], []]);
  });

  it('closing during a drag gives the joystick back', async () => {
    const bar = await openBar();
    bar.imgIcon.event(Event.MOUSE_DOWN, new Event());
    // No MOUSE_UP is sent here, so the close itself has to end the drag and return the joystick.
    bar.close();
    await stepUntil(h, () => bar.destroyed);
    expect(joystick).toEqual(['PlantFlosChryUI-', 'PlantFlosChryUI+']);
  });
});
