/*
 * Lists the permission groups in a table and offers a form to grant one to a user or withdraw it.
 * The table is drawn straight from the groups prop and the form never alters it, since the form
 * changes a user's membership and not the list of groups. Both buttons go through one handler that
 * checks the fields, sends the request and clears the form on success.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Table from "@mui/material/Table";
import TableBody from "@mui/material/TableBody";
import TableCell from "@mui/material/TableCell";
import TableHead from "@mui/material/TableHead";
import TableRow from "@mui/material/TableRow";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { postPermissions, type Action } from "./api";
import { sendWithNotice } from "./notice";
import type { PermissionGroup } from "./records";

/** The permission groups, and granting or withdrawing one for a user. */
export function PermissionsPanel({ groups }: { groups: readonly PermissionGroup[] }) {
  const [identifier, setIdentifier] = useState("");
  // Kept as the typed text and sent as a string; it is neither parsed as a number nor checked
  // against the groups in the table.
  const [group, setGroup] = useState("");

  // Sends one change for the typed user and group; the two buttons differ only in the action they
  // pass.
  const send = async (action: Action) => {
    const userIdentifier = identifier.trim();
    const groupNumber = group.trim();
    // Both values are trimmed first, so " 5 " is sent as "5", while a field of spaces alone counts
    // as empty and stops the request.
    if (!userIdentifier || !groupNumber) {
      window.alert("Заполните оба поля!");
      return;
    }
    // The request is handed over as a function, so sendWithNotice makes the call itself and has
    // the failure text at hand for it.
    const reply = await sendWithNotice(
      () => postPermissions({ userIdentifier, groupNumber, action }),
      "Не удалось изменить разрешения",
    );
    // A falsy reply leaves both fields filled for another attempt; they are emptied only after a
    // reply has come.
    if (!reply) return;
    setIdentifier("");
    setGroup("");
  };

  return (
    <Box component="section" aria-labelledby="permissions-heading" sx={{ my: 3 }}>
      <Typography id="permissions-heading" component="h2" sx={{ fontWeight: 700, fontSize: 25, textAlign: "center" }}>
        Актуальные разрешения
      </Typography>
      <Table sx={{ maxWidth: 500, mx: "auto", my: 2 }}>
        <TableHead>
          <TableRow>
            <TableCell sx={{ fontWeight: 700 }}>Номер группы</TableCell>
            <TableCell sx={{ fontWeight: 700 }}>Доступ</TableCell>
          </TableRow>
        </TableHead>
        <TableBody>
          {groups.length === 0 ? (
            <TableRow>
              <TableCell colSpan={2} align="center">
                Нет разрешений
              </TableCell>
            </TableRow>
          ) : (
            groups.map((entry) => (
              <TableRow key={String(entry.group)}>
                <TableCell>{entry.group}</TableCell>
                <TableCell>{entry.value}</TableCell>
              </TableRow>
            ))
          )}
        </TableBody>
      </Table>
      <Box sx={{ maxWidth: 400, mx: "auto", display: "flex", flexDirection: "column", gap: 2 }}>
        <TextField
          label="Email или телефон пользователя"
          value={identifier}
          onChange={(event) => setIdentifier(event.target.value)}
          size="small"
        />
        <TextField label="Номер группы" value={group} onChange={(event) => setGroup(event.target.value)} size="small" />
        <Box sx={{ display: "flex", gap: 2 }}>
          <Button variant="contained" onClick={() => void send("add")}>
            Добавить
          </Button>
          <Button variant="outlined" onClick={() => void send("remove")}>
            Убрать
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
