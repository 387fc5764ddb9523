import { existsSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The shared corpus of real feeds by others, beside the project; absent on some machines. */
export const realWorldFeeds = fileURLToPath(
  new URL('../../../shared/fixtures/real-world/feeds/', import.meta.url),
);

/** Whether the corpus is there to read. */
export const hasRealWorldFeeds = existsSync(realWorldFeeds);

/** Every file of the corpus, as paths inside it, sorted; none when it is absent. */
export function realWorldFeedFiles(folder = realWorldFeeds): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory()
        ? realWorldFeedFiles(join(folder, entry.name))
        : [relative(realWorldFeeds, join(folder, entry.name))],
    )
    .sort();
}
