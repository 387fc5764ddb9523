import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { ChunkLoadError } from './chunk-load-error';

interface Entry<P> {
  readonly screen: LazyExoticComponent<ComponentType<P>>;
  failed: boolean;
}

/**
 * One lazy component per screen type over `load`. A failed load keeps failing (React may
 * render the screen again on its own) until `retry`, which lets the next render fetch the
 * code again.
 */
export class ScreenLoader<P> {
  private readonly entries = new Map<string, Entry<P>>();

  constructor(
    private readonly loaders: Readonly<
      Record<string, () => Promise<{ default: ComponentType<P> }>>
    >,
  ) {}

  screen(typeName: string): LazyExoticComponent<ComponentType<P>> {
    let entry = this.entries.get(typeName);
    if (!entry) {
      const load = this.loaders[typeName];
      const created: Entry<P> = {
        screen: lazy(() =>
          load().catch((cause: unknown) => {
            created.failed = true;
            throw new ChunkLoadError(`${typeName} screen`, { cause });
          }),
        ),
        failed: false,
      };
      this.entries.set(typeName, created);
      entry = created;
    }
    return entry.screen;
  }

  /** Forgets a failed load of the screen, so that it is fetched again; a good one stays. */
  retry(typeName: string): void {
    if (this.entries.get(typeName)?.failed) this.entries.delete(typeName);
  }
}
