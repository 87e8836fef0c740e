/*
 * Lets the user pick a picture, cut a square out of it and upload that square as the avatar. A
 * chosen file becomes an object URL that feeds the cropper; the cropper reports its area into a
 * ref, and uploading draws that area on a canvas, turns it into a file and hands it to
 * uploadAvatar. On success the parent first receives the new path through onAvatarUpdate and is
 * then asked through setModal to close the dialog. The parent owns the open state, while file,
 * crop and zoom live here.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Slider from "@mui/material/Slider";
import { useEffect, useRef, useState, type ChangeEvent } from "react";
import Cropper, { type Area } from "react-easy-crop";
import { useCompactVersion } from "../shell/shellKind";
import { dataUrlToBlob } from "./dataUrlToBlob";
import { uploadAvatar } from "./menuApi";

export interface AvatarUploadDialogProps {
  modal: boolean;
  userId: string;
  setModal: (open: boolean) => void;
  onAvatarUpdate: (avatarPath: string) => void;
}

/** An avatar is shown small; a larger crop would only make the upload slow. */
const MAX_SIDE = 1024;

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error("image not readable"));
    // Setting the address starts the load, so both handlers are attached first and neither outcome
    // can be missed.
    image.src = src;
  });
}

/** The square under the crop box as a PNG data address, or undefined when the picture cannot be drawn yet. */
async function croppedPng(src: string, area: Area): Promise<string | undefined> {
  const image = await loadImage(src);
  // The cropper runs with aspect 1, so the width stands for both sides. A 3000-pixel crop is
  // scaled down to 1024, while a 400-pixel crop stays at 400 and is not enlarged.
  const side = Math.min(area.width, MAX_SIDE);
  const canvas = document.createElement("canvas");
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext("2d");
  if (!context) return undefined;
  // The first four numbers pick the source square in the picture's own pixels, the last four
  // stretch or shrink it to fill the whole canvas.
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, side, side);
  return canvas.toDataURL("image/png");
}

export function AvatarUploadDialog({ modal, userId, setModal, onAvatarUpdate }: AvatarUploadDialogProps) {
  const [file, setFile] = useState<File>();
  const [preview, setPreview] = useState<string>();
  const [uploading, setUploading] = useState(false);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Written by the cropper and read only on upload, so a ref is enough and spares a render. It is
  // undefined until the cropper has reported an area for the current picture.
  const area = useRef<Area | undefined>(undefined);
  // The ref changes at once, whereas the uploading state shows only after the next render; a
  // second click before that render would otherwise start a second upload.
  const busy = useRef(false);
  const input = useRef<HTMLInputElement>(null);
  // The compact shell's dialog is sized for phones.
  const compact = useCompactVersion() !== undefined;

  // The cleanup sees the preview it was created with, so the old object URL is released when
  // another picture replaces it and the last one on unmount. Without this the browser would keep
  // each picked file reachable until the page goes.
  useEffect(() => () => void (preview && URL.revokeObjectURL(preview)), [preview]);

  const choose = (event: ChangeEvent<HTMLInputElement>) => {
    const chosen = event.target.files?.[0];
    // Clearing the input lets the same file be picked twice in a row, since the browser reports no
    // change for an unchanged value. The file must be read before this, because clearing also
    // empties the list.
    event.target.value = "";
    if (!chosen) return;
    // The old area is measured in the previous picture's pixels and must not be applied to the new
    // one.
    area.current = undefined;
    setFile(chosen);
    setPreview(URL.createObjectURL(chosen));
    setCrop({ x: 0, y: 0 });
    setZoom(1);
  };

  const upload = async () => {
    if (!file || !preview || busy.current) return;
    busy.current = true;
    setUploading(true);
    try {
      // Without a reported area there is nothing to cut, and the upload ends here with no request
      // sent.
      const dataUrl = area.current ? await croppedPng(preview, area.current) : undefined;
      if (!dataUrl) return;
      const avatar = new File([dataUrlToBlob(dataUrl)], `${Math.floor(Date.now() / 1000)}-avatar.jpg`, {
        type: "image/png",
      });
      const response = await uploadAvatar(userId, avatar);
      if (!response.ok) {
        console.error("Ошибка при загрузке файла");
        window.alert("Ошибка при загрузке аватара!");
        return;
      }
      const reply = (await response.json()) as { avatarPath?: unknown };
      // The reply is unchecked JSON, so the path is tested before the parent gets it. The throw
      // lands in the catch below, which logs it and leaves the dialog open.
      if (typeof reply?.avatarPath !== "string" || reply.avatarPath === "") throw new Error("no avatarPath");
      onAvatarUpdate(reply.avatarPath);
      setModal(false);
    } catch (error) {
      console.error("Ошибка загрузки:", error);
    } finally {
      // Runs after the early returns above as well, so the button becomes usable again whatever
      // the outcome.
      busy.current = false;
      setUploading(false);
    }
  };

  return (
    <Dialog open={modal} onClose={() => setModal(false)} fullWidth maxWidth="xs" aria-labelledby="avatar-dialog-title">
      <DialogTitle id="avatar-dialog-title">Выберите новый аватар</DialogTitle>
      <DialogContent>
        <Box
          sx={{
            height: compact ? undefined : 600,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: 2,
          }}
        >
          {preview ? (
            <>
              <Box sx={{ position: "relative", width: "100%", height: compact ? 300 : 500 }}>
                <Cropper
                  image={preview}
                  crop={crop}
                  zoom={zoom}
                  aspect={1}
                  showGrid={false}
                  onCropChange={setCrop}
                  onZoomChange={setZoom}
                  onCropComplete={(_area, pixels) => (area.current = pixels)}
                />
              </Box>
              <Slider
                aria-label="Масштаб"
                min={1}
                max={3}
                step={0.1}
                value={zoom}
                onChange={(_event, value) => setZoom(value as number)}
                sx={{ width: "80%" }}
              />
            </>
          ) : (
            <Box
              sx={{
                width: compact ? 120 : 200,
                height: compact ? 120 : 200,
                borderRadius: "50%",
                bgcolor: "#ccc",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                fontSize: 14,
                color: "#666",
              }}
            >
              Нет фото
            </Box>
          )}
          <input ref={input} id="upload-avatar" type="file" accept="image/*" hidden onChange={choose} />
          <Button variant="contained" onClick={() => input.current?.click()}>
            Выбрать фото
          </Button>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" disabled={!file || uploading} onClick={() => void upload()}>
          {uploading ? "Загрузка..." : "Загрузить"}
        </Button>
        <Button variant="contained" onClick={() => setModal(false)}>
          Закрыть
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export default AvatarUploadDialog;
