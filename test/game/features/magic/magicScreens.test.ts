/*
 * Opens the teaching video panel in a screen harness and follows a film from its request to the
 * end box and the close. The panel asks for its film through the SHOW_CUSTOM_VIDEO event and
 * withdraws it through HIDE_CUSTOM_VIDEO; the first group records these events and plays the
 * player's part by calling onEnded. The second group connects the app's and the mini-game's video
 * middleware to the same events and checks that they give the panel the same ending. Frames pass
 * only through h.step, so each wait steps the clock itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { PanelClass, UIBase } from '#framework/ui/component/UIBase';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { magicSeams } from '#game/features/magic/magicSeams';
import { MagicTeachVideo, SKIP_AFTER_MS } from '#game/features/magic/MagicTeachVideo';
import { BridgedStandIn, fakeAndroidServices } from '#kit/androidMiddlewareKit';
import { flushAsync } from '#kit/flushAsync';
import { miniTerminalHosts } from '#kit/miniTerminalKit';
import { quietScreenHarness } from '#kit/screenHarness';
import type { InMemoryMiniVideo } from '#terminal/hosts/miniHostMemory';
import { TerminalBase } from '#terminal/TerminalBase';
import { Video as AppVideo } from '#terminal/terminals/android/middleware/Video';
import { Video as MiniVideo } from '#terminal/terminals/wxmini/middleware/Video';
import type { UIHarness } from '#kit/uiHarness';

const TERMINAL = G_CALLBACKS.EVENTS.TERMINAL;

/**
 * The part of the SHOW_CUSTOM_VIDEO payload these tests read. Calling `onEnded` reports to the
 * panel that the film has finished.
 */
interface VideoRequest {
  src: string;
  loop: boolean;
  canSkip: boolean;
  onEnded: () => void;
}

let h: UIHarness;
let requests: VideoRequest[];
let hidden: number;

beforeEach(() => {
  h = quietScreenHarness();
  // The panel's atlas and pictures must be in the file store before it opens. An empty frame list
  // and 4 × 4 pictures are enough, since no test looks at the drawing.
  h.files.put('uires/features/magic.atlas', JSON.stringify({ frames: {}, meta: { image: 'page.png', prefix: 'features/magic/' } }));
  for (const picture of ['uires/features/page.png', 'features/magic/bg_kjxzs.png', 'features/magic/bg_kjxzs1.png']) h.files.put(picture, { width: 4, height: 4 });
  requests = [];
  hidden = 0;
  // Every magic id gets a row with the same tip, so a test can open any id, 0 included.
  vi.spyOn(magicSeams, 'row').mockImplementation((magicId) => ({ magicId, videoTip: '对准目标，轻轻一点' }));
  CallbackCenter.getInstance().on(TERMINAL.SHOW_CUSTOM_VIDEO, null, (request: VideoRequest) => requests.push(request));
  CallbackCenter.getInstance().on(TERMINAL.HIDE_CUSTOM_VIDEO, null, () => hidden++);
});

afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

async function open<T extends UIBase>(cls: PanelClass<T>, data?: unknown): Promise<T> {
  let panel: T | null | undefined;
  // The promise is not awaited, because the opening may need frames that only the loop below
  // provides. `undefined` means still opening, while null means it ended without a panel and stops
  // the loop at once.
  void h.panelManager.openUI(cls, data).then((p) => (panel = p));
  for (let i = 0; i < 60 && panel === undefined; i++) await h.step(16);
  if (!panel) throw new Error(`${cls.name} did not open`);
  return panel;
}

/** Whether the control and every parent up to the stage are visible. */
function shownOnStage(node: Sprite): boolean {
  // A node's own flag stays true under a hidden parent, so the whole chain has to be walked.
  for (let at: Sprite | null = node; at; at = at.parent as Sprite | null) if (!at.visible) return false;
  return true;
}

/** Steps the clock until `done` holds, at most `ms`. */
async function until(done: () => boolean, ms: number): Promise<void> {
  for (let spent = 0; spent < ms && !done(); spent += 16) await h.step(16);
}

describe('the teaching video', () => {
  it('plays the magic\'s video half a second after opening and offers the skip only 2 s after each start', async () => {
    const panel = await open(MagicTeachVideo, 4);
    await until(() => requests.length > 0, 1000);
    // The request itself denies skipping; the skip is offered by the panel's own button, on the
    // panel's own timing.
    expect(requests[0]).toMatchObject({ loop: false, canSkip: false });
    expect(requests[0]!.src).toContain('res/magic/video/4.mp4');
    expect(panel.tipLab.text).toBe('对准目标，轻轻一点');
    // This wait is meant to run out. At 2 s it takes 119 steps of 16 ms, 1904 ms, and the button
    // must still be hidden; it then has to appear within the next 300 ms.
    await until(() => panel.passVideoBtn.visible, SKIP_AFTER_MS - 100);
    expect(panel.passVideoBtn.visible).toBe(false);
    await until(() => panel.passVideoBtn.visible, 300);
    expect(panel.passVideoBtn.visible).toBe(true);
    panel.passVideoBtn.event(Event.CLICK);
    // Skipping takes the same way out as a film that ends: the end box shows, the skip goes and
    // the player is told once to hide.
    expect([panel.endBox.visible, panel.passVideoBtn.visible, hidden]).toEqual([true, false, 1]);
    panel.replayBtn.event(Event.CLICK);
    // A replay sends a fresh request and hides the skip again, although it had already been earned
    // in the first run.
    expect([requests.length, panel.endBox.visible, panel.passVideoBtn.visible]).toEqual([2, false, false]);
  });

  it('stands centred on the stage and shows its close only once the video has ended', async () => {
    const panel = await open(MagicTeachVideo, 4);
    // Two opposite corners are converted to stage coordinates, so any scale or pivot on the way is
    // included, and their midpoint is compared with the stage's centre.
    const corner = panel.localToGlobal(new Point(0, 0), true);
    const far = panel.localToGlobal(new Point(panel.width, panel.height), true);
    expect([(corner.x + far.x) / 2, (corner.y + far.y) / 2]).toEqual([h.stage.width / 2, h.stage.height / 2]);
    expect(corner.y).toBeGreaterThanOrEqual(0);
    await until(() => requests.length > 0, 1000);
    await until(() => panel.passVideoBtn.visible, SKIP_AFTER_MS + 100);
    expect([shownOnStage(panel.passVideoBtn), shownOnStage(panel.closeBtn), shownOnStage(panel.replayBtn)]).toEqual([true, false, false]);
    requests[0]!.onEnded();
    expect([shownOnStage(panel.passVideoBtn), shownOnStage(panel.closeBtn), shownOnStage(panel.replayBtn)]).toEqual([false, true, true]);
  });

  it('ends by the player\'s ended event and closes by its button, its close ending the story step', async () => {
    // Id 0 must be treated as a real magic and lead to 0.mp4, not be taken for a missing argument.
    const panel = await open(MagicTeachVideo, 0);
    await until(() => requests.length > 0, 1000);
    expect(requests[0]!.src).toContain('res/magic/video/0.mp4');
    requests[0]!.onEnded();
    expect([panel.endBox.visible, hidden]).toEqual([true, 1]);
    const closed = vi.fn();
    // The listener is attached before the click, because the panel could otherwise close unheard.
    // The close may take some frames, hence the wait.
    panel.on(Event.CLOSE, null, closed);
    panel.closeBtn.event(Event.CLICK);
    await until(() => closed.mock.calls.length > 0, 1000);
    expect(closed).toHaveBeenCalled();
  });
});

describe('the teaching video on the app and mini-game terminals', () => {
  const CDN = 'https://cdn.example.test/';
  /** The screen's files are loaded; its film is then addressed on the host the build serves from. */
  const served = (base: string): void => {
    h.engine.loader.urls.basePath = base;
  };

  it("the app's native player downloads the magic's film and opens it, its end gives way to the end box, and the end box closes it", async () => {
    const downloads: string[] = [];
    // `push` returns the new length, so this one expression records the address and yields a
    // one-byte file for the first download.
    const android = fakeAndroidServices({ download: (url) => Promise.resolve(new Uint8Array(downloads.push(url))) });
    const shell = new BridgedStandIn();
    const player = new AppVideo(android.services);
    player.init(shell);
    const panel = await open(MagicTeachVideo, 4);
    // The base changes after the panel's own files are loaded and before the film is requested
    // half a second later, so only the film is looked up there.
    served(CDN);
    // Each bridge call carries its action as JSON text in the first argument, so it is parsed
    // before it can be compared.
    const actions = () => shell.bridge.callsOf('video').map((call) => JSON.parse(call.args[0] as string) as { a: string; l?: boolean });
    await until(() => actions().some((action) => action.a === 'open'), 1000);
    expect(downloads).toEqual([`${CDN}res/magic/video/4.mp4`]);
    expect(actions().find((action) => action.a === 'open')).toMatchObject({ l: false });
    // Releasing the bridge's `video` callback stands for the native player reporting the end.
    shell.bridge.release('video', {});
    expect([panel.endBox.visible, actions().at(-1)?.a]).toEqual([true, 'close']);
    // The player belongs to this test alone and afterEach does not know it, so it is disposed here
    // and cannot answer the requests of later tests.
    player.dispose();
  });

  it('the mini-game host plays it once, and its end gives way to the end box', async () => {
    const { host } = miniTerminalHosts();
    const terminal = new TerminalBase();
    const player = new MiniVideo();
    // The player is mounted before the init call so that it is among the middlewares initialised.
    terminal.mountMiddleWare(player);
    terminal.initAllMiddleWares();
    const panel = await open(MagicTeachVideo, 4);
    served(CDN);
    await until(() => host.videos.length > 0, 1000);
    const video = host.videos.at(-1) as InMemoryMiniVideo;
    expect([video.options.src, video.options.loop]).toEqual([`${CDN}res/magic/video/4.mp4`, false]);
    video.end();
    expect(panel.endBox.visible).toBe(true);
    player.dispose();
  });

  it('a film the terminal refuses ends at once, so the story is not held by it', async () => {
    const player = new AppVideo(fakeAndroidServices().services);
    player.init(new BridgedStandIn());
    const panel = await open(MagicTeachVideo, 4);
    // Unlike in the first test, the base is plain http and no download is supplied. The film never
    // opens, and the panel must reach its end box without any signal from a player.
    served('http://cdn.example.test/');
    await until(() => panel.endBox.visible, 1000);
    await flushAsync();
    expect([panel.endBox.visible, panel.passVideoBtn.visible]).toEqual([true, false]);
    player.dispose();
  });
});
