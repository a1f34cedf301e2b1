import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Image } from '#engine/ui/Image';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { NetCallback, NetMessage } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { Event } from '#engine/core/Event';
import { registerFrameworkViews } from '#framework/ui/runtime/registerFrameworkViews';
import { MainUI } from '#game/features/main/MainUI';
import { COIN_VOW_KEY, WISH_LIMIT_TIP } from '#game/features/sceneActivity/centerCity/CoinVow';
import { UnitCoinVow } from '#game/features/sceneActivity/centerCity/UnitCoinVow';
import { FILM_HINT, UFilmDoor } from '#game/features/sceneActivity/centerCity/UFilmDoor';
import { UnitToggery } from '#game/features/sceneActivity/centerCity/UnitToggery';
import { UnitSundry } from '#game/features/sceneActivity/centerCity/store/UnitSundry';
import { SCREEN } from '#game/utility/screenPaths';
import { MainRockerMove } from '#game/features/world/MainRockerMove';
import { Actor } from '#game/features/world/Actor';
import { Unit } from '#game/features/world/Unit';
import type { Player } from '#game/features/world/Player';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import { CenterCityManager, CityOper, COIN_LOCK, CURE_LOCK, GO_BUY_LOCK, MEDICINE_COUNTER, TALK_LEAD_MS, TALK_TURN_MS, WISH_AWARD_TAG, type CityOperArgs, type HospitalNurse } from '#game/features/sceneActivity/centerCity/CenterCityManager';
import { centerCitySeams, type CenterCitySeams } from '#game/features/sceneActivity/centerCity/centerCitySeams';
import { hospitalSeams } from '#game/features/sceneActivity/centerCity/hospitalSeams';
import { UnitBtnhs } from '#game/features/sceneActivity/centerCity/UnitBtnhs';
import { UBlueLight } from '#game/features/sceneActivity/centerCity/hospital/UBlueLight';
import { SIGN_PICTURES, UState } from '#game/features/sceneActivity/centerCity/hospital/UState';
import { UExit as DressExit } from '#game/features/sceneActivity/centerCity/dress/UExit';
import { UExit as StoreExit } from '#game/features/sceneActivity/centerCity/store/UExit';
import { LIFT_CLOSED_TIP, LIFT_DANGER_TIP, ULift } from '#game/features/sceneActivity/centerCity/store/ULift';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

/** A scene container that files what is added to it, set only by the tests that look at the order. */
const shownScene = vi.hoisted(() => ({ container: null as unknown }));
vi.mock('#game/features/world/sceneSeams', async (original) => ({
  ...(await original<typeof import('#game/features/world/sceneSeams')>()),
  currentSceneContainer: () => shownScene.container,
}));

const { SCENE } = G_CALLBACKS.EVENTS;
const WISH_ROWS = [
  { id: 1, coins: 100, wishs: [{ blessing: '好运常在' }, { blessing: '' }] },
  { id: 2, coins: 300, wishs: [{ blessing: '心想事成' }] },
  { id: 3, coins: 12000, wishs: [{ blessing: '万事如意' }] },
];

interface Sent {
  request: mz.LosaCenterReq;
  answer: NetCallback;
}

let h: UIHarness;
let sent: Sent[];
let scene: number;
let tutorial: boolean;
let captions: string[];
let locks: string[];
let awardsShown: string[];
let tips: string[];
let travels: string[];
let payHidden: boolean;
let thrown: Image[];
let gold: number;
let actor: Player | null;

function sheet(rows: readonly { id: number }[]) {
  return { ready: () => true, getDesByID: (id: unknown) => rows.find((row) => row.id === Number(id)) ?? null, getRawData: () => rows };
}

beforeEach(() => {
  h = uiHarness();
  MainUI.instance = new MainUI();
  sent = [];
  scene = 3;
  tutorial = false;
  captions = [];
  locks = [];
  awardsShown = [];
  tips = [];
  travels = [];
  payHidden = false;
  thrown = [];
  gold = 1000;
  actor = null;
  Managers.globalConfig = { coinWishConf: sheet(WISH_ROWS) } as never;
  const seams: CenterCitySeams = {
    net: () => ({
      send: (request: NetMessage, answer?: NetCallback | null) => {
        sent.push({ request: request as mz.LosaCenterReq, answer: answer! });
        return true;
      },
    }),
    duringClientGuide: () => tutorial,
    curSceneId: () => scene,
    lock: (name, on) => void locks.push(`${name}:${String(on)}`),
    caption: (text, color, msPerChar) => void captions.push(`${text}|${color}|${String(msPerChar)}`),
    showAward: (tag) => void awardsShown.push(tag),
    tip: (text) => void tips.push(text),
    hasGold: (need) => need <= gold,
    payHidden: () => payHidden,
    openScreen: (path) => void travels.push(path),
    goto: (sceneId, x, y) => {
      travels.push(`${String(sceneId)}:${String(x)},${String(y)}`);
      return Promise.resolve(true);
    },
    mainActor: () => actor,
    showerStage: () => ({ from: { x: 1300, y: 1700 }, add: (coin) => void thrown.push(coin), random: () => 0.5 }),
  };
  CenterCityManager.seams = seams;
});

afterEach(() => {
  CenterCityManager.seams = centerCitySeams;
  CallbackCenter.getInstance().dispose();
  Managers.globalConfig = null;
  MainUI.instance = null;
  h.resManager.dispose();
});

function record(init: ConstructorParameters<typeof mz.LosaCenter>[0]): mz.LosaCenter {
  return new mz.LosaCenter(init);
}

/** Sends one operation and answers it with `reply`; resolves with what the manager resolved. */
async function answered(city: CenterCityManager, operate: number, args: CityOperArgs, reply: mz.LosaCenterRsp): Promise<mz.LosaCenterRsp> {
  const pending = city.reqOper(operate, args);
  sent.at(-1)!.answer(reply, 1);
  return pending;
}

describe('the city record', () => {
  it.each([
    { name: 'the record fetch replaces the record', operate: CityOper.RECORD, args: {}, reply: { losaCenter: record({ todayWish: 2 }) }, before: record({ todayWish: 4, todayRecycle: 3 }), after: { todayWish: 2, todayRecycle: 0 } },
    { name: 'a wish counts one more', operate: CityOper.WISH, args: { commonId: 1 }, reply: { randomIndex: 0 }, before: undefined, after: { todayWish: 1 } },
    { name: 'a sale to the buy-back adds its count', operate: CityOper.RECYCLE, args: { commonId: 9, commonType: 1, commonNum: 4 }, reply: {}, before: record({ todayRecycle: 3 }), after: { todayRecycle: 7 } },
    { name: 'a grocery row without limit type leaves the record alone', operate: CityOper.GROCERY, args: { commonId: 5, commonNum: 2, grocery: { id: 5 } }, reply: {}, before: undefined, after: undefined },
    { name: 'a grocery row of limit type 2 raises only the week', operate: CityOper.GROCERY, args: { commonId: 5, commonNum: 2, grocery: { id: 5, limitType: 2 } }, reply: {}, before: record({ weekGroceries: { 5: 1 }, todayGroceries: { 5: 1 } }), after: { weekGroceries: { 5: 3 }, todayGroceries: { 5: 1 }, monthGroceries: {}, totalGroceries: {} } },
    { name: 'a medicine purchase changes nothing', operate: CityOper.MEDICINE, args: { commonId: 7, commonNum: 1 }, reply: { losaCenter: record({ todayWish: 5 }) }, before: record({ todayWish: 1 }), after: { todayWish: 1 } },
    { name: 'a pack taken replaces the record', operate: CityOper.AID_PACKET, args: { aidIndex: 2 }, reply: { losaCenter: record({ aidPacketState: 4 }) }, before: undefined, after: { aidPacketState: 4 } },
    { name: 'a refused wish counts nothing', operate: CityOper.WISH, args: { commonId: 1 }, reply: { ret: 5 }, before: record({ todayWish: 1 }), after: { todayWish: 1 } },
  ])('$name', async ({ operate, args, reply, before, after }) => {
    const city = new CenterCityManager();
    city.data = before;
    const rsp = new mz.LosaCenterRsp({ ret: 0, ...reply });
    expect(await answered(city, operate, args, rsp)).toBe(rsp);
    expect(city.data === undefined ? undefined : { ...city.data, $typeName: undefined }).toEqual(after === undefined ? undefined : expect.objectContaining(after));
  });

  it('sends only the fields given, with the operation', async () => {
    const city = new CenterCityManager();
    void city.reqOper(CityOper.RECYCLE, { commonId: 9, commonType: 2, commonNum: 3 });
    void city.reqOper(CityOper.AID_PACKET, { aidIndex: 1 });
    expect(sent.map(({ request }) => [request.operate, request.commonId, request.commonType, request.commonNum, request.aidIndex])).toEqual([
      [3, 9, 2, 3, 0],
      [8, 0, 0, 0, 1],
    ]);
    await flushAsync();
  });

  it.each([
    { grade: 1, index: 0, captions: ['好运常在|#fff87b|100'], warned: false },
    { grade: 2, index: 0, captions: ['心想事成|#fff87b|100'], warned: false },
    { grade: 1, index: 1, captions: [], warned: false },
    { grade: 1, index: 2, captions: [], warned: true },
    { grade: 4, index: 0, captions: [], warned: true },
  ])('a wish of grade $grade answered with wish $index shows $captions', async ({ grade, index, captions: shown, warned }) => {
    const logged = captureConsole();
    const city = new CenterCityManager();
    await answered(city, CityOper.WISH, { commonId: grade }, new mz.LosaCenterRsp({ ret: 0, randomIndex: index }));
    expect([captions, city.data?.todayWish]).toEqual([shown, 1]);
    expect(logged.lines.some((line) => line.level === 'warn')).toBe(warned);
  });

  it('a wish without a reply counts nothing, is not sent again, and asks for the record instead', async () => {
    const city = new CenterCityManager();
    city.data = record({ todayWish: 1 });
    const reply = await answered(city, CityOper.WISH, { commonId: 1 }, new mz.LosaCenterRsp({ ret: 100010 }));
    expect([reply.ret, city.data.todayWish, sent.map(({ request }) => request.operate)]).toEqual([100010, 1, [CityOper.WISH, CityOper.RECORD]]);
    sent[1]!.answer(new mz.LosaCenterRsp({ ret: 0, losaCenter: record({ todayWish: 2 }) }), 1);
    await flushAsync();
    expect([city.leftVowTimes, captions]).toEqual([3, []]);
  });

  it('a wish answered twice counts once', async () => {
    const city = new CenterCityManager();
    const pending = city.reqOper(CityOper.WISH, { commonId: 2 });
    const reply = new mz.LosaCenterRsp({ ret: 0, randomIndex: 0 });
    sent[0]!.answer(reply, 1);
    sent[0]!.answer(reply, 1);
    await pending;
    await flushAsync();
    expect([city.data?.todayWish, captions.length, sent.length]).toEqual([1, 1, 1]);
  });

  it('reads the derived values from the record, with zeros when it is absent', () => {
    const city = new CenterCityManager();
    expect([city.leftVowTimes, city.todayHighCount, city.aidPacketState, city.getHaveBuy({ id: 5, limitType: 1 })]).toEqual([5, 0, 0, 0]);
    city.data = record({ todayWish: 5, todayRecycle: 2, aidPacketState: 3, todayGroceries: { 5: 1 }, monthGroceries: { 5: 6 }, totalGroceries: { 5: 8 } });
    expect([city.leftVowTimes, city.todayHighCount, city.aidPacketState]).toEqual([0, 2, 3]);
    expect([1, 2, 3, 4, undefined].map((limitType) => city.getHaveBuy({ id: 5, limitType }))).toEqual([1, 0, 6, 8, 0]);
  });
});

describe('the city in its scenes', () => {
  const bus = () => CallbackCenter.getInstance();
  const show = (sceneId: number, info?: mz.SceneCommonActivityInfo) => {
    scene = sceneId;
    bus().event(SCENE.SCENE_SHOWING, new mz.ChangeSceneRsp({ sceneId, sceneActivityInfo: info }));
  };
  const leave = () => bus().event(SCENE.SCENE_LEAVEING, { reconnect: false });

  it.each([
    { sceneId: 3, during: true, square: false, machine: false, data: 'kept' },
    { sceneId: 3, during: false, square: true, machine: false, data: 'replaced' },
    { sceneId: 124, during: true, square: false, machine: true, data: 'replaced' },
    { sceneId: 124, during: false, square: false, machine: true, data: 'replaced' },
  ])('scene $sceneId with the tutorial $during: square units $square, machine $machine, record $data', ({ sceneId, during, square, machine, data }) => {
    tutorial = during;
    const city = new CenterCityManager();
    city.init();
    const kept = record({ todayWish: 1 });
    city.data = kept;
    show(sceneId, new mz.SceneCommonActivityInfo({ losaCenter: record({ todayWish: 3 }) }));
    const squareUnits = [city.toggery, city.sundry, city.coinVow, city.filmDoor].filter((unit) => unit !== null).length;
    expect([squareUnits, city.btnhs instanceof UnitBtnhs, city.data === kept ? 'kept' : 'replaced']).toEqual([square ? 4 : 0, machine, data]);
    city.dispose();
  });

  it.each([
    { sceneId: 3, units: ['toggery', 'sundry', 'coinVow', 'filmDoor', 'hospitalDoor', 'studyDoor'] },
    { sceneId: 122, units: ['book', 'bookTable', 'mirror', 'dressExit'] },
    { sceneId: 123, units: ['storeExit', 'lift'] },
    { sceneId: 124, units: ['btnhs'] },
  ])('scene $sceneId stands $units, and a leave removes them', ({ sceneId, units }) => {
    const city = new CenterCityManager();
    city.init();
    show(sceneId);
    const slots = ['toggery', 'sundry', 'coinVow', 'filmDoor', 'hospitalDoor', 'studyDoor', 'btnhs', 'storeExit', 'lift', 'book', 'bookTable', 'mirror', 'dressExit'] as const;
    const made = slots.filter((slot) => city[slot] !== null);
    const standing = made.map((slot) => city[slot]!);
    expect(made.sort()).toEqual([...units].sort());
    leave();
    expect([slots.map((slot) => city[slot]), standing.every((unit) => unit.destroyed)]).toEqual([slots.map(() => null), true]);
    city.dispose();
  });

  it.each([
    { sceneId: 3, order: ['UnitToggery', 'UnitSundry', 'UnitCoinVow', 'UFilmDoor', 'UnitHospital', 'UStudyD'] },
    { sceneId: 121, order: ['UMBook', 'UStairs', 'UMachine', 'UExit'] },
    { sceneId: 122, order: ['UBook', 'UBookT', 'UMirror', 'UExit'] },
    { sceneId: 123, order: ['UExit', 'ULift'] },
  ])('scene $sceneId makes its units in the order $order and a leave destroys them in that order', ({ sceneId, order }) => {
    const made: string[] = [];
    const add = (node: object) => void (node instanceof Unit && made.push(node.constructor.name));
    shownScene.container = { addDecorationInActorLayer: add, addGroudDecoration: add, addActor: add, addSkyDecorationLayer: add };
    const destroyed: string[] = [];
    const destroy = Unit.prototype.destroy;
    const spy = vi.spyOn(Unit.prototype, 'destroy').mockImplementation(function (this: Unit, children?: boolean) {
      if (!this.destroyed) destroyed.push(this.constructor.name);
      destroy.call(this, children);
    });
    const city = new CenterCityManager();
    city.init();
    show(sceneId);
    leave();
    spy.mockRestore();
    shownScene.container = null;
    expect([made, destroyed]).toEqual([order, order]);
    city.dispose();
  });

  it.each([
    { exit: 'the store', make: () => new StoreExit(), target: '3:2216,1168' },
    { exit: 'the dress shop', make: () => new DressExit(), target: '3:2214,1960' },
  ])('the exit of $exit takes the player to $target', ({ make, target }) => {
    const exit = make();
    exit.onInteract();
    expect(travels).toEqual([target]);
    exit.destroy(true);
  });

  it.each([
    { door: 'the store', make: () => new UnitSundry(), enters: '123:0,0', hints: ['res/sceneActivity/3/baihuoguan.png', 'res/sceneActivity/3/baihuokai.png'], places: [[0, 153], [-35, 143]] },
    { door: 'the dress shop', make: () => new UnitToggery(), enters: '122:0,0', hints: ['res/sceneActivity/3/fuzhuang1.png', 'res/sceneActivity/3/fuzhuang2.png'], places: [[42, 195], [5, 180]] },
    { door: 'the theater', make: () => new UFilmDoor(), enters: SCREEN.GrandTheater, hints: [FILM_HINT, FILM_HINT], places: [[42, 200], [25, 200]] },
  ])('the first tap on $door only opens it, the next ones enter $enters', ({ make, enters, hints, places }) => {
    const door = make();
    const seen = () => [door.isDoorOpen, door.watchTipImgSkin, [door.doorImg.x, door.doorImg.y]];
    expect(seen()).toEqual([false, hints[0], places[0]]);
    door.onInteract();
    expect([seen(), travels]).toEqual([[true, hints[1], places[1]], []]);
    door.onInteract();
    door.onInteract();
    expect(travels).toEqual([enters, enters]);
    door.destroy(true);
  });

  it.each([
    { hidden: false, tip: LIFT_CLOSED_TIP },
    { hidden: true, tip: LIFT_DANGER_TIP },
  ])('the lift with the pay features hidden $hidden says "$tip"', ({ hidden, tip }) => {
    payHidden = hidden;
    const lift = new ULift();
    lift.onInteract();
    expect([tips, travels]).toEqual([[tip], []]);
    lift.destroy(true);
  });

  it('a scene show without activity records keeps the record; one without the city clears it', () => {
    const city = new CenterCityManager();
    city.init();
    city.data = record({ todayWish: 1 });
    show(122);
    expect(city.data?.todayWish).toBe(1);
    show(122, new mz.SceneCommonActivityInfo());
    expect(city.data).toBeUndefined();
    city.dispose();
  });

  it('stands the hospital machine once per showing, and a leave removes it and frees the cure lock', () => {
    const city = new CenterCityManager();
    city.init();
    show(124);
    const machine = city.btnhs;
    show(124);
    expect(city.btnhs).toBe(machine);
    leave();
    expect([city.btnhs, machine?.destroyed, locks]).toEqual([null, true, [`${CURE_LOCK}:false`]]);
    show(124);
    const second = city.btnhs;
    city.dispose();
    expect([city.btnhs, second?.destroyed]).toEqual([null, true]);
    show(124);
    expect(city.btnhs).toBeNull();
  });

  it.each([
    { hidden: false, nurses: 3 },
    { hidden: true, nurses: 0 },
  ])('the hospital with the pay features hidden $hidden stands $nurses nurses, three packs and its fixed units, and a leave removes them all', ({ hidden, nurses }) => {
    payHidden = hidden;
    scene = 124;
    const city = new CenterCityManager();
    city.init();
    show(124);
    const units = [...city.nurses, ...city.medkits, ...city.hospitalUnits] as Unit[];
    expect([city.nurses.length, city.medkits.map((pack) => [pack.x, pack.y]), city.hospitalUnits.length]).toEqual([nurses, city.mPos, 10]);
    leave();
    expect([units.every((unit) => unit.destroyed), city.nurses, city.medkits, city.hospitalUnits]).toEqual([true, [], [], []]);
    city.dispose();
  });

  it('stands the sign and the lamp ring with the machine, at idle, and a leave removes them', () => {
    scene = 124;
    const city = new CenterCityManager();
    city.init();
    city.zlStateNum = 2;
    show(124);
    const [sign, lamps] = [city.stateSign, city.blueLight];
    expect([sign instanceof UState, lamps instanceof UBlueLight, city.zlStateNum, sign?.picture]).toEqual([true, true, 0, SIGN_PICTURES[0]]);
    leave();
    expect([city.stateSign, city.blueLight, sign?.destroyed, lamps?.destroyed, lamps?.imgArr.every((lamp) => lamp.destroyed)]).toEqual([null, null, true, true, true]);
    city.doBtnLogic();
    city.dispose();
  });

  it("the nurses talk in turns, the rounds go on while the last nurse stands, and a leave ends them", async () => {
    const said: string[] = [];
    const nurse = (name: string): HospitalNurse & { destroyed: boolean } => ({
      destroyed: false,
      loopShowTalk: () => void said.push(name),
      destroy() {
        this.destroyed = true;
      },
    });
    scene = 124;
    const city = new CenterCityManager();
    city.init();
    const [first, second] = [nurse('first'), nurse('second')];
    city.nurses.push(first, second);
    city.loopTalk();
    await h.step(TALK_LEAD_MS - 1);
    expect(said).toEqual([]);
    await h.step(1);
    await h.step(TALK_TURN_MS - 1);
    expect(said).toEqual(['first']);
    await h.step(1);
    expect(said).toEqual(['first', 'second']);
    await h.step(TALK_TURN_MS);
    await h.step(TALK_LEAD_MS);
    expect(said).toEqual(['first', 'second', 'first']);
    second.destroyed = true;
    await h.step(3 * TALK_TURN_MS);
    await h.step(TALK_TURN_MS);
    expect(said).toEqual(['first', 'second', 'first']);

    const third = nurse('third');
    city.nurses.splice(0, 2, third);
    city.loopTalk();
    leave();
    await h.step(TALK_LEAD_MS + TALK_TURN_MS);
    expect([said.length, third.destroyed, city.nurses]).toEqual([3, true, []]);
    scene = 3;
    city.nurses.push(nurse('outside'));
    city.loopTalk();
    await h.step(TALK_LEAD_MS);
    expect(said.length).toBe(3);
    city.dispose();
  });

  it.each([
    { state: 0, opened: 1 },
    { state: 1, opened: 0 },
    { state: 2, opened: 0 },
  ])('the pet-state panel opens $opened times while the cure state is $state', async ({ state, opened }) => {
    let opens = 0;
    UnitBtnhs.seams = { ...hospitalSeams, openScreen: (path) => Promise.resolve(path === SCREEN.ElfStateUI && Boolean(++opens)) };
    const city = new CenterCityManager();
    city.zlStateNum = state;
    city.openElfState();
    await flushAsync();
    UnitBtnhs.seams = hospitalSeams;
    expect(opens).toBe(opened);
  });

  it.each([
    { sceneId: 124, todayWish: 4, machine: true },
    { sceneId: 3, todayWish: 1, machine: false },
  ])('a city push in scene $sceneId leaves todayWish $todayWish, the machine standing $machine', ({ sceneId, todayWish, machine }) => {
    const city = new CenterCityManager();
    city.data = record({ todayWish: 1 });
    scene = sceneId;
    city.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: { losaCenter: { todayWish: 4 } } }));
    expect([city.data.todayWish, city.btnhs instanceof UnitBtnhs]).toEqual([todayWish, machine]);
    city.dispose();
  });
});

describe('the coin shower of a wish', () => {
  const wishes = () => sent.filter(({ request }) => request.operate === CityOper.WISH).map(({ request }) => request.commonId);

  it.each([
    { grade: 0, coins: 10 },
    { grade: 1, coins: 30 },
    { grade: 2, coins: 60 },
  ])('grade index $grade throws $coins coins under the lock, then frees it, closes the picker and sends the wish', async ({ grade, coins }) => {
    const city = new CenterCityManager();
    let closed = 0;
    city.closeWishPicker = () => void closed++;
    city.playCoinFlyAni(grade);
    expect([thrown.length, locks, wishes()]).toEqual([coins, [`${COIN_LOCK}:true`], []]);
    expect(thrown.every((coin) => coin.x === 1300 && coin.y === 1640 && coin.width === 20)).toBe(true);
    await h.step(999);
    expect(wishes()).toEqual([]);
    await h.step(1);
    expect([locks, closed, wishes()]).toEqual([[`${COIN_LOCK}:true`, `${COIN_LOCK}:false`], 1, [grade + 1]]);
    expect(awardsShown).toEqual([]);
    await h.step(1000);
    expect(thrown.every((coin) => coin.destroyed)).toBe(true);
  });

  it('shows the award once the reply came, and a second wish while the coins fly is ignored', async () => {
    const city = new CenterCityManager();
    city.playCoinFlyAni(0);
    city.playCoinFlyAni(2);
    await h.step(1000);
    expect([thrown.length, wishes()]).toEqual([10, [1]]);
    sent[0]!.answer(new mz.LosaCenterRsp({ ret: 0 }), 1);
    await flushAsync();
    expect([awardsShown, city.data?.todayWish]).toEqual([[WISH_AWARD_TAG], 1]);
  });

  it('a scene leave while the coins fly frees the lock, removes the coins and sends the wish once', async () => {
    const city = new CenterCityManager();
    city.init();
    city.playCoinFlyAni(1);
    CallbackCenter.getInstance().event(SCENE.SCENE_LEAVEING, { reconnect: true });
    expect([thrown.every((coin) => coin.destroyed), locks.filter((lock) => lock.startsWith(COIN_LOCK)), wishes()]).toEqual([true, [`${COIN_LOCK}:true`, `${COIN_LOCK}:false`], [2]]);
    await h.step(1000);
    expect(wishes()).toEqual([2]);
    city.dispose();
  });
});

describe('the wishing pool', () => {
  const joystickResting = () => MainRockerMove.disableMap.has(COIN_VOW_KEY);
  /** A pool whose walk-up was answered with today's record. */
  async function walkedUp(todayWish: number) {
    const city = new CenterCityManager();
    const pool = new UnitCoinVow(city);
    pool.onInteract();
    sent.at(-1)!.answer(new mz.LosaCenterRsp({ ret: 0, losaCenter: record({ todayWish }) }), 1);
    await flushAsync();
    return { city, pool };
  }
  const touch = (node: { event(type: string): unknown }) => node.event(Event.CLICK);

  beforeEach(() => registerFrameworkViews());
  afterEach(() => MainRockerMove.mustEnable());

  it('asks for the record on a walk-up and, with five wishes made, shows the limit tip and no picker', async () => {
    const { pool } = await walkedUp(5);
    expect([sent.map(({ request }) => request.operate), tips, pool.picker, joystickResting()]).toEqual([[CityOper.RECORD], [WISH_LIMIT_TIP], null, false]);
    pool.destroy(true);
  });

  it('opens the invisible picker over a mask and its visible copy, with the prices and their widened backgrounds', async () => {
    const { pool } = await walkedUp(4);
    const picker = pool.picker!;
    expect([picker.alpha, pool.pickerInScene?.alpha, pool.pickerInScene?.mouseEnabled, joystickResting()]).toEqual([0, 1, false, true]);
    expect([picker.lab1.text, picker.lab2.text, picker.lab3.text]).toEqual(['100', '300', '12000']);
    expect(picker.imgBg3.width).toBe(picker.lab3.textWidth + 12);
    expect(picker.imgBg3.width).toBeGreaterThan(picker.imgBg1.width);
    expect(picker.parent).toBe(MainUI.instance);
    pool.destroy(true);
  });

  it('a touch outside the picker closes it, its copy and the mask, and gives the joystick back', async () => {
    const { pool } = await walkedUp(0);
    const [picker, copy, mask] = [pool.picker!, pool.pickerInScene!, pool.clickMask!];
    touch(mask);
    expect([picker.destroyed, copy.destroyed, mask.destroyed, pool.picker, joystickResting()]).toEqual([true, true, true, null, false]);
    pool.destroy(true);
  });

  it.each([
    { case: 'with gold', todayWish: 0, held: 300, coins: 30, tip: [] },
    { case: 'too little gold', todayWish: 0, held: 299, coins: 0, tip: [] },
    { case: 'no wish left', todayWish: 5, held: 300, coins: 0, tip: [WISH_LIMIT_TIP] },
  ])('touching the second wish $case throws $coins coins', async ({ todayWish, held, coins, tip }) => {
    const { city, pool } = await walkedUp(0);
    city.data = record({ todayWish });
    gold = held;
    touch(pool.picker!.img2);
    expect([thrown.length, tips]).toEqual([coins, tip]);
    city.dispose();
    pool.destroy(true);
  });

  it('the wish closes the picker once its coins have flown, and a scene leave removes an open picker and the pool', async () => {
    const { city, pool } = await walkedUp(0);
    touch(pool.picker!.img1);
    await h.step(1000);
    expect([pool.picker, pool.clickMask, joystickResting(), sent.at(-1)!.request.commonId]).toEqual([null, null, false, 1]);
    city.init();
    scene = 3;
    CallbackCenter.getInstance().event(SCENE.SCENE_SHOWING, new mz.ChangeSceneRsp({ sceneId: 3 }));
    const shown = city.coinVow!;
    shown.creatMaskImg();
    CallbackCenter.getInstance().event(SCENE.SCENE_LEAVEING, { reconnect: true });
    expect([shown.destroyed, shown.picker, city.coinVow, joystickResting()]).toEqual([true, null, null, false]);
    city.dispose();
    pool.destroy(true);
  });
});

describe('going to buy medicine', () => {
  /** An actor that can walk or not; `arrive` raises its arrival. */
  function walker(walks: boolean) {
    const routes: unknown[] = [];
    const dispatcher = Object.assign(new EventDispatcher(), {
      routeTo: (point: unknown) => {
        routes.push(point);
        return walks;
      },
    });
    actor = dispatcher as unknown as Player;
    return { routes, arrive: () => dispatcher.event(Actor.EVENT_MOVED) };
  }
  const goBuyLocks = () => locks.filter((lock) => lock.startsWith(GO_BUY_LOCK));

  it.each([
    { case: 'without an actor', walks: null },
    { case: 'with no way there or standing at the counter', walks: false },
  ])('$case frees the lock at once and opens nothing', ({ walks }) => {
    if (walks !== null) walker(walks);
    new CenterCityManager().doGoBuy();
    expect([goBuyLocks(), travels]).toEqual([[`${GO_BUY_LOCK}:true`, `${GO_BUY_LOCK}:false`], []]);
  });

  it('walks to the counter under the lock and opens the medicine shop once on arrival', () => {
    const { routes, arrive } = walker(true);
    new CenterCityManager().doGoBuy();
    expect([routes, goBuyLocks(), travels]).toEqual([[MEDICINE_COUNTER], [`${GO_BUY_LOCK}:true`], []]);
    arrive();
    arrive();
    expect([goBuyLocks(), travels]).toEqual([[`${GO_BUY_LOCK}:true`, `${GO_BUY_LOCK}:false`], [SCREEN.AgentiaBuyUI]]);
  });

  it('a scene leave during the walk frees the lock, and the late arrival opens nothing', () => {
    const { arrive } = walker(true);
    const city = new CenterCityManager();
    city.init();
    city.doGoBuy();
    CallbackCenter.getInstance().event(SCENE.SCENE_LEAVEING, { reconnect: false });
    arrive();
    expect([goBuyLocks(), travels]).toEqual([[`${GO_BUY_LOCK}:true`, `${GO_BUY_LOCK}:false`], []]);
    city.dispose();
  });
});
