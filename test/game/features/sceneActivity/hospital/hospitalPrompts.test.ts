import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import '#game/ui/index';
import { registerRuntimeControls } from '#game/features/registerRuntimeControls';
import { AskIsCureUI } from '#game/features/sceneActivity/centerCity/AskIsCureUI';
import { counterSeams } from '#game/features/sceneActivity/centerCity/counterSeams';
import { hospitalSeams } from '#game/features/sceneActivity/centerCity/hospitalSeams';
import { OTHER_WAYS, RecoverUI, STORE_ENTRY } from '#game/features/sceneActivity/centerCity/RecoverUI';
import { STORE_SCENE } from '#game/features/sceneActivity/centerCity/cityScenes';
import { UIHelper } from '#game/utility/UIHelper';
import { captureConsole } from '#kit/captureConsole';
import { manualEngine } from '#kit/manualEngine';
import { usePackedScenes } from '#kit/viewKit';

const travel = vi.hoisted(() => ({ answer: (): Promise<void> => Promise.resolve(), calls: [] as number[][] }));

vi.mock('#game/utility/sceneTravel', async (original) => ({
  ...(await original<typeof import('#game/utility/sceneTravel')>()),
  gotoAndDelay: (sceneId: number, x: number, y: number) => {
    travel.calls.push([sceneId, x, y]);
    return travel.answer();
  },
}));

/** What the panels did, in order. */
let steps: string[];
let closed: unknown[];
const closeListener = (panel: unknown) => void closed.push(panel);

beforeEach(() => {
  manualEngine();
  usePackedScenes();
  registerRuntimeControls();
  steps = [];
  closed = [];
  travel.calls = [];
  travel.answer = () => {
    steps.push('travel');
    return Promise.resolve();
  };
  vi.spyOn(hospitalSeams, 'closeAllPanels').mockImplementation(() => {
    steps.push('closeAll');
    return Promise.resolve();
  });
  vi.spyOn(UIHelper, 'execGetWay').mockImplementation((id: number) => {
    steps.push(`way ${id}`);
    return Promise.resolve();
  });
  RecoverUI.seams = { ...counterSeams, city: () => ({ doGoBuy: () => void steps.push('goBuy') }) as never };
  CallbackCenter.getInstance().on(CALLBACKS.CMDS.UI.CLOSE_UI, null, closeListener);
});

afterEach(() => {
  CallbackCenter.getInstance().off(CALLBACKS.CMDS.UI.CLOSE_UI, null, closeListener);
  RecoverUI.seams = counterSeams;
  vi.restoreAllMocks();
});

function advice(): RecoverUI {
  const panel = new RecoverUI();
  panel.init();
  return panel;
}

describe('the recovery advice', () => {
  it('goes to the department store and then walks to the medicine counter, after every panel has closed', async () => {
    const panel = advice();
    panel.btn1.event(Event.CLICK);
    await vi.waitFor(() => expect(steps).toEqual(['closeAll', 'travel', 'goBuy']));
    expect(travel.calls).toEqual([[STORE_SCENE, STORE_ENTRY.x, STORE_ENTRY.y]]);
    panel.destroy();
  });

  it('stops after closing the panels when the change to the store is refused: no counter opens', async () => {
    travel.answer = () => Promise.reject(new Error('refused'));
    const logged = captureConsole();
    const panel = advice();
    panel.btn1.event(Event.CLICK);
    // The warning is the chain's last step: the counter had its chance by then.
    await vi.waitFor(() => expect(logged.lines.some((line) => line.level === 'warn')).toBe(true));
    expect(steps).toEqual(['closeAll']);
    panel.destroy();
  });

  it('runs the other way of getting medicine after closing the panels, and its close button closes it', async () => {
    const panel = advice();
    panel.btn2.event(Event.CLICK);
    await vi.waitFor(() => expect(steps).toEqual(['closeAll', `way ${OTHER_WAYS}`]));
    panel.closeUI.btnClose.event(Event.CLICK);
    expect(closed).toEqual([panel]);
    panel.destroy();
  });
});

describe('the cure prompt', () => {
  it('closes on its cancel button and stays open on its confirm button', () => {
    const panel = new AskIsCureUI();
    panel.init();
    panel.btnSure.event(Event.CLICK);
    expect(closed).toEqual([]);
    panel.btnCancle.event(Event.CLICK);
    expect(closed).toEqual([panel]);
    panel.destroy();
  });
});
