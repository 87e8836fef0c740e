/*
 * Lets the user pick an image, shows it from a local object URL and sends it with `uploadLogo`.
 * The file and its preview are set and cleared together, so the upload button is enabled just
 * while a picture is shown; a file over the limit clears both and puts up the error instead. A
 * successful upload passes the new path to `handleLogoUpdate`, and the chosen file stays selected
 * afterwards.
 */
import Alert from "@mui/material/Alert";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState, type ChangeEvent } from "react";
import { uploadLogo } from "./api";

/**
 * 52,428,800 bytes; a file of exactly this size is still accepted.
 */
export const LOGO_LIMIT_BYTES = 50 * 1024 * 1024;

interface Props {
  id: string;
  handleLogoUpdate: (logoPath: string) => void;
}

/** The logo block of the channel form: choose a picture, see it, upload it. */
export function ChannelLogoUpload({ id, handleLogoUpdate }: Props) {
  // The file input is hidden, so the visible button opens its dialog through this ref.
  const input = useRef<HTMLInputElement>(null);
  const [file, setFile] = useState<File | undefined>();
  const [preview, setPreview] = useState<string | undefined>();
  const [error, setError] = useState("");

  // Each preview address is given back once it is replaced or the block goes.
  useEffect(() => {
    if (!preview) return;
    // The cleanup keeps the address of its own render, so after a replacement it revokes the old
    // one, not the one now shown.
    return () => URL.revokeObjectURL(preview);
  }, [preview]);

  const choose = (event: ChangeEvent<HTMLInputElement>) => {
    const chosen = event.target.files?.[0];
    // Without this, picking the same file again would fire no change event. It has to follow the
    // reading of `files`, because emptying the value empties that list too.
    event.target.value = "";
    // With no file in the event, the earlier choice and its preview stay as they are.
    if (!chosen) return;
    if (chosen.size > LOGO_LIMIT_BYTES) {
      setError("Файл слишком большой. Максимальный размер 50MB.");
      setFile(undefined);
      setPreview(undefined);
      return;
    }
    setError("");
    setFile(chosen);
    setPreview(URL.createObjectURL(chosen));
  };

  const upload = async () => {
    if (!file || !id) return;
    const result = await uploadLogo(id, file);
    if (result.ok) {
      handleLogoUpdate(result.logoPath);
      return;
    }
    // A result marked `failed` skips this log line; the alert appears either way, and the file
    // stays chosen for another try.
    if (!result.failed) console.error("Ошибка при загрузке файла");
    window.alert("Ошибка при загрузке логотипа!");
  };

  return (
    <Box sx={{ my: 2 }}>
      {error && (
        <Alert severity="error" sx={{ mb: 1 }}>
          {error}
        </Alert>
      )}
      <Box sx={{ display: "flex", alignItems: "center", gap: 2, flexWrap: "wrap" }}>
        <Typography component="span" sx={{ fontWeight: 700 }}>
          {" Логотип канала: "}
        </Typography>
        <input
          ref={input}
          id="upload-logo"
          type="file"
          accept="image/*"
          hidden
          aria-label="Логотип канала"
          onChange={choose}
        />
        <Button variant="outlined" onClick={() => input.current?.click()}>
          Выбрать файл
        </Button>
        {preview && (
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <Typography component="span">Предпросмотр:</Typography>
            <Box
              component="img"
              src={preview}
              alt="Preview"
              width={150}
              height={150}
              sx={{ borderRadius: "50%", objectFit: "cover" }}
            />
          </Box>
        )}
        <Button disabled={!file} onClick={() => void upload()}>
          Загрузить логотип
        </Button>
      </Box>
    </Box>
  );
}
