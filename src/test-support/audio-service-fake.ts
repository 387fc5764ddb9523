import type { AudioService, BaseAudioHandler } from '../audio/audio-handler';
import type { AudioServiceConfig } from '../audio/audio-service-config';

/** A background service for tests: builds the handler at once; `failure` makes starts fail. */
export class FakeAudioService implements AudioService {
  readonly configs: AudioServiceConfig[] = [];
  readonly handlers: BaseAudioHandler[] = [];
  failure: Error | null = null;

  async init<H extends BaseAudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H> {
    this.configs.push(config);
    if (this.failure) throw this.failure;
    const handler = builder();
    this.handlers.push(handler);
    return handler;
  }
}
