/*
 * Turns the subscribers reply, the user list and the total sum into six cards in a grid. The three
 * inputs may arrive at different times, and each card waits only for the one it depends on:
 * undefined means not yet loaded and shows the loading text. The figures are formatted to strings
 * first, so StatisticCard just draws what it is given.
 */
import CancelIcon from "@mui/icons-material/Cancel";
import GroupIcon from "@mui/icons-material/Group";
import PaymentsIcon from "@mui/icons-material/Payments";
import SubscriptionsIcon from "@mui/icons-material/Subscriptions";
import Box from "@mui/material/Box";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import type { SvgIconComponent } from "@mui/icons-material";
import type { AdminUser, SubscribersReply } from "./records";
import { cardSubscriptionCounts, siteUsersCount } from "./statisticsRules";

const LOADING = "Загрузка...";

/**
 * The value is already display text, either a figure or the loading text. The description also
 * serves as the React key, so it must differ between cards.
 */
interface CardSpec {
  value: string;
  description: string;
  Icon: SvgIconComponent;
  color: string;
}

/**
 * Lays out one card; the growth picture is decorative, hence its empty alt text.
 */
function StatisticCard({ value, description, Icon, color }: CardSpec) {
  return (
    <Paper
      data-testid="statistic-card"
      sx={{ height: 200, p: 2, boxSizing: "border-box", display: "flex", alignItems: "center", gap: 2 }}
    >
      <Icon sx={{ fontSize: 40, color }} aria-hidden />
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 28 }}>{value}</Typography>
        <Typography>{description}</Typography>
      </Box>
      <img src="/test-growth.png" alt="" width={50} height={50} />
    </Paper>
  );
}

/** The six figures under "Статистика"; each reads "Загрузка..." until its reply has come. */
export function StatisticCards({
  subscribers,
  users,
  totalSum,
}: {
  subscribers: SubscribersReply | undefined;
  users: readonly AdminUser[] | undefined;
  totalSum: number | undefined;
}) {
  // Tests for undefined and not for falsiness, so a loaded count of 0 reads "0" and not the
  // loading text.
  const count = (value: number | undefined) => (value === undefined ? LOADING : String(value));
  // Stays undefined until the subscribers reply is there, and the two cards that read it through
  // ?. then show the loading text as well.
  const counts = subscribers && cardSubscriptionCounts(subscribers.activeSubscriptions);
  // The four subscription counts come from one reply and so appear together. An empty user list is
  // still truthy, so it is counted, whereas undefined passes through && to count. The sum is
  // formatted apart from the rest because it carries a currency suffix: 1500 becomes "1500 руб.".
  const cards: CardSpec[] = [
    {
      value: count(subscribers?.activeSubscriptions.length),
      description: "Количество платных подписчиков",
      Icon: SubscriptionsIcon,
      color: "#2e7d32",
    },
    {
      value: count(users && siteUsersCount(users)),
      description: "Количество пользователей сайта, без учёта Boosty",
      Icon: GroupIcon,
      color: "#1565c0",
    },
    {
      value: count(subscribers?.cancelledSubscriptions.length),
      description: "Количество отменённых подписок",
      Icon: CancelIcon,
      color: "#c62828",
    },
    {
      value: totalSum === undefined ? LOADING : `${totalSum} руб.`,
      description: "Всего заработано",
      Icon: PaymentsIcon,
      color: "#2e7d32",
    },
    {
      value: count(counts?.fullPrice),
      description: "Количество подписок по полной цене",
      Icon: GroupIcon,
      color: "#2e7d32",
    },
    {
      value: count(counts?.promo),
      description: "Количество акционных подписок",
      Icon: GroupIcon,
      color: "#e65100",
    },
  ];
  // Cards stand one below another on narrow screens and three to a row from the md breakpoint,
  // which makes two rows of three.
  return (
    <>
      <Typography variant="h5" component="h2" sx={{ mt: 3, mb: 2 }}>
        Статистика
      </Typography>
      <Box sx={{ display: "grid", gridTemplateColumns: { xs: "1fr", md: "repeat(3, 1fr)" }, gap: 2 }}>
        {cards.map((card) => (
          <StatisticCard key={card.description} {...card} />
        ))}
      </Box>
    </>
  );
}
