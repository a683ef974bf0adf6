import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

const WORKER_FILE = join(__dirname, 'drawWorker.cjs');

type Job = {
  id: number;
  path: string;
  width: number;
  height: number;
  resolve: (png: Buffer) => void;
  reject: (error: Error) => void;
};

type Answer = { id: number; png?: Uint8Array; error?: string };

/**
 * A few drawing threads and the pictures waiting for them. The work waiting or under way is
 * bounded in pixels: past that, `draw` says no at once rather than letting a burst of requests
 * queue minutes of drawing.
 */
export class DrawPool {
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Job>();
  private readonly waiting: Job[] = [];
  private pixels = 0;
  private serial = 0;
  private closed = false;

  constructor(
    private readonly maxPixels: number,
    private readonly threads = Math.max(1, Math.min(2, availableParallelism() - 1)),
  ) {}

  /** The picture as PNG bytes, or null when the pool already has its fill of work. */
  draw(path: string, width: number, height: number): Promise<Buffer> | null {
    if (this.closed) return null;
    const size = width * height;
    if (this.pixels > 0 && this.pixels + size > this.maxPixels) return null;
    this.pixels += size;
    return new Promise<Buffer>((resolve, reject) => {
      const done = () => (this.pixels -= size);
      this.waiting.push({
        id: ++this.serial,
        path,
        width,
        height,
        resolve: (png) => {
          done();
          resolve(png);
        },
        reject: (error) => {
          done();
          reject(error);
        },
      });
      this.next();
    });
  }

  /** Stops the threads; pictures not drawn yet fail. */
  async close(): Promise<void> {
    this.closed = true;
    const gone = new Error('the media server has stopped');
    for (const job of this.waiting.splice(0)) job.reject(gone);
    const workers = [...this.idle.splice(0), ...this.busy.keys()];
    for (const job of this.busy.values()) job.reject(gone);
    this.busy.clear();
    await Promise.all(workers.map((w) => w.terminate()));
  }

  private next(): void {
    while (this.waiting.length > 0) {
      const worker = this.idle.pop() ?? this.spawn();
      if (!worker) return;
      const job = this.waiting.shift() as Job;
      this.busy.set(worker, job);
      worker.postMessage({ id: job.id, path: job.path, width: job.width, height: job.height });
    }
  }

  private spawn(): Worker | null {
    if (this.busy.size + this.idle.length >= this.threads) return null;
    const worker = new Worker(WORKER_FILE);
    // the server's sockets keep the process up while it serves; a drawing thread never should
    worker.unref();
    worker.on('message', (answer: Answer) => {
      const job = this.busy.get(worker);
      if (!job || job.id !== answer.id) return;
      this.busy.delete(worker);
      this.idle.push(worker);
      if (answer.png)
        job.resolve(Buffer.from(answer.png.buffer, answer.png.byteOffset, answer.png.length));
      else job.reject(new Error(answer.error ?? 'drawing failed'));
      this.next();
    });
    // a thread that died takes its picture with it; the next picture starts a new thread
    const lost = (error: Error) => {
      const job = this.busy.get(worker);
      this.busy.delete(worker);
      const at = this.idle.indexOf(worker);
      if (at !== -1) this.idle.splice(at, 1);
      job?.reject(error);
      if (!this.closed) this.next();
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`drawing thread ended (${code})`)));
    return worker;
  }
}
