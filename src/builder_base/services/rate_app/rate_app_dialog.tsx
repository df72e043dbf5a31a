import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { Route } from '../../../toolkit/navigator/route';
import type { ScreenContext } from '../../../toolkit/navigator/screen_context';
import { isShown } from './rate_app';
import type { RatePrompt } from './rate_prompt';

type RateChoice = 'rate' | 'later' | 'no';

/** Asks for a store rating; a tap outside counts as "Maybe later". */
function RateAppDialog({
  message,
  onChoice,
}: {
  message: string;
  onChoice: (choice: RateChoice) => void;
}) {
  return (
    <Dialog open onClose={() => onChoice('later')} aria-labelledby="rate-app-title">
      <DialogTitle id="rate-app-title">Rate app</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={() => onChoice('rate')}>Rate</Button>
        <Button onClick={() => onChoice('later')}>Maybe later</Button>
        <Button onClick={() => onChoice('no')}>No thanks</Button>
      </DialogActions>
    </Dialog>
  );
}

/** Shows the dialog over the screen and answers the user's choice. */
export async function askForRating(
  context: ScreenContext,
  message: string,
  prompt: RatePrompt,
): Promise<RateChoice> {
  // This code may have loaded after the user left the screen.
  if (!isShown(context)) return 'later';
  await prompt.record('opened');
  const route: Route<RateChoice> = new Route({
    kind: 'dialog',
    build: () => (
      <RateAppDialog
        message={message}
        onChoice={(choice) => context.navigator.removeRoute(route as Route, choice)}
      />
    ),
  });
  // The back key pops the dialog without a choice: that is "Maybe later" too.
  return (await context.navigator.push(route)) ?? 'later';
}
