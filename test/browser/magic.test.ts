import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { mz } from '#mz';
import { DESIGN, drawnAfter, pollUntil, settle, stageUsesWebGL, tapStage, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { centreOf, recordShownTips, shownCentreOf, shownTips, tapControl } from './panelTaps';
import { enterSettledFirstScene, loggedInRole } from './roadSteps';
import { BATTLE_SCREEN, screenOpened } from './battlePage';
import { addStageNodes, playToWin } from './catchSteps';
import { panelListed, panelOpen } from './screenSteps';
import { MAGIC_STORY_CHARACTERS, MAGIC_TEACHERS } from '../../tools/samples/magicSamples';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';
import { openWheel, pickMagic, tapScene, wheel, type MagicWindow } from './magicSteps';

const BOT = { userId: 9101n, name: '巡逻员', at: { x: 860, y: 1880 } } as const;
const SHEEP = 4;
const BOMB = 6;
const TREASURE = 7;
const RAIN = 10;
/** Every magic but the float, which is for members. */
const LEARNED = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12];
/** Open ground of scene 3 beside the main actor's first point, (680, 1900). */
const GROUND = [{ x: 560, y: 1980 }, { x: 760, y: 2040 }] as const;


/** Drags a finger a quarter round the open roulette, from above its centre to its right. */
const WHEEL_DRAG_ATTEMPTS = 5;

async function turnWheel(game: GamePage): Promise<void> {
  const { centre } = await wheel(game.page);
  const viewport = game.page.viewportSize()!;
  const scale = Math.min(viewport.width / DESIGN.width, viewport.height / DESIGN.height);
  const radius = 110;
  await game.page.mouse.move(centre.x * scale, (centre.y - radius) * scale);
  await game.page.mouse.down();
  for (let step = 1; step <= 8; step++) {
    const angle = (step / 8) * (Math.PI / 2);
    await game.page.mouse.move((centre.x + radius * Math.sin(angle)) * scale, (centre.y - radius * Math.cos(angle)) * scale);
  }
  await game.page.mouse.up();
  await drawnAfter(game.page, 200);
}


function botSheep(page: Page): Promise<boolean> {
  return page.evaluate((key) => {
    const bot = (window as unknown as MagicWindow).GManagers.worldManager.sceneManager.playerManager.otherActors.get(key);
    return !!bot?.magicTrigger?.getMagicTriggerById(4)?.bodyAni;
  }, String(BOT.userId));
}

/** Whether the prayer rain's drops layer holds drops now. */
function rainFalling(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const mgr = (window as unknown as MagicWindow).GManagers.dataManager.featuresManager.getMgrByName('game.features.magic.MagicMgr');
    return (mgr.prayRainControl?.yushuiSp?.numChildren ?? 0) > 0;
  });
}

/** A scene performer of the magic story or a teacher, by its row id. */
function performerAt(page: Page, id: number): Promise<{ x: number; y: number } | null> {
  return page.evaluate((performerId) => {
    const scenes = (window as unknown as MagicWindow).GManagers.worldManager.sceneManager as unknown as { parts: Map<string, { performerMap?: Map<number, { x: number; y: number }> }> };
    const found = scenes.parts.get('performerManager')?.performerMap?.get(performerId);
    return found ? { x: found.x, y: found.y } : null;
  }, id);
}

/** A character the sheep's story placed in the scene, by its row id. */
function storyCharacterAt(page: Page, id: number): Promise<{ x: number; y: number } | null> {
  return page.evaluate(([performerId, magicId]) => {
    const mgr = (window as unknown as MagicWindow).GManagers.dataManager.featuresManager.getMgrByName('game.features.magic.MagicMgr') as unknown as {
      taskMgr: { taskControls: Map<number, { performerMap: Map<number, { x: number; y: number; loaded: boolean }> }> } | null;
    };
    const found = mgr.taskMgr?.taskControls.get(magicId)?.performerMap.get(performerId);
    return found?.loaded ? { x: found.x, y: found.y } : null;
  }, [id, SHEEP] as const);
}

/** Taps a unit on its body, above its feet, where a pet walking in front of it does not cover it. */
async function tapBody(page: Page, unit: { x: number; y: number }): Promise<void> {
  await tapScene(page, { x: unit.x, y: unit.y - 90 });
}

/** Reads the open story dialogue by taps, each completing the typing line or showing the next, until it has gone. */
async function readDialogue(game: GamePage): Promise<void> {
  await pollUntil(game.page, 'the story dialogue', (page) => panelOpen(page, 'btnJump'), (open) => open);
  for (let taps = 0; taps < 40 && (await panelOpen(game.page, 'btnJump')); taps++) {
    await tapStage(game.page, 360, 500);
    await drawnAfter(game.page, 350);
  }
  await pollUntil(game.page, 'the story dialogue closed', (page) => panelOpen(page, 'btnJump'), (open) => !open);
}

/** Whether the teaching video's close button shows, itself and every box above it. */
function videoCloseShown(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    type Node = { visible: boolean; parent: Node | null };
    const panel = (window as unknown as MagicWindow).Managers.uiManager.mainContainer.uiList.find((p) => 'passVideoBtn' in p) as { closeBtn: Node } | undefined;
    for (let at: Node | null = panel?.closeBtn ?? null; at; at = at.parent) if (!at.visible) return false;
    return !!panel;
  });
}

interface BombCount {
  shown: string[];
  ended: boolean;
}

/** Records, frame by frame on the page, the counts the next bomb on the scene's ground shows, until it has gone. */
function watchBomb(page: Page): Promise<void> {
  return page.evaluate(() => {
    type Bomb = { timeTxt?: { text: string }; boxBomb?: unknown; destroyed?: boolean; parent: unknown };
    const ground = (window as unknown as { GManagers: { worldManager: { sceneManager: { sceneContainer: { groundLayer: { numChildren: number; getChildAt(i: number): Bomb } } } } } })
      .GManagers.worldManager.sceneManager.sceneContainer.groundLayer;
    const record: BombCount = { shown: [], ended: false };
    (window as unknown as { bombCount: BombCount }).bombCount = record;
    let bomb: Bomb | null = null;
    const frame = (): void => {
      for (let i = 0; i < ground.numChildren && !bomb; i++) if (ground.getChildAt(i).boxBomb) bomb = ground.getChildAt(i);
      if (bomb && (bomb.destroyed || !bomb.parent)) {
        record.ended = true;
        return;
      }
      const text = bomb?.timeTxt?.text;
      if (text !== undefined && record.shown.at(-1) !== text) record.shown.push(text);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

function bombCount(page: Page): Promise<BombCount> {
  return page.evaluate(() => (window as unknown as { bombCount: BombCount }).bombCount);
}

interface Flight {
  points: { x: number; y: number }[];
  /** Where the picture stood when it was taken away, at the flight's end. */
  end: { x: number; y: number } | null;
  ended: boolean;
}

/**
 * Records, frame by frame on the page, where the learned magic's picture flies: a picture of the
 * learning panel's skin standing on the screens' root, until it has gone.
 */
function watchFlight(page: Page): Promise<void> {
  return page.evaluate(() => {
    type Pic = { skin?: string; x: number; y: number; destroyed?: boolean; destroy(...args: unknown[]): void };
    const root = (window as unknown as MagicWindow).Managers.uiManager.mainContainer as unknown as { uiList: { imgMagic?: Pic }[]; numChildren: number; getChildAt(i: number): Pic };
    const skin = root.uiList.find((p) => p.imgMagic)?.imgMagic?.skin;
    const record: Flight = { points: [], end: null, ended: false };
    (window as unknown as { magicFlight: Flight }).magicFlight = record;
    let icon: Pic | null = null;
    const frame = (): void => {
      if (!icon) {
        for (let i = 0; i < root.numChildren && !icon; i++) if (root.getChildAt(i).skin === skin) icon = root.getChildAt(i);
        const found = icon as Pic | null;
        if (found) {
          const destroy = found.destroy.bind(found);
          found.destroy = (...args) => {
            record.end = { x: found.x, y: found.y };
            destroy(...args);
          };
        }
      }
      if (icon && !icon.destroyed) record.points.push({ x: icon.x, y: icon.y });
      if (icon?.destroyed) record.ended = true;
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

function flight(page: Page): Promise<Flight> {
  return page.evaluate(() => (window as unknown as { magicFlight: Flight }).magicFlight);
}

const learns = (game: { received(name: string): { message: object | null }[] }) => game.received('mz.MagicOperateReq').map((f) => f.message as mz.MagicOperateReq).filter((r) => r.operate === 0).map((r) => r.magicId);

const casts = (game: { received(name: string): { message: object | null }[] }) => game.received('mz.MagicOperateReq').map((f) => f.message as mz.MagicOperateReq).filter((r) => r.operate === 1);

describe.skipIf(!chromiumPath)('magic on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('the roulette opened from the bottom bar casts a sheep on the bot player, two rain prayers make rain, a bomb counts 3, 2, 1 and goes off, and a hunt tells its find', async () => {
    const { peer, pageUrl } = served();
    peer.game.world.players.addBot({ userId: BOT.userId, name: BOT.name, sex: 2, sceneId: 3, loop: [BOT.at] });
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterSettledFirstScene(context, peer, pageUrl, 40_000);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    const me = loggedInRole(peer).userId;
    peer.game.magic.setLearned(me, LEARNED);
    peer.game.magic.pushRecord(me);
    await settle(game);

    await openWheel(game);
    // A finger dragged round the wheel turns it and picks nothing.
    const before = await wheel(game.page);
    // The roulette takes a drag once its unfolding has handed it the input: drag until it has turned.
    for (let attempt = 0; attempt < WHEEL_DRAG_ATTEMPTS; attempt++) {
      await turnWheel(game);
      if (Math.abs((await wheel(game.page)).rotation - before.rotation) > 45) break;
    }
    const after = await wheel(game.page);
    expect(Math.abs(after.rotation - before.rotation)).toBeGreaterThan(45);
    expect([after.open, after.select]).toEqual([true, -1]);
    await screenshot(game.page, 'magic-wheel');

    // The sheep on the bot: the cast names it, and every client shows the sheep in its place.
    await pickMagic(game, SHEEP);
    await tapScene(game.page, { x: BOT.at.x, y: BOT.at.y - 40 });
    await peer.game.until(() => casts(peer.game).some((r) => r.magicId === SHEEP));
    expect(casts(peer.game).find((r) => r.magicId === SHEEP)?.objectUser).toBe(BOT.userId);
    await pollUntil(game.page, 'the bot a sheep', botSheep, (sheep) => sheep);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'magic-sheep');

    // Two rain prayers on the ground: two stages stand, and the rain falls.
    for (const point of GROUND) {
      await openWheel(game);
      await pickMagic(game, RAIN);
      await tapScene(game.page, point);
      await peer.game.until(() => casts(peer.game).filter((r) => r.magicId === RAIN).length === GROUND.indexOf(point) + 1);
    }
    await peer.game.until(() => peer.game.magic.standingIn(3).length === 2);
    await pollUntil(game.page, 'the rain falling', rainFalling, (falling) => falling);
    await drawnAfter(game.page, 1500);
    await screenshot(game.page, 'magic-rain');

    // A bomb at a point: its 3, 2, 1 shows, then it goes off.
    await openWheel(game);
    await pickMagic(game, BOMB);
    await watchBomb(game.page);
    await tapScene(game.page, GROUND[0]);
    await peer.game.until(() => casts(peer.game).some((r) => r.magicId === BOMB));
    await drawnAfter(game.page, 900);
    await screenshot(game.page, 'magic-bomb');
    const bomb = await pollUntil(game.page, 'the bomb gone off', bombCount, (count) => count.ended, 30_000);
    expect(bomb.shown).toEqual(['3', '2', '1']);

    // The treasure hunt: the robot points and says where the treasure lies, or that it stands on it.
    await recordShownTips(game);
    await openWheel(game);
    await pickMagic(game, TREASURE);
    await tapScene(game.page, GROUND[1]);
    await peer.game.until(() => casts(peer.game).some((r) => r.magicId === TREASURE));
    const hunt = /^宝藏在.+方.+处$|^找到宝藏啦！$/;
    await pollUntil(game.page, 'the hunt told', () => shownTips(game), (tips) => tips.some((tip) => hunt.test(tip)));
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'magic-treasure');
  }, 150_000);

  it("a tap on the sheep's teacher opens its offer, and the story is played by taps: its dialogue read, its apprentice talked to, its battle won, its award shown and closed before its teaching video, which is skipped, and the sheep learned once, its panel shown until its picture has flown onto the magic button", async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    await addStageNodes(context);
    const game = await enterSettledFirstScene(context, peer, pageUrl, 40_000);
    expect(await stageUsesWebGL(game.page)).toBe(true);

    const teacher = await pollUntil(game.page, 'the teacher', (page) => performerAt(page, MAGIC_TEACHERS.sheep), (at) => at !== null);
    await tapBody(game.page, teacher!);
    await pollUntil(game.page, "the teacher's offer", (page) => panelOpen(page, 'btnOption1'), (open) => open);
    // The offer slides in; its answer is tapped where it comes to rest.
    await settle(game);
    await screenshot(game.page, 'magic-teacher');
    await tapControl(game, 'btnOption1', 'btnOption1');
    await readDialogue(game);

    const apprentice = await pollUntil(game.page, 'the apprentice', (page) => storyCharacterAt(page, MAGIC_STORY_CHARACTERS.actor), (at) => at !== null);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'magic-story-characters');
    await tapBody(game.page, apprentice!);

    await waitUntil(game, 'the story battle', () => screenOpened(game, BATTLE_SCREEN), 30_000);
    await playToWin(game, 0);

    // The battle's award popup comes first; the teaching video waits its turn behind it.
    const confirm = await pollUntil(game.page, 'the award popup', () => shownCentreOf(game, 'btnDouble', ['btnConfirm']), (at) => at !== null, 40_000);
    await settle(game);
    expect(await panelListed(game.page, 'passVideoBtn')).toBe(false);
    await screenshot(game.page, 'magic-battle-award');
    await tapStage(game.page, confirm![0], confirm![1]);

    // The film is absent here, so it plays on until skipped; its close shows only at its end.
    const skip = await pollUntil(game.page, 'the video skip button', () => shownCentreOf(game, 'passVideoBtn', ['passVideoBtn']), (at) => at !== null, 40_000);
    expect(learns(peer.game)).toEqual([]);
    expect(await videoCloseShown(game.page)).toBe(false);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'magic-video');
    await tapStage(game.page, skip![0], skip![1]);
    await pollUntil(game.page, 'the video end box', () => shownCentreOf(game, 'passVideoBtn', ['endBox']), (at) => at !== null);
    expect(await videoCloseShown(game.page)).toBe(true);
    await screenshot(game.page, 'magic-video-ended');
    expect(learns(peer.game)).toEqual([]);
    await tapControl(game, 'passVideoBtn', 'closeBtn');

    await peer.game.until(() => learns(peer.game).includes(SHEEP));
    await pollUntil(game.page, 'the learning panel', (page) => panelOpen(page, 'boxSk'), (open) => open);
    await watchFlight(game.page);
    await drawnAfter(game.page, 1500);
    await screenshot(game.page, 'magic-learned');
    // The picture flies from the panel and ends on the magic button of the bottom bar.
    await pollUntil(game.page, 'the flight under way', flight, (f) => f.points.length >= 15 || f.ended);
    await screenshot(game.page, 'magic-flight');
    const flown = await pollUntil(game.page, 'the flight ended', flight, (f) => f.ended, 30_000);
    const button = await centreOf(game, 'bottomView', ['bottomView', 'btnMagic']);
    expect(flown.points.length).toBeGreaterThan(0);
    expect([Math.abs(flown.end!.x - button[0]) < 2, Math.abs(flown.end!.y - button[1]) < 2]).toEqual([true, true]);
    await pollUntil(game.page, 'the learning panel gone', (page) => panelOpen(page, 'boxSk'), (open) => !open, 30_000);
    expect(learns(peer.game).filter((id) => id === SHEEP)).toHaveLength(1);
    expect(peer.game.magic.learned(loggedInRole(peer).userId, SHEEP)).toBe(true);
  }, 150_000);
});
