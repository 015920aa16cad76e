import type { Downloader, DownloadOptions } from '../downloader';
import { DownloadHttpError } from '../downloader';

export const FAKE_STORAGE_DIRECTORY = '/storage/emulated/0/Android/data/com.tollivo.app/files';

/** How the next downloads behave. */
export interface FakeDownloadPlan {
  /** Total reported with each step; -1 for an unknown length. Default 100. */
  total: number;
  /** Received byte counts reported in order. Default: one step with the whole total. */
  steps?: number[];
  /** After the steps: 'complete' (default), 'fail' (rejects with `error`), 'http' (`DownloadHttpError(status)`),
   * 'hang' (waits until aborted or driven by hand through `transfers`). */
  end: 'complete' | 'fail' | 'http' | 'hang';
  error?: Error;
  status?: number;
}

const defaultPlan = (): FakeDownloadPlan => ({ total: 100, end: 'complete' });

/** One running or finished download, drivable by hand. */
export class FakeTransfer {
  settled: 'pending' | 'completed' | 'failed' | 'aborted' = 'pending';
  readonly path: string;
  private resolveIt!: (r: { path: string }) => void;
  private rejectIt!: (e: unknown) => void;
  readonly result: Promise<{ path: string }>;

  constructor(
    readonly url: string,
    readonly opts: DownloadOptions,
    directory: string,
  ) {
    this.path = `${directory}/${opts.fileName}`;
    this.result = new Promise((resolve, reject) => {
      this.resolveIt = resolve;
      this.rejectIt = reject;
    });
    const signal = opts.signal;
    if (signal?.aborted) this.abort();
    signal?.addEventListener('abort', () => this.abort(), { once: true });
  }

  get fileName(): string {
    return this.opts.fileName;
  }

  progress(received: number, total: number): void {
    if (this.settled === 'pending') this.opts.onProgress?.(received, total);
  }

  complete(): void {
    if (this.settled !== 'pending') return;
    this.settled = 'completed';
    this.resolveIt({ path: this.path });
  }

  fail(error: unknown = new Error('fake transfer error')): void {
    if (this.settled !== 'pending') return;
    this.settled = 'failed';
    this.rejectIt(error);
  }

  private abort(): void {
    if (this.settled !== 'pending') return;
    this.settled = 'aborted';
    this.rejectIt(new DOMException('download aborted', 'AbortError'));
  }
}

class FakeDownloader implements Downloader {
  readonly transfers: FakeTransfer[] = [];
  directory: string | null = FAKE_STORAGE_DIRECTORY;
  private current: FakeDownloadPlan = defaultPlan();

  /** Changes how later downloads behave (until reset). */
  plan(patch: Partial<FakeDownloadPlan>): void {
    this.current = { ...this.current, ...patch };
  }

  get fileNames(): string[] {
    return this.transfers.map((t) => t.fileName);
  }

  get last(): FakeTransfer | undefined {
    return this.transfers[this.transfers.length - 1];
  }

  download(url: string, opts: DownloadOptions): Promise<{ path: string }> {
    const transfer = new FakeTransfer(url, opts, this.directory ?? '/fake');
    this.transfers.push(transfer);
    void this.drive(transfer, { ...this.current });
    return transfer.result;
  }

  storageDirectory(): Promise<string | null> {
    return Promise.resolve(this.directory);
  }

  reset(): void {
    this.transfers.length = 0;
    this.directory = FAKE_STORAGE_DIRECTORY;
    this.current = defaultPlan();
  }

  private async drive(transfer: FakeTransfer, plan: FakeDownloadPlan): Promise<void> {
    // Steps arrive one microtask apart, like chunks of a real transfer, and never within the call.
    for (const received of plan.steps ?? (plan.total > 0 ? [plan.total] : [])) {
      await Promise.resolve();
      transfer.progress(received, plan.total);
    }
    await Promise.resolve();
    if (plan.end === 'complete') transfer.complete();
    else if (plan.end === 'fail') transfer.fail(plan.error);
    else if (plan.end === 'http') transfer.fail(new DownloadHttpError(plan.status ?? 404));
  }
}

export const fakeDownloader = new FakeDownloader();
