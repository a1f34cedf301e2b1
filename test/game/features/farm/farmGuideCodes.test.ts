/*
 * Plays the tutorial from buying seeds to selling crops on one farm and checks which guide fingers
 * show at each step and which screen opens the next dialogue line. tutorialFarm builds the
 * screens, closeDialogueOnStep brings the script to its next step and raises the step's code, and
 * a row of STEPS then completes it. The rows share the farm, the guide singleton and the screens
 * made by earlier rows, so their order is part of the test. The later tests raise the hide events
 * alone, to show that those open no line by themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FarmDepot } from '#game/features/farm/FarmDepot';
import { FarmGoodsItem, type GoodsOwner } from '#game/features/farm/FarmGoodsItem';
import { FarmGuideManager, type FarmGuideLine } from '#game/features/farm/FarmGuideManager';
import { FarmDepotType, type FarmManager } from '#game/features/farm/FarmManager';
import { FarmSeedItem } from '#game/features/farm/FarmSeedItem';
import { farmUiSeams } from '#game/features/farm/farmUiSeams';
import { ALPHA_DIALOG } from '#game/features/farm/farmField/farmGuideLine';
import { FarmGuideStep, farmGuideScript } from '#game/features/farm/guide/farmGuideScript';
import { NpcFarmPart } from '#game/features/farm/NpcFarmPart';
import { USE_DIAMOND } from '#game/features/farm/rules/speedUpRules';
import type { SeedRow } from '#game/features/farm/rules/seedStoreRules';
import { captureLogs, resHarness } from '#kit/resHarness';
import { useGameControls, usePackedScenes } from '#kit/viewKit';
import { mz } from '#mz';
import { useIconLayouts } from '../common/iconKit';
import { FARM_ROWS, FARM_SEED_IDS, cropOf } from '../../../../tools/samples/farmSamples';
import { fakeFarmSeams, farmConfig, farmInfo, farmManager, farmSceneContainer, land, sheet } from './farmKit';
import '#game/features/index';

const { FARM, SCENE } = G_CALLBACKS.EVENTS;
const [SEED] = FARM_SEED_IDS as [number];
/**
 * In seconds. The farm seams get it times 1000 and the UI seams get it as it is, so both clocks
 * tell the same time.
 */
const NOW_S = 1_000_000;

let h: ReturnType<typeof resHarness>;
let mgr: FarmManager;
let opened: [string, unknown][];

beforeEach(() => {
  captureLogs();
  h = resHarness();
  usePackedScenes();
  useGameControls();
  useIconLayouts();
  farmConfig();
  Object.assign(Managers.globalConfig!, { itemConf: sheet(FARM_ROWS.ITEM_CONF!) });
  farmSceneContainer();
  ({ opened } = fakeFarmSeams(() => NOW_S * 1000));
  vi.spyOn(farmUiSeams, 'serverSeconds').mockReturnValue(NOW_S);
  vi.spyOn(farmUiSeams, 'tip').mockImplementation(() => {});
  mgr = farmManager();
  mgr.init();
  const guide = FarmGuideManager.instance;
  // The guide is a singleton shared by all tests; each one starts with the tutorial on, a new
  // script and no line taken.
  guide.isGuide = true;
  guide.farmGuides = farmGuideScript();
  guide.curGuide = null;
});

afterEach(() => {
  FarmDepot.instance?.dispose();
  mgr.dispose();
  CallbackCenter.getInstance().dispose();
  Managers.globalConfig = null;
  FarmGuideManager.instance.isGuide = false;
  FarmGuideManager.instance.farmGuides = farmGuideScript();
  FarmGuideManager.instance.curGuide = null;
  h.manager.dispose();
  vi.restoreAllMocks();
});

/** The farm a fresh role plays the tutorial on, with the screens that take part in it. */
function tutorialFarm() {
  // Farm level 1 with the guide flag and both first-time marks at 0, the state in which no
  // tutorial step has been done.
  const farm = farmInfo(8, [], { farmLevel: 1, farmGuideFlag: 0, firstTimeBuySeed: 0, firstTimeSpeedPlant: 0 } as never);
  mgr.myFarmInfo = farm;
  mgr.curFarmInfo = farm;
  mgr.farmPackInfo = new mz.FarmPackInfo();
  const bus = CallbackCenter.getInstance();
  bus.event(SCENE.SCENE_SHOWING, new mz.ChangeSceneRsp({ sceneId: 24 }));
  bus.event(FARM.FARM_UPDATE_FARMERINFO, [{ isInit: true, isNotRefresh: true }]);
  // The parts follow the tutorial once their pictures are in.
  const [shop, depotPart] = [new NpcFarmPart(2, 0, 0), new NpcFarmPart(4, 0, 0)];
  for (const part of [shop, depotPart]) part.updateGuideButton();
  const seedTool = new FarmSeedItem();
  seedTool.init(false, null, 0);
  const sickle = new FarmSeedItem();
  sickle.init(true, null, 7);
  const control = mgr.farmFieldControl!;
  const field0 = control.fieldOfLand(0)!;
  const speedBox = control.boxSpeedCost!;
  // Stands in the place of the seed store, so a test can count how often the goods cell closes it.
  const store: GoodsOwner = { refreshList: vi.fn(), close: vi.fn() };
  // The goods cell and the depot start as null and are filled in by the rows' `opens`, since they
  // must be built while their own guide line is current.
  const screens = { shop, depotPart, seedTool, sickle, field0, speedBox, cell: null as FarmGoodsItem | null, depot: null as FarmDepot | null };
  // Names the fingers visible at the moment of the call. The cell and the depot are looked up anew
  // each time, and a screen that does not exist yet counts as showing none. Names come in the
  // order of this list, which the `fingers` of the rows have to follow.
  const fingers = (): string[] => {
    const held: [string, { visible: boolean } | null | undefined][] = [
      ['seed shop', shop.guideSingleView],
      ['depot part', depotPart.guideSingleView],
      ['goods cell', screens.cell?.guideSingleView],
      ['land 0', field0.guideSingleView],
      ['first seed', seedTool.guideSingleView],
      ['sickle', sickle.guideSingleView],
      ['speed-up box', speedBox.guideSingleView],
      ['depot', screens.depot?.finger],
    ];
    return held.filter(([, finger]) => finger?.visible).map(([name]) => name);
  };
  return { screens, store, fingers };
}

type Farm = ReturnType<typeof tutorialFarm>;

/** What the dialogue does: lines without a step go by taps, and the line with a step closes with its code. */
function closeDialogueOnStep(): FarmGuideLine {
  const guide = FarmGuideManager.instance;
  // Having no current line counts as a line without a step. The loop ends on a line with a code,
  // so the script must still hold one.
  while ((guide.curGuide?.operType ?? 0) === 0) guide.takeNextGuide();
  // Raises the code but takes no further line, so the line with the step stays current while the
  // player acts.
  CallbackCenter.getInstance().event(FARM.FARM_GUIDE, guide.curGuide!.operType);
  return guide.curGuide!;
}

interface StepRow {
  code: number;
  /** Screens built during the step, which read the current line. */
  opens?: (farm: Farm) => void;
  fingers: string[];
  /** The step done as a player does it, or as the completing screen raises it. */
  complete: (farm: Farm) => Promise<void> | void;
  nextLineBy: string;
  closes?: (farm: Farm) => unknown;
}

/**
 * Returns a function instead of raising the event, so a row can name the code now and have it
 * raised when its step is completed.
 */
const hide = (code: number) => (): void => void CallbackCenter.getInstance().event(FARM.HIDE_FARM_FINGERGUIDE, code);

/**
 * In tutorial order. `fingers` is what shows before `complete` runs; afterwards none may be left.
 * `nextLineBy` names the screen that opens the next line and is a label for the failure output.
 */
const STEPS: StepRow[] = [
  {
    code: FarmGuideStep.buySeeds,
    opens: (farm) => {
      const cell = new FarmGoodsItem();
      cell.init(false, FARM_ROWS.FARM_SEED_CONF![0] as unknown as SeedRow);
      // The cell reads the current line here and keeps the store as its owner, which it closes
      // after the purchase.
      cell.updateGuideButton(farm.store);
      farm.screens.cell = cell;
    },
    fingers: ['seed shop', 'goods cell'],
    complete: async (farm) => {
      vi.spyOn(farmUiSeams, 'sendSeedStore').mockResolvedValue(new mz.SeedStoreRsp({ ret: 0 }));
      farm.screens.cell!.onClickSell();
      // The sale's reply is handled in promise callbacks that the click does not hand back, so a
      // few turns are awaited instead.
      for (let i = 0; i < 3; i++) await Promise.resolve();
    },
    nextLineBy: 'the goods cell, which closes the store',
    closes: (farm) => farm.store.close,
  },
  // The seed picker raises the hide event after a sowing.
  { code: FarmGuideStep.sow, fingers: ['land 0', 'first seed', 'sickle'], complete: hide(2), nextLineBy: 'land 0' },
  {
    code: FarmGuideStep.speedUp,
    opens: ({ screens }) => {
      // Planted 10 s ago, so there is still growth to speed up when the box is drawn.
      screens.speedBox.landData = land(0, { seedId: SEED, startTime: NOW_S - 10 });
      screens.speedBox.updateUI();
    },
    fingers: ['land 0', 'speed-up box'],
    complete: async ({ screens }) => {
      // No tap has chosen a field in this row, so land 0 is selected by hand before the box sends
      // its request. The reply moves the planting 100,000 s into the past.
      mgr.farmFieldControl!.selFieldItem = screens.field0;
      vi.spyOn(farmUiSeams, 'sendSpeedup').mockResolvedValue(new mz.SpeedupPlantRsp({ ret: 0, landInfo: land(0, { seedId: SEED, startTime: NOW_S - 100_000 }) }));
      await screens.speedBox.onSpeedupPlant(USE_DIAMOND);
    },
    nextLineBy: 'land 0',
  },
  // The seed picker raises the hide event after a harvest.
  { code: FarmGuideStep.harvest, fingers: ['land 0', 'first seed', 'sickle'], complete: hide(4), nextLineBy: 'land 0' },
  {
    code: FarmGuideStep.openDepot,
    opens: (farm) => {
      // The bag is filled before the depot is built, with 4 seeds and 3 crops, so that both the
      // shelf it opens on and the one it changes to hold something.
      mgr.farmPackInfo = new mz.FarmPackInfo({ seeds: { [SEED]: 4 }, crops: { [cropOf(SEED)]: 3 }, seedCapacity: 4, cropCapacity: 3 });
      const depot = new FarmDepot();
      depot.init();
      // Close is replaced by an empty spy: the depot stays usable for the selling row, which
      // counts the calls.
      vi.spyOn(depot, 'close').mockImplementation(() => {});
      farm.screens.depot = depot;
    },
    fingers: ['depot part', 'depot'],
    complete: ({ screens }) => screens.depot!.showShelf(FarmDepotType.crop),
    nextLineBy: 'the depot',
  },
  // The item detail or the sell-many dialog raises the hide event after a sale.
  { code: FarmGuideStep.sell, fingers: ['depot'], complete: hide(6), nextLineBy: 'the depot, which then closes', closes: ({ screens }) => screens.depot!.close },
];

describe('the tutorial codes', () => {
  it('each step shows its fingers, and once done drops them and opens the next line exactly once', async () => {
    const farm = tutorialFarm();
    const guide = FarmGuideManager.instance;
    const shown: unknown[] = [];
    for (const row of STEPS) {
      const line = closeDialogueOnStep();
      row.opens?.(farm);
      // Counted after `opens`, so that the lines found below were opened by completing the step
      // and not by building its screens.
      const before = opened.length;
      shown.push([row.code, line.operType, farm.fingers()]);
      await row.complete(farm);
      const lines = opened.slice(before).filter(([path]) => path === ALPHA_DIALOG);
      // The dialog must get the very line that is now current, which shows that it was taken from
      // the script and not just displayed.
      shown.push([row.code, row.nextLineBy, farm.fingers(), lines.length, lines[0]?.[1] === guide.curGuide]);
      // Expects exactly one call. The depot's close spy is cleared after the depot row for that
      // reason, so the selling row counts its own.
      if (row.closes) expect(row.closes(farm)).toHaveBeenCalledTimes(1);
      // The line the next screen opened is shown: it has been taken and is now current.
      if (row.code === FarmGuideStep.openDepot) vi.mocked(farm.screens.depot!.close).mockClear();
    }
    // Two entries for each row: the code with its fingers, then no fingers, one dialogue line, and
    // that line being the current one.
    expect(shown).toEqual(STEPS.flatMap((row) => [
      [row.code, row.code, row.fingers],
      [row.code, row.nextLineBy, [], 1, true],
    ]));
    expect(guide.curGuide?.content).toBe(farmGuideScript()[11]!.content);
  });

  it.each([FarmGuideStep.sow, FarmGuideStep.speedUp, FarmGuideStep.harvest, FarmGuideStep.openDepot, FarmGuideStep.sell])(
    'without the screen that owns step %i, its hide event drops the fingers and opens no line',
    (code) => {
      const farm = tutorialFarm();
      // Land 0 opens the next line for sowing, speeding up and harvesting, and the depot does for
      // the other two codes. With land 0 destroyed and no depot built, no owner is left for any of
      // the five.
      farm.screens.field0.destroy();
      CallbackCenter.getInstance().event(FARM.FARM_GUIDE, code);
      hide(code)();
      expect([farm.fingers(), opened.filter(([path]) => path === ALPHA_DIALOG)]).toEqual([[], []]);
    },
  );

  it('the free-seed hide event alone opens no line: the tapped goods cell does, after its purchase', () => {
    const farm = tutorialFarm();
    FarmGuideManager.instance.curGuide = farmGuideScript()[4]!;
    CallbackCenter.getInstance().event(FARM.FARM_GUIDE, FarmGuideStep.buySeeds);
    // The cell is built after the line is set and the code raised, since it reads the current line
    // to show its finger.
    STEPS[0]!.opens!(farm);
    hide(FarmGuideStep.buySeeds)();
    // The hide event takes the finger off the seed shop, while the cell keeps its own until the
    // purchase has gone through.
    expect([farm.fingers(), opened]).toEqual([['goods cell'], []]);
  });
});
