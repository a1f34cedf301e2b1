/**
 * Control types of named nodes whose manifest gives none, by the prefix of their name. A prefix
 * counts only at a word boundary: the name ends there or goes on with a capital, a digit or "_"
 * (`imgBg`, `img_vip`, `img1`, but not `images`). Longer prefixes are tried first, so `lab`
 * wins over `lb`'s neighbours and `spt` over `sp`.
 */
export const PREFIX_TYPES: readonly (readonly [prefix: string, type: string])[] = [
  ['html', 'HTMLDivElement'],
  ['hbox', 'HBox'],
  ['vbox', 'VBox'],
  ['list', 'List'],
  ['panel', 'Panel'],
  ['input', 'TextInput'],
  ['label', 'Label'],
  ['icon', 'Image'],
  ['img', 'Image'],
  ['btn', 'Image'],
  ['box', 'Box'],
  ['lab', 'Label'],
  ['txt', 'Label'],
  ['spt', 'Sprite'],
  ['lb', 'Label'],
  ['tf', 'Label'],
  ['bg', 'Image'],
  ['fc', 'FontClip'],
  ['sp', 'Sprite'],
];

const ORDERED = [...PREFIX_TYPES].sort((a, b) => b[0].length - a[0].length);

function atBoundary(name: string, prefix: string): boolean {
  if (!name.startsWith(prefix)) return false;
  const next = name.charAt(prefix.length);
  return next === '' || next === '_' || /[A-Z0-9]/.test(next);
}

/** The control type a name's prefix stands for, or null when no rule covers it. */
export function typeFromPrefix(name: string): string | null {
  for (const [prefix, type] of ORDERED) if (atBoundary(name, prefix)) return type;
  return null;
}
