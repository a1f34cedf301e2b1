import type { ConfigRow } from '#framework/config/tableContent';
import type { AnimationPlan, FramePainter } from './frameAnimations';
import { drawEffectFrame, type EffectKind } from './frameArt';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

/** The gene stability sequence: what a pet merge is paid in. */
const SEQUENCE: ConfigRow = {
  id: 1070035, name: '基因稳定序列', desc: '精灵融合时每提升1点天赋需要消耗的道具', itemType: 1, firstClassify: 6, secondClassify: 0, overlayType: 1, salePrice: 10, canDel: 1, jumpIds: [],
};

export const FUSION_ROWS: Readonly<Record<string, ConfigRow[]>> = { ITEM_CONF: [SEQUENCE] };

/** The sequence's icon, drawn by its own path. */
export const FUSION_PICTURES: readonly [string, number, number][] = [
  [`res/itemIcons/${String(SEQUENCE.id)}.png`, 96, 96],
];

/** The merge screen's backdrop and platform, declared by their own names. */
export const FUSION_DECLARED_PICTURES = ['features/elfBag/elfFusion/bg_jlrh.jpg', 'features/elfBag/elfFusion/icon_dizuo.png'];

/** The atlas the merge screens preload, written even where their scenes name none of its pictures. */
export const FUSION_ATLASES = ['uires/features/elfBag/elfFusion.atlas'];

/** The preview's gauge bars and the light trail's dot, which code sizes and shows. */
export const FUSION_SWITCHED_PICTURES: readonly SkinUse[] = [{ skin: 'common/bg_texiao02.png', width: 32, height: 32 }];

/** A one-action effect of the merge, centred on its point. */
function effect(base: string, action: string, kind: EffectKind, size: number): AnimationPlan {
  const paint: FramePainter = (i, count) => drawEffectFrame(kind, i, count, size, size);
  const centre = { x: size / 2, y: size / 2 };
  return { base, width: size, height: size, foot: centre, attach: centre, actions: { [action]: { frameRate: 12, frames: 6, paint } } };
}

/** The burst over the platform ("scaleAni"); the stars over each pet are the mount summon's, action "2". */
export const FUSION_FRAME_PLANS: readonly AnimationPlan[] = [effect('res/magic/scaleAni', 'scaleAni', 'ripple', 260)];

/**
 * A second pet of the sample lead's evolution line (水泡泡 evolves into 巨浪泡泡) for the bag: stronger in
 * four aptitudes, so a merge raises physical attack by 10, physical defence by 16, magic defence by 2,
 * HP by 1 and speed by 1 (`mz.PetDetailInfo` fields).
 */
export const FUSION_VICE_PET = {
  sid: 104n, id: 7, sex: 2, level: 18, expr: 0, character: 5, restHp: 40,
  intellects: [30, 28, 29, 10, 26, 31], efforts: [0, 0, 0, 0, 0, 0], skills: [], gainParams: [1_700_300_000],
} as const;

/** A gauge bar of one colour with a lighter top line, stretched by code to its width. */
function bar(name: string, colour: Colour): SkinUse {
  const art = new Raster(16, 18);
  art.rect(0, 0, 16, 18, colour);
  art.rect(0, 2, 16, 3, [255, 255, 255, 110]);
  return { skin: `features/elfBag/elfFusion/${name}.png`, width: 16, height: 18, art };
}

/** The arrow from the two pets to the merged one: a thick stroke with its head pointing down. */
function arrow(): SkinUse {
  const art = new Raster(120, 120);
  const gold: Colour = [255, 214, 90, 255];
  art.segment(60, 14, 60, 92, 14, gold);
  art.segment(60, 106, 28, 70, 12, gold);
  art.segment(60, 106, 92, 70, 12, gold);
  return { skin: 'features/elfBag/elfFusion/icon_jiantou.png', width: 120, height: 120, art };
}

/** The preview's three bars (the present value, the normal part, the super part) and the arrow, drawn as what they are. */
export const FUSION_DRAWN_PICTURES: readonly SkinUse[] = [bar('pro_now', [70, 140, 230, 255]), bar('pro_normal', [80, 200, 90, 255]), bar('pro_super', [250, 150, 40, 255]), arrow()];
