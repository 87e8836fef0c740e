import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import { loadPage } from "../core/pageLoad";

export const CODE_LIFETIME_SECONDS = 120;

const twoDigits = (n: number) => String(n).padStart(2, "0");

/** How long the sent code stays valid; when it runs out the visitor starts over on the sign-in page. */
export function PinCountdown() {
  const [left, setLeft] = useState(CODE_LIFETIME_SECONDS);

  useEffect(() => {
    // Counted from a deadline, so a throttled background tab still ends on time.
    const deadline = Date.now() + CODE_LIFETIME_SECONDS * 1000;
    const timer = setInterval(() => {
      const seconds = Math.max(0, Math.round((deadline - Date.now()) / 1000));
      setLeft(seconds);
      if (seconds === 0) {
        clearInterval(timer);
        loadPage("/login");
      }
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  return (
    <Typography sx={{ fontSize: 20, textAlign: "center" }}>
      {`ПИН-код активен в течение ${twoDigits(Math.floor(left / 60))}:${twoDigits(left % 60)}`}
    </Typography>
  );
}
