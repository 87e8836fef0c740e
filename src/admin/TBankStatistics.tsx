/*
 * Shows an administrator the bank's subscriptions and transactions, one view at a time. On mount
 * the main component fetches the subscriptions, then the transactions, and keeps both lists in its
 * own state while a spinner stands in for the page. Two buttons choose which view is mounted; that
 * view takes its list as a prop, gets its figures from the rules module and hands the same rows to
 * a table. The chosen dates and computed sums live inside the transactions view, so switching
 * views discards them while the loaded lists stay.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import { LoadingSpinner } from "../shell/LoadingSpinner";
import { AdminTable, type AdminColumn } from "./AdminTable";
import { getAllSubscribersTBank, getAllTransactionsTBank } from "./api";
import type { TBankSubscription, TBankTransaction } from "./records";
import { bankCounts, daySum, periodSum, totalEarned } from "./tbankRules";

// The heading is written with the Cyrillic "Т"; the page's button says "T Bank" with the Latin one.
const HEADING = "Статистика \u0422 Банка";

const SUBSCRIPTION_COLUMNS: AdminColumn<TBankSubscription>[] = [
  { field: "id", headerName: "ID", maxWidth: 90 },
  { field: "userEmail", headerName: "Email" },
  { field: "userPhone", headerName: "Телефон" },
  { field: "amount", headerName: "Сумма", maxWidth: 100 },
  { field: "description", headerName: "Описание", sortable: false, flex: 2 },
  { field: "status", headerName: "Статус" },
  { field: "nextChargeDate", headerName: "Следующий платёж" },
  { field: "createdAt", headerName: "Дата создания", sortable: false, date: true },
];

const TRANSACTION_COLUMNS: AdminColumn<TBankTransaction>[] = [
  { field: "id", headerName: "ID", maxWidth: 90 },
  { field: "userEmail", headerName: "Email" },
  { field: "userPhone", headerName: "Телефон" },
  { field: "amount", headerName: "Сумма", maxWidth: 100 },
  { field: "description", headerName: "Описание", sortable: false, flex: 2 },
  { field: "createdAt", headerName: "Дата", sortable: false, date: true },
];

function SubscribersView({ subscriptions }: { subscriptions: readonly TBankSubscription[] }) {
  // The figures overlap and need not add up to the total: a cancelled subscription that is still
  // paid for counts as both active and cancelled. Promotional and full-price ones split the active
  // group, not the whole list.
  const counts = bankCounts(subscriptions);
  // Each label doubles as the React key below, so the labels must stay distinct.
  const lines: [string, number][] = [
    ["Всего подписок куплено: ", counts.total],
    ["Всего активных подписок: ", counts.active],
    ["Количество акционных подписок: ", counts.promo],
    ["Количество подписок по полной цене: ", counts.fullPrice],
    ["Количество отменённых подписок: ", counts.cancelled],
    ["Количество неоплаченных подписок: ", counts.failed],
  ];
  return (
    <Box>
      <Typography variant="h6" component="h3">
        Подписчики
      </Typography>
      {lines.map(([label, value]) => (
        <Typography key={label}>
          {label}
          {value}
        </Typography>
      ))}
      <AdminTable label="Подписки Т Банка" rows={subscriptions} columns={SUBSCRIPTION_COLUMNS} />
    </Box>
  );
}

function TransactionsView({ transactions }: { transactions: readonly TBankTransaction[] }) {
  const [day, setDay] = useState("");
  const [dayTotal, setDayTotal] = useState(0);
  const [start, setStart] = useState("");
  const [end, setEnd] = useState("");
  const [periodTotal, setPeriodTotal] = useState(0);

  // The day's sum is computed as soon as a date is picked, from the list already loaded; no
  // request goes out.
  const chooseDay = (value: string) => {
    setDay(value);
    // Emptying the field keeps the last sum.
    if (value) setDayTotal(daySum(transactions, value));
  };
  // The period's sum changes only on the button press, so after a date is edited the previous
  // figure stays on screen until then. With either date empty the press does nothing; a start
  // later than the end gives 0.
  const calculate = () => {
    if (start && end) setPeriodTotal(periodSum(transactions, start, end));
  };
  // Called as a plain function, not rendered as a component: a component defined here would be a
  // new type on each render, and React would remount the input and lose its focus. The label is
  // kept shrunk because a date input shows its own format hint even when empty.
  const dateField = (label: string, value: string, onChange: (value: string) => void) => (
    <TextField
      type="date"
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      size="small"
      slotProps={{ inputLabel: { shrink: true } }}
    />
  );

  return (
    <Box>
      <Typography variant="h6" component="h3">
        Транзакции
      </Typography>
      <Typography>Всего заработано: {totalEarned(transactions)} ₽</Typography>
      <Box sx={{ display: "flex", gap: 2, alignItems: "center", flexWrap: "wrap", my: 2 }}>
        {dateField("Выберите дату", day, chooseDay)}
        <Typography>Заработано за день: {dayTotal} ₽</Typography>
      </Box>
      <Box sx={{ display: "flex", gap: 2, alignItems: "center", flexWrap: "wrap", my: 2 }}>
        {dateField("Начало периода", start, setStart)}
        {dateField("Конец периода", end, setEnd)}
        <Button variant="contained" onClick={calculate}>
          Рассчитать
        </Button>
        <Typography>Заработано за период: {periodTotal} ₽</Typography>
      </Box>
      <AdminTable label="Транзакции Т Банка" rows={transactions} columns={TRANSACTION_COLUMNS} />
    </Box>
  );
}

/** The bank's subscriptions and takings; it loads anew each time it is shown. */
export function TBankStatistics() {
  const [subscriptions, setSubscriptions] = useState<TBankSubscription[]>([]);
  const [transactions, setTransactions] = useState<TBankTransaction[]>([]);
  const [loading, setLoading] = useState(true);
  // Undefined until a button is pressed, so at first neither view is shown.
  const [view, setView] = useState<"subscribers" | "transactions">();

  useEffect(() => {
    // Guards the state setters after unmounting; the requests themselves are not cancelled and run
    // on.
    let shown = true;
    void (async () => {
      try {
        const subscribers = await getAllSubscribersTBank();
        // An empty list is truthy and passes; only a missing reply is turned into an error, which
        // joins rejected requests in the catch below.
        if (!subscribers) throw new Error("allSubscribersTBank: no list");
        // Stored before the second request starts, so a failure there still leaves the
        // subscriptions on screen.
        if (shown) setSubscriptions(subscribers);
        const payments = await getAllTransactionsTBank();
        if (!payments) throw new Error("allTransactionsTBank: no list");
        if (shown) setTransactions(payments);
      } catch (error) {
        console.error("Ошибка при загрузке данных", error);
      } finally {
        // Runs after success and failure alike; without it a failed load would leave the spinner
        // up for good.
        if (shown) setLoading(false);
      }
    })();
    return () => {
      shown = false;
    };
  }, []);

  if (loading) return <LoadingSpinner />;
  return (
    <Box component="section" aria-label={HEADING} sx={{ my: 3 }}>
      <Typography variant="h5" component="h2">
        {HEADING}
      </Typography>
      <Box sx={{ display: "flex", gap: 2, my: 2 }}>
        <Button variant="contained" onClick={() => setView("subscribers")}>
          Подписчики
        </Button>
        <Button variant="contained" onClick={() => setView("transactions")}>
          Транзакции
        </Button>
      </Box>
      {view === "subscribers" && <SubscribersView subscriptions={subscriptions} />}
      {view === "transactions" && <TransactionsView transactions={transactions} />}
    </Box>
  );
}
