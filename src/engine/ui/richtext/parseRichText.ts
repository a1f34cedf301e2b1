import { blankControls } from './markupGrammar';
import { decodeEntities } from './richTextEntities';
import { acceptColor, acceptHref, acceptSize, isSafeImageSource } from './richTextValues';
import { readTag, type MarkupTag } from './readTag';
import type { RichImageRun, RichRun } from './RichRun';

interface SpanStyle {
  readonly color: string | null;
  readonly href: string | null;
}

const PLAIN: SpanStyle = { color: null, href: null };

/**
 * Parses the rich-text markup into runs. Only a whitelist is markup: `span` (attributes `color`,
 * `href` and a `style` that sets `color`), `br` and `br/`, and `img` with a safe relative `src` and
 * optional `width` and `height`. Any other tag, a closing tag with no open span, and anything that is
 * not a well-formed tag show as literal text. Entities (`&lt; &gt; &amp; &quot; &#39;`) are decoded
 * once, in text and in attribute values. Control characters and line separators show as blanks: only
 * break elements end a line. A colour that is not "#" and six hex digits falls back to the enclosing
 * colour; a link target is kept only as `acceptHref` reads it. Spans nest: an inner span inherits what
 * it does not set. Nothing here is ever evaluated or handed to a DOM.
 */
export function parseRichText(markup: string): RichRun[] {
  const runs: RichRun[] = [];
  const stack: SpanStyle[] = [];
  const style = (): SpanStyle => stack[stack.length - 1] ?? PLAIN;
  let text = '';
  const flushText = (): void => {
    if (text === '') return;
    pushText(runs, blankControls(decodeEntities(text)), style());
    text = '';
  };

  let i = 0;
  while (i < markup.length) {
    const lt = markup.indexOf('<', i);
    if (lt < 0) {
      text += markup.slice(i);
      break;
    }
    text += markup.slice(i, lt);
    const tag = readTag(markup, lt);
    const effect = tag ? tagEffect(tag, style(), stack.length > 0) : null;
    if (!tag || !effect) {
      text += '<';
      i = lt + 1;
      continue;
    }
    flushText();
    if (effect === 'open') stack.push(spanStyle(tag, style()));
    else if (effect === 'close') stack.pop();
    else if (effect !== 'none') runs.push(effect);
    i = tag.end;
  }
  flushText();
  return runs;
}

type TagEffect = 'open' | 'close' | 'none' | RichRun;

/** What a tag does, or null when it is not one the markup knows and so shows as text. */
function tagEffect(tag: MarkupTag, style: SpanStyle, spanOpen: boolean): TagEffect | null {
  switch (tag.name) {
    case 'br':
      return tag.closing ? null : { kind: 'br' };
    case 'span':
      if (tag.closing) return spanOpen ? 'close' : null;
      return tag.selfClosing ? 'none' : 'open';
    case 'img':
      return tag.closing ? null : imageRun(tag, style);
    default:
      return null;
  }
}

function spanStyle(tag: MarkupTag, outer: SpanStyle): SpanStyle {
  const color = acceptColor(styleColor(attribute(tag, 'style'))) ?? acceptColor(attribute(tag, 'color')) ?? outer.color;
  const href = tag.attributes.has('href') ? acceptHref(attribute(tag, 'href')) : outer.href;
  return { color, href };
}

function imageRun(tag: MarkupTag, style: SpanStyle): RichImageRun | null {
  const src = attribute(tag, 'src');
  if (src === null || !isSafeImageSource(src)) return null;
  return { kind: 'img', src, width: acceptSize(attribute(tag, 'width')), height: acceptSize(attribute(tag, 'height')), href: style.href };
}

/** The value of `color` in a style attribute ("color: #ff0000; ..."), or null. */
function styleColor(declarations: string | null): string | null {
  if (declarations === null) return null;
  let color: string | null = null;
  for (const declaration of declarations.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon >= 0 && declaration.slice(0, colon).trim().toLowerCase() === 'color') color = declaration.slice(colon + 1);
  }
  return color;
}

function attribute(tag: MarkupTag, name: string): string | null {
  const raw = tag.attributes.get(name);
  return raw === undefined ? null : decodeEntities(raw);
}

/** Appends text, joined to the previous run when that one looks the same. */
function pushText(runs: RichRun[], text: string, style: SpanStyle): void {
  const last = runs[runs.length - 1];
  if (last && last.kind === 'text' && last.color === style.color && last.href === style.href) {
    runs[runs.length - 1] = { ...last, text: last.text + text };
  }
  else runs.push({ kind: 'text', text, color: style.color, href: style.href });
}
