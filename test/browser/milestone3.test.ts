import { describe, expect, it } from 'vitest';
import type { mz } from '#mz';
import type { Peer } from '../../tools/peer/index';
import { CAUGHT_SID, catchRoadBattle, ROAD_BALL, ROAD_PET, useCatchRoad } from '../../tools/peer/game/GameCatchRoad';
import { FIRST_CAUGHT_SID } from '../../tools/peer/game/GameWildBattles';
import { DESIGN, drawnAfter, nextFrames, openGame, pollUntil, settle, tapStage, typeInto, useGamePeer, waitForLog, waitForScreen, waitUntil, type GamePage } from './gamePage';
import { closeResultScreen, playPrintedRecord, printLastRecord, screenOpened } from './battlePage';
import { addStageNodes, bagSlots, keepCaughtPet, openPetBag, playToWin, probeBattle, tapShown, tapSkill, throwWatch, untilBattle, WIN_SCREEN } from './catchSteps';
import { shownCentreOf } from './panelTaps';
import { closeNoticeAndTakeFirstRoom, enterFirstScene, LOGIN_FORM, LOGIN_SCREEN, WORLD_ENTERED } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const LOADING = 'game.features.combat.CombatLoading';
const BATTLE_SCREEN = 'game.features.combat.CombatMain';
const CARD = 'game.features.getElf.CatchResultUI';
const NEW_PET = 'game.features.getElf.GetElf';
/** A tap this many scene pixels above a pet's foot point lands on its body. */
const BODY_LIFT = 20;

interface WorldWindow {
  GManagers: {
    worldManager: {
      sceneManager: {
        petManager: { commonPets: Map<string, { x: number; y: number; visible: boolean }> };
        sceneContainer: { scenePointToScreen(x: number, y: number): { x: number; y: number } };
      };
    };
  };
}

/** Taps the wild pet's body where it stands now. */
async function tapWildPet(game: GamePage, key: string): Promise<void> {
  const at = await game.page.evaluate((petKey) => {
    const scenes = (window as unknown as WorldWindow).GManagers.worldManager.sceneManager;
    const pet = scenes.petManager.commonPets.get(petKey);
    return pet ? { point: scenes.sceneContainer.scenePointToScreen(pet.x, pet.y), keys: [...scenes.petManager.commonPets.keys()] } : null;
  }, key);
  expect(at).not.toBeNull();
  await tapStage(game.page, at!.point.x, at!.point.y - BODY_LIFT / 2);
}

/** The battle requests this page sent: movements as [oper, value] and the operations' codes. */
function battleRequests(peer: Peer) {
  return {
    movements: peer.game.received('mz.BattleMovementReq').map((frame) => {
      const movement = frame.message as mz.BattleMovementReq;
      return [movement.oper, movement.oper === 3 ? movement.itemId : movement.oper === 4 ? movement.changedPetIdx : movement.skillIdx];
    }),
    opers: peer.game.received('mz.BattleOperReq').map((frame) => (frame.message as mz.BattleOperReq).oper),
  };
}

describe.skipIf(!chromiumPath)('milestone 3: meet, fight and catch a pet on the page npm start serves', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  /** The catch road's pet met with no scenario set, up to the battle's first choice. */
  async function meetRoadPetByRules() {
    const { peer, pageUrl } = served();
    useCatchRoad(peer.game);
    // The file's peer is shared: the first road's script must not stand in for the peer's rules.
    peer.game.battles.scenario = null;
    const context = await browser().newContext({ viewport: VIEWPORT });
    await addStageNodes(context);
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    await settle(game);
    await drawnAfter(game.page, 1000);
    await tapWildPet(game, String(ROAD_PET.refreshSid));
    await waitUntil(game, 'the battle screen', () => screenOpened(game, BATTLE_SCREEN), 40_000);
    await untilBattle(game.page, 'the first choice', (p) => p.canOper);
    return { peer, pageUrl, context, game };
  }

  it('signs up, meets a wild pet, fights through a dropped connection, catches it, finds it in the pet bag and replays the battle', async () => {
    const { peer, pageUrl } = served();
    peer.accounts.finishedRolesAtSignUp = true;
    useCatchRoad(peer.game);
    const context = await browser().newContext({ viewport: VIEWPORT });
    await addStageNodes(context);
    const game = await openGame(context, pageUrl);

    // A fresh profile: the sign-up form, then the room list and the world.
    await waitForScreen(game, LOGIN_SCREEN);
    await settle(game);
    await tapStage(game.page, ...LOGIN_FORM.right);
    await typeInto(game.page, ...LOGIN_FORM.username, 'catcher');
    await typeInto(game.page, ...LOGIN_FORM.password, 'secret-3');
    await tapStage(game.page, ...LOGIN_FORM.left);
    await waitUntil(game, 'the sign-up', () => peer.account.requestsOf('sign_up').length === 1);
    const account = peer.accounts.byName('catcher')!;
    expect(account.role?.user_bit).toBe(1);
    await closeNoticeAndTakeFirstRoom(game);
    await waitForLog(game, WORLD_ENTERED, 40_000);
    await settle(game);
    expect(await game.page.evaluate(() => [...document.querySelectorAll('canvas')].some((c) => Boolean(c.getContext('webgl2') ?? c.getContext('webgl'))))).toBe(true);
    const login = peer.game.received('mz.LoginReq')[0]!;
    const playerId = login.header!.userId;
    peer.game.battles.scenario = catchRoadBattle(playerId);

    // The wild pet: the character walks to it and the battle is asked for.
    await drawnAfter(game.page, 1000);
    await tapWildPet(game, String(ROAD_PET.refreshSid));
    await waitUntil(game, 'the battle request', () => peer.game.scenePets.battleRequests().length > 0, 20_000);
    expect(peer.game.scenePets.battleRequests().map((r) => r.refreshSid)).toEqual([ROAD_PET.refreshSid]);

    await waitUntil(game, 'the loading screen', () => screenOpened(game, LOADING), 30_000);
    await untilBattle(game.page, 'the loading screen on the stage', (p) => p.loading);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'ms3-loading');
    await waitUntil(game, 'the battle screen', () => screenOpened(game, BATTLE_SCREEN), 30_000);
    const first = await untilBattle(game.page, 'the first choice after the opening', (p) => p.canOper);
    expect(first.round).toBe(1);

    // A skill: the hit's numbers float, the head bars and the log follow.
    await drawnAfter(game.page, 800);
    await tapSkill(game, 0);
    const hit = await untilBattle(game.page, 'the hit numbers', (p) => p.floating > 0);
    await drawnAfter(game.page, 200);
    await screenshot(game.page, 'ms3-hit');
    expect(hit.battle).toBe(true);
    const second = await untilBattle(game.page, 'the second choice', (p) => p.canOper && p.round === 2);
    expect(second.hp).toEqual(['53/60', '14/40']);
    expect(second.log.slice(2)).toEqual(['【水泡泡】使用了【水枪】！', '【火猴】使用了【火苗】！']);

    // A pet change: the second pet comes out and the log says so.
    const logBefore = second.log.length;
    await tapShown(game, 'motionLogic', 'btnPets');
    await tapShown(game, 'motionLogic', 'boxPet1');
    await tapShown(game, 'motionLogic', 'btnChuzhan');
    const changed = await untilBattle(game.page, 'the second pet on the field', (p) => p.fighting === 1 && p.log.length > logBefore);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'ms3-pet-change');
    expect(changed.log.slice(logBefore)[0]).toBe('【小明】召唤了【草苗苗】！');

    // The next choice: the connection drops, the page logs in again and restores the battle and its countdown.
    const logins = peer.game.received('mz.LoginReq').length;
    await waitUntil(game, 'the login after the drop', () => peer.game.received('mz.LoginReq').length > logins, 30_000);
    await waitUntil(game, 'the battle restored', () => battleRequests(peer).opers.includes(3), 20_000);
    const restored = await untilBattle(game.page, 'the restored choice', (p) => p.canOper && p.round === 3 && p.countdown !== '');
    expect(Number(restored.countdown)).toBeGreaterThan(0);
    expect((peer.game.received('mz.LoginReq').at(-1)!.message as mz.LoginReq).isReconn).toBe(1);
    await screenshot(game.page, 'ms3-restored-choice');

    // The throw: the battery flies, rocks above the pet, and the card shows the catch.
    await throwWatch(game);
    await untilBattle(game.page, 'the battery in flight', (p) => p.battery !== null && p.battery.alpha === 1 && !p.battery.inPetBox, 20_000);
    await screenshot(game.page, 'ms3-throw');
    await untilBattle(game.page, 'the battery rocking', (p) => p.battery !== null && p.battery.inPetBox && Math.abs(p.battery.rotation) > 10);
    await screenshot(game.page, 'ms3-rocks');
    await untilBattle(game.page, 'the capture card', (p) => p.card);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'ms3-card');
    expect(screenOpened(game, CARD)).toBe(true);
    await tapShown(game, 'showSucc', 'btnSure');

    // The battle is won: the new pet's panel, kept, then the win screen with the experience lines.
    await untilBattle(game.page, 'the new-pet panel', (p) => p.newPet);
    await drawnAfter(game.page, 2500);
    await screenshot(game.page, 'ms3-new-pet');
    expect(screenOpened(game, NEW_PET)).toBe(true);
    await tapShown(game, 'onCheckThrowPet', 'btnToBag');
    // The lines of the two carried pets in the battle, with what the end push gave each.
    await untilBattle(game.page, 'the win screen with its lines filled', (p) => p.win?.texts.join() === '经验+120,经验+60');
    await drawnAfter(game.page, 1000);
    await screenshot(game.page, 'ms3-win');
    await closeResultScreen(game, WIN_SCREEN);
    await untilBattle(game.page, 'the battle screen closed', (p) => !p.battle && !p.win && !p.newPet);

    // Each battle request went out once, and nothing was lost over the reconnect.
    const requests = battleRequests(peer);
    expect(requests.movements).toEqual([[0, 0], [4, 1], [3, ROAD_BALL.id]]);
    // One ready report and one restore; the choices' next-round reports are not repeated over the reconnect.
    expect([1, 2, 3].map((code) => requests.opers.filter((oper) => oper === code).length)).toEqual([1, 3, 1]);

    // Back in the world: the pet bag from the bottom bar holds the caught pet.
    await settle(game);
    await openPetBag(game);
    const bag = await bagSlots(game.page);
    const caughtSlot = bag.slots.indexOf(String(CAUGHT_SID));
    expect(caughtSlot).toBe(3);
    await screenshot(game.page, 'ms3-bag-row');
    const slot = await shownCentreOf(game, 'listBag', ['listBag', caughtSlot]);
    expect(slot && slot[0] < DESIGN.width && slot[1] < DESIGN.height, `the caught pet's slot on the stage: ${JSON.stringify(slot)}`).toBe(true);
    await tapStage(game.page, ...slot!);
    await expect.poll(async () => (await bagSlots(game.page)).shown).toMatchObject({ sid: String(CAUGHT_SID), id: ROAD_PET.petId });
    await screenshot(game.page, 'ms3-bag');
    // Its tabs: the skills, the attributes and the profile.
    for (const [tab, index, shot] of [[0, 1, 'ms3-bag-skills'], [1, 2, 'ms3-bag-attributes'], [2, 3, 'ms3-bag-profile']] as const) {
      await tapShown(game, 'listBag', 'tab', 'tabClass', 'listTab', tab);
      await expect.poll(async () => (await bagSlots(game.page)).shown).toMatchObject({ sid: String(CAUGHT_SID), tab: index });
      await screenshot(game.page, shot);
    }

    await tapShown(game, 'listBag', 'btnBack');
    await pollUntil(game.page, 'the pet bag closed', bagSlots, (now) => now.shown === null);
    await settle(game);

    // The battle from the console: its record plays to its end, and the peer hears only heart-beats.
    const printed = await printLastRecord(game);
    const record = JSON.parse(printed) as { rounds: { battleRound?: { number?: number } }[] };
    // The opening and the three rounds, the one after the reconnect included.
    const liveRounds = record.rounds.map((round) => round.battleRound?.number ?? 0);
    expect(liveRounds).toEqual([0, 1, 2, 3]);
    const framesBefore = peer.game.frames.filter((frame) => frame.direction === 'in').length;
    await playPrintedRecord(game, printed);
    const rounds = new Set<number>();
    const seen: string[] = [];
    let midRoundShot = false;
    const end = Date.now() + 90_000;
    let seenOpen = false;
    while (Date.now() < end) {
      const now = await probeBattle(game.page);
      if (now.battle) {
        seenOpen = true;
        rounds.add(now.round);
        const line = `${now.round} ${now.canOper} ${now.countdown} ${now.replaying} ${now.floating} ${now.hp.join('/')} ${now.card} ${now.newPet} ${!!now.win}`;
        if (seen.at(-1) !== line) seen.push(line);
        if (!midRoundShot && now.round >= 1 && now.floating > 0) {
          midRoundShot = true;
          await screenshot(game.page, 'ms3-replay');
        }
        // Whatever the choice, the record's next round follows it.
        if (now.canOper) {
          await tapSkill(game, 0);
        }
      } else if (seenOpen) break;
      for (const mark of ['showSucc', 'onCheckThrowPet', 'lbGxExp'] as const) {
        if (mark === 'showSucc' && now.card) await tapShown(game, 'showSucc', 'btnSure');
        if (mark === 'onCheckThrowPet' && now.newPet) await tapShown(game, 'onCheckThrowPet', 'btnToBag');
        if (mark === 'lbGxExp' && now.win) await tapStage(game.page, 40, 60);
      }
      await nextFrames(game.page, 2);
    }
    if (!midRoundShot) console.log(seen.join('\n'), game.logs.filter((line) => !line.includes('oper: 4')).slice(-40).join('\n'));
    expect(seenOpen).toBe(true);
    expect(midRoundShot).toBe(true);
    expect([...rounds].filter((round) => round > 0).sort()).toEqual(liveRounds.filter((round) => round > 0));
    const heard = peer.game.frames
      .filter((frame) => frame.direction === 'in')
      .slice(framesBefore)
      .map((frame) => (frame.name === 'mz.BattleOperReq' ? `battle ${(frame.message as mz.BattleOperReq).oper}` : frame.name));
    // The battle's heart-beat and the connection's.
    expect([...new Set(heard)].filter((name) => name !== 'mz.HeartBeatReq')).toEqual(['battle 4']);
    expect(game.errors).toEqual([]);
    await context.close();
  }, 400_000);

  it('meets the wild pet with no scenario set, weakens it by a tackle of the peer\'s own rules, catches it and finds it in the pet bag', async () => {
    const { peer, context, game } = await meetRoadPetByRules();
    peer.game.wildBattles.random = () => 0;

    // The lead's tackle brings the level 5 water bubble to half its HP or less; it answers with its own skill.
    await tapSkill(game, 1);
    const weakened = await untilBattle(game.page, 'the second choice', (p) => p.canOper && p.round === 2);
    const [left, full] = weakened.hp[1]!.split('/').map(Number) as [number, number];
    expect(left).toBeLessThanOrEqual(full / 2);
    await screenshot(game.page, 'ms3-rules-weakened');

    await throwWatch(game);
    await keepCaughtPet(game);
    expect(peer.game.items.countOf(ROAD_BALL.id)).toBe(ROAD_BALL.count - 1);

    await settle(game);
    await openPetBag(game);
    const bag = await bagSlots(game.page);
    expect(bag.slots).toContain(String(FIRST_CAUGHT_SID));
    await screenshot(game.page, 'ms3-rules-bag');
    expect(game.errors).toEqual([]);
    await context.close();
  }, 300_000);

  it('a page opened again in a battle the peer still runs restores it at login, and its skills play it to its end', async () => {
    const { peer, pageUrl, context, game } = await meetRoadPetByRules();
    // The tackle, which no type makes strong, leaves the monkey standing for a second choice.
    await tapSkill(game, 1);
    await untilBattle(game.page, 'the second choice', (p) => p.canOper && p.round === 2);
    await game.page.close();

    const again = await openGame(context, pageUrl);
    await closeNoticeAndTakeFirstRoom(again, { notice: false });
    // The world's entry finishes only once the restored battle is over.
    await waitUntil(again, 'the restore at login', () => battleRequests(peer).opers.includes(3), 30_000);
    await untilBattle(again.page, 'the restored battle\'s choice', (p) => p.battle && p.canOper, 40_000);
    await screenshot(again.page, 'ms3-restored-at-login');
    await playToWin(again, 1, 6);
    expect(peer.game.battles.field).toBeNull();
    expect(again.errors).toEqual([]);
    await context.close();
  }, 300_000);
});
