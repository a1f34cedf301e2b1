import type { ConfigRow } from '#framework/config/tableContent';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

const ADD_ITEM = 103;
const MATERIAL = 3;
/** The fire monkey line's first species, the ancestor of its evolutions. */
const FIRE_LINE = 6;
/** A line none of the sample role's pets belongs to. */
const OTHER_LINE = 99;

/** The item that activates a chosen gene. */
export const GENE_ITEM = { id: 2000071, name: '基因激活剂' } as const;

/** The sample genes beside the kit's: drawable ones open to all, one per line, and one only activation gives. */
export const SAMPLE_GENES = { guard: 4, flame: 5, tide: 6, wind: 7, keeper: 8 } as const;

const activation = (count: number) => ({ type: ADD_ITEM, params: [GENE_ITEM.id, count] });

/** A gene row: activation items `[item id, count]` in `unlockAction.params`. */
export type GeneSample = { id: number; name: string; des: string; weight: number; ancesterId: number; unlockAction: { type: number; params: number[] } };

export const GENE_ROWS: readonly GeneSample[] = [
  { id: SAMPLE_GENES.guard, name: '铁壁基因', des: '受到的物理伤害降低百分之十。', weight: 30, ancesterId: 0, unlockAction: activation(2) },
  {
    id: SAMPLE_GENES.flame,
    name: '烈焰基因',
    des: '火系技能的威力提升百分之十五；在晴天下作战时，每回合结束还会额外恢复少量体力。只有火猴一族的精灵能够激活这种基因，它会让精灵的尾火燃烧得更加旺盛。',
    weight: 20,
    ancesterId: FIRE_LINE,
    unlockAction: activation(3),
  },
  { id: SAMPLE_GENES.tide, name: '潮汐基因', des: '水系技能的威力提升百分之十五。', weight: 20, ancesterId: OTHER_LINE, unlockAction: activation(3) },
  { id: SAMPLE_GENES.wind, name: '疾风基因', des: '速度提升百分之八。', weight: 25, ancesterId: 0, unlockAction: activation(2) },
  { id: SAMPLE_GENES.keeper, name: '守护基因', des: '体力低于一半时防御提升。', weight: 0, ancesterId: 0, unlockAction: activation(5) },
];

/** The gene table and the activation item. */
export const GENE_SAMPLE_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  PET_GENE_CONF: GENE_ROWS,
  ITEM_CONF: [{ id: GENE_ITEM.id, name: GENE_ITEM.name, desc: '激活精灵的一种指定基因', itemType: 1, firstClassify: MATERIAL, secondClassify: 0, overlayType: 1, salePrice: 10, canDel: 1 }],
};

/** The gene icons and the activation item's icon. */
export const GENE_PICTURES: readonly [string, number, number][] = [
  ...GENE_ROWS.map(({ id }) => [`res/elf/geneIcon/${String(id)}.png`, 80, 80] as [string, number, number]),
  [`res/itemIcons/${String(GENE_ITEM.id)}.png`, 96, 96],
];

/** The gene panels' atlas. */
export const GENE_ATLASES: readonly string[] = ['uires/features/elfBag/geneLocks.atlas'];

const LIGHT = 'features/elfBag/geneLocks/bg_jsd.png';

/** The unlock show's title and the light behind the gene, loaded by their own path. */
export const GENE_DECLARED_PICTURES: readonly string[] = ['features/elfBag/geneLocks/font_jejy.png', LIGHT];

/** The light as twelve soft rays from the centre, so its turning shows. */
function light(): SkinUse {
  const size = 256;
  const art = new Raster(size, size);
  const centre = size / 2;
  for (let k = 0; k < 12; k++) {
    const angle = (k * Math.PI) / 6;
    art.segment(centre, centre, centre + Math.cos(angle) * (centre - 4), centre + Math.sin(angle) * (centre - 4), 14, [255, 240, 170, 110]);
  }
  art.ellipse(centre, centre, 70, 70, [255, 250, 210, 160]);
  return { skin: LIGHT, width: size, height: size, art };
}

/** The gene pictures drawn as what they are, routed by name. */
export const GENE_ROUTED_ART = new Map([light()].map((use) => [use.skin, use.art!]));
