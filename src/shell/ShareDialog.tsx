/*
 * Offers the current page's address in three ways: copied to the clipboard, or passed to WhatsApp
 * or Telegram in a new tab. Two exported builders turn an address into a share link and touch
 * nothing else. The owner decides whether the dialog is open, while the dialog remembers only that
 * a copy succeeded.
 */
import TelegramIcon from "@mui/icons-material/Telegram";
import WhatsAppIcon from "@mui/icons-material/WhatsApp";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useState } from "react";

const WHATSAPP_SHARE = "https://api.whatsapp.com/send";
const TELEGRAM_SHARE = "https://t.me/share/url";

/**
 * Encoding keeps the whole address inside one parameter: "a?b=1&c=2" becomes "a%3Fb%3D1%26c%3D2",
 * where a bare & would cut it short.
 */
export const whatsAppShare = (address: string) => `${WHATSAPP_SHARE}?text=${encodeURIComponent(address)}`;
/**
 * The text is already encoded and must not be encoded again, or its %20 would turn into %2520.
 */
export const telegramShare = (address: string) =>
  `${TELEGRAM_SHARE}?url=${encodeURIComponent(address)}&text=Check%20this%20out!`;

/**
 * The page address to copy or to share; closed by a click outside. "Ссылка скопирована!" stays from
 * the first copy for as long as the dialog's owner is shown.
 */
export function ShareDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const [copied, setCopied] = useState(false);
  // A function, not a stored value, so that a copy or share after an in-app navigation takes the
  // address of that moment.
  const address = () => window.location.href;
  const copy = () => {
    // The label changes only once the browser confirms the write; a refusal is logged and leaves
    // the label as it was.
    navigator.clipboard.writeText(address()).then(
      () => setCopied(true),
      (error: unknown) => console.error("Ошибка копирования: ", error),
    );
  };
  // With noopener the new tab gets no handle on this page, and window.open returns null, so its
  // result cannot be used.
  const share = (url: string) => window.open(url, "_blank", "noopener,noreferrer");

  return (
    <Dialog
      open={open}
      onClose={onClose}
      aria-labelledby="share-heading"
      slotProps={{ paper: { sx: { width: 300, p: 2, m: 1 } } }}
    >
      <Typography id="share-heading" component="h2" sx={{ fontWeight: "bold", fontSize: 18, mb: 1.5 }}>
        Поделиться
      </Typography>
      <TextField
        size="small"
        value={open ? address() : ""}
        slotProps={{ htmlInput: { readOnly: true, "aria-label": "Адрес страницы" } }}
        fullWidth
      />
      <Button variant="contained" fullWidth sx={{ mt: 1.5 }} onClick={copy}>
        {copied ? "Ссылка скопирована!" : "Копировать ссылку"}
      </Button>
      <Box sx={{ display: "flex", justifyContent: "center", gap: 2, mt: 1.5 }}>
        <IconButton aria-label="WhatsApp" sx={{ color: "#25d366" }} onClick={() => share(whatsAppShare(address()))}>
          <WhatsAppIcon />
        </IconButton>
        <IconButton aria-label="Telegram" sx={{ color: "#229ed9" }} onClick={() => share(telegramShare(address()))}>
          <TelegramIcon />
        </IconButton>
      </Box>
    </Dialog>
  );
}
