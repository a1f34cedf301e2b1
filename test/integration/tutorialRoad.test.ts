import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LoginManager } from '#game/features/login/LoginManager';
import type { NoviceGuideEntry } from '#game/features/noviceGuide/NoviceGuideEntry';
import type { WorldManager } from '#game/features/world/WorldManager';
import { mz } from '#mz';
import { quietConsole, startRoad, type Program, type Road, type ScreenAct } from '#kit/startupRoadKit';

const ROOT = process.cwd();
const ROAD_TIMEOUT_MS = 90_000;
const LOGIN = 'game.features.login.Login';
const REGISTER = 'game.features.login.Register';

const signsUp: ScreenAct = (_screen, program, close) => {
  program.QhSDK.signup('tutorial-player', 'tutorial-password', (error) => {
    if (error === null) close();
  });
};

const registers: ScreenAct = (_screen, program, close) => {
  const login = program.GManagers.loginManager as LoginManager;
  void login.register(1, '小训练师').then((room) => {
    login.willConnectServer = room;
    close();
  });
};

let road: Road | null = null;

beforeEach(() => {
  quietConsole();
});

afterEach(async () => {
  await road?.stop();
  road = null;
});

function entryOf(program: Program): NoviceGuideEntry {
  return program.GManagers.noviceGuideEntry as unknown as NoviceGuideEntry;
}

/** A tap anywhere, as the dialogue lines take it. */
async function tapAnywhere(): Promise<void> {
  const { Managers } = await import('#framework/core/Managers');
  const root = Managers.uiManager?.mainContainer;
  root?.event('mousedown');
  root?.event('click');
}

/** Moves the road on, tapping through every dialogue on the way, until `ready`. */
async function playUntil(current: Road, ready: () => boolean): Promise<void> {
  const { DialogueUI } = await import('#game/features/dialogue/DialogueUI');
  const { CgUI } = await import('#game/features/noviceGuide/ui/CgUI');
  await current.until(() => {
    if (DialogueUI.instance?.opened) void tapAnywhere();
    const opening = CgUI.instance;
    if (opening?.opened) opening.maskLayer?.event('click');
    const step = entryOf(current.program).currentStep();
    (globalThis as { lastStep?: unknown }).lastStep = [step?.id, step?.constructor.name];
    return ready();
  }).catch((error: unknown) => {
    throw new Error(String(error) + ' at step ' + JSON.stringify((globalThis as { lastStep?: unknown }).lastStep));
  });
}

function loginsOf(current: Road): mz.LoginReq[] {
  return current.peer.game.received('mz.LoginReq').map((frame) => frame.message as mz.LoginReq);
}

describe('the client tutorial of a new role', () => {
  it('plays offline from the registration to the completion report, then logs in with the chosen starter and enters scene 4', async () => {
    road = await startRoad({ root: ROOT, screens: { [LOGIN]: signsUp, [REGISTER]: registers } });
    const current = road;
    await current.until(() => entryOf(current.program).duringClientGuide);
    entryOf(current.program).saveLocalChoosePet(1);
    const { CallbackCenter } = await import('#framework/event/CallbackCenter');
    const guideDone: unknown[] = [];
    CallbackCenter.getInstance().on('NEW_FISH_GUIDE_DONE', guideDone, () => void guideDone.push(true));

    expect(current.peer.game.connectionCount).toBe(0);
    // Nothing reaches a game server until the completion has been reported.
    await playUntil(current, () => current.peer.directory.requestsOf('finish_novice_guide').length === 1 || current.peer.game.connectionCount > 0);
    expect(current.peer.directory.requestsOf('finish_novice_guide')).toHaveLength(1);
    const world = () => current.program.GManagers.worldManager as unknown as WorldManager;
    await playUntil(current, () => world().getCurrentSceneId() === 4 && world().sceneReady);
    expect(current.peer.accounts.byName('tutorial-player')!.role).toMatchObject({ user_bit: 1 });
    expect(loginsOf(current).map((login) => login.guidePetId)).toEqual([12]);
    const actor = world().sceneManager!.mainActor!;
    expect([actor.x, actor.y]).toEqual([332, 1675]);
    expect(entryOf(current.program).getLocalGuideStep()).toBe(28);
    expect(entryOf(current.program).duringClientGuide).toBe(false);
    await current.until(() => guideDone.length === 1);
    // The web page shows no video and no watch; the tutorial's funnel goes out in order.
    const clicks = current.peer.report.requestsOf('client_report').map((r) => Number(r.fields.click_id)).filter((id) => id >= 1009 && id <= 1039);
    expect(clicks).toEqual([...clicks].sort((a, b) => a - b));
    expect(clicks).toEqual(expect.arrayContaining([1009, 1014, 1016, 1017, 1018, 1019, 1020, 1021, 1038, 1039]));
    expect(clicks.filter((id) => [1010, 1011, 1015].includes(id))).toEqual([]);
    expect([clicks[0], ...clicks.slice(-2)]).toEqual([1009, 1038, 1039]);
  }, ROAD_TIMEOUT_MS);
});
