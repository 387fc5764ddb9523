import { lazy, type ComponentType } from 'react';
import { ChunkLoadError } from './chunk-load-error';

type Load<P> = () => Promise<ComponentType<P>>;

/**
 * The code of each screen type, fetched on first use or ahead of it with `preload`. A screen
 * whose code is in renders at once: a freshly suspended screen stays blank for at least the
 * renderer's fallback time, longer than the whole render of a screen. A failed load keeps
 * failing (React may render the screen again on its own) until `retry`, which lets the next
 * render fetch the code again; a failed `preload` is left to the first real use.
 */
export class ScreenLoader<P> {
  private readonly loaded = new Map<string, ComponentType<P>>();
  private readonly loading = new Map<string, Promise<ComponentType<P>>>();
  private readonly suspending = new Map<string, ComponentType<P>>();

  /** `load` fetches the code of the screen of a type. */
  constructor(private readonly load: (typeName: string) => ReturnType<Load<P>>) {}

  /** Fetches the screen's code; settles when it has loaded or failed to. */
  preload(typeName: string): Promise<unknown> {
    return this.fetch(typeName);
  }

  /**
   * The component to mount for the screen type: the loaded one, or one that suspends until the
   * code is in. Choose it once per mount, so that a screen shown while its code loaded is not
   * mounted a second time when the load ends.
   */
  screen(typeName: string): ComponentType<P> {
    const loaded = this.loaded.get(typeName);
    if (loaded) return loaded;
    let suspending = this.suspending.get(typeName);
    if (!suspending) {
      suspending = lazy(async () => ({ default: await this.fetch(typeName) }));
      this.suspending.set(typeName, suspending);
    }
    return suspending;
  }

  /** Forgets a failed load of the screen, so that it is fetched again; a good one stays. */
  retry(typeName: string): void {
    if (!this.loaded.has(typeName)) this.suspending.delete(typeName);
  }

  private fetch(typeName: string): Promise<ComponentType<P>> {
    let loading = this.loading.get(typeName);
    if (!loading) {
      loading = this.load(typeName).then(
        (screen) => {
          this.loaded.set(typeName, screen);
          return screen;
        },
        (cause: unknown) => {
          this.loading.delete(typeName);
          throw new ChunkLoadError(`${typeName} screen`, { cause });
        },
      );
      this.loading.set(typeName, loading);
    }
    return loading;
  }
}
