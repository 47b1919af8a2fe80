/** A table from JSON texts to the values of an enumeration, built on first lookup. */
export class EnumValues<T> {
  private map: Map<string, T> | null = null;

  constructor(private readonly entries: () => Record<string, T>) {}

  /** The value for a JSON text, or null when the table has none. */
  lookup(text: unknown): T | null {
    if (this.map === null) this.map = new Map(Object.entries(this.entries()));
    return typeof text === 'string' ? (this.map.get(text) ?? null) : null;
  }
}
