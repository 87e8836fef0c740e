import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";

interface Props {
  /** The refusal's text; the dialog is open while there is one. */
  message: string | undefined;
  onClose: () => void;
}

/** The watch page's dialog for an order the server refused. */
export default function RefusalDialog({ message, onClose }: Props) {
  return (
    <Dialog open={message !== undefined} onClose={onClose}>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Закрыть</Button>
      </DialogActions>
    </Dialog>
  );
}
