/*
 * Shows a channel's settings page and writes its changes back. On mount, and whenever the channel
 * id changes, it reads the moderators and the channel form together, and one function puts both
 * into state. Granting or removing access sends the typed person to the server and then repeats
 * that read, so the table shows the server's list instead of a local guess. Saving the form sends
 * the name, description and logo held in state, and reloads the whole page after one particular
 * reply. The logo upload works apart from the form: it gets only the id and the callback.
 */
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Paper from "@mui/material/Paper";
import TextField from "@mui/material/TextField";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useCallback, useEffect, useState, type ReactNode } from "react";
import { reloadPage } from "../core/pageLoad";
import { changeChannelAccess, fetchChannelInfo, fetchModerators, saveChannelInfo, type ChannelForm } from "./api";
import { ChannelLogoUpload } from "./ChannelLogoUpload";
import { ModeratorsTable } from "./ModeratorsTable";
import type { ChannelModerator } from "./records";
import { OPERATION_FAILED } from "./studioTexts";

/**
 * Compared letter for letter with the server's reply in save, so a different wording there would
 * still be shown but would no longer reload the page.
 */
const SAVED = "Данные о канале обновлены";

interface Props {
  /** The channel's name: access changes name the channel by it. */
  project: string;
  id: string;
  handleLogoUpdate: (logoPath: string) => void;
}

function Section({ title, action, children }: { title: string; action?: ReactNode; children: ReactNode }) {
  return (
    <Paper variant="outlined" sx={{ p: 2, mb: 2 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: 1 }}>
        <Typography component="h3" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
        {action}
      </Box>
      {children}
    </Paper>
  );
}

const RESPONSIBILITY = (
  <>
    Вы несете ответственность за действия всех пользователей, которым откроете доступ к каналу.
    <br />
    Если они примут приглашение, то смогут, помимо прочего, управлять видео и настройками канала
  </>
);

/**
 * An absent info means the form could not be read. It is kept apart from the moderators so that a
 * failure of one read does not discard the other.
 */
interface Settings {
  moderators: ChannelModerator[];
  info?: ChannelForm;
}

/** The moderators (none when the call fails), then the channel form. */
async function readSettings(id: string): Promise<Settings> {
  const moderators = (await fetchModerators(id)) ?? [];
  return { moderators, info: await fetchChannelInfo(id) };
}

/** The channel's settings: who may manage it, and its name, description and logo. */
export function StudioSettings({ project, id, handleLogoUpdate }: Props) {
  const [person, setPerson] = useState("");
  const [moderators, setModerators] = useState<ChannelModerator[]>([]);
  // Empty strings, not undefined, keep the text fields controlled from the first render, before
  // the read has finished.
  const [form, setForm] = useState<ChannelForm>({ name: "", description: "", logo: "" });

  // The empty dependency list keeps this function the same between renders. The effect below
  // depends on it and would otherwise read again after every render.
  const apply = useCallback((settings: Settings) => {
    setModerators(settings.moderators);
    // Without info the form keeps what it held, so a failed read does not blank the fields.
    if (settings.info) setForm(settings.info);
    else console.error("Ошибка при загрузке:");
  }, []);
  const load = async () => apply(await readSettings(id));

  useEffect(() => {
    // Belongs to this run of the effect. When the id changes or the page unmounts, cleanup turns
    // it false and a late reply for the old channel is dropped.
    let current = true;
    void readSettings(id).then((settings) => {
      if (current) apply(settings);
    });
    return () => {
      current = false;
    };
  }, [id, apply]);

  const changeAccess = async (action: "add" | "remove") => {
    // Input of spaces alone trims to an empty string, so it stops at the prompt below and no
    // request is sent.
    const who = person.trim();
    if (who === "") {
      window.alert("Введите данные пользователя!");
      return;
    }
    const reply = await changeChannelAccess(who, project, action);
    if (!reply) {
      console.error("Ошибка:");
      window.alert(OPERATION_FAILED);
      return;
    }
    // Any defined error counts, even an empty one, and String makes it displayable whatever its
    // type. The typed person stays in the field on this path, ready for another try.
    if (reply.error !== undefined) {
      window.alert(String(reply.error));
      return;
    }
    await load();
    if (reply.message) window.alert(reply.message);
    // Reached only after success, once the list has been read again and the message dismissed.
    setPerson("");
  };

  const save = async () => {
    const reply = await saveChannelInfo(id, form);
    if (!reply) {
      console.error("Ошибка при обновлении данных канала:");
      window.alert(OPERATION_FAILED);
      return;
    }
    // A reply without text ends the save silently, with neither an alert nor a reload.
    if (!reply.message) return;
    window.alert(reply.message);
    if (reply.message === SAVED) reloadPage();
  };

  // The form's own submit is suppressed, so pressing Enter in the name field does not navigate
  // away. Saving happens only through the button's click.
  return (
    <Box sx={{ maxWidth: 900 }}>
      <Typography component="h2" variant="h5" className="TL" sx={{ mb: 2 }}>
        Управление доступом
      </Typography>
      <Section title="Список модераторов">
        <ModeratorsTable moderators={moderators} />
      </Section>
      <Section
        title="Добавить доступ к каналу"
        action={
          <Tooltip title={RESPONSIBILITY}>
            <IconButton size="small" aria-label="Кто получает доступ" sx={{ color: "#d32f2f" }}>
              <InfoOutlinedIcon fontSize="small" />
            </IconButton>
          </Tooltip>
        }
      >
        <Box sx={{ display: "flex", gap: 1, flexWrap: "wrap", alignItems: "center" }}>
          <TextField
            label="Телефон или емейл пользователя"
            value={person}
            onChange={(event) => setPerson(event.target.value)}
            sx={{ minWidth: 280 }}
          />
          <Button onClick={() => void changeAccess("add")}>Добавить доступ</Button>
          <Button variant="outlined" onClick={() => void changeAccess("remove")}>
            Убрать доступ
          </Button>
        </Box>
      </Section>

      <Typography component="h2" variant="h5" className="TL" sx={{ mt: 3, mb: 2 }}>
        Изменить информацию о канале
      </Typography>
      <Box component="form" onSubmit={(event) => event.preventDefault()}>
        <TextField
          label="Название канала"
          fullWidth
          value={form.name}
          onChange={(event) => setForm({ ...form, name: event.target.value })}
          sx={{ mb: 2 }}
        />
        <TextField
          multiline
          rows={10}
          fullWidth
          placeholder="Описание канала"
          slotProps={{ htmlInput: { "aria-label": "Описание канала" } }}
          value={form.description}
          onChange={(event) => setForm({ ...form, description: event.target.value })}
        />
        <ChannelLogoUpload id={id} handleLogoUpdate={handleLogoUpdate} />
        <Button onClick={() => void save()}>Обновить</Button>
      </Box>
    </Box>
  );
}
