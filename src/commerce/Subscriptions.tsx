/*
 * Shows a user's subscription and lets them cancel or restore it. One request on mount fills
 * either a bank record or a list of card records, and chooseView turns that state into the view to
 * draw. Cancelling takes two dialogs, first a reason that is posted to the server and then a
 * warning whose confirmation sends the cancellation; restoring is a single click. Both changes end
 * in finishChange, which reloads the whole page on a reply, so the state here is never patched
 * after a change.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import CardContent from "@mui/material/CardContent";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import Divider from "@mui/material/Divider";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useEffect, useId, useState, type ReactNode } from "react";
import type { Id } from "../core/records";
import { BackButton } from "../shell/BackButton";
import { LoadingSpinner } from "../shell/LoadingSpinner";
import { darkButton } from "../shell/themes";
import { cancelSubscription, getProfileSubscriptions, postCancelReason, updateSubscription } from "./api";
import type { CardSubscription, ChangeReply, TBankSubscription } from "./commerceRecords";
import { reloadPage } from "../core/pageLoad";
import {
  PROMO_CARD_TEXT,
  activeCardOf,
  cancelledCardOf,
  chooseView,
  formatDateUserProfile,
  formatLocaleDate,
  nameBeforeDetails,
  noSubscriptionLine,
  readProfileReply,
  statusText,
} from "./subscriptionView";

/**
 * The user sees this when a cancel or restore brought no usable reply; the page is then not
 * reloaded.
 */
export const CHANGE_FAILED_ALERT = "Не удалось связаться с сервером. Попробуйте позже.";

export interface SubscriptionsProps {
  /** The compact shell: the page scrolls with the window. */
  compact?: boolean;
  /** Also write the whole reply to the console (development builds only: it holds contact data). */
  logReply?: boolean;
  /** The shell's own back button and spinner, when it has them. */
  backButton?: ReactNode;
  spinner?: ReactNode;
}

/**
 * Headings serve as React keys, and so do the paragraphs within a section, so neither may repeat
 * there.
 */
const BENEFITS: { heading: string; paragraphs: string[] }[] = [
  {
    heading: "1. Более 50 книг для увлекательного чтения",
    paragraphs: [
      "В библиотеке подписчика — классика, современная проза, научно-популярные издания и книги для саморазвития.",
      "Мы регулярно добавляем новые книги, так что читать всегда есть что.",
    ],
  },
  {
    heading: "2. Более 200 видеороликов для вдохновения и образования",
    paragraphs: [
      "Лекции, мастер-классы и интервью с экспертами о литературе, истории, искусстве и науке.",
      "Каждый ролик снят и смонтирован с вниманием к качеству изображения и звука.",
    ],
  },
  {
    heading: "3. Прямые эфиры с интересными гостями",
    paragraphs: [
      "Встречи в прямом эфире с авторами, учёными и специалистами своего дела.",
      "Задавайте вопросы в чате и получайте ответы в реальном времени.",
    ],
  },
  {
    heading: "4. Постоянное обновление контента",
    paragraphs: [
      "Новые книги, видео и эфиры появляются каждый месяц.",
      "Подписка открывает доступ ко всему новому сразу после публикации.",
    ],
  },
  {
    heading: "5. Удобство и доступность в любой точке мира",
    paragraphs: [
      "Смотрите и читайте с компьютера, планшета или телефона — где бы вы ни находились.",
      "Сайт удобно устроен для телефонов, поэтому заниматься можно даже в дороге.",
    ],
  },
  {
    heading: "6. Индивидуальный подход и персонализированные рекомендации",
    paragraphs: [
      "Мы подбираем рекомендации по вашим интересам и истории просмотров.",
      "Чем больше вы смотрите и читаете, тем точнее подборки.",
    ],
  },
  {
    heading: "7. Экономия и максимальная выгода",
    paragraphs: ["Одна фиксированная сумма в месяц вместо отдельных покупок каждой книги и каждого курса."],
  },
];

function Benefits() {
  return (
    <Box sx={{ textAlign: "left", mb: 3 }}>
      <Typography component="h3" variant="h6" fontWeight={700} gutterBottom>
        Преимущества подписки
      </Typography>
      <Typography paragraph>
        Подписка открывает доступ к более чем 50 книгам, более чем 200 видеороликам и прямым эфирам с приглашёнными
        гостями. Вот почему её стоит оформить:
      </Typography>
      {BENEFITS.map((section) => (
        <Box key={section.heading} sx={{ mb: 2 }}>
          <Typography fontWeight={700}>{section.heading}</Typography>
          {section.paragraphs.map((text) => (
            <Typography key={text} paragraph sx={{ mb: 1 }}>
              {text}
            </Typography>
          ))}
        </Box>
      ))}
    </Box>
  );
}

/**
 * An undefined value renders as nothing and leaves the label standing alone.
 */
function Line({ label, value }: { label: string; value: ReactNode }) {
  return (
    <Typography sx={{ mb: 0.5 }}>
      <b>{label}</b> {value}
    </Typography>
  );
}

/**
 * Breaks at any character, because an account can be a long email without spaces that would
 * otherwise run out of the card.
 */
function CardTitle({ children }: { children: ReactNode }) {
  return (
    <Typography fontWeight={700} sx={{ mb: 1, overflowWrap: "anywhere" }}>
      {children}
    </Typography>
  );
}

/**
 * Uses || and not ??, so an empty email also falls through to the phone: "" with "+7900" gives
 * "+7900".
 */
const accountOf = (bank: TBankSubscription) => bank.userEmail || bank.userPhone || "";

/**
 * The next charge lines appear only for the exact status "ACTIVE". A record with any other status
 * that reaches this card still offers the cancel button.
 */
function BankCard({ bank, onCancel }: { bank: TBankSubscription; onCancel: () => void }) {
  const active = bank.status === "ACTIVE";
  return (
    <Card variant="outlined">
      <CardContent>
        <CardTitle>{`Подписка оформлена на учётную запись ${accountOf(bank)}`}</CardTitle>
        <Line label="Стоимость:" value={`${bank.amount ?? ""} руб.`} />
        <Line label="Статус:" value={statusText(bank.status)} />
        {active && (
          <>
            <Line label="Дата следующего списания:" value={formatDateUserProfile(bank.nextChargeDate)} />
            <Line label="Сумма следующего списания:" value=" 500 руб." />
          </>
        )}
        <Line label="Название подписки:" value={bank.description} />
        <Line label="Интервал:" value=" Ежемесячно" />
        <Divider sx={{ my: 2 }} />
        <Button fullWidth variant="contained" color="error" onClick={onCancel}>
          Отменить подписку
        </Button>
      </CardContent>
    </Card>
  );
}

/**
 * The card records spell their status "Active" where the bank's use "ACTIVE", so the two
 * comparisons cannot be shared. Only "Month" is named as an interval; "Week", for one, is shown as
 * another interval.
 */
function ActiveCard({ card, onCancel }: { card: CardSubscription; onCancel: () => void }) {
  return (
    <Card variant="outlined">
      <CardContent>
        <CardTitle>{`Подписка оформлена на учётную запись ${card.AccountId ?? ""}`}</CardTitle>
        <Line label="Стоимость:" value={`${card.Amount ?? ""} руб.`} />
        <Line label="Статус:" value={statusText(card.Status)} />
        {card.Status === "Active" && (
          <Line label="Дата следующего списания:" value={formatDateUserProfile(card.NextTransactionDateIso)} />
        )}
        <Line label="Название подписки:" value={card.Description ?? ""} />
        <Line label="Интервал:" value={card.Interval === "Month" ? "Ежемесячно" : "Другой интервал"} />
        <Divider sx={{ my: 2 }} />
        <Button fullWidth variant="contained" color="error" onClick={onCancel}>
          Отменить подписку
        </Button>
      </CardContent>
    </Card>
  );
}

/**
 * The bank's next charge date is still shown after a cancellation, but under a label saying that
 * it applies once the subscription is activated again.
 */
function CancelledBankLines({ bank }: { bank: TBankSubscription }) {
  return (
    <>
      <CardTitle>{`Подписка была оформлена на учётную запись ${accountOf(bank)}`}</CardTitle>
      <Line label="Стоимость:" value={`${bank.amount ?? ""} руб.`} />
      <Line label="Статус:" value={statusText(bank.status)} />
      <Line label="Название подписки:" value={bank.description} />
      <Line label="При активации: дата следующего списания —" value={formatDateUserProfile(bank.nextChargeDate)} />
      <Line label="Сумма следующего списания:" value=" 500 руб." />
    </>
  );
}

/**
 * Shows the name without its details, so "Базовая подписка::ежемесячно" becomes "Базовая
 * подписка". The access line is left out when the description contains the promotional text; a
 * missing description counts as empty and keeps the line.
 */
function CancelledCardLines({ card }: { card: CardSubscription }) {
  return (
    <>
      <CardTitle>{`Подписка была оформлена на учётную запись ${card.AccountId ?? ""}`}</CardTitle>
      <Line label="Стоимость:" value={`${card.Amount ?? ""} руб.`} />
      <Line label="Статус:" value={statusText(card.Status)} />
      <Line label="Название подписки:" value={nameBeforeDetails(card.Description)} />
      {!(card.Description ?? "").includes(PROMO_CARD_TEXT) && (
        <Line label="Доступ к контенту предоставлен до:" value={formatLocaleDate(card.StartDateIso)} />
      )}
    </>
  );
}

/** The first cancel step. It keeps the typed reason while closed, and typing re-renders only the dialog. */
function ReasonDialog(props: { open: boolean; onClose: () => void; onConfirm: (reason: string) => void }) {
  // Survives closing because the parent keeps this component mounted and only switches open.
  // Moving the state up would make the whole page render on each keystroke.
  const [reason, setReason] = useState("");
  const titleId = useId();
  return (
    <Dialog open={props.open} onClose={props.onClose} aria-labelledby={titleId} fullWidth>
      <DialogTitle id={titleId}>Что именно вам не понравилось?</DialogTitle>
      <DialogContent>
        <TextField
          // eslint-disable-next-line jsx-a11y/no-autofocus -- the dialog's one field takes the focus as it opens
          autoFocus
          fullWidth
          variant="standard"
          margin="dense"
          label="Введите вашу причину"
          value={reason}
          onChange={(event) => setReason(event.target.value)}
        />
      </DialogContent>
      <DialogActions>
        <Button variant="text" color="inherit" onClick={props.onClose}>
          Закрыть
        </Button>
        <Button variant="text" color="error" disabled={reason === ""} onClick={() => props.onConfirm(reason)}>
          Подтвердить отмену
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** After a cancel or a restore: the server's word, then the whole page anew. */
function finishChange(reply: ChangeReply | undefined) {
  // Undefined is what send returns after a failure. Without a reload the page stays usable and the
  // user can try again.
  if (reply === undefined) {
    window.alert(CHANGE_FAILED_ALERT);
    return;
  }
  // The alert blocks until it is dismissed, so the message is read before the reload. A reply
  // without a text message reloads silently.
  if (typeof reply.message === "string" && reply.message !== "") window.alert(reply.message);
  reloadPage();
}

/**
 * Turns a rejected request into undefined, so callers need no try of their own. The error is
 * logged here, and a request that resolves to undefined looks the same to the caller as a failed
 * one.
 */
async function send<T>(request: () => Promise<T>): Promise<T | undefined> {
  try {
    return await request();
  } catch (error) {
    console.error("Error:", error);
    return undefined;
  }
}

/**
 * The bank record takes precedence over the cards wherever both could apply: in the active view
 * and in the id sent to the server.
 */
export function Subscriptions({ compact = false, logReply = false, backButton, spinner }: SubscriptionsProps) {
  const [loading, setLoading] = useState(true);
  const [bank, setBank] = useState<TBankSubscription>();
  const [cards, setCards] = useState<CardSubscription[]>();
  const [reasonOpen, setReasonOpen] = useState(false);
  const [warningOpen, setWarningOpen] = useState(false);
  const warningTitleId = useId();

  useEffect(() => {
    // Brings the window to the top when the page opens, wherever the previous page had been
    // scrolled to.
    window.scrollTo(0, 0);
    // Cleared by the cleanup, so a reply that arrives after the page has gone, or after the effect
    // has started again, sets no state.
    let current = true;
    void (async () => {
      try {
        const reply = await getProfileSubscriptions();
        // Stands before the check below, so a reply that comes too late is still logged. Both
        // conditions must hold: the prop alone prints nothing in a production build.
        if (logReply && import.meta.env.DEV) console.log(reply);
        if (!current) return;
        const read = readProfileReply(reply);
        // A fault is only logged, and whatever could be read is still stored by the next two
        // lines.
        if (read.fault) console.error("Ошибка при загрузке данных", read.fault);
        setBank(read.bank);
        setCards(read.cards);
      } catch (error) {
        console.error("Ошибка при загрузке данных", error);
      } finally {
        // Runs after a failed load as well; the spinner then ends with neither bank nor cards set,
        // and the view is chosen from that.
        if (current) setLoading(false);
      }
    })();
    return () => {
      current = false;
    };
  }, [logReply]);

  const view = chooseView({ loading, bank, cards });
  const activeCard = activeCardOf(cards);
  const cancelledCard = cancelledCardOf(cards);
  // Builds the body that names the subscription to the server. A bank record gives { id: 9, TBank:
  // true } whichever card is passed in, a card gives { id: 3 }, and with neither the result is
  // undefined and the handlers send nothing.
  const target = (card: CardSubscription | undefined): { id: Id; TBank?: true } | undefined =>
    bank ? { id: bank.id, TBank: true } : card ? { id: card.Id } : undefined;

  // The reason dialog stays open until the request has settled, and only then does the warning
  // take its place. The result is not looked at, so a reason that could not be saved does not keep
  // the user from cancelling.
  const confirmReason = async (reason: string) => {
    await send(() => postCancelReason(reason));
    setReasonOpen(false);
    setWarningOpen(true);
  };

  // The warning closes before the request starts, so its button cannot send a second cancellation
  // while the first is on its way.
  const confirmCancel = async () => {
    setWarningOpen(false);
    const body = target(activeCard);
    if (body) finishChange(await send(() => cancelSubscription(body)));
  };

  // The same path as a cancellation but without dialogs, and with the last cancelled card as the
  // target when there is no bank record.
  const restore = async () => {
    const body = target(cancelledCard);
    if (body) finishChange(await send(() => updateSubscription(body)));
  };

  const back = backButton ?? <BackButton />;
  const line = <Typography sx={{ my: 2 }}>{noSubscriptionLine()}</Typography>;
  // The large top padding applies to the views with a back button; the view without a subscription
  // lowers it to 2.
  const column = { maxWidth: 720, mx: "auto", px: 2, pt: 8, pb: 4 } as const;

  // Nothing to manage, so only the line about having no subscription is drawn, without a back
  // button.
  if (view === "none") return <Box sx={{ ...column, pt: 2 }}>{line}</Box>;
  if (view === "loading") return <>{spinner ?? <LoadingSpinner />}</>;

  // The bank and card cases share one frame and one restore button; only the lines inside the card
  // differ.
  if (view === "cancelledBank" || view === "cancelledCard") {
    return (
      <Box sx={column}>
        {back}
        {line}
        <Typography component="h2" variant="h5" sx={{ mb: 2 }}>
          Отменённые подписки
        </Typography>
        <Card variant="outlined">
          <CardContent>
            {view === "cancelledBank" && bank ? (
              <CancelledBankLines bank={bank} />
            ) : (
              cancelledCard && <CancelledCardLines card={cancelledCard} />
            )}
            <Button variant="contained" sx={{ ...darkButton, mt: 2 }} onClick={() => void restore()}>
              Восстановить подписку
            </Button>
          </CardContent>
        </Card>
      </Box>
    );
  }

  // Outside the compact shell the column scrolls by itself within the height of the window, while
  // in the compact one the window scrolls. Both cancel dialogs are mounted only in this view, and
  // opening the first is all the cancel buttons do.
  return (
    <Box sx={compact ? column : { ...column, maxHeight: "100vh", overflowY: "auto" }}>
      {back}
      <Typography component="h2" variant="h5" sx={{ mb: 2 }}>
        Мои подписки
      </Typography>
      <Benefits />
      {bank ? (
        <BankCard bank={bank} onCancel={() => setReasonOpen(true)} />
      ) : (
        activeCard && <ActiveCard card={activeCard} onCancel={() => setReasonOpen(true)} />
      )}

      <ReasonDialog
        open={reasonOpen}
        onClose={() => setReasonOpen(false)}
        onConfirm={(reason) => void confirmReason(reason)}
      />

      <Dialog open={warningOpen} onClose={() => setWarningOpen(false)} aria-labelledby={warningTitleId}>
        <DialogTitle id={warningTitleId}>Вы теряете все преимущества подписки!</DialogTitle>
        <DialogContent>
          <DialogContentText>
            Подтвердив отмену, вы потеряете доступ ко всем эксклюзивным материалам, обновлениям и скидкам, которые
            предоставляет ваша подписка. Вы уверены, что хотите продолжить?
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button variant="text" color="inherit" onClick={() => setWarningOpen(false)}>
            Закрыть
          </Button>
          <Button variant="text" color="error" onClick={() => void confirmCancel()}>
            Подтвердить отмену
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}

export default Subscriptions;
