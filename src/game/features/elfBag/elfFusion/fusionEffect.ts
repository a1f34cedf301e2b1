import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import type { ResManagedObj } from '#framework/res/ResManagedObj';
import { UIAniTools } from '#game/utility/UIAniTools';
import { UIHelper } from '#game/utility/UIHelper';

/** The two frame animations of the merge: the stars over each pet, then the burst over the platform. */
export const STAR_ANIMATION = { folder: 'res/starSummon/', name: '2', action: '2' } as const;
export const BURST_ANIMATION = { folder: 'res/magic/', name: 'scaleAni', action: 'scaleAni' } as const;
const TRAILS_PER_PET = 4;
const TRAIL_MS = 600;
const TRAIL_PICTURE = 'common/bg_texiao02.png';
/** The trails meet this far above the platform. */
const MEETING_RISE = 100;

type AnimationFiles = { readonly folder: string; readonly name: string; readonly action: string };

/** What the merge effect plays on: the screen's loader and layer, the two pet boxes, the platform and the figures. */
export interface FusionEffectParts {
  readonly owner: ResManagedObj;
  readonly layer: Sprite;
  readonly mainBox: Sprite;
  readonly viceBox: Sprite;
  readonly platform: Sprite;
  removeMainFigure(): void;
  removeViceFigure(): void;
}

/**
 * Plays the merge: stars over both pets (each takes its pet away when it ends), eight light trails
 * from the two boxes to the point above the platform, then the burst there. Rejects when a file does
 * not load; the caller holds and releases the input lock.
 */
export async function playFusionEffect(parts: FusionEffectParts): Promise<void> {
  await loadAnimation(parts.owner, STAR_ANIMATION);
  await Promise.all([
    playOnce(parts.layer, STAR_ANIMATION, centreOf(parts.mainBox)).then(() => parts.removeMainFigure()),
    playOnce(parts.layer, STAR_ANIMATION, centreOf(parts.viceBox)).then(() => parts.removeViceFigure()),
  ]);
  const meeting = meetingPoint(parts.platform);
  const to = parts.layer.localToGlobal(new Point(meeting.x, meeting.y), true);
  const trails = [parts.mainBox, parts.viceBox].flatMap((box) => {
    const centre = centreOf(box);
    const from = parts.layer.localToGlobal(new Point(centre.x, centre.y), true);
    return Array.from({ length: TRAILS_PER_PET }, () => trail(from, to));
  });
  await Promise.all(trails);
  await loadAnimation(parts.owner, BURST_ANIMATION);
  await playOnce(parts.layer, BURST_ANIMATION, meeting);
}

function centreOf(box: Sprite): { x: number; y: number } {
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

function meetingPoint(platform: Sprite): { x: number; y: number } {
  return { x: platform.x + platform.width / 2, y: platform.y - MEETING_RISE };
}

function trail(from: Point, to: Point): Promise<void> {
  return new Promise((resolve) => UIHelper.showLightTrailer(from, to, TRAIL_MS, () => resolve(), TRAIL_PICTURE));
}

function loadAnimation(owner: ResManagedObj, files: AnimationFiles): Promise<void> {
  const base = files.folder + files.name;
  return new Promise((resolve, reject) => {
    owner.loadResList([`${base}.atlas`, `${base}.zbin`], () => resolve(), (failed) => reject(new Error(`融合特效加载失败: ${String(failed)}`)));
  });
}

/** Plays the loaded animation once at the point; it removes itself at its end. */
function playOnce(layer: Sprite, files: AnimationFiles, at: { x: number; y: number }): Promise<void> {
  return new Promise((resolve, reject) => {
    const animation = UIAniTools.playAnimation(files.name, files.folder, layer, at.x, at.y, false, () => resolve(), files.action);
    if (!animation) reject(new Error(`融合特效无法播放: ${files.folder}${files.name}`));
  });
}
