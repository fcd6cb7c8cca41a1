import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { type Navigator, useDialogTitleId } from './navigator';

export interface Message {
  title?: string;
  text: string;
  /** The one button's label. */
  button: string;
  onPress: () => void;
}

/** A modal dialog of one text, an optional title and one button. */
export function showMessageDialog(navigator: Navigator, message: Message): void {
  void navigator.showDialog(() => <MessageDialog {...message} />);
}

function MessageDialog({ title, text, button, onPress }: Message) {
  // The title names the dialog (it takes the dialog's title id by itself); without one, the text.
  const titleId = useDialogTitleId();
  return (
    <>
      {title !== undefined && <DialogTitle>{title}</DialogTitle>}
      <DialogContent>
        <DialogContentText id={title === undefined ? titleId : undefined}>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button sx={{ textTransform: 'none' }} onClick={onPress}>
          {button}
        </Button>
      </DialogActions>
    </>
  );
}
