import type { ShaderValue2D } from './ShaderValue2D';

/**
 * The engine's pools of 2D shader values, one per value type: a type is registered once with the
 * class that makes its values, `get` hands out a released value or a new one, `release` takes one back.
 */
export class ShaderValuePool2D {
  private static readonly makers = new Map<number, () => ShaderValue2D>();
  private static readonly pools = new Map<number, ShaderValue2D[]>();

  static register(type: number, make: () => ShaderValue2D): void {
    ShaderValuePool2D.makers.set(type, make);
  }

  static isRegistered(type: number): boolean {
    return ShaderValuePool2D.makers.has(type);
  }

  /** A value of the type main | sub; throws for a type nobody registered, which no draw could use. */
  static get(mainType: number, subType: number): ShaderValue2D {
    const type = mainType | subType;
    const kept = ShaderValuePool2D.pools.get(type)?.pop();
    if (kept) return kept;
    const make = ShaderValuePool2D.makers.get(type);
    if (!make) throw new Error(`ShaderValuePool2D: no shader value type ${type} is registered`);
    return make();
  }

  /** Takes a value back; one already in its pool is not kept twice. */
  static release(value: ShaderValue2D): void {
    let pool = ShaderValuePool2D.pools.get(value.type);
    if (!pool) {
      pool = [];
      ShaderValuePool2D.pools.set(value.type, pool);
    }
    if (!pool.includes(value)) pool.push(value);
  }
}
