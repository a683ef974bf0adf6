/**
 * Pictures already drawn, the least recently asked for dropped first once they pass a byte
 * budget; a picture being drawn is shared by everyone asking for it meanwhile.
 */
export class PictureCache {
  private readonly drawn = new Map<string, Buffer>();
  private readonly drawing = new Map<string, Promise<Buffer>>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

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
    if (png.length > this.maxBytes || this.drawn.has(key)) return;
    this.drawn.set(key, png);
    this.bytes += png.length;
    for (const [oldKey, old] of this.drawn) {
      if (this.bytes <= this.maxBytes) break;
      this.drawn.delete(oldKey);
      this.bytes -= old.length;
    }
  }
}
