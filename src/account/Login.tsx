/*
 * Takes an e-mail address or telephone number, requests a sign-in code for it and passes the
 * address on to the code step through the store. Validity is worked out from the text on each
 * render and gates both the button and send. After a reply the address is stored, and then either
 * a store flag is raised for an embedded sign-in or the router moves to /confirm. A rate limit or
 * a missing reply opens the error dialog, while other failures are only logged and leave the form
 * as it was.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Link from "@mui/material/Link";
import TextField from "@mui/material/TextField";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState } from "react";
import { Link as RouterLink, useLocation, useNavigate } from "react-router";
import { useAppDispatch } from "../core/storeHooks";
import { useCompactVersion } from "../shell/shellKind";
import { HINT_TEXT, LINK_TEXT } from "../shell/themes";
import { AddressStatus } from "./AddressStatus";
import { isTooManyRequests, requestSignInCode } from "./api";
import { ErrorDialog, useErrorDialog } from "../shell/ErrorDialog";
import { InfoLinks } from "./InfoLinks";
import { isEmbeddedSignIn } from "./signInPlace";
import { useBuildInfo } from "./useBuildInfo";
import { validateEmail, validatePhone } from "./validators";
import { VkIdOneTap } from "./VkIdOneTap";

export const TOO_MANY_REQUESTS = "Слишком частые запросы, попробуйте позже";
export const NO_REPLY = "Не удалось отправить код, попробуйте позже";

/**
 * In the full shell this sizes the field itself as well as the boxes around it; in the compact
 * shell the field just fills its box.
 */
const WIDE = { width: 470, maxWidth: "100%" };
// The compact shell sizes the form by the screen.
const COMPACT_FIELD = { width: "40vw", "@media (max-width: 580px)": { width: "70vw" } };
const COMPACT_BUTTON = { width: "30vw", "@media (max-width: 580px)": { width: "70vw" } };

/** The first sign-in step: an e-mail address or a telephone number to send the code to. */
export function Login() {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const buildInfo = useBuildInfo();
  const field = useRef<HTMLInputElement>(null);
  // The button stays enabled during a request, so this flag is what stops a second click or Enter
  // from asking for another code.
  const sending = useRef(false);
  const [text, setText] = useState("");
  const notice = useErrorDialog();
  const compact = useCompactVersion() !== undefined;
  const fieldBox = compact ? COMPACT_FIELD : WIDE;
  const buttonBox = compact ? COMPACT_BUTTON : WIDE;

  // Passing either validator is enough; 12345 passes neither. The text is not trimmed or
  // rewritten, so what was checked is exactly what is sent and stored.
  const valid = validateEmail(text) || validatePhone(text);

  // On a phone the keyboard would cover the page at once; there the visitor taps the field.
  useEffect(() => {
    // The effect depends on compact, so the field is also focused if the shell changes from
    // compact to full while the form is open.
    if (!compact) field.current?.focus();
  }, [compact]);

  const send = async () => {
    // Enter in the field calls this even while the button is disabled, so validity has to be
    // tested here too.
    if (!valid || sending.current) return;
    sending.current = true;
    let reply: unknown;
    try {
      reply = await requestSignInCode(text);
    } catch (error) {
      if (isTooManyRequests(error)) notice.show(TOO_MANY_REQUESTS);
      else console.error("Произошла ошибка:", error);
      return;
    } finally {
      // Runs before the return in the catch takes effect, so the visitor can try again after a
      // failure.
      sending.current = false;
    }
    // Without a reply no code was sent: the visitor would wait for nothing on the next step.
    if (reply === undefined) {
      notice.show(NO_REPLY);
      return;
    }
    // This must come before the move: the code step reads the address from the store and redirects
    // to /login when it finds none.
    dispatch({ type: "ADD_PIN", payload: { data: text } });
    // An embedded form stays on its page, so the flag takes the place of navigation there.
    if (isEmbeddedSignIn(pathname)) dispatch({ type: "LOGIN", payload: true });
    else void navigate("/confirm");
  };

  // The version line at the foot appears only once the build info is there; the rest of the form
  // does not wait for it.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", px: 2, py: 3, gap: 1.5 }}>
      <Typography variant="h5" component="h1">
        Авторизация
      </Typography>
      <Tooltip title="Если Вы ещё не зарегистрированы на сайте, мы создадим Вам учётную запись в системе">
        <IconButton size="small">
          <Typography component="span" sx={{ color: HINT_TEXT, fontSize: 12 }}>
            {" инфо "}
          </Typography>
        </IconButton>
      </Tooltip>
      <Box sx={fieldBox}>
        <TextField
          inputRef={field}
          label="Емэйл или телефон"
          variant="outlined"
          value={text}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === "Enter") void send();
          }}
          slotProps={{ htmlInput: { autoCapitalize: "none", autoComplete: "username" } }}
          sx={compact ? { width: "100%" } : WIDE}
        />
        <AddressStatus
          text={text}
          valid={valid}
          validText="Данные введены корректно"
          invalidText="Некорректные данные"
        />
      </Box>
      <Button variant="contained" disabled={!valid} onClick={() => void send()} sx={buttonBox}>
        Отправить
      </Button>
      <Typography sx={{ fontSize: 9, textAlign: "center" }}>
        {"Выполняя вход, вы соглашаетесь с уловиями "}
        <Link component={RouterLink} to="/userAgreement" sx={{ color: LINK_TEXT }}>
          {" пользовательского соглашения "}
        </Link>
      </Typography>
      <Button variant="contained" onClick={() => void navigate("/loginBoosty")} sx={buttonBox}>
        я подписчик boosty
      </Button>
      <Box sx={buttonBox}>
        <VkIdOneTap />
      </Box>
      {buildInfo && (
        <Typography sx={{ fontSize: 9, fontWeight: 300 }}>{`версия № ${buildInfo.buildVersion}`}</Typography>
      )}
      <InfoLinks />
      <ErrorDialog {...notice.props} />
    </Box>
  );
}
