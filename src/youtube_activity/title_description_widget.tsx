import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { useCubit } from '../toolkit/state/use_cubit';
import './youtube_video.css';
import { VideoDescriptionScope, YoutubeVideoActivityScope } from './youtube_video_scopes';

/** A line that keeps its height while it has no text yet. */
const orSpace = (...texts: Array<string | undefined>) => texts.find((t) => t) ?? ' ';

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
  const { title, author } = useCubit(YoutubeVideoActivityScope.use());
  return (
    <div className="video-texts">
      <Typography variant="h6" component="h2" className="video-title">
        {orSpace(title, defaultTitle)}
      </Typography>
      <Typography variant="subtitle1" className="video-channel">
        {orSpace(author, defaultChannel)}
      </Typography>
      <Divider className="video-texts-divider" />
      <Typography variant="subtitle1" component="h3" className="video-heading">
        Description:
      </Typography>
      <DescriptionArea />
    </div>
  );
}
