/*
 * Turns the code sent to the stored address into a session. Typing fills four boxes, and a full
 * set is sent by itself, while Enter and the button send whatever the boxes hold. A reply is first
 * compared with the wrong-code text, then the session is checked, and only a confirmed session
 * loads a page: the current one again when sign-in is embedded, the start page otherwise.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState } from "react";
import { Navigate, useLocation } from "react-router";
import { useAppSelector } from "../core/storeHooks";
import { checkAuth, confirmSignInCode, messageOf, type ConfirmBody } from "./api";
import { ErrorDialog, useErrorDialog } from "../shell/ErrorDialog";
import { loadPage, reloadPage } from "../core/pageLoad";
import { PinCountdown } from "./PinCountdown";
import { isEmbeddedSignIn } from "./signInPlace";
import { validateEmail, validatePhone } from "./validators";

/**
 * Compared letter for letter with the message in the reply as well as shown. If the two texts
 * differ, a wrong code is no longer caught early and goes on to the session check.
 */
export const WRONG_PIN = "Пин код введен неверно, проверьте данные";
export const NOT_SIGNED_IN = "Не удалось войти, попробуйте ещё раз";

const BOXES = [0, 1, 2, 3];

/** The code step. Without an address (a fresh load of its page) it starts over on the sign-in page. */
export function Confirm() {
  // The stored pin is an empty string until ADD_PIN puts an object there, so that case is tested
  // before data is read.
  const pin = useAppSelector((state) => state.PINReducer.pin);
  const address = pin === "" ? "" : pin.data;
  if (address === "") return <Navigate to="/login" replace />;
  return <CodeEntry address={address} />;
}

/**
 * Kept apart from Confirm so that its state and effects start only when there is an address.
 */
function CodeEntry({ address }: { address: string }) {
  const { pathname } = useLocation();
  const notice = useErrorDialog();
  const [digits, setDigits] = useState(["", "", "", ""]);
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  const isEmail = validateEmail(address);
  const knownAddress = isEmail || validatePhone(address);

  useEffect(() => boxes.current[0]?.focus(), []);

  const send = async (code: string) => {
    // The address goes along only if it passes one of the two validators; otherwise the code is
    // sent alone.
    const body: ConfirmBody = knownAddress ? { id: address, pin: code } : { pin: code };
    let reply: unknown;
    try {
      reply = await confirmSignInCode(body);
      // A missing reply is thrown to share the path of a failed request: it is logged, the digits
      // stay and no dialog opens.
      if (reply === undefined) throw new Error("no reply");
    } catch (error) {
      console.error("Error:", error);
      return;
    }
    const message = messageOf(reply);
    if (message === WRONG_PIN) {
      notice.show(WRONG_PIN);
      return;
    }
    // Any other reply, refusals included, counts only once the server holds a session.
    let signedIn: unknown;
    try {
      signedIn = await checkAuth();
    } catch (error) {
      console.error("Error:", error);
      return;
    }
    // The reply's own message explains the refusal best; the general text stands in when it
    // carries none.
    if (!signedIn) {
      notice.show(message ?? NOT_SIGNED_IN);
      return;
    }
    if (isEmbeddedSignIn(pathname)) reloadPage();
    else loadPage("/");
  };

  const code = digits.join("");
  const complete = digits.every((digit) => digit !== "");
  // Going from 123 to 1234 sends once, and changing a full 1234 to 1235 sends again. A refused
  // code is not repeated by itself, because code and complete stay the same. Listing send as a
  // dependency would repeat the request on each render with a full code, as send is a new function
  // every time.
  useEffect(() => {
    if (complete) void send(code);
    // Sends whenever the boxes change into a full code.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [code, complete]);

  const type = (index: number, value: string) => {
    // The empty string passes, so a box can be cleared. A letter or two characters leave the state
    // alone, and the controlled field keeps its old value.
    if (!/^[0-9]?$/.test(value)) return;
    setDigits((current) => current.map((digit, i) => (i === index ? value : digit)));
    // Clearing a box keeps the focus where it is, and the last box has no successor.
    if (value !== "" && index < 3) boxes.current[index + 1]?.focus();
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", px: 2, py: 3, gap: 2 }}>
      <PinCountdown />
      <Box sx={{ bgcolor: "#f8f9fa", p: 2, borderRadius: 1, maxWidth: 600 }}>
        <Typography>
          {"Уважаемый читатель! Проверьте свой "}
          {isEmail ? "почтовый ящик" : "телефон"}
          {` : ${address}. Мы послали Вам код для входа на сайт.`}
        </Typography>
      </Box>
      <Box sx={{ display: "flex", gap: 1 }}>
        {BOXES.map((index) => (
          <TextField
            key={index}
            id={`digit-${index}`}
            variant="outlined"
            value={digits[index]}
            inputRef={(element: HTMLInputElement | null) => {
              boxes.current[index] = element;
            }}
            onChange={(event) => type(index, event.target.value)}
            onKeyDown={(event) => {
              if (event.key === "Enter") void send(code);
            }}
            slotProps={{
              htmlInput: {
                maxLength: 1,
                inputMode: "numeric",
                autoComplete: index === 0 ? "one-time-code" : "off",
                "aria-label": `Цифра ${index + 1} из 4`,
                style: { textAlign: "center" },
              },
            }}
            sx={{ width: 40 }}
          />
        ))}
      </Box>
      <Button
        variant="contained"
        onClick={() => void send(code)}
        sx={{ width: "30%", "@media (max-width: 580px)": { width: "70%" } }}
      >
        Отправить
      </Button>
      <ErrorDialog {...notice.props} />
    </Box>
  );
}
