/*
 * Lets a range of days be picked in RangeCalendar and shows the payment sum for it. Every click
 * updates the stored range, but a request goes out only once both ends are known.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import dayjs from "dayjs";
import { useState } from "react";
import { postSumPeriod } from "./api";
import { RangeCalendar, type DayRange } from "./RangeCalendar";
import { dayEnd, dayStart } from "./statisticsRules";
import { useSumReply } from "./useSumReply";

/** The sum of payments over a chosen range of days, both included. */
export function PeriodSum() {
  // Starts as a finished range of today alone, so the first click begins a new range.
  const [range, setRange] = useState<DayRange>(() => ({ start: dayjs(), end: dayjs() }));
  const [sum, askSum] = useSumReply();

  const change = async (next: DayRange) => {
    setRange(next);
    const { start, end } = next;
    // Clicking the 3rd gives start 3 and end null, which stops here; clicking the 7th then asks
    // from the start of the 3rd to the end of the 7th.
    if (!start || !end) return;
    await askSum(() => postSumPeriod(dayStart(start), dayEnd(end)));
  };

  return (
    <Box sx={{ my: 2 }}>
      <Typography>Выберите диапазон дат</Typography>
      <RangeCalendar range={range} onChange={(next) => void change(next)} />
      <Typography>
        сумма платежей за выбранный период: <b data-testid="period-sum">{sum}</b> руб.
      </Typography>
    </Box>
  );
}
