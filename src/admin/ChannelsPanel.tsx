/*
 * Shows two tables, users' access to channels and the channels themselves, each followed by a form
 * that adds or removes entries. The rows belong to the parent: they arrive as props, and a change
 * goes back as an updater function over the parent's rows. Both handlers take the same path: trim
 * the input, stop with an alert if something is blank, send the request through sendWithNotice,
 * and only after a truthy reply clear the form and patch the list. The tables are thus updated
 * from the reply and the typed values, without fetching the lists again here.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { AdminTable, type AdminColumn } from "./AdminTable";
import { postAccessChannel, postChannels, type Action } from "./api";
import { sendWithNotice } from "./notice";
import type { AdminChannel, ChannelAccess } from "./records";

const FAILED = "Не удалось выполнить операцию";

const ACCESS_COLUMNS: AdminColumn<ChannelAccess>[] = [
  { field: "channelId", headerName: "ID канала", flex: 1.5 },
  { field: "channelName", headerName: "Название канала" },
  { field: "userId", headerName: "ID пользователя", maxWidth: 140 },
  { field: "userName", headerName: "Имя пользователя" },
  { field: "userPhone", headerName: "Телефон пользователя" },
  { field: "userEmail", headerName: "Емейл пользователя" },
];

const CHANNEL_COLUMNS: AdminColumn<AdminChannel>[] = [
  { field: "name", headerName: "Название канала", flex: 2 },
  {
    field: "items_count",
    headerName: "Количество роликов на канале",
    // Anything that is not a number, such as null or a missing count, is shown as 0 instead of an
    // empty cell.
    valueGetter: (value: unknown) => (typeof value === "number" ? value : 0),
  },
];

/** Users' access to channels, and channels to add or remove. */
export function ChannelsPanel({
  accesses,
  onAccessesChange,
  channels,
  onChannelsChange,
}: {
  accesses: readonly ChannelAccess[];
  /**
   * Takes a function over the rows, not a finished list, because the change is made after an
   * awaited request and the rows captured at the click may be stale by then.
   */
  onAccessesChange: (update: (rows: ChannelAccess[]) => ChannelAccess[]) => void;
  channels: readonly AdminChannel[];
  onChannelsChange: (update: (rows: AdminChannel[]) => AdminChannel[]) => void;
}) {
  // Holds the channel's name, not its id, since the access request names the channel by its name.
  // A channel with a null name gives the option an empty value, which changeAccess turns away as
  // blank.
  const [chosen, setChosen] = useState("");
  const [identifier, setIdentifier] = useState("");
  const [channelName, setChannelName] = useState("");

  // Grants or withdraws one user's access to the chosen channel, with the action picked by the
  // button.
  const changeAccess = async (action: Action) => {
    const name = chosen.trim();
    const user = identifier.trim();
    // Runs on the trimmed values, so an identifier of three spaces counts as blank and no request
    // is sent.
    if (!name || !user) {
      window.alert("Введите название канала / данные пользователя!");
      return;
    }
    const reply = await sendWithNotice(
      () => postAccessChannel({ userPhoneOrEmail: user, channelNameForPermission: name, action }),
      FAILED,
    );
    // Without a reply the fields keep their contents, so the same request can be sent again
    // without retyping.
    if (!reply) return;
    setChosen("");
    setIdentifier("");
    const granted = reply.newAccess;
    if (action === "add") {
      // A row only from a granted access the reply carried; otherwise the next load brings it.
      if (granted) onAccessesChange((rows) => [...rows, { ...granted, channelName: name }]);
    } else {
      // Drops a row only if the channel name matches and the typed text equals its phone or its
      // email. With rows (A, phone 100) and (B, phone 100), removing "100" from A leaves the B
      // row. The comparison is exact, letter case included.
      onAccessesChange((rows) =>
        rows.filter((row) => !(row.channelName === name && (row.userPhone === user || row.userEmail === user))),
      );
    }
  };

  // Adds or removes a channel by its typed name. This field is separate from the select above, so
  // the two forms don't disturb each other.
  const changeChannel = async (action: Action) => {
    const name = channelName.trim();
    if (!name) {
      window.alert("Введите название канала!");
      return;
    }
    const reply = await sendWithNotice(() => postChannels({ channelName: name, action }), FAILED);
    if (!reply) return;
    setChannelName("");
    const id = reply.id;
    if (action === "add") {
      // The row needs the id from the reply, as the select uses it as the key of its options. The
      // test is against undefined, so an id of 0 would still be added. A new channel starts with
      // no info and 0 videos; without an id the list stays as it was.
      if (id !== undefined) onChannelsChange((rows) => [...rows, { id, name, info: null, items_count: 0 }]);
    } else {
      // The request carries no id, so rows are matched by name, and every row bearing that name
      // leaves the list.
      onChannelsChange((rows) => rows.filter((row) => row.name !== name));
    }
  };

  return (
    <Box component="section" aria-label="управление каналами" sx={{ my: 3 }}>
      <AdminTable title="Доступы к каналам" rows={accesses} columns={ACCESS_COLUMNS} />
      <Box sx={{ border: 1, borderColor: "divider", borderRadius: 2, p: 2, my: 2, maxWidth: 500 }}>
        <Typography component="h3" sx={{ fontWeight: 600, mb: 2 }}>
          Добавить доступ к каналу
        </Typography>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
          <TextField
            select
            label="Название канала"
            value={chosen}
            onChange={(event) => setChosen(event.target.value)}
            size="small"
          >
            {channels.map((channel) => (
              <MenuItem key={channel.id} value={channel.name ?? ""}>
                {channel.name}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            label="Телефон или емейл пользователя"
            value={identifier}
            onChange={(event) => setIdentifier(event.target.value)}
            size="small"
          />
          <Box sx={{ display: "flex", gap: 2 }}>
            <Button variant="contained" onClick={() => void changeAccess("add")}>
              Добавить доступ
            </Button>
            <Button variant="outlined" onClick={() => void changeAccess("remove")}>
              Убрать доступ
            </Button>
          </Box>
        </Box>
      </Box>
      <AdminTable title="Список каналов" rows={channels} columns={CHANNEL_COLUMNS} />
      <Typography variant="h6" component="h3" sx={{ mt: 2 }}>
        Управление каналами
      </Typography>
      <Box sx={{ display: "flex", gap: 2, flexWrap: "wrap", alignItems: "center", my: 2 }}>
        <TextField
          label="Название канала"
          value={channelName}
          onChange={(event) => setChannelName(event.target.value)}
          size="small"
        />
        <Button variant="contained" onClick={() => void changeChannel("add")}>
          Добавить канал
        </Button>
        <Button variant="outlined" onClick={() => void changeChannel("remove")}>
          Удалить канал
        </Button>
      </Box>
    </Box>
  );
}
