/*
 * Pairs a controlled error notice with the hook that drives it. A caller spreads the hook's
 * `props` into the dialog and calls `show` with a message to open it.
 */
import { useState } from "react";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";

interface Props {
  open: boolean;
  text: string;
  onClose: () => void;
}

/** A notice titled "Ошибка" with one button to close it. */
export function ErrorDialog({ open, text, onClose }: Props) {
  // `onClose` also serves the dialog itself, so Escape and a backdrop click close it just as the
  // button does.
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby="error-dialog-title">
      <DialogTitle id="error-dialog-title">Ошибка</DialogTitle>
      <DialogContent>
        <DialogContentText>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Закрыть</Button>
      </DialogActions>
    </Dialog>
  );
}

/** Open/close state for an ErrorDialog that keeps its text while it fades out. */
export function useErrorDialog() {
  const [state, setState] = useState({ open: false, text: "" });
  // Closing changes `open` alone: after `show("x")` and a close, the state is `open: false, text:
  // "x"`. The next `show` replaces both.
  return {
    show: (text: string) => setState({ open: true, text }),
    props: { ...state, onClose: () => setState((current) => ({ ...current, open: false })) },
  };
}
