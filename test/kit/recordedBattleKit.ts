import { createHash } from 'node:crypto';
import { Engine } from '#engine/Engine';
import type { Sprite } from '#engine/display/Sprite';
import { decodeUtf8 } from '#engine/io/utf8';
import type { HeadlessPlatform } from '#engine/platform/headless/HeadlessPlatform';
import { SkeletonSprite } from '#engine/skeleton/SkeletonSprite';
import { Managers } from '#framework/core/Managers';
import type { UIBase } from '#framework/ui/component/UIBase';
import type { mz } from '#mz';
import { Skeleton } from '#game/display/Skeleton';
import { ClientCombatManager } from '#game/features/combat/ClientCombatManager';
import { CombatMain } from '#game/features/combat/CombatMain';
import { defaultCombatMainSeams } from '#game/features/combat/combatMainSeams';
import type { CombatManager } from '#game/features/combat/CombatManager';
import { generateSamples } from '../../tools/samples/generateSamples';
import type { SampleFiles } from '../../tools/samples/SampleFiles';
import { combatHarness, type FakePreloader } from '../game/features/combat/combatKit';
import { flushAsync } from './flushAsync';
import { usePackedScenes } from './viewKit';

/** One frame of the fake clock, as a 60 Hz display steps it. */
export const FRAME_MS = 16;

let samples: SampleFiles | null = null;

/** The generated sample files, made once per test file. */
function sampleFiles(): SampleFiles {
  samples ??= generateSamples({});
  return samples;
}

function sheet(files: SampleFiles, table: string, key: string) {
  const entries = (JSON.parse(decodeUtf8(files.get(`config/cdc_${table}.json`)!)) as { entries: Record<string, unknown>[] }).entries;
  const byKey = new Map(entries.map((row) => [row[key], row]));
  return { ready: () => true, getDesByID: (id: number) => byKey.get(id) ?? null };
}

/** One node's drawn state: place, scale, turn, alpha, visibility, text or digits, and a skeleton's action and time. */
function nodeState(node: Sprite): string {
  const fields: unknown[] = [node.constructor.name, node.x, node.y, node.scaleX, node.scaleY, node.rotation, node.alpha, node.visible];
  const { text, value } = node as unknown as { text?: unknown; value?: unknown };
  if (typeof text === 'string') fields.push(text);
  if (typeof value === 'string' || typeof value === 'number') fields.push(value);
  if (node instanceof SkeletonSprite) fields.push(node.currentAnimation, node.isPlaying, node.playedTimeMs, node.playbackRate);
  return fields.join('|');
}

/** A hash of a whole tree's drawn state, depth first. */
export function treeHash(root: Sprite): string {
  const hash = createHash('sha1');
  const walk = (node: Sprite, depth: number): void => {
    hash.update(`${depth}:${nodeState(node)}\n`);
    for (const child of node.children) walk(child as Sprite, depth + 1);
  };
  walk(root, 0);
  return hash.digest('hex');
}

/** The real battle screen on the stage; its close runs `onClose` once, then the panel's closing and closed steps. */
export function openBattleScreen(manager: CombatManager, onClose: (screen: CombatMain) => void): CombatMain {
  const main = new CombatMain();
  Engine.current.stage.addChild(main);
  main.close = () => {
    if (main.closing) return;
    onClose(main);
    main.onCloseing();
    main.onClosed();
    main.dispose();
  };
  main.init(manager);
  return main;
}

export interface RecordedBattleRun {
  /** Frames stepped from the start to the closed battle screen. */
  frames: number;
  /** Rounds the screen played back. */
  rounds: number;
  won: boolean;
}

/**
 * Plays a record with the real battle screen on a fresh fake clock, over the sample skeletons and
 * tables, choosing the first skill at every choice, at playback speed `speed`. `onFrame` sees the
 * battle screen after every frame it is open.
 */
export async function playRecordOnFakeClock(record: mz.client.BattleRecord, speed: 1 | 2, onFrame: (screen: CombatMain) => void = () => undefined, frameLimit = 200_000): Promise<RecordedBattleRun> {
  const files = sampleFiles();
  const h = combatHarness({ managerClass: ClientCombatManager });
  const platform = Engine.current.platform as HeadlessPlatform;
  for (const [path, bytes] of files.entries()) if (path.startsWith('res/')) platform.files.put(path, bytes);
  Managers.globalConfig = { petConf: sheet(files, 'pet_conf', 'id'), petSkillConf: sheet(files, 'pet_skill_conf', 'skillId'), itemConf: sheet(files, 'item_conf', 'id') } as never;
  usePackedScenes();
  Skeleton.templateMap.clear();
  const none = () => Promise.resolve(null);
  CombatMain.seams = {
    ...defaultCombatMainSeams(),
    tips: { showCommonTip: () => undefined },
    panels: { openLose: none, openWin: none, openTrainerLeague: none, openExpeditionResult: () => Promise.resolve(), openGetElf: none, openCatchResult: none, openConfirm: none },
    playMusic: () => undefined,
  };
  let screen: CombatMain | null = null;
  let closed = false;
  const openMain = (manager: CombatManager): Promise<UIBase> => {
    screen = openBattleScreen(manager, (main) => {
      onFrame(main);
      closed = true;
    });
    return Promise.resolve(screen);
  };
  const player = h.manager as ClientCombatManager;
  Object.assign(player.seams, { panels: { ...player.seams.panels, openMain } });
  player.settingCombatSpeed = speed;
  try {
    player.playRecord(record);
    await flushAsync();
    (player.preloader as FakePreloader).finishBase();
    let frames = 0;
    for (; frames < frameLimit && !closed; frames++) {
      h.step(FRAME_MS);
      await flushAsync();
      const open = screen as CombatMain | null;
      if (!open || closed) continue;
      if (open.canOper) open.skillLogic.choose(0);
      onFrame(open);
    }
    if (!closed) throw new Error(`the recorded battle did not end in ${frameLimit} frames`);
    return { frames, rounds: (player.recordData?.rounds.length ?? 1) - 1, won: player.isWin };
  }
  finally {
    CombatMain.seams = defaultCombatMainSeams();
    Managers.globalConfig = null;
    Skeleton.templateMap.clear();
    h.dispose();
  }
}
