import type { XmlParser } from '#engine/platform/Platform';

/** XML as the headless host gives it: the text itself, checked only to look like markup. */
export class RawXml {
  constructor(readonly text: string) {}
}

export class HeadlessXmlParser implements XmlParser {
  parse(text: string): RawXml {
    const trimmed = text.trim();
    if (!trimmed.startsWith('<') || !trimmed.endsWith('>')) throw new Error('not XML: the text is not markup');
    return new RawXml(text);
  }
}
