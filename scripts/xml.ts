/** One element of an XML text: its name and attributes (the few files read here need no more). */
export interface XmlTag {
  readonly name: string;
  readonly attrs: Readonly<Record<string, string>>;
}

/** The text without its comments, so that a commented-out element counts for nothing. */
function withoutComments(xml: string): string {
  return xml.replace(/<!--[\s\S]*?-->/g, '');
}

/** Every opening or empty element named `name`, in order, with its attributes. */
export function tags(xml: string, name: string): XmlTag[] {
  const found: XmlTag[] = [];
  const pattern = new RegExp(`<${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\s[^>]*)?/?>`, 'g');
  for (const match of withoutComments(xml).matchAll(pattern)) {
    const attrs: Record<string, string> = {};
    for (const [, key, value] of (match[1] ?? '').matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) attrs[key] = value;
    found.push({ name, attrs });
  }
  return found;
}

/** The text of each `<string name="…">` of an Android strings file, by name. */
export function androidStrings(xml: string): Map<string, string> {
  const strings = new Map<string, string>();
  for (const [, key, value] of withoutComments(xml).matchAll(
    /<string\s+name="([^"]+)"[^>]*>([\s\S]*?)<\/string>/g,
  )) {
    strings.set(key, value.trim());
  }
  return strings;
}
