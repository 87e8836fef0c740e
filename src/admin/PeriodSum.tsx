import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import dayjs from "dayjs";
import { useState } from "react";
import { postSumPeriod } from "./api";
import { RangeCalendar, type DayRange } from "./RangeCalendar";
import { dayEnd, dayStart } from "./statisticsRules";

/** The sum of payments over a chosen range of days, both included. */
export function PeriodSum() {
  const [range, setRange] = useState<DayRange>(() => ({ start: dayjs(), end: dayjs() }));
  const [sum, setSum] = useState(0);

  const change = async (next: DayRange) => {
    setRange(next);
    if (!next.start || !next.end) return;
    try {
      const reply = await postSumPeriod(dayStart(next.start), dayEnd(next.end));
      if (reply === undefined) throw new Error("the reply is not a number");
      setSum(reply);
    } catch (error) {
      console.error("Ошибка запроса:", error);
    }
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
