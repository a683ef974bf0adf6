/**
 * What one kept picture costs beside its bytes: its key (two bytes a character, as strings are
 * kept), the map's entry and the buffer's own record. Keys are the paths asked for, up to the
 * server's URL limit: 80,000 distinct long paths of tiny pictures had filled memory while the
 * pictures alone stayed far under the budget.
 */
export const ENTRY_OVERHEAD_BYTES = 200;
export function entryBytes(key: string, png: Buffer): number {
  return png.length + 2 * key.length + ENTRY_OVERHEAD_BYTES;
}

/**
 * Pictures already drawn, the least recently asked for dropped first once they pass a byte
 * budget that counts their keys too; a picture being drawn is shared by everyone asking for it
 * meanwhile.
 */
export class PictureCache {
  private readonly drawn = new Map<string, Buffer>();
  private readonly drawing = new Map<string, Promise<Buffer>>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  /** How many pictures are kept, and the bytes they count for. */
  get size(): number {
    return this.drawn.size;
  }

  get usedBytes(): number {
    return this.bytes;
  }

  get(key: string): Buffer | undefined {
    const png = this.drawn.get(key);
    if (png) {
      // most recently used last
      this.drawn.delete(key);
      this.drawn.set(key, png);
    }
    return png;
  }

  /** The drawing under way for that key, if any. */
  pending(key: string): Promise<Buffer> | undefined {
    return this.drawing.get(key);
  }

  /** Keeps the picture once drawn; a failed drawing is forgotten so that it can be tried again. */
  track(key: string, drawing: Promise<Buffer>): Promise<Buffer> {
    this.drawing.set(key, drawing);
    const settle = () => this.drawing.delete(key);
    drawing.then((png) => {
      settle();
      this.put(key, png);
    }, settle);
    return drawing;
  }

  private put(key: string, png: Buffer): void {
    const cost = entryBytes(key, png);
    if (cost > this.maxBytes || this.drawn.has(key)) return;
    this.drawn.set(key, png);
    this.bytes += cost;
    for (const [oldKey, old] of this.drawn) {
      if (this.bytes <= this.maxBytes) break;
      this.drawn.delete(oldKey);
      this.bytes -= entryBytes(oldKey, old);
    }
  }
}
