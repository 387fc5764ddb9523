import { Cubit } from '../core/cubit';
import { debugPrint } from '../core/log';
import {
  NetworkError,
  ResponseTooLargeError,
  TimeoutError,
} from '../platform/http-client/http-client';
import type { ListTexts } from './feed-loading/list-texts';
import type { Podcast } from '../podcast-feed/podcast';
import type { FeedProgress } from './feed-loading/feed-download';
import { feedFailureReason } from './feed-loading/feed-failure-reason';
import { englishMessages, type Messages } from '../shell/messages/messages';
import type { PodcastRepository } from './feed-loading/podcast-repository';

export abstract class PodcastState {
  equals(other: unknown): boolean {
    return other instanceof PodcastState && other.constructor === this.constructor;
  }
}
/** Before any load. */
export class PodcastInitial extends PodcastState {}
export class PodcastLoading extends PodcastState {}
/** The feed has at least one episode. */
export class PodcastLoaded extends PodcastState {
  constructor(
    readonly podcast: Podcast,
    /** The texts the screen shows of `podcast`. */
    readonly texts: ListTexts,
    /** Set when this is the cached copy shown because the host could not be reached. */
    readonly offline: OfflineCopy | null = null,
    /**
     * False while `podcast` holds only the first episodes of a long feed, shown while the rest
     * is read; the whole podcast (or a failure) follows.
     */
    readonly complete = true,
  ) {
    super();
  }
  override equals(other: unknown): boolean {
    return (
      other instanceof PodcastLoaded &&
      other.podcast === this.podcast &&
      other.texts === this.texts &&
      other.complete === this.complete &&
      other.offline?.storedAt === this.offline?.storedAt &&
      (other.offline === null) === (this.offline === null)
    );
  }
}

/** The cached copy of a feed, with when it was stored (ms since the epoch) when known. */
export interface OfflineCopy {
  readonly storedAt: number | null;
}
export class PodcastFailure extends PodcastState {
  constructor(
    readonly title: string,
    readonly message: string,
    /** What happened, in plain words, shown under the message; null when nothing tells. */
    readonly reason: string | null = null,
  ) {
    super();
  }
  override equals(other: unknown): boolean {
    return (
      other instanceof PodcastFailure &&
      other.title === this.title &&
      other.message === this.message &&
      other.reason === this.reason
    );
  }
}

/** How much of the feed being loaded has arrived; null when no download is under way. */
export class FeedProgressCubit extends Cubit<FeedProgress | null> {
  constructor() {
    super(null);
  }
  tell(progress: FeedProgress | null): void {
    this.emit(progress);
  }
}

/**
 * Loads the podcast screen's feed. How much of it has arrived is published apart from the
 * states, on `progress`, so that a progress bar redraws without the screen.
 */
export class PodcastCubit extends Cubit<PodcastState> {
  readonly progress = new FeedProgressCubit();

  constructor(
    readonly repository: PodcastRepository,
    /** The language the reasons of a failure are told in. */
    private readonly messages: Messages = englishMessages,
  ) {
    super(new PodcastInitial());
  }

  override close(): void {
    this.progress.close();
    super.close();
  }

  /** Loads the feed; a long one shows its first episodes while the rest is read. */
  async loadPodcast(feedUrl: string): Promise<void> {
    this.emit(new PodcastLoading());
    this.progress.tell(null);
    try {
      const { podcast, texts, offlineCopy, storedAt } = await this.repository.getPodcastWithSource(
        feedUrl,
        (first) => {
          if (!(this.state instanceof PodcastLoading) || first.podcast.episodes.length === 0) {
            return;
          }
          const offline = first.offlineCopy ? { storedAt: first.storedAt } : null;
          this.emit(new PodcastLoaded(first.podcast, first.texts, offline, false));
        },
        (progress) => this.progress.tell(progress),
      );
      this.progress.tell(null);
      this.emit(
        podcast.episodes.length === 0
          ? new PodcastFailure('No episodes found', 'No episodes available in the podcast.')
          : new PodcastLoaded(podcast, texts, offlineCopy ? { storedAt } : null),
      );
    } catch (error) {
      this.progress.tell(null);
      const reason = feedFailureReason(error, this.messages);
      if (error instanceof TimeoutError || error instanceof NetworkError) {
        this.emit(new PodcastFailure('Network error', 'Failed to download podcast.', reason));
        return;
      }
      if (error instanceof ResponseTooLargeError) {
        this.emit(new PodcastFailure('Error', 'This podcast is too large to open'));
        return;
      }
      debugPrint(String(error));
      this.emit(
        new PodcastFailure('Error', 'There was an error while trying to load podcast.', reason),
      );
    }
  }
}
