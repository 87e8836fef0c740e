/*
 * Draws a button that opens a popover with one re-import action per data set. Whether the popover
 * is open is the parent's state, while the element it hangs from is kept here. A choice must be
 * confirmed, then closes the menu and passes its kind to onReload, which does the actual work. The
 * captions take their dates from the models prop, matched by model name.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Popover from "@mui/material/Popover";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { localDateTime } from "./AdminTable";
import type { ModelInfo } from "./records";

/**
 * Tells the parent which import to run; each value has one entry in ENTRIES.
 */
export type ReloadKind = "books" | "videos" | "boosty";

/**
 * The model text must equal the model field of a ModelInfo record exactly, or the caption finds no
 * date. dataSet is the wording inserted into that caption and plays no part in the lookup.
 */
const ENTRIES: { kind: ReloadKind; button: string; dataSet: string; model: string; prompt: string }[] = [
  {
    kind: "books",
    button: "Перезагрузка базы книг",
    dataSet: "книг",
    model: "Books",
    prompt: "Точно ли вы хотите перезагрузить базу книг?",
  },
  {
    kind: "videos",
    button: "Перезагрузка базы видео",
    dataSet: "видео",
    model: "Videos",
    prompt: "Точно ли вы хотите перезагрузить базу видео?",
  },
  {
    kind: "boosty",
    button: "Перезагрузка базы подписчиков Boosty",
    dataSet: "подписчиков Boosty",
    model: "UsersBoosty",
    prompt: "Точно ли вы хотите перезагрузить базу пользователей Boosty?",
  },
];

/** "Кнопки управления БД" and the menu of the three re-imports, each with its last import's date. */
export function ReloadMenu({
  open,
  onOpenChange,
  models,
  onReload,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  models: readonly ModelInfo[];
  onReload: (kind: ReloadKind) => void;
}) {
  // Null until the first click on the button. It is kept in state, not a ref, so that setting it
  // renders the popover with its anchor.
  const [anchor, setAnchor] = useState<HTMLButtonElement | null>(null);
  const choose = (entry: (typeof ENTRIES)[number]) => {
    // Declining the prompt returns before anything changes, so the menu stays open and no import
    // starts.
    if (!window.confirm(entry.prompt)) return;
    onOpenChange(false);
    onReload(entry.kind);
  };
  return (
    <>
      <Button
        variant="contained"
        onClick={(event) => {
          // The anchor is set in the same handler that asks to open, so the popover has an element
          // to be placed against when it appears.
          setAnchor(event.currentTarget);
          onOpenChange(true);
        }}
        aria-expanded={open}
      >
        Кнопки управления БД
      </Button>
      <Popover
        anchorEl={anchor}
        open={open}
        onClose={() => onOpenChange(false)}
        anchorOrigin={{ vertical: "bottom", horizontal: "left" }}
      >
        {ENTRIES.map((entry) => {
          // Without an import on record the caption names no date.
          const updatedAt = models.find((info) => info.model === entry.model)?.updatedAt;
          return (
            <Box key={entry.kind} sx={{ px: 2, py: 1, width: 320 }}>
              <Button variant="contained" size="small" fullWidth onClick={() => choose(entry)}>
                {entry.button}
              </Button>
              <Typography sx={{ fontSize: 12, mt: 0.5 }}>
                последнее обновление базы {entry.dataSet}
                {updatedAt ? ` ${localDateTime(updatedAt)}` : ""}
              </Typography>
            </Box>
          );
        })}
      </Popover>
    </>
  );
}
