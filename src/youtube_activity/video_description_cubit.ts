import { Cubit } from '../toolkit/state/cubit';
import type { VideoMetadataClient } from '../platform/youtube/video_metadata_client';
import { withTimeLimit } from '../toolkit/time_limit';
import { failureCauseOf, type FailureCause } from '../builder_base/widgets/failure_texts';

/**
 * The first request also starts the metadata worker (its module is read from the app's own
 * files) before it asks YouTube; the player gets as long for its own page, so the
 * description never spins longer than the player could.
 */
export const descriptionLimitMs = 20_000;

export type VideoDescriptionState =
  | { readonly kind: 'VideoDescriptionInitial' }
  | { readonly kind: 'VideoDescriptionSuccess'; readonly description: string }
  | { readonly kind: 'VideoDescriptionFailure'; readonly cause: FailureCause };

/** The video's description, fetched once for the visit of its screen. */
export class VideoDescriptionCubit extends Cubit<VideoDescriptionState> {
  private _client: VideoMetadataClient | null = null;
  private _videoId: string | undefined;

  constructor(private readonly _createClient: () => VideoMetadataClient) {
    super({ kind: 'VideoDescriptionInitial' });
  }

  async loadDescription(videoId: string | undefined): Promise<void> {
    // Started after the screen's first frame: the screen may be gone by then.
    if (this.isClosed) return;
    this._videoId = videoId;
    this.emit({ kind: 'VideoDescriptionInitial' });
    // Neither an empty id nor one that names no video can be asked for.
    if (!videoId || videoId === 'error') {
      return this.emit({ kind: 'VideoDescriptionFailure', cause: 'missing' });
    }
    try {
      this._client ??= this._createClient();
      const description = await withTimeLimit(
        this._client.getDescription(videoId),
        descriptionLimitMs,
        'The description',
      );
      this.emit({ kind: 'VideoDescriptionSuccess', description });
    } catch (error) {
      this.emit({ kind: 'VideoDescriptionFailure', cause: failureCauseOf(error) });
    }
  }

  /** Asks for the description of the last video again. */
  retry(): Promise<void> {
    return this.loadDescription(this._videoId);
  }

  protected override onClose(): void {
    this._client?.close();
  }
}
