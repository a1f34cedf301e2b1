import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { MutiExchangeData } from '#game/features/common/popup/AmountExchange';
import type { ItemBatchOperateOptions } from '#game/features/common/popup/itemBatchOperate';
import { OperateType } from '#game/features/common/popup/OperateType';
import { gameRow, gameTable } from '#game/utility/gameTables';
import { MathHelper } from '#game/utility/MathHelper';
import { openUIByPath } from '#game/utility/openUIByPath';
import { getIAction } from '#game/utility/requestFactory';
import { SCREEN } from '#game/utility/screenPaths';
import { testHelperSeams, type FakePlayerInit, type FakeUnit } from './testHelperSeams';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { UnitEditMode } from './UnitEditMode';
import { checkWeekConfError } from '#game/utility/weekGuideCheck';
import { service } from '#game/core/gameServices';

interface IdRow {
  id: number;
  classify?: number;
}

const TEST_ITEM_ID = 1018001;
const TEST_PRICE = 100;
const ADD_ITEM_ACTION = 103;
const DRESS_CLASSES = [1, 2, 3, 6] as const;
const WIDTH_RANDOM_DRAWS = 10000;
/** The repeating event runs every 61 minutes, in three slots 20 minutes apart. */
const WIPE_SNOW_CYCLE = 3_660_000;
const WIPE_SNOW_SHIFTS = [0, 1_200_000, 2_400_000] as const;
const ONE_MINUTE = 60_000;

const random = (min: number, max: number): number => MathHelper.getRandomInteger(min, max);

function rowsOf(slot: 'petConf' | 'mountConf' | 'dressUpConf', classify?: number): IdRow[] {
  const rows = gameTable<IdRow>(slot)?.getRawData() ?? [];
  return classify === undefined ? rows : rows.filter((row) => row.classify === classify);
}

function randomRowId(rows: readonly IdRow[]): number {
  return rows.length > 0 ? rows[random(0, rows.length - 1)]!.id : 0;
}

/** The row at the position, or the last row past the end. */
function rowIdAt(rows: readonly IdRow[], index: number): number {
  return rows.length > 0 ? rows[Math.min(index, rows.length - 1)]!.id : 0;
}

function aroundActor(dx: number, dy: number): { x: number; y: number } {
  const actor = service('world').mainActor();
  return { x: (actor?.x ?? 0) + random(-dx, dx), y: (actor?.y ?? 0) + random(-dy, dy) };
}

/** Developer tools: the coordinate edit mode, fake players and pets around the main actor, table checks, test purchases. */
export class TestHelper {
  /** Fake players by their counter (from 1). */
  static tempPlayer = new Map<number, FakeUnit>();
  static tempPet: FakeUnit[] = [];
  static randomPlayerIdx = 0;
  static randomPetIdx = 0;

  static readonly checkWeekConfError = checkWeekConfError;
  static readonly startEditMode = UnitEditMode.startEditMode;
  static readonly closeEditMode = UnitEditMode.closeEditMode;
  static readonly onkeydown = UnitEditMode.onkeydown;
  static readonly onkeyup = UnitEditMode.onkeyup;

  static getRandomPetId(): number {
    return randomRowId(rowsOf('petConf'));
  }

  static getPetIdxId(index: number): number {
    return rowIdAt(rowsOf('petConf'), index);
  }

  static getRandomMountId(): number {
    return randomRowId(rowsOf('mountConf'));
  }

  static getMountIdxId(index: number): number {
    return rowIdAt(rowsOf('mountConf'), index);
  }

  static getRandomDress(classify: number): number {
    return randomRowId(rowsOf('dressUpConf', classify));
  }

  static getDressIdxId(classify: number, index: number): number {
    return rowIdAt(rowsOf('dressUpConf', classify), index);
  }

  /** One fake player built from the entries at that position of the tables (the last entry past the end). */
  static testCreatPlayerBuyId(playerNumber: number): void {
    TestHelper.onSceneLeving();
    const pos = aroundActor(400, 300);
    const dresses = DRESS_CLASSES.map((c) => TestHelper.getDressIdxId(c, playerNumber));
    TestHelper.spawnPlayer(
      (counter) => `固定id${playerNumber}--${counter}`,
      pos,
      dresses,
      TestHelper.getPetIdxId(playerNumber),
      TestHelper.getMountIdxId(playerNumber),
    );
  }

  static testCreatPlayerRandom(count = 1): void {
    TestHelper.onSceneLeving();
    for (let i = 0; i < count; i++) {
      const pos = aroundActor(200, 300);
      const dresses = DRESS_CLASSES.map((c) => TestHelper.getRandomDress(c));
      TestHelper.spawnPlayer((counter) => `全随机${counter}`, pos, dresses, TestHelper.getRandomPetId(), TestHelper.getRandomMountId());
    }
  }

  /** One fake pet of that kind beside the main actor; the tip "没有这只精灵" for an unknown id. */
  static creatPetById(petId: number, armCleanUp = true): void {
    if (!gameRow('petConf', petId)) {
      uiHelperSeams.showCommonTip('没有这只精灵');
      return;
    }
    if (armCleanUp) TestHelper.onSceneLeving();
    const pos = aroundActor(200, 300);
    const pet = testHelperSeams.spawnPet(petId, pos.x, pos.y);
    if (pet) TestHelper.tempPet.push(pet);
  }

  static creatPetRandom(count: number): void {
    TestHelper.onSceneLeving();
    for (let i = 0; i < count; i++) TestHelper.creatPetById(TestHelper.getRandomPetId(), false);
  }

  /** Arms the removal of the fakes for the next scene change; arming again keeps it to one removal. */
  static onSceneLeving(): void {
    const bus = CallbackCenter.getInstance();
    const { SCENE_LEAVEING } = G_CALLBACKS.EVENTS.SCENE;
    bus.off(SCENE_LEAVEING, TestHelper, TestHelper.deletePlayerPet);
    bus.once(SCENE_LEAVEING, TestHelper, TestHelper.deletePlayerPet);
  }

  static deletePlayerPet(): void {
    for (const player of TestHelper.tempPlayer.values()) player.destroy();
    for (const pet of TestHelper.tempPet) pet.destroy();
    TestHelper.tempPlayer.clear();
    TestHelper.tempPet = [];
    TestHelper.randomPlayerIdx = 0;
    TestHelper.randomPetIdx = 0;
  }

  static hideMapAndUI(): void {
    const focused = Managers.uiManager?.panelManager.focusedUI;
    if (focused) focused.visible = false;
    testHelperSeams.hideTileLayer();
  }

  /** A test purchase of an item for gold coins in the batch dialog; the count goes nowhere. */
  static openItemBuy(): Promise<unknown> {
    const options: ItemBatchOperateOptions = {
      resId: mz.DigitItemIDEnum.DigitItemID_GOLDCOIN,
      resPrice: TEST_PRICE,
      itemId: TEST_ITEM_ID,
      operateStr: '立即购买',
      callback: () => undefined,
    };
    return openUIByPath(SCREEN.ItemBatchOperateUI, options);
  }

  /** A test exchange of diamonds for an item in the amount dialog; confirming closes it, and the count goes nowhere. */
  static openItemBuy2(): Promise<unknown> {
    const data: MutiExchangeData = {
      id: TEST_ITEM_ID,
      price: TEST_PRICE,
      type: OperateType.awardExchange,
      gain: getIAction(ADD_ITEM_ACTION, 1, TEST_ITEM_ID),
      actionNeedId: mz.DigitItemIDEnum.DigitItemID_DIAMOND,
      isNoBatch: false,
      upperLimit: 1000,
      cb: (_id, _count, close) => close(),
    };
    return openUIByPath(SCREEN.MutiExchange, data);
  }

  /** Prints how often each index came up in 10,000 weighted draws. */
  static testWidthRandom(weights: readonly number[]): number[] {
    const counts = weights.map(() => 0);
    for (let i = 0; i < WIDTH_RANDOM_DRAWS; i++) {
      const index = MathHelper.getWidthRandom(weights);
      counts[index] = (counts[index] ?? 0) + 1;
    }
    Debuger.log(counts);
    return counts;
  }

  /**
   * The local date text one minute before the next round of the slot's 61-minute cycle. The rounds
   * are aligned to wall time, so `now` is the wall clock.
   */
  static getWipeSnowTime(slot = 0, now = Date.now()): string {
    const shift = WIPE_SNOW_SHIFTS[slot] ?? 0;
    let start = WIPE_SNOW_CYCLE * Math.floor((now - shift) / WIPE_SNOW_CYCLE) + shift;
    if (start < now) start += WIPE_SNOW_CYCLE;
    return new Date(start - ONE_MINUTE).toLocaleString();
  }

  private static spawnPlayer(
    nameOf: (counter: number) => string,
    pos: { x: number; y: number },
    dresses: number[],
    petId: number,
    mountId: number,
  ): void {
    const counter = ++TestHelper.randomPlayerIdx;
    const [d1 = 0, d2 = 0, d3 = 0, d6 = 0] = dresses;
    const init: FakePlayerInit = {
      userId: undefined,
      name: nameOf(counter),
      sex: random(0, 1),
      pos,
      vipLevel: random(0, 10),
      dressupIds: [d1, d2, d3, 1, 0, d6],
      followPetId: petId,
      mountId,
      mountSize: random(0, 4),
      userStatus: undefined,
      vipExpireTime: Math.floor(uiHelperSeams.serverNumTime()) + random(10, 1000),
      usingMagics: {},
    };
    const player = testHelperSeams.spawnPlayer(init);
    if (!player) return;
    testHelperSeams.playSceneAnimation('showUp', pos.x, pos.y);
    TestHelper.tempPlayer.set(counter, player);
  }
}
