/*
 * Plays the tutorial of a new role on the whole program, from startup to the login on a game
 * server. A road begins either fresh, through the sign-up and registration screens, or resumed,
 * with a step and a starter choice already in device storage. `playUntil` then stands in for the
 * player, acting inside the condition that the road checks again and again. The tests read the
 * outcome from the requests the peer received and from the program's own managers. The current
 * road and the captured console lines are shared with the hooks, which renew the lines before a
 * test and stop the road after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoginManager } from '#game/features/login/LoginManager';
import type { NoviceGuideEntry } from '#game/features/noviceGuide/NoviceGuideEntry';
import type { WorldManager } from '#game/features/world/WorldManager';
import { mz } from '#mz';
import { quietConsole, startRoad, type Program, type Road, type ScreenAct } from '#kit/startupRoadKit';

const ROOT = process.cwd();
const ROAD_TIMEOUT_MS = 90_000;
const LOGIN = 'game.features.login.Login';
const REGISTER = 'game.features.login.Register';

/**
 * Closes the screen on success alone; after a refused sign-up it stays open and the road gets no
 * further.
 */
const signsUp: ScreenAct = (_screen, program, close) => {
  program.QhSDK.signup('tutorial-player', 'tutorial-password', (error) => {
    if (error === null) close();
  });
};

const registers: ScreenAct = (_screen, program, close) => {
  const login = program.GManagers.loginManager as LoginManager;
  void login.register(1, '小训练师').then((room) => {
    // The room is stored before the screen closes, so whatever the closing sets going already
    // finds a server to connect to.
    login.willConnectServer = room;
    close();
  });
};

/**
 * Kept outside the tests so that `afterEach` can stop the road even when an assertion threw
 * half-way.
 */
let road: Road | null = null;
/** Every console line of the road, whatever its level. */
let consoleLines: string[] = [];

beforeEach(() => {
  quietConsole();
  consoleLines = [];
  // These mocks go on after `quietConsole`, so they are the ones that receive the calls. They push
  // to the variable, not to one fixed array, and so follow its renewal.
  for (const level of ['log', 'warn', 'info', 'error'] as const) {
    // Strings are kept raw so that a search for the token finds it unescaped. Bigints are turned
    // to text first, because `JSON.stringify` throws on them.
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleLines.push(args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg, (_k, v: unknown) => (typeof v === 'bigint' ? String(v) : v)))).join(' ')));
  }
});

afterEach(async () => {
  await road?.stop();
  road = null;
});

/**
 * The recorded battle has a test of its own; on these roads it ends as its quick form does. Set once
 * the road runs, on the program's own module, before anything wraps the steps.
 */
async function battleAsQuickForm(): Promise<void> {
  const { Step_FirstCombat } = await import('#game/features/noviceGuide/scriptExecutor/Step_FirstCombat');
  // Both `recordForms` and each `playUntil` come through here, so a prototype that is already
  // mocked is left as it is.
  if (vi.isMockFunction(Step_FirstCombat.prototype.run)) return;
  // A plain function, not an arrow, because `this` has to be the step being run.
  vi.spyOn(Step_FirstCombat.prototype, 'run').mockImplementation(function (this: InstanceType<typeof Step_FirstCombat>) {
    this.runAtOnce();
  });
}

function entryOf(program: Program): NoviceGuideEntry {
  return program.GManagers.noviceGuideEntry as unknown as NoviceGuideEntry;
}

/**
 * Moves the road on as a player would, until `ready`: a tap through every dialogue line and on the film,
 * the second starter chosen and confirmed, and a travel asked for on the map guide.
 */
async function playUntil(current: Road, ready: () => boolean): Promise<void> {
  await battleAsQuickForm();
  const { DialogueUI } = await import('#game/features/dialogue/DialogueUI');
  const { CgUI } = await import('#game/features/noviceGuide/ui/CgUI');
  const { ThreePets } = await import('#game/features/noviceGuide/ui/ThreePets');
  const { Step_MapGuide } = await import('#game/features/noviceGuide/scriptExecutor/Step_MapGuide');
  let travelAsked: unknown = null;
  // The player's moves are side effects of the waiting condition. It is evaluated many times, so
  // each move below has a guard that tells whether its screen is ready for it.
  await current.until(() => {
    const dialogue = DialogueUI.instance;
    if (dialogue?.opened && !dialogue.closing) (dialogue as InstanceType<typeof DialogueUI>).boxClick.event('click');
    const opening = CgUI.instance;
    if (opening?.opened) opening.maskLayer?.event('click');
    const choice = ThreePets.instance as InstanceType<typeof ThreePets> | null;
    // An open panel is not enough: until the confirm button takes the mouse, a choice made here
    // could not be confirmed. The pet is clicked first, since the confirmation takes the current
    // selection.
    if (choice?.opened && !choice.closing && choice.btnConfirm.mouseEnabled) {
      choice.btnPet2.event('click');
      choice.btnConfirm.event('click');
    }
    const step = entryOf(current.program).currentStep();
    // Remembers the step object for which travel was asked, so repeated checks during the same map
    // guide send one scene change and not a stream of them.
    if (step instanceof Step_MapGuide && travelAsked !== step) {
      travelAsked = step;
      (current.program.GManagers.worldManager as WorldManager).changeScene(4);
    }
    // Noted on each pass so that a wait that fails can name the step it was stuck at, for example
    // [20,"Step_MapGuide"].
    (globalThis as { lastStep?: unknown }).lastStep = [step?.id, step?.constructor.name];
    // Asked last, so the moves of this pass are made even when the condition already holds.
    return ready();
  }).catch((error: unknown) => {
    throw new Error(String(error) + ' at step ' + JSON.stringify((globalThis as { lastStep?: unknown }).lastStep));
  });
}

/** A road whose account already has a role part-way through the tutorial on this device: stored step and choice. */
function resumedRoad(savedStep: number, choice: number, before?: (peer: Road['peer']) => void): Promise<Road> {
  return startRoad({
    root: ROOT,
    screens: {},
    before: (platform, peer) => {
      const account = peer.accounts.signUp('returning-player', 'returning-password') as { openid: string; token: string };
      const role = peer.accounts.createRole(peer.accounts.byOpenid(account.openid)!, 1, '回来的训练师');
      platform.storage.setItem('$MZ$openid', account.openid);
      platform.storage.setItem('$MZ$token', account.token);
      // The key ends in the role's id, so the role must be created first. Numbers are stored as
      // text: step 17 with choice 2 becomes {"newFish_step":"17","noviceGuide.choosePet":"2"}.
      platform.storage.setItem('data' + role.user_id, JSON.stringify({ newFish_step: String(savedStep), 'noviceGuide.choosePet': String(choice) }));
      // Runs before the program starts, so a reply scripted here is in place for its first
      // request.
      before?.(peer);
    },
  });
}

/** Records which form each step of the script is started in (a quick form may run the full one inside), once the entry exists. */
async function recordForms(current: Road, lockedAt: Map<number, boolean> = new Map()): Promise<string[]> {
  // Has to come before the loop: `bind` fixes the function found at that moment, and a later mock
  // on the prototype would not reach the wrapped steps.
  await battleAsQuickForm();
  await current.until(() => !!entryOf(current.program)?.scriptExecutor?.stepQueue);
  const { Managers } = await import('#framework/core/Managers');
  // The caller gets this same array, which goes on filling while the road is played.
  const forms: string[] = [];
  for (const step of entryOf(current.program).scriptExecutor!.stepQueue!.stepQueue) {
    const run = step.run.bind(step);
    const quick = step.runAtOnce.bind(step);
    const started = (form: string) => {
      // The first form wins. The mocked battle step calls `runAtOnce` from `run`, and that is
      // wrapped too, so it would otherwise be listed twice. The leading space keeps step 1 from
      // matching "run 11".
      if (forms.some((line) => line.endsWith(' ' + step.id))) return;
      forms.push(form + ' ' + step.id);
      // Read before the step's own body runs, so it shows the lock as the earlier steps left it.
      lockedAt.set(step.id, Managers.uiManager!.mainContainer.lockStack.includes('Step_LockScreen'));
    };
    step.run = () => {
      started('run');
      run();
    };
    step.runAtOnce = () => {
      started('quick');
      quick();
    };
  }
  return forms;
}

/** The system alerts of the running program, each confirmed at once. */
async function confirmAlerts(): Promise<string[]> {
  const { SystemHelper } = await import('#framework/system/SystemHelper');
  const texts: string[] = [];
  // Must be installed before the alert can appear. The callback is called synchronously, and the
  // returned list keeps growing afterwards.
  SystemHelper.alert = (text, callback) => {
    texts.push(text);
    callback?.();
  };
  return texts;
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
    // A function, because the manager is looked up anew at each check and may still be null early
    // on.
    const world = () => current.program.GManagers.worldManager as unknown as WorldManager | null;
    await playUntil(current, () => world()?.getCurrentSceneId() === 4 && !!world()?.sceneReady);
    expect(current.peer.accounts.byName('tutorial-player')!.role).toMatchObject({ user_bit: 1 });
    expect(loginsOf(current).map((login) => login.guidePetId)).toEqual([12]);
    const actor = world()!.sceneManager!.mainActor!;
    expect([actor.x, actor.y]).toEqual([332, 1675]);
    expect(entryOf(current.program).getLocalGuideStep()).toBe(28);
    expect(entryOf(current.program).duringClientGuide).toBe(false);
    await current.until(() => guideDone.length === 1);
    // The web page shows no video and no watch; the tutorial's funnel goes out in order.
    const clicks = current.peer.report.requestsOf('client_report').map((r) => Number(r.fields.click_id)).filter((id) => id >= 1009 && id <= 1039);
    // Compares with a sorted copy, as `sort` reorders in place and would otherwise make the check
    // compare the list with itself.
    expect(clicks).toEqual([...clicks].sort((a, b) => a - b));
    expect(clicks).toEqual(expect.arrayContaining([1009, 1014, 1016, 1017, 1018, 1019, 1020, 1021, 1038, 1039]));
    expect(clicks.filter((id) => [1010, 1011, 1015].includes(id))).toEqual([]);
    expect([clicks[0], ...clicks.slice(-2)]).toEqual([1009, 1038, 1039]);
    // The account's token went out with the completion report and every client report, and into no log line.
    const token = current.peer.accounts.byName('tutorial-player')!.token;
    expect(current.peer.directory.requestsOf('finish_novice_guide')[0]!.fields).toMatchObject({ qh_token: token });
    // Shows that the capture works; with no lines at all the token check below would pass without
    // proving anything.
    expect(consoleLines.length).toBeGreaterThan(100);
    expect(consoleLines.filter((line) => line.includes(token))).toEqual([]);
  }, ROAD_TIMEOUT_MS);

  it('a reload after the choice replays steps 1 to 17 in their quick form and goes on from step 18 with the stored choice', async () => {
    road = await resumedRoad(17, 2);
    const current = road;
    const lockedAt = new Map<number, boolean>();
    const forms = await recordForms(current, lockedAt);
    const world = () => current.program.GManagers.worldManager as unknown as WorldManager | null;
    await playUntil(current, () => world()?.getCurrentSceneId() === 4 && !!world()?.sceneReady);
    expect(forms.slice(0, 17)).toEqual(Array.from({ length: 17 }, (_, i) => 'quick ' + (i + 1)));
    // Eleven entries, "run 18" to "run 28": the saved step 17 is the last one replayed, and 28
    // ends the script.
    expect(forms.slice(17)).toEqual(Array.from({ length: 11 }, (_, i) => 'run ' + (i + 18)));
    // The replay leaves the lock as the last replayed lock step (16) left it: released.
    expect([lockedAt.get(13), lockedAt.get(18), lockedAt.get(20)]).toEqual([true, false, true]);
    expect(loginsOf(current).map((login) => login.guidePetId)).toEqual([9]);
    const { CgUI } = await import('#game/features/noviceGuide/ui/CgUI');
    expect(CgUI.instance).toBeNull();
    expect(entryOf(current.program).getLocalGuideStep()).toBe(28);
  }, ROAD_TIMEOUT_MS);

  it('a room that cannot be had after the tutorial shows the retry alert, and its confirmation logs in to a real room', async () => {
    // `scriptOnce` covers one request: the first `one_room` is refused and the next gets the
    // peer's ordinary answer, hence the two requests expected below.
    road = await resumedRoad(27, 0, (peer) => peer.directory.scriptOnce('one_room', { body: { ret_msg: { ret: 1, msg: '房间不存在' } } }));
    const current = road;
    const alerts = await confirmAlerts();
    const world = () => current.program.GManagers.worldManager as unknown as WorldManager | null;
    await playUntil(current, () => world()?.getCurrentSceneId() === 4 && !!world()?.sceneReady);
    expect(alerts).toEqual(['房间不存在']);
    expect(current.peer.directory.requestsOf('one_room')).toHaveLength(2);
    // The retry repeats the room request alone, not the completion report made before it.
    expect(current.peer.directory.requestsOf('finish_novice_guide')).toHaveLength(1);
    expect(loginsOf(current).map((login) => login.guidePetId)).toEqual([6]);
  }, ROAD_TIMEOUT_MS);

  it('a refused completion report is shown and the tutorial still ends in the real login, the role not marked finished', async () => {
    road = await resumedRoad(27, 1, (peer) => peer.directory.scriptOnce('finish_novice_guide', { body: { ret_msg: { ret: 3, msg: '稍后再试' } } }));
    const current = road;
    const world = () => current.program.GManagers.worldManager as unknown as WorldManager | null;
    await playUntil(current, () => world()?.getCurrentSceneId() === 4 && !!world()?.sceneReady);
    // In the unrefused road above this value is 1. The local step still reaches 28, so the device
    // counts the tutorial as done although the peer does not.
    expect(current.peer.accounts.byName('returning-player')!.role).toMatchObject({ user_bit: 0 });
    expect(loginsOf(current).map((login) => login.guidePetId)).toEqual([12]);
    expect(entryOf(current.program).getLocalGuideStep()).toBe(28);
  }, ROAD_TIMEOUT_MS);
});
