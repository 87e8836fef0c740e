/*
 * Supplies the tables of the statistics panel, one component per kind of record, all drawn by
 * AdminTable. Users, subscribers and payments can be searched: their components filter the given
 * rows on each render, while the search text itself is held by the parent. The remaining lists
 * show their rows unfiltered. Comments alone can be acted on, by a delete button that hands the
 * row to the parent.
 */
import DeleteIcon from "@mui/icons-material/Delete";
import IconButton from "@mui/material/IconButton";
import Link from "@mui/material/Link";
import { Link as RouterLink } from "react-router";
import { AdminTable, type AdminColumn } from "./AdminTable";
import type { AdminComment, AdminUser, CancelReason, CardPayment, CardSubscription, VkUser } from "./records";
import { SearchField } from "./SearchField";
import { cardSubscriptionCounts, matchesSearch } from "./statisticsRules";

// The lists of the statistics panel. Every cell is drawn as text.

interface Searchable {
  /**
   * The text is controlled from outside: a list reports typing through onSearch and filters by
   * whatever comes back in search.
   */
  search: string;
  onSearch: (text: string) => void;
}

/**
 * The field names are the record's own keys, mixed letter case included, so they must change along
 * with the record type. Columns marked date hold timestamps for AdminTable to format.
 */
const USER_COLUMNS: AdminColumn<AdminUser>[] = [
  { field: "id", headerName: "ID", maxWidth: 90 },
  { field: "Email", headerName: "Email" },
  { field: "Phone", headerName: "Phone" },
  { field: "Name", headerName: "Name" },
  { field: "PermissionGroup_ID", headerName: "PermissionGroup_ID" },
  { field: "Created", headerName: "Created", date: true },
];

/**
 * Searches phone and email only, as the field's label says; a name or an id is not looked at.
 */
export function UsersList({ users, search, onSearch }: Searchable & { users: readonly AdminUser[] }) {
  const rows = users.filter((user) => matchesSearch(user, ["Phone", "Email"], search));
  return (
    <>
      <SearchField label="Поиск по Email или Phone" value={search} onChange={onSearch} />
      <AdminTable title="Users List" rows={rows} columns={USER_COLUMNS} />
    </>
  );
}

const SUBSCRIBER_COLUMNS: AdminColumn<CardSubscription>[] = [
  { field: "AccountId", headerName: "Account ID", flex: 2, minWidth: 200 },
  { field: "Email", headerName: "Email" },
  { field: "Amount", headerName: "Amount" },
  { field: "StartDateIso", headerName: "Start Date", date: true },
  { field: "Status", headerName: "Status" },
  { field: "NextTransactionDateIso", headerName: "Next Transaction Date", date: true },
];

/**
 * Shows the active subscriptions under a heading of counts. The search narrows the rows but leaves
 * the heading unchanged.
 */
export function SubscribersList({ active, search, onSearch }: Searchable & { active: readonly CardSubscription[] }) {
  // The counts cover every active subscription, whatever the search.
  const { promo, fullPrice } = cardSubscriptionCounts(active);
  // Three lines joined by line breaks into a single title. As that makes a poor name for a table,
  // a short label is passed beside it.
  const title = [
    `Количество активных подписок: ${active.length}`,
    `Количество подписок за 1 рубль: ${promo}`,
    `Количество подписок по полной цене: ${fullPrice}`,
  ].join("\n");
  // Looks in the account id and the email. The other columns, such as the amount or status, take
  // no part in the search.
  const rows = active.filter((subscription) => matchesSearch(subscription, ["AccountId", "Email"], search));
  return (
    <>
      <SearchField label="Поиск по имени, телефону или email" value={search} onChange={onSearch} />
      <AdminTable title={title} label="Подписчики" rows={rows} columns={SUBSCRIBER_COLUMNS} />
    </>
  );
}

const PAYMENT_COLUMNS: AdminColumn<CardPayment>[] = [
  { field: "AccountId", headerName: "AccountId" },
  { field: "Email", headerName: "Email" },
  { field: "OrderId", headerName: "OrderId", maxWidth: 110 },
  { field: "Sum", headerName: "Sum", maxWidth: 110 },
  { field: "Description", headerName: "Description", flex: 2 },
  { field: "createdAt", headerName: "Created", date: true },
];

export function PaymentsList({ payments, search, onSearch }: Searchable & { payments: readonly CardPayment[] }) {
  // Only AccountId is searched, although the table has an email column too; a text found in Email
  // alone does not keep a row.
  const rows = payments.filter((payment) => matchesSearch(payment, ["AccountId"], search));
  return (
    <>
      <SearchField label="Поиск по AccountId (телефон или почта плательщика)" value={search} onChange={onSearch} />
      <AdminTable title="Payments List" rows={rows} columns={PAYMENT_COLUMNS} />
    </>
  );
}

const REASON_COLUMNS: AdminColumn<CancelReason>[] = [
  { field: "user_id", headerName: "User ID", maxWidth: 100 },
  { field: "user_email", headerName: "User Email" },
  { field: "user_phone", headerName: "User Phone" },
  { field: "reason", headerName: "Reason", flex: 2 },
  { field: "createdAt", headerName: "Created", date: true },
];

/**
 * Has no search, so the rows go to the table just as they came.
 */
export function CancelReasonsList({ reasons }: { reasons: readonly CancelReason[] }) {
  return <AdminTable title="Cancel Reasons" rows={reasons} columns={REASON_COLUMNS} />;
}

const VK_COLUMNS: AdminColumn<VkUser>[] = [
  { field: "user_id", headerName: "User ID" },
  { field: "first_name", headerName: "First Name" },
  { field: "last_name", headerName: "Last Name" },
  { field: "phone", headerName: "Phone" },
  { field: "avatar", headerName: "Avatar", flex: 2 },
  { field: "email", headerName: "Email" },
  { field: "createdAt", headerName: "Created", date: true },
];

/**
 * The avatar column has no renderer of its own here, unlike the video column of the comments, so
 * no image element is set up for it.
 */
export function VkUsersList({ users }: { users: readonly VkUser[] }) {
  return <AdminTable title="VK Users List" rows={users} columns={VK_COLUMNS} />;
}

/**
 * Lists the comments with a link to each one's video and a button to delete it. Removing the row
 * is up to the parent, through onDelete and a new comments prop.
 */
export function CommentsList({
  comments,
  onDelete,
}: {
  comments: readonly AdminComment[];
  onDelete: (comment: AdminComment) => void;
}) {
  // Built inside the component, unlike the other column lists, because the delete button needs the
  // current onDelete.
  const columns: AdminColumn<AdminComment>[] = [
    { field: "user_id", headerName: "User ID", maxWidth: 100 },
    { field: "userName", headerName: "User Name" },
    {
      field: "video_id",
      headerName: "Video",
      flex: 1.5,
      // A comment without a video id gets an empty cell, since a link built from it would lead to
      // no video. The id is encoded so that characters such as a slash stay within one path
      // segment.
      renderCell: ({ row }) =>
        row.video_id ? (
          <Link component={RouterLink} to={`/video/${encodeURIComponent(row.video_id)}`}>
            {row.video_id}
          </Link>
        ) : null,
    },
    {
      field: "text",
      headerName: "Text",
      flex: 2,
      maxWidth: 300,
      // Lets long text wrap, breaking even unspaced words, so it stays within the column's 300
      // pixel limit. It works together with autoHeight on the table, as wrapped text needs taller
      // rows. The text is a React child, so markup in a comment shows as plain characters.
      renderCell: ({ row }) => <span style={{ whiteSpace: "normal", wordBreak: "break-word" }}>{row.text}</span>,
    },
    { field: "createdAt", headerName: "Created", date: true },
    {
      field: "delete",
      headerName: "Delete",
      sortable: false,
      maxWidth: 90,
      // Passes the whole comment, not just its id, and asks for no confirmation here; that is left
      // to onDelete.
      renderCell: ({ row }) => (
        <IconButton aria-label="Удалить комментарий" onClick={() => onDelete(row)} sx={{ color: "#d32f2f" }}>
          <DeleteIcon />
        </IconButton>
      ),
    },
  ];
  return <AdminTable title="Comments List" rows={comments} columns={columns} autoHeight />;
}
