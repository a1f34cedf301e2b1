import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { Box } from '#engine/ui/Box';
import type { Label } from '#engine/ui/Label';
import { Debuger } from '#framework/debug/Debuger';
import { ElfHelper } from '#game/utility/ElfHelper';
// The small view that carries this widget, which screens nest by its class path.
import '#game/ui/common/pet/PetPropChartUI';

/** Full scale of each axis, in the attribute order of the pet tables. */
const FULL_SCALE = [165, 170, 165, 150, 170, 140] as const;
/** From an axis's outer end (x 0) to the chart's centre. */
const AXIS_LENGTH = 71;
/** The axes in their order around the chart: physical attack, magic attack, magic defence, hit points, speed, physical defence. */
const AROUND = [1, 3, 4, 5, 6, 2] as const;
const UNKNOWN = '?';
const FILL = '#ffffff';
const POLY_ALPHA = 0.7;

interface ChartParts {
  boxAttrs: Sprite;
  dots: Sprite[];
  labels: (Label | null)[];
  poly: Sprite | null;
}

/** The six base values of a species, when the row has six numbers; else null. */
function baseValuesOf(petId: number): number[] | null {
  const values: unknown = ElfHelper.getPetConfSingle(petId)?.baseAttrs;
  if (!Array.isArray(values) || values.length < FULL_SCALE.length) return null;
  const six = values.slice(0, FULL_SCALE.length);
  return six.every((v) => typeof v === 'number' && Number.isFinite(v)) ? (six as number[]) : null;
}

/** The radar chart of a species' six base values, its dots, labels and polygon found by name in its scene. */
export class PetPropChart extends Box {
  private parts: ChartParts | null = null;

  setPetInfo(petId: number): void {
    const parts = this.bind();
    if (!parts) return;
    const values = baseValuesOf(petId);
    if (!values) {
      Debuger.warning('精灵基础属性不完整，无法绘制属性图：', petId);
      this.clearPetInfo();
      return;
    }
    values.forEach((value, k) => {
      const full = FULL_SCALE[k]!;
      const dot = parts.dots[k];
      if (dot) {
        dot.x = value >= full ? 0 : (Math.max(0, full - value) / full) * AXIS_LENGTH;
        dot.visible = false;
      }
      const label = parts.labels[k];
      if (label) label.text = String(value);
    });
    this.drawPolygon(parts);
  }

  clearPetInfo(): void {
    const parts = this.parts;
    if (!parts) return;
    for (const label of parts.labels) if (label) label.text = UNKNOWN;
    parts.poly?.graphics.clear();
  }

  /** Finds the parts on first use and keeps them; outside its scene it logs and draws nothing. */
  private bind(): ChartParts | null {
    if (this.parts) return this.parts;
    const boxAttrs = this.getChildByName('boxAttrs');
    if (!boxAttrs) {
      Debuger.error('PetPropChart 应该被用于runtime');
      return null;
    }
    const dots = FULL_SCALE.map((_, k) => boxAttrs.getChildByName(`boxDot${k + 1}`)?.getChildByName(`imgDot${k + 1}`) ?? null);
    if (dots.some((dot) => !dot)) {
      Debuger.error('PetPropChart 应该被用于runtime');
      return null;
    }
    this.parts = {
      boxAttrs,
      dots: dots as Sprite[],
      labels: FULL_SCALE.map((_, k) => this.getChildByName(`dotLab${k + 1}`) as Label | null),
      poly: boxAttrs.getChildByName('spPoly'),
    };
    return this.parts;
  }

  private drawPolygon(parts: ChartParts): void {
    const poly = parts.poly;
    if (!poly) return;
    const points = AROUND.flatMap((n) => {
      const dot = parts.dots[n - 1]!;
      const inChart = dot.parent!.localToGlobal(new Point(dot.x, dot.y), true, parts.boxAttrs);
      return [inChart.x, inChart.y];
    });
    poly.graphics.clear();
    poly.graphics.drawPoly(0, 0, points, FILL);
    poly.alpha = POLY_ALPHA;
  }
}
