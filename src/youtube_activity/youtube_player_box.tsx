import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import type { YoutubePlayer } from '../platform/youtube/youtube_player';
import { useCubit } from '../toolkit/state/use_cubit';
import type { VideoFailure } from './youtube_video_activity_cubit';
import { YoutubeVideoActivityScope } from './youtube_video_scopes';

export const failureMessages: Readonly<Record<VideoFailure, string>> = {
  invalidAddress: 'The address of this video is not valid.',
  removed: 'This video has been removed or is private.',
  embeddingRefused: 'The owner of this video does not allow it to be played in other apps.',
  unplayable: 'This video cannot be played here.',
  unreachable: 'YouTube cannot be reached. Check the connection and open the video again.',
};

/**
 * The player's 16:9 box. In full-screen mode the same box is laid over the whole screen, so
 * that the player's frame is never moved (a moved frame reloads).
 */
export function YoutubePlayerBox({
  player,
  isFullScreen,
}: {
  player: YoutubePlayer | null;
  isFullScreen: boolean;
}) {
  const host = useRef<HTMLDivElement>(null);
  const state = useCubit(YoutubeVideoActivityScope.use());
  useEffect(() => {
    if (player && host.current) player.attach(host.current);
  }, [player]);
  const failure = state.kind === 'YoutubeVideoFailed' ? state.failure : undefined;
  return (
    <Box
      data-full-screen={isFullScreen || undefined}
      sx={
        isFullScreen
          ? {
              position: 'fixed',
              inset: 0,
              zIndex: 1400,
              bgcolor: '#000',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }
          : { width: '100%', flexShrink: 0 }
      }
    >
      <Box
        sx={{
          position: 'relative',
          aspectRatio: '16 / 9',
          width: isFullScreen ? 'min(100vw, calc(100vh * 16 / 9))' : '100%',
          bgcolor: '#000',
          '& iframe': { position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 },
        }}
      >
        <Box ref={host} sx={{ position: 'absolute', inset: 0 }} />
        {failure && (
          <Box
            role="alert"
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 1,
              p: 3,
              bgcolor: '#000',
              color: '#fff',
              textAlign: 'center',
            }}
          >
            <ErrorOutlineIcon sx={{ fontSize: 40 }} />
            <Typography variant="body2" color="inherit">
              {failureMessages[failure]}
            </Typography>
          </Box>
        )}
      </Box>
    </Box>
  );
}
