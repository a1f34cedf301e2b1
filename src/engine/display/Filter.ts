/** A drawing filter (colour matrix, glow, ...) as the display tree holds it; the renderer applies it. */
export interface Filter {
  readonly type: string;
}
