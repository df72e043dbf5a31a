import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { useCubit } from '../toolkit/state/use_cubit';
import { VideoDescriptionScope, YoutubeVideoActivityScope } from './youtube_video_scopes';

/** A line that keeps its height while it has no text yet. */
const orSpace = (...texts: Array<string | undefined>) => texts.find((t) => t) ?? ' ';

function DescriptionArea() {
  const state = useCubit(VideoDescriptionScope.use());
  switch (state.kind) {
    case 'VideoDescriptionInitial':
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: '32px' }}>
          <CircularProgress aria-label="Loading the description" />
        </Box>
      );
    case 'VideoDescriptionSuccess':
      return (
        <Typography
          variant="body2"
          sx={{ mx: '16px', mb: '8px', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
        >
          {state.description}
        </Typography>
      );
    case 'VideoDescriptionFailure':
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: '32px' }}>
          <ErrorOutlineIcon
            color="error"
            sx={{ fontSize: 30 }}
            titleAccess="The description could not be loaded"
          />
        </Box>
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
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Typography
        variant="h6"
        component="h2"
        sx={{ mx: '16px', mt: '12px', mb: '8px', whiteSpace: 'pre-wrap', overflow: 'hidden' }}
      >
        {orSpace(title, defaultTitle)}
      </Typography>
      <Typography variant="subtitle1" sx={{ mx: '16px', mb: '8px', whiteSpace: 'pre-wrap' }}>
        {orSpace(author, defaultChannel)}
      </Typography>
      <Divider sx={{ mx: '20px' }} />
      <Typography variant="subtitle1" component="h3" sx={{ mx: '16px', my: '8px' }}>
        Description:
      </Typography>
      <DescriptionArea />
    </Box>
  );
}
