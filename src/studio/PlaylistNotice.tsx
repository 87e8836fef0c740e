/*
 * Shows a success alert whose visibility the parent owns: the timer and the alert's close button
 * just call `onClose`, which has to turn `open` off.
 */
import Alert from "@mui/material/Alert";
import Slide, { type SlideProps } from "@mui/material/Slide";
import Snackbar from "@mui/material/Snackbar";

/**
 * Defined once outside the component; a new function per render would be a new component type and
 * remount the transition.
 */
const SlideDown = (props: SlideProps) => <Slide {...props} direction="down" />;

/** "Плейлист обновлён" at the top centre, gone after a second. */
export function PlaylistNotice({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    <Snackbar
      open={open}
      onClose={onClose}
      autoHideDuration={1000}
      anchorOrigin={{ vertical: "top", horizontal: "center" }}
      slots={{ transition: SlideDown }}
    >
      <Alert variant="filled" severity="success" onClose={onClose} sx={{ color: "#fff", bgcolor: "#1b5e20" }}>
        Плейлист обновлён
      </Alert>
    </Snackbar>
  );
}
