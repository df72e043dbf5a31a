import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';

/** Cannot be dismissed by a tap outside; its texts belong to the agreement itself. */
export default function AgreementDialog({ onClose }: { onClose: () => void }) {
  return (
    <Dialog open onClose={(_e, reason) => reason !== 'backdropClick' && onClose()}>
      <DialogContent />
    </Dialog>
  );
}
