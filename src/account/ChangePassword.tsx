/*
 * Draws a form with two password fields whose text stays in local state. The button is enabled
 * once both fields hold something, and it has no click handler.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { darkButton } from "../shell/themes";

/** Sign-in needs no password, so this form has no action and sends nothing. */
export function ChangePassword() {
  // Both values live only in this component and are gone once it unmounts.
  const [password, setPassword] = useState("");
  const [repeat, setRepeat] = useState("");
  // Cancelling the submit event keeps the browser from its own form submission, which would reload
  // the page and empty both fields.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => event.preventDefault()}
      sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 2, px: 2, py: 3 }}
    >
      <Typography variant="h5" component="h1">
        Смена пароля
      </Typography>
      <TextField
        type="password"
        label="Новый пароль"
        value={password}
        onChange={(event) => setPassword(event.target.value)}
        slotProps={{ htmlInput: { autoComplete: "new-password" } }}
      />
      <TextField
        type="password"
        label="Повторите ввод пароля"
        value={repeat}
        onChange={(event) => setRepeat(event.target.value)}
        slotProps={{ htmlInput: { autoComplete: "new-password" } }}
      />
      <Button type="button" variant="contained" disabled={password === "" || repeat === ""} sx={darkButton}>
        Сменить пароль
      </Button>
    </Box>
  );
}
