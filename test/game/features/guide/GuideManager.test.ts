/*
 * Drives a real GuideManager through seams whose net replies, loading screen, scene id and dialogs
 * the tests script, then checks what it remembers, sends, starts and shows. Progress enters
 * through login, which hands a LoginRsp to handleLogin, and later through replies to
 * GuideOperateReq. Scene events travel over the shared CallbackCenter, so the setup builds and
 * initialises a new manager for each test and the teardown disposes both. Replies, panels and the
 * loading screen complete asynchronously, which is why tests flush before they look at results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { NetCallback, NetMessage } from '#framework/net/NetMessage';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { GuideMainUI, type GuideMainData } from '#game/features/guide/GuideMainUI';
import { GuideManager, GuideOperate } from '#game/features/guide/GuideManager';
import type { GuideManagerSeams } from '#game/features/guide/guideManagerSeams';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { manualEngine } from '#kit/manualEngine';
import { usePackedScenes } from '#kit/viewKit';

const GUIDE = G_CALLBACKS.EVENTS.GUIDE;

/** Seams with a scriptable net, panels that open real overlays, and a loading screen the test hides. */
function fakeSeams() {
  const sent: NetMessage[] = [];
  // While this is null a send is accepted but its callback never runs, so the request stays
  // pending.
  let answer: ((req: NetMessage) => unknown) | null = null;
  // A no-op until waitLoadingHidden swaps in the resolver of its promise. A second wait replaces
  // the first resolver, so only the latest wait can be released.
  let hideLoading: () => void = () => {};
  const opened: GuideMainData[] = [];
  const state = { sceneId: 3, openFails: false };
  const confirms: [string, () => void][] = [];
  const seams: GuideManagerSeams = {
    send: (message: NetMessage, callback: NetCallback) => {
      sent.push(message);
      if (answer) {
        const reply = answer(message);
        // The reply arrives in a microtask, after send has returned true, so the caller sees
        // acceptance before the answer. The cast lets a test pass null as a reply.
        queueMicrotask(() => callback(reply as never, 0));
      }
      return true;
    },
    panels: () => ({
      openUI: vi.fn((_cls: unknown, data: unknown) => {
        // Recorded before the failure check, so an open that fails is counted too.
        opened.push(data as GuideMainData);
        if (state.openFails) return Promise.reject(new Error('no scene'));
        const panel = new GuideMainUI();
        panel.init(data);
        return Promise.resolve(panel);
      }) as never,
    }),
    waitLoadingHidden: () => new Promise<void>((resolve) => (hideLoading = resolve)),
    currentSceneId: () => state.sceneId,
    // Nothing is confirmed here; a test plays the yes by calling the stored callback itself.
    confirm: (text, confirmed) => void confirms.push([text, confirmed]),
  };
  return {
    seams,
    sent,
    opened,
    state,
    confirms,
    answerWith(fn: (req: NetMessage) => unknown) {
      answer = fn;
    },
    // Wrapped so that the variable is read at call time; handing out its value would fix the
    // initial no-op for good.
    hideLoading: () => hideLoading(),
  };
}

let fake: ReturnType<typeof fakeSeams>;
let guide: GuideManager;
let log: ReturnType<typeof captureConsole>;

/**
 * No argument gives a reply without a record, while {} gives a record whose fields are unset. The
 * manager treats the two very differently.
 */
function login(guideInfo?: NonNullable<ConstructorParameters<typeof mz.GuideInfo>[0]>): void {
  guide.handleLogin(new mz.LoginRsp(guideInfo === undefined ? {} : { guideInfo }));
}

async function showScene(sceneId: number): Promise<void> {
  // The event has to come first: it makes the manager wait for the loading screen, and only that
  // wait puts a working resolver behind hideLoading.
  CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.SCENE_SHOWING, new mz.ChangeSceneRsp({ sceneId }));
  fake.hideLoading();
  await flushAsync();
}

beforeEach(() => {
  manualEngine();
  usePackedScenes();
  log = captureConsole();
  fake = fakeSeams();
  guide = new GuideManager(fake.seams);
  guide.init();
});

afterEach(() => {
  guide.dispose();
  // Some tests add listeners with on and never take them off, so their cleanup rests on this call.
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

describe('guide progress', () => {
  it('without a record every guide counts as finished, in every scene', () => {
    login();
    // 5 is the finished novice step and 2 the finished treatment step.
    expect([guide.checkNeedNovice(), guide.getTreatmentStep(), guide.hadOverPetCapture(), guide.getNoviceStep()]).toEqual([false, 2, true, 5]);
    for (const sceneId of [3, 4, 124]) {
      fake.state.sceneId = sceneId;
      expect(guide.banAfterEnterGameUI()).toBe(false);
    }
  });

  // The ban holds in scene 3, the default of the fake, because novice step 0 is still below 5.
  it('a record without its fields counts them 0: novice needed, treatment ahead, capture not recorded', () => {
    login({});
    expect([guide.getNoviceStep(), guide.getTreatmentStep(), guide.hadOverPetCapture(), guide.banAfterEnterGameUI()]).toEqual([0, 0, false, true]);
  });

  // With the novice guide done, the ban needs both scene 124 and a treatment step below 2: step 1
  // bans in 124 but not in 3, and step 2 does not ban even in 124.
  it.each([
    ['novice done, treatment ahead, hospital', { clientStep: 5, treatmentStep: 1 }, 124, true],
    ['novice done, treatment ahead, elsewhere', { clientStep: 5, treatmentStep: 1 }, 3, false],
    ['everything done, hospital', { clientStep: 5, treatmentStep: 2 }, 124, false],
  ])('forced popups wait: %s', (_case, info, sceneId, banned) => {
    login(info);
    fake.state.sceneId = sceneId;
    expect(guide.banAfterEnterGameUI()).toBe(banned);
  });

  it('a login reply without a record keeps the one the manager has', () => {
    login({ clientStep: 3 });
    login();
    expect(guide.getNoviceStep()).toBe(3);
  });

  // The stored 3 is hidden behind the finished value 5 until the running flag is set.
  it('the capture step reads 5 outside the capture guide', () => {
    guide.petCaptureStep = 3;
    expect(guide.getPetCaptureStep()).toBe(5);
    guide.duringPetCaptureGuide = true;
    expect(guide.getPetCaptureStep()).toBe(3);
  });
});

describe('the progress request', () => {
  it('sends the operation and keeps the record of a successful reply', async () => {
    login({ clientStep: 1 });
    fake.answerWith(() => new mz.GuideOperateRsp({ ret: 0, guideInfo: { clientStep: 2 } }));
    const reply = await guide.GuideOperateReq(GuideOperate.NOVICE_STEP);
    expect((fake.sent[0] as mz.GuideOperateReq).operate).toBe(2);
    expect([reply?.ret, guide.getNoviceStep()]).toEqual([0, 2]);
  });

  // The refused reply carries clientStep 5 on purpose: if the manager stored records without
  // looking at ret, the step would read 5 instead of 1.
  it.each([
    ['refused', () => new mz.GuideOperateRsp({ ret: 7, guideInfo: { clientStep: 5 } })],
    ['timed out', () => null],
  ])('a %s reply completes with null and keeps the old record', async (_case, reply) => {
    login({ clientStep: 1 });
    fake.answerWith(reply);
    expect(await guide.GuideOperateReq(GuideOperate.NOVICE_STEP)).toBeNull();
    expect(guide.getNoviceStep()).toBe(1);
  });

  it('a request that could not be sent completes with null', async () => {
    // This send returns false and never calls back, so the request has to settle by itself or the
    // await would hang.
    const unsent = new GuideManager({ ...fake.seams, send: () => false });
    expect(await unsent.GuideOperateReq(GuideOperate.TREATMENT_STEP)).toBeNull();
  });
});

describe('the start on scene showing', () => {
  it('a missing novice step starts the novice guide once the loading screen has hidden', async () => {
    login({});
    const novice = vi.spyOn(guide.noviceGuide, 'startNoviceGuide');
    // Raised directly instead of through showScene, to leave room for a check between the scene
    // event and the hiding of the loading screen.
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.SCENE_SHOWING, new mz.ChangeSceneRsp({ sceneId: 4 }));
    await flushAsync();
    expect(novice).not.toHaveBeenCalled();
    fake.hideLoading();
    await flushAsync();
    expect(novice).toHaveBeenCalledTimes(1);
  });

  // The expected pair counts novice starts, then treatment starts. Neither record has a
  // treatmentStep, so it reads 0 and treatment is due in both rows; at clientStep 2 the novice
  // guide goes first and treatment must stay quiet.
  it.each([
    ['the novice guide needed', { clientStep: 2 }, [1, 0]],
    ['the novice guide done', { clientStep: 5 }, [0, 1]],
  ])('the hospital scene with %s starts only the guide that is due', async (_case, info, calls) => {
    login(info);
    const novice = vi.spyOn(guide.noviceGuide, 'startNoviceGuide');
    const treatment = vi.spyOn(guide.treatmentGuide, 'startTreatmentGuide');
    await showScene(124);
    expect([novice.mock.calls.length, treatment.mock.calls.length]).toEqual(calls);
  });

  it('another scene starts nothing once the novice guide is done', async () => {
    login({ clientStep: 5, treatmentStep: 0 });
    const treatment = vi.spyOn(guide.treatmentGuide, 'startTreatmentGuide');
    await showScene(3);
    expect(treatment).not.toHaveBeenCalled();
  });

  it('stops listening on dispose', async () => {
    login({});
    const novice = vi.spyOn(guide.noviceGuide, 'startNoviceGuide');
    // The teardown disposes the same manager again, so dispose has to bear a second call.
    guide.dispose();
    await showScene(4);
    expect(novice).not.toHaveBeenCalled();
  });
});

describe('the way to the hospital', () => {
  // The question needs a treatment step below 2 and no running guide. The third row has step 0, so
  // the flag alone keeps it quiet; a missing record counts as finished.
  it.each([
    ['treatment ahead', { treatmentStep: 1 }, false, 1],
    ['treatment done', { treatmentStep: 2 }, false, 0],
    ['the treatment guide running', { treatmentStep: 0 }, true, 0],
    ['no record', undefined, false, 0],
  ])('with %s it asks %i times', (_case, info, running, asks) => {
    login(info);
    guide.duringTreatmentGuide = running;
    guide.checkOpenTreatmentGuide();
    expect(fake.confirms.map(([text]) => text)).toEqual(asks ? ['您的精灵生命值为0，无法战斗，是否去医院医治？'] : []);
  });

  it('a yes leads to the hospital once the dialog has closed', () => {
    login({ treatmentStep: 0 });
    const go = vi.spyOn(guide.treatmentGuide, 'gotoTreatmentGuide');
    guide.checkOpenTreatmentGuide();
    fake.confirms[0]![1]();
    expect(go).toHaveBeenCalledTimes(1);
  });
});

describe('the node registry', () => {
  it('raises the unregister event for an id never registered once the registry exists, and not before', () => {
    const heard: unknown[] = [];
    CallbackCenter.getInstance().on(GUIDE.GUIDE_BTN_UNREGISTER, null, (id: unknown) => heard.push(id));
    // Too early to be heard: registering 11 creates the registry, and the same call after it
    // raises the event. One 40 is heard, not two.
    guide.unregisterNode(40);
    guide.registerNode({ id: 11, type: 0 });
    guide.unregisterNode(40);
    expect(heard).toEqual([40]);
  });
});

describe('the finger overlay', () => {
  it('two lists before the overlay exists: only the first is shown', async () => {
    guide.showFingerIns([11, 12], true);
    // This call comes while the first open is still pending, and its list is dropped rather than
    // queued.
    guide.showFingerIns([14]);
    await flushAsync();
    expect(fake.opened).toEqual([{ btnIds: [11, 12], forceGuide: true }]);
    expect([guide.fingerUIIns?.curGuideId, guide.loadingFingerUI]).toEqual([11, false]);
  });

  it('a list given while another shows runs, and the old one resumes where it stood', async () => {
    guide.showFingerIns([11, 12]);
    await flushAsync();
    const finger = guide.fingerUIIns!;
    // Completing 11 moves the first list on to 12. After 20 and 21 are done the overlay returns to
    // 12, not to 11, and the single entry in opened shows that it was reused.
    finger.onBtnIdBeClick(11);
    guide.showFingerIns([20, 21]);
    expect(finger.curGuideId).toBe(20);
    finger.onBtnIdBeClick(20);
    finger.onBtnIdBeClick(21);
    expect([finger.curGuideId, fake.opened.length]).toEqual([12, 1]);
  });

  it('an overlay that fails to open leaves the manager ready to open it for the next list', async () => {
    fake.state.openFails = true;
    guide.showFingerIns([11]);
    await flushAsync();
    // The loading flag must be cleared on failure as well; left set, the next list would be
    // dropped like one given during an open.
    expect([guide.loadingFingerUI, guide.fingerUIIns]).toEqual([false, null]);
    expect(log.texts('error').some((text) => text.includes('GuideManager.showFingerIns'))).toBe(true);
    fake.state.openFails = false;
    guide.showFingerIns([12]);
    await flushAsync();
    expect(guide.fingerUIIns?.curGuideId).toBe(12);
  });

  it('forgets the overlay when it closes', async () => {
    const heard: string[] = [];
    for (const name of [GUIDE.GUIDE_MAIN_OPEN, GUIDE.GUIDE_MAIN_CLOSE]) CallbackCenter.getInstance().on(name, null, () => heard.push(name));
    guide.showFingerIns([11]);
    await flushAsync();
    guide.fingerUIIns!.onClosed();
    expect([guide.fingerUIIns, heard]).toEqual([null, [GUIDE.GUIDE_MAIN_OPEN, GUIDE.GUIDE_MAIN_CLOSE]]);
  });
});
