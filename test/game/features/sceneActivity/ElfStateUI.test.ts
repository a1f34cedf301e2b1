import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ElfStateUI, NO_PET_TEXT } from '#game/features/sceneActivity/centerCity/ElfStateUI';
import { hospitalSeams, type HospitalSeams } from '#game/features/sceneActivity/centerCity/hospitalSeams';
import { flushAsync } from '#kit/flushAsync';
import { manualEngine } from '#kit/manualEngine';
import { usePackedScenes } from '#kit/viewKit';

let seams: HospitalSeams & { tips: string[]; closed: number };
let cureOver: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  manualEngine();
  usePackedScenes();
  const tips: string[] = [];
  seams = {
    tips,
    closed: 0,
    combatBagSize: () => 2,
    healBag: () => Promise.resolve(true),
    closeAllPanels: () => {
      seams.closed++;
      return Promise.resolve();
    },
    tip: (text) => void tips.push(text),
    playCure: (done) => done(),
    openPetState: () => Promise.resolve(true),
  };
  ElfStateUI.seams = seams;
  cureOver = vi.fn<() => void>();
  CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.UI.HOSPITAL_CURE_OVER, null, cureOver);
  return () => {
    ElfStateUI.seams = hospitalSeams;
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.UI.HOSPITAL_CURE_OVER, null, cureOver);
  };
});

describe('the pet-state panel cures the bag', () => {
  it.each([
    { bag: 2, healed: true, tips: [], closed: 1, over: 1 },
    { bag: 0, healed: true, tips: [NO_PET_TEXT], closed: 0, over: 0 },
    { bag: 2, healed: false, tips: [], closed: 0, over: 0 },
  ])('with $bag pets, the heal agreed $healed', async ({ bag, healed, tips, closed, over }) => {
    seams.combatBagSize = () => bag;
    seams.healBag = () => Promise.resolve(healed);
    const panel = new ElfStateUI();
    await panel.cure();
    await flushAsync();
    expect([seams.tips, seams.closed, cureOver.mock.calls.length]).toEqual([tips, closed, over]);
    panel.destroy();
  });
});
