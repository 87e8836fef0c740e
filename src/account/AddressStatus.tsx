import Typography from "@mui/material/Typography";
import { INVALID_TEXT, VALID_TEXT } from "../shell/themes";

interface Props {
  /** The typed text; the line stays empty while it is. */
  text: string;
  valid: boolean;
  validText: string;
  invalidText: string;
}

/** The small line under an address field that says whether the text is acceptable. */
export function AddressStatus({ text, valid, validText, invalidText }: Props) {
  return (
    <Typography
      aria-live="polite"
      sx={{ fontSize: 9, minHeight: 14, mt: 0.5, color: valid ? VALID_TEXT : INVALID_TEXT }}
    >
      {text === "" ? null : valid ? validText : invalidText}
    </Typography>
  );
}
