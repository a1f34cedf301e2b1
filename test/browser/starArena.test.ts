/*
 * Drives one trainer in a real page and a second one through a bare protocol client, both signed
 * in to the same local peer, through the arena's whole round. The page side is played with taps,
 * and its results are read back from the stage view, the client's log of opened screens and the
 * requests the peer received. The rival sends its requests directly, which lets the test decide
 * when an invitation or a rival master appears. The steps form one chain: logs and received
 * requests pile up over the test, so later checks count the earlier steps in.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { PeerGameClient } from '../../tools/peer/PeerGameClient';
import { ARENA_SAMPLES } from '../../tools/samples/arenaSamples';
import { BATTLE_SCREEN, closeResultScreen, enterForBattle } from './battlePage';
import { addStageNodes, playWithFirstSkill, seasonedPets, WIN_SCREEN } from './catchSteps';
import { drawnAfter, pollUntil, settle, tapStage, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { tapperWaiting } from './panelTaps';
import { loadCommonAtlases } from './roadSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

/** The stage view's pivot and its tappable box, in the view's own pixels. */
const PIVOT = { x: 382, y: 424 };
/**
 * Left edge plus half the width, top edge plus half the height: (369.5, 365).
 */
const STAGE_BOX_CENTRE = { x: 139 + 461 / 2, y: 299 + 132 / 2 };
/**
 * Also in the view's own pixels, so it needs the same pivot shift as the stage box before it can
 * be tapped as a scene point.
 */
const RULES_BUTTON = { x: 377, y: 484 };
const tapShown = tapperWaiting({ afterMs: 300, shownWithinMs: 15_000 });

/**
 * Just the members of the stage view that stageState reads. A slot without a player gives null,
 * and a player's roleInfo may be null as well.
 */
interface StageView {
  x: number;
  y: number;
  txtWinner: { text: string };
  txtTitle: { text: string };
  txtCombo: { text: string };
  slots: { player(side: 'left' | 'right'): { roleInfo: { name: string } | null; x: number; y: number } | null };
}

/**
 * The part of the page's globals these tests reach into. It is applied by cast, so nothing checks
 * it at run time: a renamed member in the client shows up as a failure inside the page, not as a
 * type error.
 */
interface ArenaWindow {
  GManagers: {
    worldManager: {
      currentId: number;
      forbiddenSceneJump: boolean;
      sceneManager: {
        isSceneReady: boolean;
        sceneCamera: { cameraX: number; cameraY: number };
        sceneContainer: {
          scenePointToScreen(x: number, y: number): { x: number; y: number };
          groundLayer: { numChildren: number; getChildAt(i: number): object };
        };
        parts: Map<string, { arrows: Map<number, { x: number; y: number }> }>;
      };
    };
  };
}

/** The stage view's HUD and slots as the page holds them, or null before it is laid. */
function stageState(game: GamePage) {
  // The function runs inside the page and its result is serialized on the way back, so it copies
  // out texts and numbers instead of returning the view.
  return game.page.evaluate(() => {
    const container = (window as unknown as ArenaWindow).GManagers.worldManager.sceneManager.sceneContainer;
    const ground = container.groundLayer;
    let view: StageView | null = null;
    for (let i = 0; i < ground.numChildren; i++) {
      // The view is recognised by a member it has, as ground children carry no other mark used
      // here. The loop does not stop at a match, so the last matching child counts.
      const child = ground.getChildAt(i);
      if ('boxStageArea' in child) view = child as unknown as StageView;
    }
    if (!view) return null;
    const left = view.slots.player('left');
    return {
      winner: view.txtWinner.text,
      title: view.txtTitle.text,
      combo: view.txtCombo.text,
      left: left ? { name: left.roleInfo?.name ?? '', x: left.x, y: left.y } : null,
      at: [view.x, view.y],
    };
  });
}

async function tapScene(game: GamePage, x: number, y: number): Promise<void> {
  // The conversion depends on where the camera is at that moment, so the scene should be at rest
  // before the tap; if the view moves in between, the tap lands elsewhere.
  const at = await game.page.evaluate(([px, py]) => (window as unknown as ArenaWindow).GManagers.worldManager.sceneManager.sceneContainer.scenePointToScreen(px!, py!), [x, y] as const);
  await tapStage(game.page, at.x, at.y);
}

/**
 * The view's top left corner is the arena's position minus the pivot, and the box centre is added
 * to that. The tap therefore falls 12.5 left of the arena's position and 59 above it. It is built
 * as a scene point, for tapScene to convert.
 */
const stageTap = () => ({ x: ARENA_SAMPLES.x - PIVOT.x + STAGE_BOX_CENTRE.x, y: ARENA_SAMPLES.y - PIVOT.y + STAGE_BOX_CENTRE.y });

/** How many times the client has logged the opening of the screen of that class path. */
const openings = (game: GamePage, path: string) => game.logs.filter((line) => line.includes(`打开界面： ${path}`)).length;

/** Plays the battle the client opens as its `nth` with the first skill to its win screen, and closes that. */
async function winBattle(game: GamePage, nth: number): Promise<void> {
  // The log keeps the openings of earlier battles, so the count is compared with `nth`; merely
  // looking for an opening would be satisfied at once in the second battle.
  await waitUntil(game, `battle ${String(nth)}`, () => openings(game, BATTLE_SCREEN) >= nth, 30_000);
  // The win screen count must also reach `nth`, which holds only if every earlier battle of the
  // page was won too.
  await playWithFirstSkill(game, () => openings(game, WIN_SCREEN) >= nth);
  await closeResultScreen(game, WIN_SCREEN);
  // The battle panel can outlast the result screen, and taps meant for the scene have to wait
  // until it is gone.
  await pollUntil(game.page, 'the battle screen closed', () => game.page.evaluate(() => {
    const w = window as unknown as { Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } } };
    return w.Managers.uiManager.mainContainer.uiList.some((p) => 'motionLogic' in p);
  }), (open) => !open, 30_000);
}

describe.skipIf(!chromiumPath)('the star arena on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('goes through the gate to the stage, takes it, leaves it, wins a duel a rival asks for, then wins the stage from the rival', { timeout: 300_000 }, async () => {
    const { peer, pageUrl } = served();
    // The rival: another player, signed in and standing in the arena scene before the page's seasoned trainer comes.
    const rival = await PeerGameClient.login(peer.gameUrl, peer.accounts.withFinishedRole());
    // The rival has to be in the arena scene already, as its later requests to duel and to take
    // the stage are made from there.
    await rival.request(new mz.ChangeSceneReq({ sceneId: ARENA_SAMPLES.sceneId }));
    const rivalName = rival.loginReply!.baseInfo!.name;
    // The reply has to be set before the page logs in, since the pets arrive with the login reply.
    peer.game.setReply('mz.LoginReq', { petsPack: seasonedPets() });
    const { game, webgl, playerId } = await enterForBattle(browser(), peer, pageUrl, addStageNodes);
    // User ids are bigint in the protocol messages, and `includes` and `toEqual` do not match a
    // bigint with a number or a string.
    const player = BigInt(playerId);
    expect(webgl).toBe(true);
    await loadCommonAtlases(game);
    await settle(game);

    // The gate of the first scene walks the player there and takes it to the arena scene.
    const gate = await game.page.evaluate((id) => {
      const found = (window as unknown as ArenaWindow).GManagers.worldManager.sceneManager.parts.get('sceneArrowMgr')!.arrows.get(id)!;
      return { x: found.x, y: found.y };
    }, ARENA_SAMPLES.arrowId);
    // Compared with the sample first, so a misplaced gate fails here and not as a timeout on the
    // scene change.
    expect(gate).toEqual({ x: ARENA_SAMPLES.arrowX, y: ARENA_SAMPLES.arrowY });
    await tapScene(game, gate.x, gate.y);
    await pollUntil(game.page, 'the arena scene', () => game.page.evaluate(() => {
      const world = (window as unknown as ArenaWindow).GManagers.worldManager;
      return world.currentId === 10 && world.sceneManager.isSceneReady;
    }), (ready) => ready, 40_000);
    // stageState gives null until the view is laid, and that is what this poll waits out.
    const empty = await pollUntil(game.page, 'the stage from the change-scene reply', () => stageState(game), (state) => state !== null, 20_000);
    // The texts say that there is no master for now and that the stage waits for someone to join.
    expect([empty!.winner, empty!.title, empty!.at]).toEqual(['暂无擂主', '等待加入', [ARENA_SAMPLES.x, ARENA_SAMPLES.y]]);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'star-arena-empty-stage');

    // A tap on the stage takes it: the player is master, stands on the left slot, the camera between the slots.
    const own = await game.page.evaluate(() => (window as unknown as { GManagers: { dataManager: { roleData: { userInfo: { name: string } } } } }).GManagers.dataManager.roleData.userInfo.name);
    await tapScene(game, stageTap().x, stageTap().y);
    const held = await pollUntil(game.page, 'the own master', () => stageState(game), (state) => state?.winner === own, 20_000);
    // Taking the free stage is a single request with operate 0, the same one the rival sends later
    // on.
    expect(peer.game.received('mz.ArenaChallengeReq').map((f) => (f.message as mz.ArenaChallengeReq).operate)).toEqual([0]);
    // The left slot is at (187, 358) in view pixels, which is 195 left of the arena's position and
    // 66 above it. A fresh master starts with a streak of 0.
    expect([held!.title, held!.combo, held!.left]).toEqual(['连胜次数', '0', { name: own, x: ARENA_SAMPLES.x - PIVOT.x + 187, y: ARENA_SAMPLES.y - PIVOT.y + 358 }]);
    // The target is 366 in view pixels, or 16 left of the arena's position. The camera gets there
    // by moving, so the poll accepts anything less than 2 pixels off. The jump flag is read in the
    // same call, so both values belong to one moment.
    const camera = await pollUntil(game.page, 'the camera between the slots', () => game.page.evaluate(() => {
      const scenes = (window as unknown as ArenaWindow).GManagers.worldManager.sceneManager;
      return [scenes.sceneCamera.cameraX, (window as unknown as ArenaWindow).GManagers.worldManager.forbiddenSceneJump] as const;
    }), ([x]) => Math.abs(x - (ARENA_SAMPLES.x - PIVOT.x + 366)) < 2);
    // Holding the stage blocks scene jumps; the flag must be false again once the player has left.
    expect(camera[1]).toBe(true);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'star-arena-own-master');

    // A tap beside the stage asks to leave; confirming leaves and frees the world.
    await tapStage(game.page, 120, 420);
    await waitUntil(game, 'the leave question', () => game.logs.some((line) => line.includes('打开界面： game.features.common.popup.SecondConfirm')), 15_000);
    await settle(game);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'star-arena-leave-question');
    await tapShown(game, 'btnCancle', 'btnSure');
    await pollUntil(game.page, 'the stage left', () => stageState(game), (state) => state?.winner === '暂无擂主', 20_000);
    // The peer's list is cumulative: the 0 from taking the stage is still there, followed by 3 for
    // leaving it.
    expect(peer.game.received('mz.ArenaChallengeReq').map((f) => (f.message as mz.ArenaChallengeReq).operate)).toEqual([0, 3]);
    expect(await game.page.evaluate(() => (window as unknown as ArenaWindow).GManagers.worldManager.forbiddenSceneJump)).toBe(false);

    // The rules button opens the rules and score panel; its return button closes it.
    await settle(game);
    await drawnAfter(game.page, 800);
    await tapScene(game, ARENA_SAMPLES.x - PIVOT.x + RULES_BUTTON.x, ARENA_SAMPLES.y - PIVOT.y + RULES_BUTTON.y);
    await waitUntil(game, 'the rules panel', () => game.logs.some((line) => line.includes('打开界面： game.features.starArena.GragonKingMain')), 15_000);
    await settle(game);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'star-arena-rules');
    await tapShown(game, 'btnDH', 'btnReturn', 'btn');
    await pollUntil(game.page, 'the rules panel closed', () => game.page.evaluate(() => {
      const w = window as unknown as { Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } } };
      return w.Managers.uiManager.mainContainer.uiList.some((p) => 'btnDH' in p);
    }), (open) => !open, 15_000);

    // The rival invites the player: the dialog counts down, accept starts the duel, and the first skill wins it.
    await settle(game);
    // The reply only says that the peer accepted the invitation; the dialog reaches the page
    // separately and is awaited next.
    expect((await rival.request<mz.PersonalPKRsp>(new mz.PersonalPKReq({ operate: 0, invitedUserId: player }))).ret).toBe(0);
    await waitUntil(game, 'the duel dialog', () => game.logs.some((line) => line.includes('打开界面： game.features.playerPK.PlayerPK')), 15_000);
    await settle(game);
    // Gives the countdown text and the inviter's name, or null when no open panel has an accept
    // button.
    const countdown = () => game.page.evaluate(() => {
      const w = window as unknown as { Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } } };
      const dialog = w.Managers.uiManager.mainContainer.uiList.find((p) => 'btnAccept' in p) as { txtCD: { text: string }; nameMid: { text: string } } | undefined;
      return dialog ? [dialog.txtCD.text, dialog.nameMid.text] : null;
    });
    const first = await countdown();
    // The two readings are at least 2,200 ms apart, so the number must have dropped in between.
    // `parseInt` takes the leading digits and ignores any text after them.
    await drawnAfter(game.page, 2200);
    const later = await countdown();
    expect(first?.[1]).toBe(rivalName);
    expect(Number.parseInt(later![0]!, 10)).toBeLessThan(Number.parseInt(first![0]!, 10));
    await screenshot(game.page, 'star-arena-duel-invitation');
    await tapShown(game, 'btnAccept', 'btnAccept');
    // The received requests are plain data in the test process, wrapped in a promise because the
    // other readers given to pollUntil are asynchronous too.
    await pollUntil(game.page, 'the accept', () => Promise.resolve(peer.game.received('mz.PersonalPKReq').map((f) => (f.message as mz.PersonalPKReq).operate)), (ops) => ops.includes(1), 15_000);
    const accept = peer.game.received('mz.PersonalPKReq').map((f) => f.message as mz.PersonalPKReq).find((r) => r.operate === 1)!;
    expect(accept.invitedUserId).toBe(rival.userId);
    await winBattle(game, 1);
    await pollUntil(game.page, 'the duel end reported', () => Promise.resolve(peer.game.duel.battleEnds), (ends) => ends.includes(player), 15_000);
    // Exactly one duel is recorded, with the invited player listed before the rival who asked.
    expect(peer.game.duel.results).toEqual([{ players: [player, rival.userId], winner: player }]);

    // The rival takes the stage; the player's challenge counts down to a battle the first skill wins, and the stage is the player's.
    await settle(game);
    // The stage is free since the player left it, so operate 0 makes the rival master at once,
    // without a battle.
    expect((await rival.request<mz.ArenaChallengeRsp>(new mz.ArenaChallengeReq({ operate: 0 }))).ret).toBe(0);
    const rivalHeld = await pollUntil(game.page, 'the rival on the stage', () => stageState(game), (state) => state?.winner === rivalName, 20_000);
    expect(rivalHeld!.left?.name).toBe(rivalName);
    await settle(game);
    // The same tap as before now challenges, because the stage has a master. The title changing to
    // the battle preparation text shows that the challenge was taken up.
    await tapScene(game, stageTap().x, stageTap().y);
    await pollUntil(game.page, 'the battle countdown', () => stageState(game), (state) => state?.title === '战斗准备', 20_000);
    // The duel was battle 1 in the page's log, so this one is awaited as the second.
    await winBattle(game, 2);
    await pollUntil(game.page, 'the arena battle end reported', () => Promise.resolve(peer.game.arena.battleEnds), (ends) => ends.includes(player), 15_000);
    // The rival's battle ended with its flight; its client reports the end too.
    const rivalFlights = () => rival.pushesOf<mz.RoundBattleNotify>('mz.RoundBattleNotify').filter((n) => n.battleRound?.motions.some((m) => m.type === mz.BattleMotionTypeEnum.BattleMotionType_RUNAWAY)).length;
    await pollUntil(game.page, 'the rival\'s second battle ended', () => Promise.resolve(rivalFlights()), (count) => count === 2, 15_000);
    // The rival has no game client running behind it, so the test reports the end of its battle
    // with operate 4, and only after the flight has arrived.
    await rival.request(new mz.ArenaChallengeReq({ operate: 4 }));
    await pollUntil(game.page, 'the stage preparing under the player', () => stageState(game), (state) => state?.winner === own && state.title === '擂台准备中', 20_000);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'star-arena-won-preparing');
    // After the preparing seconds the stage waits for a challenger to the player's one win.
    await pollUntil(game.page, 'the peer\'s stage waiting', () => Promise.resolve(peer.game.arena.stage.status), (status) => status === 1, 30_000);
    const won = await pollUntil(game.page, 'the stage ready again with the player as master', () => stageState(game), (state) => state?.title === '连胜次数', 20_000);
    // The streak is 1, where taking the empty stage gave 0: only the win over the rival counted.
    expect([won!.winner, won!.combo]).toEqual([own, '1']);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'star-arena-won-stage');
    rival.close();
  });
});
