/*
 * Walks a finished role into the cola town and buys one coin from the merchant with real pointer
 * input, with the peer keeping the purse and the items. beforeAll starts the program once and
 * waits for the first scene, then changes to the town and waits until the merchant exists there.
 * The test centres the camera on him, taps his figure, confirms in the panel and compares the
 * peer's books with those from before the tap.
 */
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { Point } from '#engine/core/Point';
import type { UIBase } from '#framework/ui/component/UIBase';
import type { BuyColaCoin } from '#game/features/sceneActivity/colaIceTown/BuyColaCoin';
import type { SceneManager } from '#game/features/world/SceneManager';
import type { WorldManager } from '#game/features/world/WorldManager';
import { mz } from '#mz';
import { finishedRoleRoad, quietConsole, screensStillCheck, type Road } from '#kit/startupRoadKit';
import { COLA_COIN, COLA_COIN_PRICE } from '../../tools/peer/game/GameSnowTown';
import { COLA_MERCHANT } from '../../tools/samples/snowTownSamples';

const ROOT = process.cwd();
const ROAD_TIMEOUT_MS = 60_000;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const BUY_PANEL = 'BuyColaCoin';

let road: Road | null = null;
let scenes: () => SceneManager | null;
let openPanels: () => UIBase[];
let screensStill: () => boolean;

beforeAll(async () => {
  quietConsole();
  road = await finishedRoleRoad(ROOT);
  // Kept as functions because the managers are null early on and the scene is replaced on the way;
  // each call reads the present state.
  const world = () => road!.program.GManagers.worldManager as WorldManager | null;
  scenes = () => world()?.sceneManager ?? null;
  // The role has to stand in a ready scene before changeScene is called below, where a true result
  // is required.
  await road.until(() => scenes()?.isSceneReady === true && scenes()!.mainActor !== null);
  const { Managers } = await import('#framework/core/Managers');
  openPanels = () => Managers.uiManager?.mainContainer.uiList ?? [];
  screensStill = await screensStillCheck(road);
  expect(world()!.changeScene(COLA_MERCHANT.scene)).toBe(true);
  await road.until(() => scenes()?.curSceneId === COLA_MERCHANT.scene && scenes()!.isSceneReady && !!scenes()!.performerManager?.performerMap.get(COLA_MERCHANT.id));
}, ROAD_TIMEOUT_MS);

afterAll(async () => {
  await road?.stop();
  road = null;
  vi.restoreAllMocks();
});

const merchant = () => scenes()!.performerManager!.performerMap.get(COLA_MERCHANT.id)!;

/** Looks at the merchant once his figure has loaded. */
async function lookAtTheMerchant(): Promise<void> {
  // Until the figure is loaded its width is 0, and the tap would aim at the corner instead of the
  // middle.
  await road!.until(() => merchant().bodyView.width > 0);
  const camera = scenes()!.sceneCamera!;
  camera.cameraX = merchant().x;
  camera.cameraY = merchant().y;
  camera.updateCameraXYZ();
}

/** A tap on the middle of the merchant's figure. */
function tapTheMerchant(): void {
  const body = merchant().bodyView;
  // The point is converted at the moment of the tap, so it holds only while camera and screens
  // stand still; the test waits for that first.
  const screen = body.localToGlobal(new Point(body.width / 2, body.height / 2), true);
  const input = road!.program.Engine.current.input;
  input.pointerDown(screen.x, screen.y);
  input.pointerUp(screen.x, screen.y);
}

/**
 * A panel that is still opening or already closing does not count, so the caller gets one that can
 * take a click.
 */
const buyPanel = () => (openPanels().find((panel) => panel.constructor.name === BUY_PANEL && panel.opened && !panel.closing) as BuyColaCoin | undefined) ?? null;

it("the town's merchant offers the cola coin and sells one for 1000 gold", async () => {
  const current = road!;
  await lookAtTheMerchant();
  await current.until(screensStill);
  const goldBefore = current.peer.game.purse.held(GOLD);
  tapTheMerchant();
  await current.until(() => buyPanel() !== null);
  const panel = buyPanel()!;
  expect(panel.txtLab.text).toBe('是否花费【1000】金币在良心商人处购');
  panel.btnSure.event(current.program.Event.CLICK);
  // Waits for both sides: the panel has gone from the client's list, and the peer has booked the
  // coin.
  await current.until(() => !openPanels().some((open) => open.constructor.name === BUY_PANEL) && current.peer.game.items.countOf(COLA_COIN) === 1);
  const asked = current.peer.game.received('mz.ColaIceTownshipReq').map((frame) => (frame.message as mz.ColaIceTownshipReq).operate);
  // A single request with operate 0 shows that one click bought once. The purse counts in bigint,
  // so the price is converted before it is subtracted.
  expect([asked, current.peer.game.purse.held(GOLD)]).toEqual([[0], goldBefore - BigInt(COLA_COIN_PRICE)]);
}, ROAD_TIMEOUT_MS);
