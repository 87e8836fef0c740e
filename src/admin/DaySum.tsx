/*
 * Pairs an inline calendar with the payment sum for the picked day. Each pick stores the day and
 * then requests its sum through useSumReply, whose value is drawn below the calendar.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import dayjs, { type Dayjs } from "dayjs";
import { useState } from "react";
import { postSumDay } from "./api";
import { dayStart } from "./statisticsRules";
import { useSumReply } from "./useSumReply";

/** The sum of payments on one chosen calendar day. */
export function DaySum() {
  // Today is preselected, but no request is made for it: askSum runs only from a pick.
  const [day, setDay] = useState<Dayjs>(() => dayjs());
  const [sum, askSum] = useSumReply();

  const choose = async (value: Dayjs | null) => {
    // The calendar may report null, which has no day to sum, so the earlier day and sum stay.
    if (!value) return;
    setDay(value);
    await askSum(() => postSumDay(dayStart(value)));
  };

  return (
    <Box sx={{ my: 2 }}>
      <Typography>Выберите дату</Typography>
      <DateCalendar value={day} onChange={(value) => void choose(value)} />
      <Typography>
        сумма платежей за выбранную дату: <b data-testid="day-sum">{sum}</b> руб.
      </Typography>
    </Box>
  );
}
