/**
 * A GPU program of the engine's custom 2D draws, in GLSL ES 3.00 without its version line. The
 * vertex stage is given the renderer's `uProjectionMatrix` and the sprite's world transform as
 * `uWorldTransformMatrix` times `uTransformMatrix` (all mat3); the fragment stage writes `finalColor`.
 * Programs are known by name: one compiled program serves every draw of that name.
 */
export class ShaderProgram {
  constructor(
    readonly name: string,
    readonly vertex: string,
    readonly fragment: string,
  ) {}
}
