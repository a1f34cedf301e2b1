/*
 * Plays the first scene in a browser page that a game peer serves, and checks the scene from both
 * sides. The first test taps through the whole path: tap the stage, let the actor walk, wait for a
 * panel's opening line in the game log, then compare positions in the page and requests at the
 * peer. The second test moves only the camera and measures where the trainer's talk bubble ends
 * up. The interfaces describe just the parts of the page's globals that the checks reach into.
 * Code inside page.evaluate runs in the page, so values from the test go in as arguments and plain
 * data comes back.
 */
import { PERFORMER_IDS as SWEET_BOARD_PERFORMERS } from '#game/activity/newYear2022/sweetGift/sweetRules';
import { FINGER_PERFORMER } from '../../tools/samples/fingerGuessingSamples';
import { MERGE_GAME_PERFORMER } from '../../tools/samples/mergeGameSamples';
import { DOUBLE_YOLK_PERFORMER } from '../../tools/samples/doubleYolkSamples';
import { QUIZ_PERFORMER } from '../../tools/samples/bigkamonSamples';
import { COLLECT_PERFORMER } from '../../tools/samples/summerCollectSamples';
import { SHADOW_PERFORMER } from '../../tools/samples/shadowCombinationSamples';
import { COOK_SHOW_PERFORMER, COOK_STOVE_PERFORMER } from '../../tools/samples/biMengCookSamples';
import { TAME_PERFORMER } from '../../tools/samples/tameMasterSamples';
import { CLAW_PERFORMER } from '../../tools/samples/brightPawSamples';
import { FOX_PERFORMER } from '../../tools/samples/undeadFoxSamples';
import { COLOR_PERFORMER } from '../../tools/samples/reappearColorSamples';
import { TIGER_PERFORMER } from '../../tools/samples/rechargeOffersSamples';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DESIGN, drawnAfter, settle, tapStage, useGamePeer, waitUntil } from './gamePage';
import { SAMPLE_GATHER } from '../../tools/samples/performerSamples';
import { enterFirstScene } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';
import { MAGIC_TEACHERS } from '../../tools/samples/magicSamples';
import { MEGALITE_SAMPLES } from '../../tools/samples/megaliteSamples';
import { BALL_GAME_PERFORMER, BUBBLE_GAME_PERFORMER, LINK_GAME_PERFORMER } from '../../tools/samples/miniGameSamples';

/**
 * The presence check reads both flags of a performer and expects both to be true. Of the gather
 * points only the map keys are read, so there the flags do not matter.
 */
interface Interactive {
  visible: boolean;
  loaded?: boolean;
}

/**
 * The flying icon as the landing handler receives it; only the image's position is measured here.
 */
interface Flight {
  image: { x: number; y: number; parent: unknown; skin: string };
}

/**
 * The gather part's fly-out is the hook for watching landings: onLanded can be replaced on the
 * object, and bagTarget may give null when there is no button to aim at.
 */
interface GatherPart {
  gatherList: Map<string, Interactive>;
  flyOut: {
    onLanded(flight: Flight): void;
    seams: { bagTarget(): { flightLayer: unknown; bagButtonCentre(): { x: number; y: number } } | null };
  };
}

/**
 * The page's globals as far as the tests use them. The landings list is not the game's own:
 * watchLandings adds it to the window, so it is absent until that has run.
 */
interface PerformersWindow {
  landings?: number[];
  GManagers: {
    worldManager: {
      sceneManager: {
        mainActor: { x: number; y: number; isMoving(): boolean };
        sceneContainer: { scenePointToScreen(x: number, y: number): { x: number; y: number } };
        parts: Map<string, { performerMap?: Map<number, Interactive> } | GatherPart>;
      };
    };
  };
}

/** What the bubble check reaches of the scene: the trainer's talk and bubble and the camera. */
interface TalkScene {
  parts: Map<string, { performerMap: Map<number, { showTalk(): void; headTop: { bubbleTxt: TalkBubble | null } }> }>;
  /**
   * The glide reads cameraX, cameraY and cameraZoom and switches focusSelf off before it moves the
   * camera.
   */
  sceneCamera: { focusSelf: boolean; cameraX: number; cameraY: number; cameraZoom: number; smoothMoveTo(x: number, y: number, rate: number, nodelay: boolean): void };
  sceneContainer: { scenePointToScreen(x: number, y: number): { x: number; y: number } };
}

/**
 * The background's bounds are in the bubble's own coordinates, so localToGlobal has to map them
 * before they can be compared with the stage's edges.
 */
interface TalkBubble {
  bg: { getBounds(): { x: number; width: number } };
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
}

/**
 * Panel paths like this one are looked for in the game's log lines, so they must match the logged
 * text exactly.
 */
const DIALOGUE = 'game.features.dialogue.NpcDialog';
/** How far inside the stage's right edge the camera brings the trainer's feet at last. */
const EDGE_INSET = 20;
const WAIT_BAR = 'game.features.scene.SceneWaitProUI';
/** The talking trainer stands at these feet; a tap lands on the body, a little above. */
const TRAINER = { id: 301, x: 1000, y: 1800 } as const;
/**
 * With the feet at y 1800 the tap goes to y 1750.
 */
const TRAINER_BODY_RISE = 50;
/** The gather point's picture stands on its foot point. */
const POINT_PICTURE_HEIGHT = 96;
/** The actor stops within this of what it walked to. */
const REACH = 250;

/** Taps a scene point where the camera shows it now. */
async function tapScene(page: Page, point: { x: number; y: number }): Promise<void> {
  // The conversion depends on where the camera is at this moment, so it is done anew for each tap;
  // a screen point kept from before a walk would miss its target.
  const at = await page.evaluate((p) => (window as unknown as PerformersWindow).GManagers.worldManager.sceneManager.sceneContainer.scenePointToScreen(p.x, p.y), point);
  await tapStage(page, at.x, at.y);
}

async function actorAt(page: Page): Promise<{ x: number; y: number; moving: boolean }> {
  return page.evaluate(() => {
    const actor = (window as unknown as PerformersWindow).GManagers.worldManager.sceneManager.mainActor;
    return { x: actor.x, y: actor.y, moving: actor.isMoving() };
  });
}

/** Records each landing of the gather fly-out: how far from the bag button's centre on the main screen the icon came down. */
async function watchLandings(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as PerformersWindow;
    // The gather part must already exist in the scene, so this runs after the scene has been
    // entered and before the tap that starts the gathering.
    const { flyOut } = w.GManagers.worldManager.sceneManager.parts.get('gatherManager') as GatherPart;
    const landings: number[] = [];
    w.landings = landings;
    // Binding keeps the original handler tied to its fly-out, as it is called below as a bare
    // function.
    const land = flyOut.onLanded.bind(flyOut);
    flyOut.onLanded = (flight) => {
      const target = flyOut.seams.bagTarget();
      const bag = target?.bagButtonCentre();
      // The distance is taken before the original handler runs, so nothing that handler does to
      // the image can change it. Without a bag target the entry is Infinity, which fails the later
      // limit of 5 instead of passing unnoticed.
      landings.push(bag ? Math.hypot(flight.image.x - bag.x, flight.image.y - bag.y) : Infinity);
      land(flight);
    };
  });
}

describe.skipIf(!chromiumPath)('performers and a gather point in the first scene', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it("show around the born point; a tap on the trainer walks there and opens its dialogue; a tap on the point walks there, runs its bar, asks the peer and flies the reward into the bag", async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    const { page } = game;
    await settle(game);
    await drawnAfter(page, 800);
    await screenshot(page, 'performers-scene3');

    // Map objects are flattened to arrays inside the page, so that what comes back can be compared
    // as plain data.
    const present = await page.evaluate(() => {
      const parts = (window as unknown as PerformersWindow).GManagers.worldManager.sceneManager.parts;
      const performers = [...(parts.get('performerManager') as { performerMap: Map<number, Interactive> }).performerMap.entries()];
      return { performers: performers.map(([id, p]) => [id, p.visible, p.loaded]), gathers: [...(parts.get('gatherManager') as GatherPart).gatherList.keys()] };
    });
    // The magic teachers and the megalite, link game, bubble game, ball game, finger, tiger, colour and claw performers and the sweet gift's boards standing there too are their own roads' to check.
    const checkedElsewhere: number[] = [...Object.values(MAGIC_TEACHERS), MEGALITE_SAMPLES.performer.id, LINK_GAME_PERFORMER.id, BUBBLE_GAME_PERFORMER.id, BALL_GAME_PERFORMER.id, FINGER_PERFORMER.id, TIGER_PERFORMER.id, COLOR_PERFORMER.id, CLAW_PERFORMER.id, ...SWEET_BOARD_PERFORMERS];
    // Both sides are in rising id order, so the sample ids have to be written here in that order
    // too. A performer newly added to the scene shows up as an extra entry and fails this check
    // until it is listed either here or in checkedElsewhere.
    expect(present.performers.filter(([id]) => !checkedElsewhere.includes(id as number)).sort(([a], [b]) => (a as number) - (b as number))).toEqual([[301, true, true], [302, true, true], [303, true, true], [304, true, true], [305, true, true], [306, true, true], [393, true, true], [COOK_SHOW_PERFORMER.id, true, true], [COOK_STOVE_PERFORMER.id, true, true], [MERGE_GAME_PERFORMER.id, true, true], [QUIZ_PERFORMER.id, true, true], [COLLECT_PERFORMER.id, true, true], [DOUBLE_YOLK_PERFORMER.id, true, true], [TAME_PERFORMER.id, true, true], [SHADOW_PERFORMER.id, true, true], [FOX_PERFORMER.id, true, true]]);
    // The map's key is a string, while the peer knows the same point by the bigint 1n further
    // down.
    expect(present.gathers).toEqual(['1']);

    // Gives back a predicate for waitUntil to call repeatedly. The log only grows, so a panel that
    // opened once counts as opened from then on; each path is therefore waited for a single time
    // in this test.
    const opened = (path: string) => () => game.logs.some((line) => line.includes(`打开界面： ${path}`));
    await tapScene(page, { x: TRAINER.x, y: TRAINER.y - TRAINER_BODY_RISE });
    await drawnAfter(page, 300);
    await screenshot(page, 'performers-walking-to-trainer');
    await waitUntil(game, 'the dialogue', opened(DIALOGUE));
    const byTrainer = await actorAt(page);
    // Arrival is judged by straight-line distance, since the actor stops near the trainer and not
    // on its exact feet.
    expect(Math.hypot(byTrainer.x - TRAINER.x, byTrainer.y - TRAINER.y)).toBeLessThan(REACH);
    await settle(game);
    await screenshot(page, 'performers-dialogue');
    // The promise is returned, so evaluate waits for the closing to finish before the test goes on
    // to tap the scene.
    await page.evaluate(() => (window as unknown as { Managers: { uiManager: { panelManager: { closeAllUI(): Promise<unknown> } } } }).Managers.uiManager.panelManager.closeAllUI());
    await settle(game);

    // A tap on the middle of the point's picture walks there and opens its bar on arrival.
    await watchLandings(page);
    // Half of the 96 high picture is 48, so the tap lands 48 above the foot point.
    await tapScene(page, { x: SAMPLE_GATHER.x, y: SAMPLE_GATHER.y - POINT_PICTURE_HEIGHT / 2 });
    await drawnAfter(page, 300);
    await screenshot(page, 'performers-walking-to-point');
    await waitUntil(game, 'the wait bar', opened(WAIT_BAR));
    const byPoint = await actorAt(page);
    expect(Math.hypot(byPoint.x - SAMPLE_GATHER.x, byPoint.y - SAMPLE_GATHER.y)).toBeLessThan(REACH);
    await drawnAfter(page, 900);
    await screenshot(page, 'performers-gathering');
    // The request is awaited at the peer, which proves that the bar ran out and the page asked,
    // not merely that the bar was drawn.
    await waitUntil(game, 'the collect request', () => peer.game.received('mz.SceneIncidentCollectReq').length === 1, 10_000);
    await drawnAfter(page, 700);
    await screenshot(page, 'performers-reward-flying');
    // The fallback to an empty list keeps the condition false, instead of throwing, as long as no
    // list is there.
    await page.waitForFunction(() => ((window as unknown as PerformersWindow).landings ?? []).length > 0, undefined, { timeout: 10_000 });
    await drawnAfter(page, 300);
    const landings = await page.evaluate(() => (window as unknown as PerformersWindow).landings!);
    await screenshot(page, 'performers-collected');
    // One gathering must produce exactly one landing, within 5 units of the button's centre; the
    // peer must likewise have seen one request and counted one collection.
    expect(landings).toHaveLength(1);
    expect(landings[0]).toBeLessThan(5);
    expect(peer.game.received('mz.SceneIncidentCollectReq')).toHaveLength(1);
    expect(peer.game.gathering.pointOf(1n)!.collectedNum).toBe(1);
    await context.close();
  });

  it("keep the trainer's talk bubble whole on the stage when only the camera moves its head from the middle to the stage's right edge", async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    await settle(game);
    /** Glides the camera, taken from the main actor, to where the trainer's feet stand `fromRight` left of the stage's right edge, and waits until it is there. */
    const glide = async (fromRight: number): Promise<void> => {
      // The function runs in the page and cannot see the test's constants, so trainer, width and
      // inset are handed over as one tuple.
      const target = await game.page.evaluate(([trainer, width, inset]) => {
        const camera = ((window as unknown as PerformersWindow).GManagers.worldManager.sceneManager as unknown as TalkScene).sceneCamera;
        camera.focusSelf = false;
        // The camera's x is the scene x at the stage's middle. The feet should stand width / 2 -
        // inset stage units right of it, and dividing by the zoom turns that into scene units. For
        // a width of 720, an inset of 20 and a zoom of 1 that is 340, so the camera goes to 1000 -
        // 340 = 660.
        const x = trainer.x - (width / 2 - inset) / camera.cameraZoom;
        // Passing the current cameraY keeps the glide purely horizontal.
        camera.smoothMoveTo(x, camera.cameraY, 2, true);
        return x;
      }, [TRAINER, DESIGN.width, fromRight] as const);
      // The glide takes time, so the test polls every 50 ms until the camera is less than one unit
      // from its target.
      await game.page.waitForFunction((x) => Math.abs(((window as unknown as PerformersWindow).GManagers.worldManager.sceneManager as unknown as TalkScene).sceneCamera.cameraX - x) < 1, target, { timeout: 10_000, polling: 50 });
    };
    // With half the width as inset the offset becomes 0, so the camera centres on the trainer's
    // own x.
    await glide(DESIGN.width / 2);
    // The talk starts while the trainer is in the middle. The bubble is thus first placed with
    // room on both sides and has to be kept on the stage during the second glide.
    await game.page.evaluate((id) => ((window as unknown as PerformersWindow).GManagers.worldManager.sceneManager as unknown as TalkScene).parts.get('performerManager')!.performerMap.get(id)!.showTalk(), TRAINER.id);
    await glide(EDGE_INSET);
    const shown = await game.page.evaluate((trainer) => {
      const scenes = (window as unknown as PerformersWindow).GManagers.worldManager.sceneManager as unknown as TalkScene;
      const bubble = scenes.parts.get('performerManager')!.performerMap.get(trainer.id)!.headTop.bubbleTxt!;
      const area = bubble.bg.getBounds();
      return {
        feet: scenes.sceneContainer.scenePointToScreen(trainer.x, trainer.y).x,
        left: bubble.localToGlobal({ x: area.x, y: 0 }).x,
        right: bubble.localToGlobal({ x: area.x + area.width, y: 0 }).x,
      };
    }, TRAINER);
    await screenshot(game.page, 'performers-bubble-at-edge');
    // The feet must be within 40 units of the right edge. This shows that the camera really got
    // there; with the trainer still in the middle, the two bubble checks below would prove
    // nothing.
    expect(shown.feet).toBeGreaterThan(DESIGN.width - 2 * EDGE_INSET);
    expect(shown.left).toBeGreaterThanOrEqual(0);
    expect(shown.right).toBeLessThanOrEqual(DESIGN.width);
    await context.close();
  });
});
