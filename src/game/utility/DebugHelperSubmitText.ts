import type { Submission, SubmissionTexture } from '#engine/render/submit/SubmissionHook';

/** A console line with its `%c` styles, ready for `console.log(...line)`. */
export type StyledLine = readonly [text: string, ...styles: string[]];

const WHITE = 'color: #ffffff;';

/** The address as the loader was given it: the loader's base path cut off the front. */
export function withoutBasePath(address: string, basePath: string): string {
  return basePath !== '' && address.startsWith(basePath) ? address.slice(basePath.length) : address;
}

/** The key that gives a textured submission its console colour. */
export function colorKeyOf(texture: SubmissionTexture | null): string {
  const source = texture?.source;
  if (source?.kind === 'image') return source.src;
  if (source?.kind === 'atlas') return `atlaser#${source.atlasId}`;
  return 'default';
}

/**
 * The console line of draw call `index`. Textured quads are coloured by their texture's key, through
 * `colorOf`; everything else is white.
 */
export function submitLine(
  submission: Submission,
  index: number,
  basePath: string,
  colorOf: (key: string) => string,
  sizeText: (bytes: number) => string,
): StyledLine {
  const texture = submission.texture;
  if (submission.kind === 'buffers' && texture) {
    return [`%c▲ %c#${index} 自定义shader texture.url: ${withoutBasePath(texture.url, basePath)}`, 'color:#ffffff;', WHITE];
  }
  if (submission.kind === 'quads') {
    const quads = submission.elements / 6;
    let text = `%c● %c#${index} 位图纹理 `;
    if (quads > 1) text += `(合并渲染了${quads}张纹理)`;
    if (texture?.url) text += `\n    texture.url: ${texture.url}`;
    text += sourceText(texture, sizeText);
    return [text, `color:${colorOf(colorKeyOf(texture))};`, WHITE];
  }
  return [`%c▲ %c#${index} ${otherText(submission)}`, WHITE, WHITE];
}

function sourceText(texture: SubmissionTexture | null, sizeText: (bytes: number) => string): string {
  const source = texture?.source;
  switch (source?.kind) {
    case 'image':
      return `\n    bitmap.src: ${source.src}`;
    case 'atlas':
      return `\n    bitmap.atlasID: ${source.atlasId}`;
    case 'target':
      return `\n    bitmap是一个cacheAsBitmap缓存，占用内存${sizeText(source.bytes)}`;
    case 'other':
      return ` 未知的bitmap类型${source.className}`;
    default:
      return ' 未知的bitmap类型';
  }
}

function otherText(submission: Submission): string {
  switch (submission.kind) {
    case 'shape':
      return '可能是一个圆形或其他图形';
    case 'skeleton': {
      const source = submission.texture?.source;
      return `可能是一个骨骼动画元素\n    bitmap.src: ${source?.kind === 'image' ? source.src : ''}`;
    }
    case 'flat':
      return '可能是一个矩形或线段';
    default:
      return `未知，待进一步确认 shaderValue.class: ${submission.className}`;
  }
}
