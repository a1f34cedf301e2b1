import type { XmlParser } from '#engine/platform/Platform';

/** XML through the page's DOMParser; its error document becomes a thrown error. */
export class DomXmlParser implements XmlParser {
  private readonly parser = new DOMParser();

  parse(text: string): Document {
    const doc = this.parser.parseFromString(text, 'text/xml');
    const fault = doc.getElementsByTagName('parsererror')[0];
    if (fault) throw new Error(`not XML: ${fault.textContent ?? ''}`.trim());
    return doc;
  }
}
