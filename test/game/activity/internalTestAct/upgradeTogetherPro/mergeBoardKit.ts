import { vi } from 'vitest';
import { registerClass } from '#engine/core/ClassRegistry';
import { Point } from '#engine/core/Point';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ActivityManager } from '#game/activity/ActivityManager';
import type { ChoosePetRect } from '#game/activity/internalTestAct/upgradeTogetherPro/ChoosePetRect';
import { FIRST_PLAY_KEY, STOCK_KEY } from '#game/activity/internalTestAct/upgradeTogetherPro/mergeStock';
import { UpgradeTogetherProGame } from '#game/activity/internalTestAct/upgradeTogetherPro/UpgradeTogetherProGame';
import { UpgradeTogetherProManager } from '#game/activity/internalTestAct/upgradeTogetherPro/UpgradeTogetherProManager';
import { LocalStorage } from '#game/data/LocalStorage';
import { imgColorFilterProp } from '#game/features/common/imgColorFilterProp';
import type { SecondConfirmOptions } from '#game/features/common/popup/SecondConfirm';
import { Helper } from '#game/utility/Helper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import '#game/ui/index';
import '#game/activity/index';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { peerSteps, type PeerGame, type PeerSteps } from '#kit/peerGameKit';
import { usePackedScenes } from '#kit/viewKit';

export const SERVER_TIME = 1_814_400_000_000n;
export const NOW_S = Number(SERVER_TIME / 1000n);
export const ME = 42n;
export const REQ = 'mz.UpgradeTogetherReq';

/** A panel the board or the shop asked to open, instead of opening it. */
export interface Opened {
  name: string;
  data: unknown;
}

/** A peer game with the merge manager in the registry, tips and panel openings recorded, and the board's stored stock cleared. */
export interface MergeWorld {
  h: ResHarness;
  game: PeerGame;
  steps: PeerSteps;
  mgr: UpgradeTogetherProManager;
  tips: string[];
  opened: Opened[];
}

// The feature registry files this tinted image at start; the board's scenes use it.
registerClass('game.features.common.imgColorFilterProp', imgColorFilterProp);

export async function startMergeWorld(): Promise<MergeWorld> {
  const { h, game } = await loggedInPeerGame(SERVER_TIME, ME);
  usePackedScenes();
  const mgr = new UpgradeTogetherProManager();
  game.data.activityData = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, {
    getActivityById: () => mgr,
    checkActivityInTime: () => true,
    getActivityTimeStr: () => '',
  });
  // The item table is not loaded here: every reward shows one icon.
  vi.spyOn(ItemHelper, 'getActionIcons').mockReturnValue('common/icon_16.png');
  LocalStorage.useUserIdSource(() => ME);
  LocalStorage.removeItem(FIRST_PLAY_KEY);
  LocalStorage.removeItem(STOCK_KEY);
  const tips: string[] = [];
  const opened: Opened[] = [];
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  vi.spyOn(Helper, 'openUI').mockImplementation((cls, data) => {
    opened.push({ name: cls?.name ?? 'missing', data });
    return Promise.resolve({} as never);
  });
  return { h, game, steps: peerSteps(h, game), mgr, tips, opened };
}

export async function stopMergeWorld(world: MergeWorld): Promise<void> {
  UpgradeTogetherProGame.instance?.dispose();
  world.mgr.dispose();
  // The stand-in registry has nothing of its own to dispose.
  world.game.data.activityData = null;
  vi.restoreAllMocks();
  await closePeerGame(world.h, world.game);
  CallbackCenter.getInstance().dispose();
}

/** Runs 16 ms frames, letting replies arrive, until the promise settles. */
export async function settle<T>(world: MergeWorld, promise: Promise<T>, frames = 400): Promise<T> {
  let done = false;
  void promise.finally(() => (done = true)).catch(() => undefined);
  for (let i = 0; i < frames && !done; i++) {
    world.steps.step(16);
    await world.h.settle();
  }
  return promise;
}

/** Runs 16 ms frames until `holds`, at most `limit` ms. */
export async function until(world: MergeWorld, holds: () => boolean, limit = 5000): Promise<void> {
  for (let spent = 0; !holds() && spent < limit; spent += 16) {
    world.steps.step(16);
    await world.h.settle();
  }
  if (!holds()) throw new Error(`not reached within ${String(limit)} ms`);
}

/** The server's board of the test player. */
export function serverBoard(world: MergeWorld) {
  return world.game.peer.upgradeTogether.boardOf(ME);
}

/** Opens the board as the panel manager would, on the server board `fixture`. */
export async function openBoard(world: MergeWorld, fixture: Partial<ReturnType<typeof serverBoard>> = {}): Promise<UpgradeTogetherProGame> {
  // A copy: the peer changes its board in place, and fixtures are shared by the cases of a table.
  Object.assign(serverBoard(world), structuredClone(fixture));
  const board = new UpgradeTogetherProGame();
  board.init();
  await settle(world, board.needPrepare());
  board.onOpening();
  return board;
}

/** The confirmations asked for, last first. */
export function confirmations(world: MergeWorld): SecondConfirmOptions[] {
  return world.opened.filter((o) => o.name === 'SecondConfirm').map((o) => o.data as SecondConfirmOptions).reverse();
}

export function stageOf(board: UpgradeTogetherProGame, cell: ChoosePetRect): { x: number; y: number } {
  const at = board.boxPetContainer.localToGlobal(new Point(cell.standPoint.x, cell.standPoint.y));
  return { x: at.x, y: at.y };
}

/** Drags the elf of cell `from` onto the elf of cell `to` (or onto the bin) and drops it. */
export function dragOnto(board: UpgradeTogetherProGame, from: number, to: number | 'bin'): Promise<void> {
  const source = board.rects[from]!;
  const start = stageOf(board, source);
  board.startDrag(source, start.x, start.y);
  const end = to === 'bin'
    ? board.boxPetContainer.localToGlobal(new Point(board.delPoint.x, board.delPoint.y))
    : new Point(stageOf(board, board.rects[to]!).x, stageOf(board, board.rects[to]!).y);
  board.dragTo(end.x, end.y);
  return board.drop();
}

/** What the cells show: the level of each unlocked cell. */
export function shownLevels(board: UpgradeTogetherProGame): number[] {
  return board.rects.filter((cell) => cell.isUnlock).map((cell) => cell.curSelPet.level);
}

/** Whether cell `index`'s elf image stands on its cell, shown, at the size of a held elf. */
export function elfOnCell(board: UpgradeTogetherProGame, index: number): boolean {
  const cell = board.rects[index]!;
  const icon = cell.petIcon;
  return !!icon && icon.visible && icon.scaleX === 0.5 && icon.x === cell.standPoint.x && icon.y === cell.standPoint.y;
}

export function giveDiamonds(world: MergeWorld, count: bigint): void {
  const { DigitItemID_DIAMOND } = mz.DigitItemIDEnum;
  world.game.peer.purse.set(DigitItemID_DIAMOND, count);
  world.game.data.pointData!.moneyInfo = new mz.MoneyInfo({ moneyMap: { [DigitItemID_DIAMOND]: count } });
}
