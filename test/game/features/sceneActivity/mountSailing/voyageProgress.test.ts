/*
 * Plays voyages on the sea chart screen frame by frame and checks where the ship stands, when it
 * turns and when it arrives. Each test sets the server time in nowMs, logs a voyage in through
 * sailing(), builds the screen with open() and then runs engine frames. The seams read nowMs on
 * every call, so moving it between frames moves the voyage. Turning needs the platform clock as
 * well, which the tests advance separately. Arrivals are counted on the callback bus and closes by
 * a stub.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import '#game/ui/index';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { DATA_ERROR, MountSailingGoingUI, TABLE_ERROR, TIME_ERROR } from '#game/features/sceneActivity/mountSailing/MountSailingGoingUI';
import { MountSailingManager } from '#game/features/sceneActivity/mountSailing/MountSailingManager';
import { SAILING_PATHS } from '#game/features/sceneActivity/mountSailing/voyageRoute';
import { voyage, voyageSeamsDefault, type VoyageDestinationRow } from '#game/features/sceneActivity/mountSailing/voyageSeams';
import { captureConsole } from '#kit/captureConsole';
import { resHarness } from '#kit/resHarness';
import { usePackedScenes } from '#kit/viewKit';
import { DESTINATIONS, fixtureSeams, memoryStorage } from './voyageFixture';

/**
 * In seconds, while nowMs is in milliseconds, hence the factor 1000 wherever the two meet.
 */
const END = 1_767_196_800;
let h: ReturnType<typeof resHarness>;
let nowMs: number;
let mgr: MountSailingManager;
let screen: MountSailingGoingUI | null;
let arrivals: number;
let closes: number;
const onArrive = () => void arrivals++;

/**
 * Call this after setting nowMs, which beforeEach does not reset, and before open(), so that the
 * screen finds the voyage in the manager.
 */
function sailing(sailingEndTime: number, destinations: VoyageDestinationRow[] = DESTINATIONS): void {
  voyage.seams = { ...fixtureSeams(undefined, () => nowMs), destinations: () => destinations };
  mgr.handleLogin(new mz.LoginRsp({ activityInfo: { voyageTreasure: { sailingEndTime, nextSailingTime: sailingEndTime + 120 } } }));
}

function open(): MountSailingGoingUI {
  screen = new MountSailingGoingUI();
  // The stub only counts, so the screen outlives its arrival and a further frame can show that
  // nothing arrives twice.
  vi.spyOn(screen, 'close').mockImplementation(() => void closes++);
  screen.init();
  return screen;
}

const ship = () => [screen!.imgShip.x, screen!.imgShip.y];
const shgd = SAILING_PATHS.shgd!.points;

beforeEach(() => {
  h = resHarness();
  usePackedScenes();
  mgr = new MountSailingManager();
  mgr.storage = memoryStorage();
  mgr.init();
  // The getter answers through a closure, so the screen gets the manager built for the current
  // test.
  vi.spyOn(MountSailingManager, 'sailingMgr', 'get').mockImplementation(() => mgr);
  screen = null;
  arrivals = 0;
  closes = 0;
  CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.SCENEACTIVITY.MOUNT_SAILING_ARRIVE, null, onArrive);
});

afterEach(() => {
  screen?.dispose();
  vi.restoreAllMocks();
  voyage.seams = voyageSeamsDefault;
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe('the voyage on the sea chart', () => {
  it('shows its route, turns at the first frame and then only at route points, and arrives at the end', () => {
    // Destination 1 sails 60 s over the 10 segments of its route: 6 s each.
    nowMs = (END - 60) * 1000 + 1500;
    sailing(END);
    open();
    expect([screen!.shgd.visible, screen!.ygsl.visible]).toEqual([true, false]);
    h.engine.frame();
    // 1.5 s into a 6 s segment is a quarter of the way; 3 s later, at 4.5 s, it is three quarters.
    expect(ship()).toEqual([shgd[0]!.x + 0.25 * (shgd[1]!.x - shgd[0]!.x), shgd[0]!.y]);
    h.platform.clock.advance(100);
    h.engine.frame();
    expect(screen!.imgShip.rotation).toBeCloseTo(0);
    nowMs += 3000;
    h.engine.frame();
    expect(ship()).toEqual([shgd[0]!.x + 0.75 * (shgd[1]!.x - shgd[0]!.x), shgd[0]!.y]);
    // At 6.001 s the ship has just entered the second segment, so its heading becomes the angle
    // from point 1 to point 2, in degrees.
    nowMs = (END - 54) * 1000 + 1;
    h.engine.frame();
    h.platform.clock.advance(100);
    h.engine.frame();
    const [dx, dy] = [shgd[2]!.x - shgd[1]!.x, shgd[2]!.y - shgd[1]!.y];
    expect(screen!.imgShip.rotation).toBeCloseTo((Math.atan2(dy, dx) * 180) / Math.PI);
    expect(arrivals).toBe(0);
    nowMs = END * 1000;
    h.engine.frame();
    expect([arrivals, closes]).toEqual([1, 1]);
    h.engine.frame();
    expect(arrivals).toBe(1);
  });

  it('a voyage whose end already passed arrives at the first frame', () => {
    nowMs = (END + 5) * 1000;
    sailing(END);
    open();
    h.engine.frame();
    expect([arrivals, closes]).toEqual([1, 1]);
  });

  it.each([
    ['no voyage end', () => sailing(0), DATA_ERROR],
    ['an end more than a voyage and a second ahead', () => sailing(END + 62), TIME_ERROR],
    ['an art key without a route', () => sailing(END, [{ ...DESTINATIONS[0]!, resName: 'none' }]), TABLE_ERROR],
  ])('with %s the ship stays still and the fault is logged', (_what, set, error) => {
    const console = captureConsole();
    // From here an end at END + 62 is 122 s away, beyond the 61 s that a 60 s voyage and its spare
    // second allow.
    nowMs = (END - 60) * 1000;
    set();
    open();
    const before = ship();
    h.engine.frame();
    expect([ship(), arrivals, console.texts('error').some((text) => text.includes(error))]).toEqual([before, 0, true]);
  });
});
