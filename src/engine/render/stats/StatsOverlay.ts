import type { StatsSample } from './RenderStats';

const MB = 1024 * 1024;

/**
 * The statistics overlay: a small page element at the top-left corner over the canvas with frames
 * per second, draw calls, nodes and texture memory. It is page text, not drawn by the renderer, so
 * showing it changes none of the figures it shows.
 */
export class StatsOverlay {
  readonly element: HTMLDivElement;

  constructor(parent: HTMLElement) {
    const el = document.createElement('div');
    el.className = 'mz-stats';
    const s = el.style;
    s.position = 'absolute';
    s.left = '0';
    s.top = '0';
    s.zIndex = '1000';
    s.padding = '4px 6px';
    s.font = '12px monospace';
    s.lineHeight = '16px';
    s.whiteSpace = 'pre';
    s.color = '#0f0';
    s.background = 'rgba(0, 0, 0, 0.6)';
    s.pointerEvents = 'none';
    s.display = 'none';
    parent.appendChild(el);
    this.element = el;
  }

  get shown(): boolean {
    return this.element.style.display !== 'none';
  }

  set shown(value: boolean) {
    this.element.style.display = value ? 'block' : 'none';
  }

  toggle(): void {
    this.shown = !this.shown;
  }

  show(sample: StatsSample): void {
    this.element.textContent = [
      `FPS: ${sample.fps}`,
      `DrawCall: ${Math.round(sample.drawCalls)}`,
      `Nodes: ${sample.nodes}`,
      `Texture: ${(sample.textureBytes / MB).toFixed(1)} MB`,
    ].join('\n');
  }

  destroy(): void {
    this.element.remove();
  }
}
