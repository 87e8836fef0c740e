/*
 * Takes video files by drop or by the file chooser and hands each one to the upload sequence.
 * Files that do not pass the video test are skipped without a message. Uploads are started and not
 * awaited, so they go on after the dialog has closed and report through the progress callback they
 * were given.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useCallback } from "react";
import { useDropzone } from "react-dropzone";
import { uploadFile, type SetProgress } from "./uploadSequence";
import type { OpenUploadsDB } from "./uploadsDB";

/**
 * Anchored at the end and blind to case: "clip.MP4" matches, "clip.mp4.txt" does not. It matters
 * for files whose type the browser leaves empty.
 */
const VIDEO_NAME = /\.(mp4|mkv|mov|avi|webm)$/i;

/** Whether a chosen file is taken as a video: by its type, or by its name's ending. */
export const isVideoFile = (file: File) => file.type.startsWith("video/") || VIDEO_NAME.test(file.name);

/**
 * Shared with the surrounding dialog, which names itself by this heading through aria-labelledby.
 */
export const UPLOAD_DIALOG_TITLE_ID = "studio-upload-title";

/** The drop zone of the upload dialog: each accepted file starts its upload, and the dialog closes at once. */
export function StudioUploadDialog({
  project,
  handleCloseModal,
  setProgress,
  openDB,
}: {
  project: string;
  handleCloseModal: () => void;
  setProgress: SetProgress;
  openDB: OpenUploadsDB;
}) {
  const onDrop = useCallback(
    (files: File[]) => {
      for (const file of files.filter(isVideoFile))
        void uploadFile(file, { project, setProgress, openDatabase: openDB });
      handleCloseModal();
    },
    [project, setProgress, openDB, handleCloseModal],
  );
  const { getRootProps, getInputProps, isDragActive } = useDropzone({ onDrop, multiple: true });

  return (
    <Box sx={{ p: 3 }}>
      <Typography id={UPLOAD_DIALOG_TITLE_ID} component="h2" variant="h6" sx={{ mb: 2 }}>
        Загрузить видео на Kinescope
      </Typography>
      <Box
        {...getRootProps({ role: "button", "aria-label": "Перетащите файлы сюда или выберите вручную" })}
        sx={{
          border: "2px dashed",
          borderColor: isDragActive ? "primary.main" : "divider",
          borderRadius: 2,
          p: 5,
          textAlign: "center",
          cursor: "pointer",
          "&:focus-visible": { outline: "2px solid", outlineColor: "primary.main" },
        }}
      >
        <input {...getInputProps()} data-testid="studio-upload-input" />
        <Typography>Перетащите файлы сюда или выберите вручную</Typography>
      </Box>
    </Box>
  );
}
