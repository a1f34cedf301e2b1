/** The main type of the game's custom shader values. */
export const ShaderMainType = { CUSTOM: 4096 } as const;

/** Which custom shader: with `CUSTOM` it makes the value type (4097 the outline, 4098 the water wave). */
export const ShaderSubType = { PNG_STROKE: 1, WATER_WAVE: 2 } as const;
