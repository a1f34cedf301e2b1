import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { DataManager } from '#game/data/DataManager';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { GuideManager } from '#game/features/guide/GuideManager';
import { MainUI } from '#game/features/main/MainUI';
import { hospitalSeams, type HospitalSeams } from '#game/features/sceneActivity/centerCity/hospitalSeams';
import { MACHINE_PICTURE, NO_CARRIED_PET_TIP, NODE_MACHINE, UnitBtnhs } from '#game/features/sceneActivity/centerCity/UnitBtnhs';
import { GuideHelper } from '#game/features/guide/GuideHelper';
import { captureConsole } from '#kit/captureConsole';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

let h: UIHarness;
let seams: HospitalSeams & { tips: string[]; opened: number };

function installGuide(): GuideManager {
  const data = new DataManager({ slots: {} });
  data.featuresManager = new FeaturesManager(() => [{ path: 'game.features.guide.GuideManager', cls: GuideManager }]);
  data.featuresManager.init();
  Managers.dataManager = data;
  return GuideHelper.getGuideMgr()!;
}

async function loaded(): Promise<void> {
  for (let i = 0; i < 5; i++) await h.step(16);
}

beforeEach(() => {
  h = uiHarness();
  MainUI.instance = new MainUI();
  seams = {
    tips: [],
    opened: 0,
    combatBagSize: () => 1,
    healBag: () => Promise.resolve(true),
    closeAllPanels: () => Promise.resolve(),
    tip: (text) => void seams.tips.push(text),
    playCure: (done) => done(),
    openPetState: () => {
      seams.opened++;
      return Promise.resolve(true);
    },
  };
  UnitBtnhs.seams = seams;
});

afterEach(() => {
  UnitBtnhs.seams = hospitalSeams;
  CallbackCenter.getInstance().dispose();
  Managers.dataManager = null;
  MainUI.instance = null;
  h.resManager.dispose();
});

describe('the hospital machine', () => {
  it('becomes guide node 21 of the main screen once its picture is up, and stops being it when destroyed', async () => {
    const guide = installGuide();
    h.files.put(MACHINE_PICTURE, { width: 220, height: 260 });
    const machine = new UnitBtnhs();
    expect(guide.getGuideNode(NODE_MACHINE)).toBeNull();
    await loaded();
    expect(guide.getGuideNode(NODE_MACHINE)).toMatchObject({ btn: machine, ui: MainUI.instance });
    machine.destroy(true);
    expect(guide.getGuideNode(NODE_MACHINE)).toBeNull();
  });

  it('is no guide node while its picture is missing', async () => {
    const guide = installGuide();
    const logged = captureConsole();
    const machine = new UnitBtnhs();
    await loaded();
    expect(guide.getGuideNode(NODE_MACHINE)).toBeNull();
    expect(logged.lines.some((line) => line.text.includes(MACHINE_PICTURE))).toBe(true);
    machine.destroy(true);
  });

  it.each([
    { bag: 0, tips: [NO_CARRIED_PET_TIP], opened: 0 },
    { bag: 2, tips: [], opened: 1 },
  ])('walked to with $bag carried pets: tips $tips, panels opened $opened', ({ bag, tips, opened }) => {
    seams.combatBagSize = () => bag;
    const machine = new UnitBtnhs();
    machine.onInteract();
    expect([seams.tips, seams.opened]).toEqual([tips, opened]);
    machine.destroy(true);
  });
});
