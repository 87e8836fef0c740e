import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { PickersDay, type PickersDayProps } from "@mui/x-date-pickers/PickersDay";
import type { Dayjs } from "dayjs";
import { createContext, useContext } from "react";

export interface DayRange {
  start: Dayjs | null;
  end: Dayjs | null;
}

const RangeContext = createContext<DayRange>({ start: null, end: null });

/** The next range after a click: a second click on or after the start ends it, any other click starts anew. */
export function nextRange(range: DayRange, day: Dayjs): DayRange {
  if (range.start && !range.end && !day.isBefore(range.start, "day")) return { start: range.start, end: day };
  return { start: day, end: null };
}

function RangeDay(props: PickersDayProps) {
  const { start, end } = useContext(RangeContext);
  const { day, outsideCurrentMonth } = props;
  const isEdge = !!start && (day.isSame(start, "day") || (!!end && day.isSame(end, "day")));
  const inside = !!start && !!end && day.isAfter(start, "day") && day.isBefore(end, "day");
  return (
    <PickersDay
      {...props}
      selected={!outsideCurrentMonth && isEdge}
      aria-selected={!outsideCurrentMonth && (isEdge || inside)}
      sx={inside && !outsideCurrentMonth ? { backgroundColor: "rgba(245, 86, 0, 0.18)", borderRadius: 0 } : undefined}
    />
  );
}

/** An inline calendar that picks a range of days with two clicks and shows it. */
export function RangeCalendar({ range, onChange }: { range: DayRange; onChange: (range: DayRange) => void }) {
  return (
    <RangeContext.Provider value={range}>
      <DateCalendar
        value={range.end ?? range.start}
        onChange={(day: Dayjs | null) => day && onChange(nextRange(range, day))}
        slots={{ day: RangeDay }}
      />
    </RangeContext.Provider>
  );
}
