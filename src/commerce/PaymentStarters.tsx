import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogContent from "@mui/material/DialogContent";
import { useEffect, useRef, useState } from "react";
import type { BookItem, Id, SessionUser } from "../core/records";
import { initBookPayment, initSubscriptionPayment } from "./api";
import type { PaymentInitRequest, SubscriptionPlan } from "./commerceRecords";
import { bookPaymentBody, leaveForPayment, requestPaymentUrl, subscriptionPaymentBody } from "./payments";

// A starter has no page of its own: once shown, it asks for the bank's address exactly once
// (the inputs it was first shown with) and sends the page there.

function usePaymentOnce(
  send: (body: PaymentInitRequest) => ReturnType<typeof initBookPayment>,
  buildBody: () => PaymentInitRequest,
  hold?: (url: string) => void,
) {
  const started = useRef(false);
  const first = useRef({ send, buildBody, hold });
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const { send: post, buildBody: build, hold: keep } = first.current;
    void requestPaymentUrl(post, build()).then((url) => {
      if (url === undefined) return;
      keep?.(url);
      leaveForPayment(url);
    });
  }, []);
}

export interface BookPaymentProps {
  user: SessionUser;
  data: BookItem[];
  orderId: Id;
  /** The order total in roubles as the basket showed it; the charge is the sum of the receipt lines. */
  sum: number;
}

export function PaymentWidgetTBank({ user, data, orderId }: BookPaymentProps) {
  usePaymentOnce(initBookPayment, () => bookPaymentBody(user, data, orderId));
  return null;
}

export interface SubscriptionPaymentProps {
  user: SessionUser;
  subscription: SubscriptionPlan;
  orderId: Id;
}

function PaymentDialog({ url, height, onClose }: { url?: string; height: number; onClose?: () => void }) {
  return (
    <Dialog open={url !== undefined} fullWidth maxWidth="sm" aria-label="Форма оплаты">
      <DialogContent sx={{ p: 0 }}>
        {onClose && (
          <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
            <Button variant="text" color="inherit" onClick={onClose}>
              {"  Закрыть "}
            </Button>
          </Box>
        )}
        {url !== undefined && (
          <iframe title="Форма оплаты" src={url} width="100%" height={height} style={{ border: 0, display: "block" }} />
        )}
      </DialogContent>
    </Dialog>
  );
}

export function PaymentWidgetTBankSubscription({ user, subscription, orderId }: SubscriptionPaymentProps) {
  const [url, setUrl] = useState<string>();
  usePaymentOnce(initSubscriptionPayment, () => subscriptionPaymentBody(user, subscription, orderId, false), setUrl);
  return <PaymentDialog url={url} height={500} />;
}

export function PaymentWidgetTBankSubscriptionPromo({ user, subscription, orderId }: SubscriptionPaymentProps) {
  const [url, setUrl] = useState<string>();
  usePaymentOnce(initSubscriptionPayment, () => subscriptionPaymentBody(user, subscription, orderId, true), setUrl);
  return <PaymentDialog url={url} height={700} onClose={() => setUrl(undefined)} />;
}

/** The subscription starter for a user: the full price after earlier subscriptions, else the one-rouble one. */
export function SubscriptionPaymentStarter(props: SubscriptionPaymentProps & { earlier: readonly unknown[] }) {
  const { earlier, ...inputs } = props;
  // Chosen once: a later change of the list must not swap the starter and pay twice.
  const [fullPrice] = useState(() => earlier.length > 0);
  return fullPrice ? (
    <PaymentWidgetTBankSubscription {...inputs} />
  ) : (
    <PaymentWidgetTBankSubscriptionPromo {...inputs} />
  );
}
