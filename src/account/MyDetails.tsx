/*
 * Lets the signed-in user edit e-mail, name and telephone. The session user is fetched once on
 * opening and copied into three text states, which the fields then edit. Validity is derived from
 * those texts on each render and decides whether saving is possible. A successful save either
 * hands the details to the compact shell and opens the profile, or loads the catalogue page; a
 * refusal opens the error dialog and keeps the typed texts.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import useMediaQuery from "@mui/material/useMediaQuery";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import { useNavigate } from "react-router";
import type { SessionUser } from "../core/records";
import { useAppSelector } from "../core/storeHooks";
import { BackButton } from "../shell/BackButton";
import { useCompactVersion } from "../shell/shellKind";
import { AddressStatus } from "./AddressStatus";
import { fetchSessionUser, messageOf, updateInfo } from "./api";
import { ErrorDialog, useErrorDialog } from "../shell/ErrorDialog";
import { loadPage } from "../core/pageLoad";
import { validateEmail, validatePhone } from "./validators";

const fieldWidth = { width: "40%", "@media (max-width: 580px)": { width: "70%" } };

export interface MyDetailsProps {
  /** The compact shell's: takes the saved details into its session record, which then opens the profile. */
  handleUserInfoUpdate?: (info: Pick<SessionUser, "Name" | "Phone" | "Email">) => void;
}

/** The signed-in user's e-mail (the sign-in name), display name and telephone. */
export function MyDetails({ handleUserInfoUpdate }: MyDetailsProps = {}) {
  const navigate = useNavigate();
  const version = useCompactVersion();
  const narrow = useMediaQuery("(max-width:580px)");
  // The compact top bar's open search covers the page.
  const searching = useAppSelector((state) => state.SearchReducer.search);
  const notice = useErrorDialog();
  const [mail, setMail] = useState("");
  const [name, setName] = useState("");
  const [phone, setPhone] = useState("");

  useEffect(() => {
    // Turned off by the cleanup, so a reply that arrives after the page has closed is ignored.
    let current = true;
    void fetchSessionUser().then((user) => {
      if (!current || !user) return;
      // Missing values become empty strings, which keeps the fields controlled; React treats an
      // undefined value as an uncontrolled input.
      setMail(user.Email ?? "");
      setName(user.Name ?? "");
      setPhone(user.Phone ?? "");
    });
    return () => {
      current = false;
    };
  }, []);

  const mailValid = validateEmail(mail);
  const phoneValid = validatePhone(phone);
  // The name is compared untrimmed, so " " can be saved and "" cannot. An empty telephone also
  // keeps saving disabled.
  const canSave = mailValid && phoneValid && name !== "";

  const save = async () => {
    let response: Response;
    try {
      response = await updateInfo({ mail, name, phone });
    } catch (error) {
      console.error("Error:", error);
      return;
    }
    if (response.ok) {
      // The body is read to its end before the page moves on. Its content is not used, and a
      // failure while reading it does not turn a successful save into an error.
      await response.text().catch(() => "");
      if (handleUserInfoUpdate) {
        // The shell's record is updated before the navigation, so the profile opens with the new
        // details.
        handleUserInfoUpdate({ Name: name, Phone: phone, Email: mail });
        void navigate("/profile");
      } else {
        loadPage("/video");
      }
      return;
    }
    // A refusal may carry a body that is not JSON, such as an HTML error page. The parse failure
    // then becomes undefined, the message becomes "", and the dialog still opens.
    const reply: unknown = await response.json().catch(() => undefined);
    const message = messageOf(reply) ?? "";
    notice.show(message);
    // With no message the status is logged instead, for example "status 409".
    console.error("Error:", message || `status ${response.status}`);
  };

  // Placed after all the hooks, because React needs the same hooks in the same order on each
  // render. Only the output disappears: the component stays mounted, so typed texts are back when
  // the search closes.
  if (searching) return null;
  // The first compact version keeps the button in the flow on wider screens.
  const subscriptionsInFlow = version === 1 && !narrow;

  // The subscriptions button is fixed 5rem above the lower edge unless subscriptionsInFlow holds;
  // the 9rem bottom padding leaves room for it below the last item.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 2, px: 2, py: 3, pb: "9rem" }}>
      <BackButton />
      <Typography variant="h5" component="h1">
        Мои данные
      </Typography>
      <Box sx={fieldWidth}>
        <TextField
          label="Емэйл - логин на сайте"
          variant="outlined"
          size="small"
          fullWidth
          value={mail}
          onChange={(event) => setMail(event.target.value)}
          slotProps={{ htmlInput: { autoCapitalize: "none", autoComplete: "email" } }}
        />
        <AddressStatus
          text={mail}
          valid={mailValid}
          validText="Адрес электронной почты введен корректно"
          invalidText="Некорректный адрес электронной почты"
        />
      </Box>
      <Box sx={fieldWidth}>
        <TextField
          label="Имя пользователя"
          variant="outlined"
          size="small"
          fullWidth
          value={name}
          onChange={(event) => setName(event.target.value)}
          slotProps={{ htmlInput: { autoComplete: "name" } }}
        />
      </Box>
      <Box sx={fieldWidth}>
        <TextField
          label="Телефон"
          variant="outlined"
          size="small"
          fullWidth
          value={phone}
          onChange={(event) => setPhone(event.target.value)}
          slotProps={{ htmlInput: { inputMode: "tel", autoComplete: "tel" } }}
        />
        <AddressStatus
          text={phone}
          valid={phoneValid}
          validText="Номер телефона введен корректно"
          invalidText="Некорректный номер телефона"
        />
      </Box>
      <Button variant="contained" disabled={!canSave} onClick={() => void save()}>
        Сохранить изменения
      </Button>
      <Button
        variant="outlined"
        onClick={() => void navigate("/subscriptions")}
        sx={
          subscriptionsInFlow
            ? undefined
            : { position: "fixed", bottom: "5rem", left: "50%", transform: "translateX(-50%)" }
        }
      >
        Мои подписки
      </Button>
      <ErrorDialog {...notice.props} />
    </Box>
  );
}
