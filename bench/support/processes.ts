// The processes a benchmark measures: resident memory from Linux /proc, and which renderer
// process serves a page.
import type { Page } from 'playwright-core';

export async function procStatus(pid: number | 'self'): Promise<{ rss: number; hwm: number }> {
  const { readFileSync } = await import('node:fs');
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kib = (field: string) => Number(new RegExp(`${field}:\\s+(\\d+)`).exec(status)?.[1]) * 1024;
  return { rss: kib('VmRSS'), hwm: kib('VmHWM') };
}

/**
 * The renderer process of `page`: the one that grows while the page holds 64 MB (Chromium keeps
 * other renderers around, and they may be busy too).
 */
export async function pageRenderer(page: Page): Promise<number> {
  const candidates = await rendererPids();
  const before = await Promise.all(candidates.map(async (pid) => (await procStatus(pid)).rss));
  await page.evaluate(() => {
    (globalThis as { marker?: Uint8Array }).marker = new Uint8Array(64e6).fill(1);
  });
  const after = await Promise.all(candidates.map(async (pid) => (await procStatus(pid)).rss));
  await page.evaluate(() => {
    delete (globalThis as { marker?: Uint8Array }).marker;
    (globalThis as { gc?: () => void }).gc?.();
  });
  const found = candidates.filter((_pid, k) => after[k] - before[k] > 48e6);
  if (found.length !== 1) throw new Error(`the page renderer was not found (${found.length})`);
  return found[0];
}

/** The renderer processes among this process's descendants. */
async function rendererPids(): Promise<number[]> {
  const { readdirSync, readFileSync } = await import('node:fs');
  const parents = new Map<number, number>();
  const renderers: number[] = [];
  for (const entry of readdirSync('/proc')) {
    const pid = Number(entry);
    if (!Number.isInteger(pid)) continue;
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      parents.set(pid, Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
      if (readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('--type=renderer')) {
        renderers.push(pid);
      }
    } catch {
      // The process ended while the list was read.
    }
  }
  const descends = (pid: number): boolean => {
    for (let at = parents.get(pid); at !== undefined && at > 1; at = parents.get(at)) {
      if (at === process.pid) return true;
    }
    return false;
  };
  return renderers.filter(descends);
}
