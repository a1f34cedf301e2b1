import { isAbsoluteUrl } from './urlPath';

/**
 * Turns a resource name into the address that is fetched and that keys the cache: the replaceable
 * `customFormat` hook first (the framework adds version suffixes and routes there), then the base path.
 * A complete address passes unchanged, and so does an address this formatter produced: formatting a
 * formatted address changes nothing under any base path, so keys can be handed back to the loader.
 */
export class URLFormatter {
  basePath = '';
  customFormat: ((url: string) => string) | null = null;

  private readonly produced = new Set<string>();

  formatURL(url: string): string {
    if (isAbsoluteUrl(url) || this.produced.has(url)) return url;
    const formatted = this.customFormat ? this.customFormat(url) : url;
    const address = isAbsoluteUrl(formatted) ? formatted : this.basePath + formatted;
    this.produced.add(address);
    return address;
  }
}
