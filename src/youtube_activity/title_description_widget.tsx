import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { useCubit } from '../toolkit/state/use_cubit';
import './youtube_video.css';
import { VideoDescriptionScope, YoutubeVideoActivityScope } from './youtube_video_scopes';

/** A line that keeps its height while it has no text yet. */
const orSpace = (text: string | undefined) => text || ' ';

function DescriptionArea() {
  const state = useCubit(VideoDescriptionScope.use());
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
        <div className="video-description-status">
          <ErrorOutlineIcon
            color="error"
            sx={{ fontSize: 30 }}
            titleAccess="The description could not be loaded"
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
            <DescriptionArea />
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
