import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useCubit } from '../toolkit/state/use_cubit';
import { retryHelps } from '../builder_base/widgets/failure_texts';
import { FailureView } from '../builder_base/widgets/failure_view';
import './youtube_video.css';
import { VideoDescriptionScope, YoutubeVideoActivityScope } from './youtube_video_scopes';

/** A line that keeps its height while it has no text yet. */
const orSpace = (text: string | undefined) => text || ' ';

/** `retry`: whether its failure offers one of its own (a failed player's retry loads both). */
function DescriptionArea({ retry = true }: { retry?: boolean }) {
  const cubit = VideoDescriptionScope.use();
  const state = useCubit(cubit);
  switch (state.kind) {
    case 'VideoDescriptionInitial':
      return (
        <div className="video-description-status">
          <CircularProgress aria-label="Loading the description" />
        </div>
      );
    case 'VideoDescriptionSuccess':
      return (
        <Typography variant="body2" className="video-description">
          {state.description}
        </Typography>
      );
    case 'VideoDescriptionFailure':
      return (
        <div className="video-description-failure">
          <FailureView
            dense
            role="status"
            title="The description could not be loaded"
            cause={state.cause}
            onRetry={retry && retryHelps(state.cause) ? () => void cubit.retry() : undefined}
          />
        </div>
      );
  }
}

/** The video's title and channel from the player, and its description from YouTube. */
export function TitleDescriptionWidget({
  defaultTitle,
  defaultChannel,
}: {
  defaultTitle?: string;
  defaultChannel?: string;
}) {
  const { kind, title, author } = useCubit(YoutubeVideoActivityScope.use());
  const description = useCubit(VideoDescriptionScope.use());
  const shownTitle = title || defaultTitle;
  const shownChannel = author || defaultChannel;
  // Beside a failed player's message the screen shows only what it knows: no kept empty lines and
  // no indicator; the description area still tells how its own request ended.
  if (kind === 'YoutubeVideoFailed') {
    return (
      <div className="video-texts">
        {shownTitle && <Title text={shownTitle} />}
        {shownChannel && <Channel text={shownChannel} />}
        {description.kind !== 'VideoDescriptionInitial' && (
          <>
            <DescriptionHeading />
            <DescriptionArea retry={false} />
          </>
        )}
      </div>
    );
  }
  return (
    <div className="video-texts">
      {/* Until the title is known its line is kept, but it is no heading yet. */}
      <Title text={shownTitle} />
      <Channel text={shownChannel} />
      <DescriptionHeading />
      <DescriptionArea />
    </div>
  );
}

function Title({ text }: { text: string | undefined }) {
  return (
    <Typography
      variant="h6"
      component={text ? 'h2' : 'div'}
      aria-hidden={!text || undefined}
      className="video-title"
    >
      {orSpace(text)}
    </Typography>
  );
}

function Channel({ text }: { text: string | undefined }) {
  return (
    <Typography variant="subtitle1" className="video-channel">
      {orSpace(text)}
    </Typography>
  );
}

function DescriptionHeading() {
  return (
    <>
      <Divider className="video-texts-divider" />
      <Typography variant="subtitle1" component="h2" className="video-heading">
        Description:
      </Typography>
    </>
  );
}
