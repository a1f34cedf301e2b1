import { drawnAfter, tapStage, type GamePage } from './gamePage';
import { screenshot } from './session';

/** The finger overlay's node kinds, as the guide numbers them. */
const BUTTON = 1;
const HIGHLIGHT_SPRITE = 2;
/** How far (stage units) the finger may rest from its button's centre and still point at it. */
const POINTING_SLACK = 4;
/** Page time between two looks at the finger: it rests when two looks agree. */
const LOOK_MS = 100;
/** A stage point no result box covers. */
const BLANK_CORNER = [40, 60] as const;

/** What the page shows that a player would tap next. */
export interface TapProbe {
  step: number;
  /** The node the finger overlay presents, with the stage point a player would tap for it. */
  node: { id: number; type: number; point: [number, number]; finger: [number, number] | null; waiting: boolean } | null;
  /** The battle screen's first skill cell, while the player may choose and no finger leads. */
  freeSkill: [number, number] | null;
  /** A result screen after the battle waits for a tap on the blank: the win (once its tip shows) or the level-up. */
  resultShown: boolean;
  /** The full-screen loading covers the stage: a player waits, and a tap there may meet its refresh button. */
  loading: boolean;
}

interface Spot {
  x: number;
  y: number;
  width: number;
  height: number;
  pivotX: number;
  pivotY: number;
  visible: boolean;
  parent: Spot | null;
  localToGlobal(p: { x: number; y: number }, create?: boolean): { x: number; y: number };
}

interface ProbeWindow {
  GManagers?: {
    noviceGuideEntry?: { currentStep(): { id: number } | null } | null;
    uiManager?: { panelManager: { getFocusedUI(): object | null } } | null;
    loadingManager?: { getFullScreenLoading(): { visible: boolean } | null } | null;
  };
  GuideHelper: {
    getGuideMgr(): {
      fingerUIIns: (Spot & {
        boxFinger: Spot;
        isPauseBlock: boolean;
        currentNode: { id: number; type: number; btn?: Spot | null; rect?: { x: number; y: number; width: number; height: number } | null } | null;
        shape: { isPlaying?: boolean } | null;
      }) | null;
    } | null;
  };
}

/** Reads the page as a player sees it: where the finger points, what the battle lets them do. */
export function probeTaps(game: GamePage): Promise<TapProbe> {
  return game.page.evaluate(([button]) => {
    const w = window as unknown as ProbeWindow;
    const step = w.GManagers?.noviceGuideEntry?.currentStep()?.id ?? 0;
    const overlay = w.GuideHelper.getGuideMgr()?.fingerUIIns ?? null;
    const current = overlay?.currentNode ?? null;
    let node: TapProbe['node'] = null;
    if (overlay && current) {
      const btn = current.btn ?? null;
      const centre = btn?.parent
        ? btn.parent.localToGlobal({ x: btn.x - btn.pivotX + btn.width / 2, y: btn.y - btn.pivotY + btn.height / 2 })
        : current.rect
          ? { x: current.rect.x + current.rect.width / 2, y: current.rect.y + current.rect.height / 2 }
          : { x: 360, y: 640 };
      const finger = current.type === button && overlay.boxFinger.visible
        ? overlay.localToGlobal({ x: overlay.boxFinger.x, y: overlay.boxFinger.y })
        : null;
      node = {
        id: current.id,
        type: current.type,
        point: [centre.x, centre.y],
        finger: finger ? [finger.x, finger.y] : null,
        waiting: overlay.isPauseBlock,
      };
    }
    const centreOf = (spot: Spot): [number, number] => {
      const centre = spot.localToGlobal({ x: spot.width / 2, y: spot.height / 2 });
      return [centre.x, centre.y];
    };
    const focused = w.GManagers?.uiManager?.panelManager.getFocusedUI() as Record<string, unknown> | null | undefined;
    const battle = focused && 'boxSkill0' in focused && 'headLogic' in focused ? (focused as { canOper: boolean; mouseEnabled: boolean; boxSkill0: Spot }) : null;
    const freeSkill = !node && battle?.canOper && battle.mouseEnabled && battle.boxSkill0.visible ? centreOf(battle.boxSkill0) : null;
    const closeTip = focused && 'winImg' in focused && 'txtCloseTip' in focused ? (focused.txtCloseTip as Spot) : null;
    const levelUp = Boolean(focused && 'labLv' in focused && 'labExp' in focused && 'boxPet' in focused);
    const loading = w.GManagers?.loadingManager?.getFullScreenLoading()?.visible ?? false;
    return { step, node, freeSkill, resultShown: (closeTip?.visible ?? false) || levelUp, loading };
  }, [BUTTON] as const);
}

function pointsAt(finger: [number, number], point: [number, number]): boolean {
  return Math.abs(finger[0] - point[0]) <= POINTING_SLACK && Math.abs(finger[1] - point[1]) <= POINTING_SLACK;
}

export interface FingerWalk {
  /** Called once for each node id as the finger first presents it, before its tap. */
  onNode?(id: number): Promise<void>;
  /** Ends the walk when it answers true, whatever the tutorial's step. */
  done?(): boolean | Promise<boolean>;
  timeoutMs?: number;
}

/**
 * Taps as a player would until the tutorial reaches `untilStep`: where the finger rests (it must have
 * come to rest on its button), on a highlight once it takes taps, a skill when the battle is the
 * player's own, and the result screens away by a tap on the blank. Returns the node ids in the order they were tapped.
 */
export async function followFingers(game: GamePage, untilStep: number, walk: FingerWalk = {}): Promise<number[]> {
  const tapped: number[] = [];
  const seen = new Set<number>();
  const deadline = Date.now() + (walk.timeoutMs ?? 60_000);
  let last: TapProbe | null = null;
  let resting: [number, number] | null = null;
  while (Date.now() < deadline) {
    const probe = await probeTaps(game);
    last = probe;
    if (probe.step >= untilStep || (await walk.done?.())) return tapped;
    if (probe.loading) {
      await drawnAfter(game.page, LOOK_MS);
      continue;
    }
    const node = probe.node;
    if (node && !seen.has(node.id)) {
      seen.add(node.id);
      await walk.onNode?.(node.id);
      continue;
    }
    if (node?.type === BUTTON && node.finger) {
      // The finger has come to rest when two looks agree; only then does it say where to tap.
      const still: boolean = resting !== null && pointsAt(resting, node.finger);
      resting = node.finger;
      if (still && pointsAt(node.finger, node.point)) {
        await tapStage(game.page, ...node.finger);
        tapped.push(node.id);
        resting = null;
      }
    }
    else if (node && node.type !== BUTTON && !node.waiting) {
      // A highlighted sprite takes no tap itself; the dark layer around it moves the guide on.
      const at = node.type === HIGHLIGHT_SPRITE ? ([360, 640] as [number, number]) : node.point;
      await tapStage(game.page, ...at);
      tapped.push(node.id);
    }
    else if (!node && probe.freeSkill) await tapStage(game.page, ...probe.freeSkill);
    else if (!node && probe.resultShown) await tapStage(game.page, ...BLANK_CORNER);
    await drawnAfter(game.page, LOOK_MS);
    // The tutorial plays without page errors: one is reported where it happened, not as a stuck guide.
    if (game.errors.length > 0) throw new Error(`page errors after ${tapped.join(',')}:\n${game.errors.join('\n')}`);
  }
  await screenshot(game.page, 'tutorial-stuck');
  const guide = await game.page.evaluate(() => {
    const w = window as unknown as { GManagers: { uiManager: { panelManager: { getFocusedUI(): object | null } } }; GuideHelper: { getGuideMgr(): { fingerUIIns: { idList: number[] } | null; getGuideNode(id: number): { ui: object; btn?: { destroyed: boolean } } | null } | null } };
    const mgr = w.GuideHelper.getGuideMgr();
    const focused = w.GManagers.uiManager.panelManager.getFocusedUI();
    const ids = mgr?.fingerUIIns?.idList ?? [];
    return { ids, focused: focused?.constructor.name, nodes: ids.map((id) => { const n = mgr?.getGuideNode(id); return n ? { id, ui: n.ui.constructor.name, gone: n.btn?.destroyed ?? null } : { id }; }) };
  });
  throw new Error(`the tutorial never reached step ${untilStep} by taps: ${JSON.stringify(last)} after ${tapped.join(',')} ${JSON.stringify(guide)}\n${game.logs.filter((line) => !/BattleOperReq|HeartBeat/.test(line)).slice(-60).join('\n')}`);
}
