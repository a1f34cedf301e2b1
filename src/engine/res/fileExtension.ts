const EXTENSION_RUN = /^[A-Za-z0-9_]+/;

/**
 * The extension of a URL, lower case, or "" for none: the run of letters, digits and underscores after
 * the last "." before the first "?". The point may stand in a folder name ("b.c/file" gives "c");
 * points in the query never count.
 */
export function getFileExtension(url: string): string {
  const query = url.indexOf('?');
  const path = query >= 0 ? url.slice(0, query) : url;
  const dot = path.lastIndexOf('.');
  if (dot < 0) return '';
  const run = EXTENSION_RUN.exec(path.slice(dot + 1));
  return run ? run[0].toLowerCase() : '';
}
