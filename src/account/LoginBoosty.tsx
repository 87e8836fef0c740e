/*
 * Shows a one-field form that requests a sign-in code for an e-mail address. The typed text is
 * checked on each render, and the result drives both the status line under the field and the
 * button. After a successful request the address goes into the store and the router moves to
 * /confirm. A failed request is logged, and the form stays as it was with the text kept.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useRef, useState } from "react";
import { useNavigate } from "react-router";
import { useAppDispatch } from "../core/storeHooks";
import { BackButton } from "../shell/BackButton";
import { BOOSTY_TEXT, NOTE_TEXT } from "../shell/themes";
import { AddressStatus } from "./AddressStatus";
import { requestSignInCode } from "./api";
import { validateEmail } from "./validators";

/**
 * Gives a block the passed share of the width, but 70% on screens up to 580px, so the 40% field
 * and the 30% button become equally wide there.
 */
const narrow = (share: string) => ({ width: share, "@media (max-width: 580px)": { width: "70%" } });
const note = { fontSize: 10, color: NOTE_TEXT, textAlign: "center" } as const;
const boosty = (
  <Box component="span" sx={{ color: BOOSTY_TEXT }}>
    {" boosty "}
  </Box>
);

/** Sign-in for subscribers of the outside creator platform, by the e-mail they used there. */
export function LoginBoosty() {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  // A ref, because a change to it is visible at once; a second click before the next render would
  // still see the old value of a state variable.
  const sending = useRef(false);
  const [text, setText] = useState("");
  const valid = validateEmail(text);

  const send = async () => {
    if (!valid || sending.current) return;
    sending.current = true;
    try {
      const reply = await requestSignInCode(text);
      // An undefined reply counts as a failure: the throw skips the dispatch and the navigation
      // and ends in the catch below.
      if (reply === undefined) throw new Error("no reply");
      // Stored before the navigation, so the address is already there when /confirm renders.
      dispatch({ type: "ADD_PIN", payload: { data: text } });
      void navigate("/confirm");
    } catch (error) {
      console.error("Error:", error);
    } finally {
      // Released after success and failure alike; otherwise one failed request would block every
      // later attempt.
      sending.current = false;
    }
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", px: 2, py: 3, gap: 1.5 }}>
      <BackButton />
      <Typography sx={note}>Получение доступа на сайт.</Typography>
      <Typography variant="h5" component="h1">
        Введите Ваш Email (*)
      </Typography>
      <Box sx={narrow("40%")}>
        <TextField
          label="Емэйл"
          variant="outlined"
          fullWidth
          value={text}
          onChange={(event) => setText(event.target.value)}
          slotProps={{ htmlInput: { autoCapitalize: "none", autoComplete: "email" } }}
        />
        <AddressStatus
          text={text}
          valid={valid}
          validText="Данные введены корректно"
          invalidText="Некорректные данные"
        />
      </Box>
      <Button variant="contained" disabled={!valid} onClick={() => void send()} sx={narrow("30%")}>
        Получить доступ
      </Button>
      <Typography sx={note}>
        {" (*) Например, емэйл, который заводили в "}
        {boosty}
      </Typography>
      <Typography sx={note}>
        {
          " Условие: Вы должны быть зарегистрированы на нашем сайте с этим емэйлом и иметь доступ в этот почтовый ящик. "
        }
      </Typography>
      <Typography sx={note}>
        {" Если Вы только что сделали подписку на "}
        {boosty}
        {", подождите, пожалуйста, пока информация придет к нам на сайт. "}
      </Typography>
    </Box>
  );
}
