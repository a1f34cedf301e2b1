import { isAbsoluteUrl } from './urlPath';

/**
 * Turns a resource name into the address that is fetched and that keys the cache: the replaceable
 * `customFormat` hook first (the framework adds version suffixes and routes there), then the base path.
 * A complete address passes unchanged, so formatting a formatted address under an absolute base path
 * changes nothing.
 */
export class URLFormatter {
  basePath = '';
  customFormat: ((url: string) => string) | null = null;

  formatURL(url: string): string {
    if (isAbsoluteUrl(url)) return url;
    const formatted = this.customFormat ? this.customFormat(url) : url;
    return isAbsoluteUrl(formatted) ? formatted : this.basePath + formatted;
  }
}
