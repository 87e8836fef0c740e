/*
 * Shows a grid of section buttons, the chosen section below them and the statistic cards at the
 * bottom. Data, chosen section and search texts all belong to the parent, and this component
 * passes choices, typing and deletions back up. The cards are drawn whatever section is chosen,
 * even when none is.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import { DaySum } from "./DaySum";
import { PeriodSum } from "./PeriodSum";
import type { AdminComment, AdminUser, CancelReason, CardPayment, SubscribersReply, VkUser } from "./records";
import type { Section } from "./sections";
import { StatisticCards } from "./StatisticCards";
import {
  CancelReasonsList,
  CommentsList,
  PaymentsList,
  SubscribersList,
  UsersList,
  VkUsersList,
} from "./StatisticsLists";

export interface StatisticsData {
  /**
   * Undefined means the reply has not come. The cards need that to tell loading from an empty
   * list; the users table gets an empty array instead.
   */
  users: AdminUser[] | undefined;
  payments: CardPayment[];
  cancelReasons: CancelReason[];
  vkUsers: VkUser[];
  comments: AdminComment[];
  subscribers: SubscribersReply | undefined;
  totalSum: number | undefined;
}

/**
 * One text per searchable list. As they are held above this panel, a search survives a switch to
 * another section and back.
 */
export interface Searches {
  users: string;
  payments: string;
  subscribers: string;
}

export function StatisticsPanel({
  data,
  section,
  onSelect,
  searches,
  onSearch,
  onDeleteComment,
}: {
  data: StatisticsData;
  section: Section | undefined;
  onSelect: (section: Section) => void;
  searches: Searches;
  /**
   * The key says which of the three texts changed, so one callback serves all the lists.
   */
  onSearch: (list: keyof Searches, text: string) => void;
  onDeleteComment: (comment: AdminComment) => void;
}) {
  // Falls back to an empty list before the reply, which also keeps the subscribers button disabled
  // until there is something to show.
  const active = data.subscribers?.activeSubscriptions ?? [];
  // Each entry is the section, its caption and whether it can be chosen. Subscribers, cancel
  // reasons and comments need at least one record; the others can be opened while still empty.
  // Disabling a button does not close its section: if the last comment is deleted, the comments
  // table stays, now without rows.
  const buttons: [Section, string, boolean][] = [
    ["users", "Все пользователи", true],
    ["subscribers", "Все подписчики", active.length > 0],
    ["payments", "Все покупки", true],
    ["cancelReasons", "Все причины отписок", data.cancelReasons.length > 0],
    ["vkUsers", "Все пользователи VK", true],
    ["daySum", "Сумма за день", true],
    ["periodSum", "Сумма за период", true],
    ["comments", "Все комментарии", data.comments.length > 0],
  ];
  // Creating these elements does not mount them; only the one placed in the output below is
  // rendered. Leaving a sum section therefore unmounts it, and coming back starts again from
  // today's date. The type is partial, so a section without an entry here shows nothing and raises
  // no type error.
  const lists: Partial<Record<Section, ReactNode>> = {
    users: <UsersList users={data.users ?? []} search={searches.users} onSearch={(text) => onSearch("users", text)} />,
    subscribers: (
      <SubscribersList
        active={active}
        search={searches.subscribers}
        onSearch={(text) => onSearch("subscribers", text)}
      />
    ),
    payments: (
      <PaymentsList
        payments={data.payments}
        search={searches.payments}
        onSearch={(text) => onSearch("payments", text)}
      />
    ),
    cancelReasons: <CancelReasonsList reasons={data.cancelReasons} />,
    vkUsers: <VkUsersList users={data.vkUsers} />,
    daySum: <DaySum />,
    periodSum: <PeriodSum />,
    comments: <CommentsList comments={data.comments} onDelete={onDeleteComment} />,
  };
  // The buttons act as toggles: the chosen one is filled and marked pressed, and clicking it again
  // just reports the same section, so it does not close it here.
  return (
    <Box component="section" aria-label="Статистика" sx={{ my: 3 }}>
      <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1, maxWidth: 600 }}>
        {buttons.map(([key, label, enabled]) => (
          <Button
            key={key}
            variant={section === key ? "contained" : "outlined"}
            disabled={!enabled}
            aria-pressed={section === key}
            onClick={() => onSelect(key)}
          >
            {label}
          </Button>
        ))}
      </Box>
      {section !== undefined && lists[section]}
      <StatisticCards subscribers={data.subscribers} users={data.users} totalSum={data.totalSum} />
    </Box>
  );
}
