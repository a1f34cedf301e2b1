/*
 * Follows the hospital guide from a refused fight in scene 5 to the hospital's board, in a real
 * browser against a local peer. The peer is set up before the page opens: the guide record, the
 * knocked-out pets, the scene to log into and one wild pet to tap. Tapping that pet brings up the
 * offer, confirming it starts the guide, and followFingers then taps where the guide points until
 * the board's opening is logged. The scene, the guide requests and the stored record are checked
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { AWAY_PET_REFRESH_ID } from '../../tools/samples/hospitalSamples';
import { drawnAfter, openGame, settle, stageUsesWebGL, tapPanelMember, tapStage, useGamePeer, waitForLog, waitUntil, type GamePage } from './gamePage';
import { cacheAccount, closeNoticeAndTakeFirstRoom, WORLD_ENTERED } from './roadSteps';
import { followFingers } from './tutorialFingers';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const AWAY_SCENE = 5;
/**
 * A bigint on the peer's side; the page keys its pets by the same number as text, so tapWildPet
 * converts it.
 */
const AWAY_PET_SID = 5124n;
const CONFIRM = 'game.features.common.popup.SecondConfirm';
const BOARD = 'game.features.sceneActivity.centerCity.MedicalApproachUI';
const MACHINE_NODE = 21;
const CURE_NODE = 64;
/** A tap this many scene pixels above a foot point lands on the body. */
const BODY_LIFT = 20;

interface PointLike {
  x: number;
  y: number;
}

interface HospitalWindow {
  GManagers: {
    worldManager: {
      getCurrentSceneId(): number;
      sceneManager: {
        petManager: { commonPets: Map<string, PointLike> };
        sceneContainer: { scenePointToScreen(x: number, y: number): PointLike };
      };
    };
  };
}

function sceneId(game: GamePage): Promise<number> {
  return game.page.evaluate(() => (window as unknown as HospitalWindow).GManagers.worldManager.getCurrentSceneId());
}

/**
 * Looks through the whole log, so once a panel has been opened this stays true even after it
 * closes.
 */
function opened(game: GamePage, panel: string): boolean {
  return game.logs.some((line) => line.includes(`打开界面： ${panel}`));
}

/** Taps the wild pet of that refresh sid where the player sees it. */
async function tapWildPet(game: GamePage, sid: bigint): Promise<void> {
  const at = await game.page.evaluate((key) => {
    // The lookup and the conversion to the screen happen in one page call, so the pet cannot move
    // between them. A pet that is not in the scene gives null, and the check below then fails
    // before any tap.
    const scenes = (window as unknown as HospitalWindow).GManagers.worldManager.sceneManager;
    const pet = scenes.petManager.commonPets.get(key);
    return pet ? scenes.sceneContainer.scenePointToScreen(pet.x, pet.y) : null;
  }, String(sid));
  expect(at).not.toBeNull();
  // Half of BODY_LIFT: the tap lands 10 above the foot point, on the pet and not on the ground
  // beneath it.
  await tapStage(game.page, at!.x, at!.y - BODY_LIFT / 2);
}

describe.skipIf(!chromiumPath)('the hospital guide', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('leads a role whose pets are down from scene 5 over the world map into the hospital, through the cure to its board', async () => {
    const { peer, pageUrl } = served();
    const account = peer.accounts.withFinishedRole();
    const userId = BigInt(account.role!.user_id);
    peer.game.guide.setRecord(userId, { clientStep: 5, treatmentStep: 0, stateBit: 1 });
    peer.game.guide.knockOutPets();
    // Changes the login reply so the role arrives in scene 5, where the wild pet is placed; in
    // another scene tapWildPet would find nothing.
    peer.game.editLoginReplies((reply) => {
      reply.lastSceneId = AWAY_SCENE;
    });
    peer.game.scenePets.setScenePets(AWAY_SCENE, [{ refreshSid: AWAY_PET_SID, refreshId: AWAY_PET_REFRESH_ID, staysFor: 3600 }]);
    const context = await browser().newContext({ viewport: VIEWPORT });
    await cacheAccount(context, account);
    const game = await openGame(context, pageUrl);
    await closeNoticeAndTakeFirstRoom(game);
    await waitForLog(game, WORLD_ENTERED, 30_000);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    // Confirms the edited reply took effect before anything is tapped.
    expect(await sceneId(game)).toBe(AWAY_SCENE);
    await settle(game, 30_000);

    // The fight check finds every carried pet down and offers the way to the hospital.
    await tapWildPet(game, AWAY_PET_SID);
    await waitUntil(game, 'the hospital offer', () => opened(game, CONFIRM), 20_000);
    await settle(game);
    await tapPanelMember(game, 'btnSure', 'btnSure');

    // Infinity sets no limit on the number of taps, so the journey may take as many as the guide
    // asks for; done reports the end once the board has opened.
    const tapped = await followFingers(game, Number.POSITIVE_INFINITY, {
      timeoutMs: 150_000,
      done: () => opened(game, BOARD),
      onNode: async (id) => {
        // Only the machine and the cure get a picture; other nodes pass through without the extra
        // delay.
        if (id !== MACHINE_NODE && id !== CURE_NODE) return;
        await drawnAfter(game.page, 800);
        await screenshot(game.page, id === MACHINE_NODE ? 'hospital-machine' : 'hospital-cure');
      },
    });
    expect(tapped).toEqual(expect.arrayContaining([56, 58, MACHINE_NODE, CURE_NODE, 22]));
    await settle(game, 30_000);
    await screenshot(game.page, 'hospital-board');
    expect(await sceneId(game)).toBe(124);
    const operations = peer.game.received('mz.GuideOperateReq').map((frame) => (frame.message as { operate: number }).operate);
    // Exactly two guide requests, both with operate 0; the stored treatmentStep, which began at 0,
    // must then be 2.
    expect(operations).toEqual([0, 0]);
    expect(peer.game.guide.recordOf(userId)).toMatchObject({ treatmentStep: 2 });
    expect(game.errors).toEqual([]);
    await context.close();
  }, 240_000);
});
