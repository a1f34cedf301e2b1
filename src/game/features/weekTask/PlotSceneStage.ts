import { Debuger } from '#framework/debug/Debuger';
import { AniKind, plotSceneStateAt } from './plotSceneRebuild';
import { sceneStageSeams, type LeadWay, type StagedAni } from './sceneStageSeams';
import type { PlotGuideRow } from './storyRules';
import { SCENE_ANI_FOLDER, type SceneAniRow } from './sceneAniRow';

const FADE_MS = 800;
const SPECIAL = 14;
const LEAD_WAY = 'lead_way';
const MOVE_LOCK_MS = 500;

/** The files of a scene animation. */
export function aniFiles(row: SceneAniRow | null): string[] {
  const name = row?.resName;
  return name ? [`${SCENE_ANI_FOLDER}${name}.zbin`, `${SCENE_ANI_FOLDER}${name}.atlas`] : [];
}

/** What the scene stage asks of the rest of the staging. */
export interface SceneStageHost {
  /** Moves the main actor as a kind-2 row says, under the move lock for `lockMs`. */
  moveAsRow(row: PlotGuideRow, lockMs: number): void;
  /** Ends the running step: what a rebuilt mark's tap or arrow's arrival does. */
  advance(): void;
}

/** The steps a rebuild arms again: the tap on a mark, the one-shot animation and the lead way. */
function waitsForWorld(row: PlotGuideRow): boolean {
  return row.funType === AniKind.tapMark || row.funType === AniKind.once || (row.funType === SPECIAL && row.stringParam?.[0] === LEAD_WAY);
}

/** The step that waits for the world (a tap, a move, a one-shot, an arrow), armed again by a rebuild. */
interface Waiting {
  row: PlotGuideRow;
  done: () => void;
}

/**
 * The plot's scene animations (kinds 6 to 12), the lead-way arrow, the tap texts, the scene text plate,
 * the amazed text and the glint. Animations exist only in their own scene: a rebuild puts back what
 * the steps before the running one left on stage and arms the running step again.
 */
export class PlotSceneStage {
  readonly sceneAniList = new Map<number, StagedAni>();
  leadWayArrow: LeadWay | null = null;
  private waiting: Waiting | null = null;

  constructor(private readonly host: SceneStageHost) {}

  /** Runs kinds 6 to 12; false for a kind that is not the scene's. */
  runAniStep(row: PlotGuideRow, done: () => void): boolean {
    const ints = row.intParams ?? [];
    switch (row.funType) {
      case AniKind.show:
      case AniKind.fadeIn:
        void Promise.all(ints.filter((id) => !this.sceneAniList.has(id)).map((id) => this.waitLoadAni(id, row.funType === AniKind.fadeIn))).then(done);
        return true;
      case AniKind.remove:
      case AniKind.fadeOut:
        void this.removeAnis(ints, row.funType === AniKind.fadeOut).then(done);
        return true;
      case AniKind.tapMark:
        this.arm(row, done);
        void this.showClickTanhao(ints[0] ?? 0);
        return true;
      case AniKind.move:
        this.arm(row, done);
        void this.showAniMove(ints);
        return true;
      case AniKind.once:
        this.arm(row, done);
        void this.showOnceAni(ints[0] ?? 0);
        return true;
      default:
        return false;
    }
  }

  /** The lead-way step: ends when the arrow completes; out of its scene it waits for the scene. */
  showLeadWay(row: PlotGuideRow, done: () => void): void {
    this.arm(row, done);
    this.armLeadWay(row);
  }

  /** "scene_touch": the animation, when on stage, answers taps with the text. */
  sceneTouch(row: PlotGuideRow): void {
    this.ani(row.intParams?.[0])?.showClickTalk(row.stringParam?.[1] ?? '');
  }

  /** "task_panel2": the plate over the animation, or over the main actor. */
  sceneText(row: PlotGuideRow): void {
    sceneStageSeams.sceneText(this.ani(row.intParams?.[0]), row.stringParam?.[1] ?? '');
  }

  /** "zhenjing": ends when the amazed text has gone, or at once with neither animation nor main actor. */
  amazed(row: PlotGuideRow, done: () => void): void {
    const shown = sceneStageSeams.amazed(this.ani(row.intParams?.[0]), row.stringParam?.[1] ?? '');
    if (shown) void shown.then(done);
    else done();
  }

  /** "screenImgGlint": ends after the third flash; a failed one ends its step at once with its log. */
  glint(row: PlotGuideRow, done: () => void): void {
    const name = row.stringParam?.[1] ?? '';
    void sceneStageSeams.glint(name).then((shown) => {
      if (!shown) Debuger.error('剧情闪图失败：', name);
      done();
    });
  }

  /**
   * Rebuilds the scene state up to the running step. With `starting` only the last move is made (a
   * scene it enters rebuilds when shown); else the animations come back, then the running step is armed.
   */
  createOldAni(rows: readonly PlotGuideRow[] | null, index: number, starting: boolean): void {
    if (!rows || index < 0 || index >= rows.length) return;
    const state = plotSceneStateAt(rows, index);
    Debuger.log('动画数据过滤：', state.aniIds, state.lastMove?.id ?? null, state.touches.map((row) => row.id));
    if (starting && state.lastMove) {
      this.host.moveAsRow(state.lastMove, MOVE_LOCK_MS);
      return;
    }
    const running = rows[index]!;
    // At a plot's start the running index is the step before the one about to run, which is over.
    if (!starting && this.waiting?.row !== running && waitsForWorld(running)) this.arm(running, () => this.host.advance());
    void Promise.all(state.aniIds.filter((id) => !this.sceneAniList.has(id)).map((id) => this.waitLoadAni(id, false))).then(() => {
      for (const touch of state.touches) this.sceneTouch(touch);
      if (starting || this.waiting?.row !== running) return;
      const ints = running.intParams ?? [];
      if (running.funType === AniKind.tapMark) void this.showClickTanhao(ints[0] ?? 0);
      else if (running.funType === AniKind.once) void this.showOnceAni(ints[0] ?? 0);
      else if (!this.leadWayArrow) this.armLeadWay(running);
    });
  }

  /** Removes every scene animation and the arrow, and lets go of the plot's loads. */
  clearAllAni(): void {
    for (const ani of this.sceneAniList.values()) ani.destroy(true);
    this.sceneAniList.clear();
    sceneStageSeams.resetLoads();
    this.destroyLeadWayArrow();
  }

  /** Forgets the step waiting for the world; a new plot or its end calls it. */
  disarm(): void {
    this.waiting = null;
  }

  destroyLeadWayArrow(): void {
    this.leadWayArrow?.destroy();
    this.leadWayArrow = null;
  }

  /** True when the animation's files are in and its scene still shows; false when its scene was left; null when it is not of this scene. */
  async waitLoadAniRes(id: number): Promise<boolean | null> {
    const row = sceneStageSeams.aniRow(id);
    if (!row?.resName || row.sceneId !== sceneStageSeams.sceneId()) return null;
    await sceneStageSeams.load(aniFiles(row));
    if (row.sceneId !== sceneStageSeams.sceneId()) {
      sceneStageSeams.resetLoads();
      return false;
    }
    return true;
  }

  async waitLoadAni(id: number, fade = false): Promise<StagedAni | null> {
    if ((await this.waitLoadAniRes(id)) !== true) return null;
    const row = sceneStageSeams.aniRow(id)!;
    this.sceneAniList.get(id)?.destroy(true);
    const ani = await sceneStageSeams.createAni(row);
    this.sceneAniList.set(id, ani);
    await sceneStageSeams.fade(ani, 0, 0);
    await sceneStageSeams.fade(ani, 1, fade ? FADE_MS : 0);
    return ani;
  }

  private arm(row: PlotGuideRow, done: () => void): void {
    const waiting: Waiting = {
      row,
      done: () => {
        if (this.waiting !== waiting) return;
        this.waiting = null;
        done();
      },
    };
    this.waiting = waiting;
  }

  private ani(id: number | undefined): StagedAni | null {
    const ani = id === undefined ? undefined : this.sceneAniList.get(id);
    return ani && !ani.destroyed ? ani : null;
  }

  private async showClickTanhao(id: number): Promise<void> {
    const ani = this.ani(id) ?? (await this.waitLoadAni(id));
    const waiting = this.waiting;
    if (ani && waiting) ani.showGanTanHao(waiting.done);
  }

  private async showAniMove([id = 0, x = 0, y = 0, ms = 0, turnMs = 0]: readonly number[]): Promise<void> {
    const ani = this.ani(id) ?? (await this.waitLoadAni(id));
    const waiting = this.waiting;
    if (!ani || !waiting) return;
    await sceneStageSeams.moveTo(ani, x, y, ms, turnMs);
    waiting.done();
  }

  private async showOnceAni(id: number): Promise<void> {
    const waiting = this.waiting;
    if ((await this.waitLoadAniRes(id)) !== true || !waiting) return;
    await sceneStageSeams.playOnce(sceneStageSeams.aniRow(id)!);
    waiting.done();
  }

  private async removeAnis(ids: readonly number[], fade: boolean): Promise<void> {
    await Promise.all(ids.map((id) => this.ani(id)).filter((ani) => ani !== null).map((ani) => sceneStageSeams.fade(ani, 0, fade ? FADE_MS : 0)));
    for (const id of ids) {
      this.sceneAniList.get(id)?.destroy(true);
      this.sceneAniList.delete(id);
    }
  }

  private armLeadWay(row: PlotGuideRow): void {
    const [sceneId = 0, x = 0, y = 0] = row.intParams ?? [];
    const waiting = this.waiting;
    if (!waiting || waiting.row !== row || sceneId !== sceneStageSeams.sceneId()) return;
    void sceneStageSeams.leadWay(sceneId, x, y).then((arrow) => {
      if (!arrow) return;
      // The step may have ended, or another arrow come, while this one was made.
      if (this.waiting !== waiting || this.leadWayArrow) {
        arrow.destroy();
        return;
      }
      this.leadWayArrow = arrow;
      void arrow.done.then(() => {
        if (this.leadWayArrow === arrow) this.leadWayArrow = null;
        waiting.done();
      });
    });
  }
}
