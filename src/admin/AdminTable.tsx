import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { DataGrid, type GridColDef, type GridValidRowModel } from "@mui/x-data-grid";
import { useMemo, type ReactNode } from "react";

// Every table of the admin panel: paged by 10 at first (10 to 30), rows highlighted under the
// pointer, the pager's and the empty table's texts as the operators know them.

const PAGE_SIZES = [10, 15, 20, 25, 30];
const KEY = "__rowKey";

const localeText = {
  noRowsLabel: "There are no records to display",
  paginationRowsPerPage: "Rows per page:",
  paginationDisplayedRows: ({ from, to, count }: { from: number; to: number; count: number }) =>
    `${from}-${to} of ${count}`,
};

/** A column of the admin tables; `date` shows an ISO date-time as local date and time. */
export type AdminColumn<T> = GridColDef<T & GridValidRowModel> & { date?: boolean };

export function localDateTime(value: unknown): string {
  if (typeof value !== "string" || value === "") return "";
  const time = Date.parse(value);
  return Number.isNaN(time) ? value : new Date(time).toLocaleString("ru-RU");
}

export function AdminTable<T extends object>({
  title,
  rows,
  columns,
  autoHeight,
  label,
}: {
  title?: ReactNode;
  rows: readonly T[];
  columns: AdminColumn<T>[];
  /** Rows grow with wrapped cells. */
  autoHeight?: boolean;
  /** The table's accessible name when the title is not plain text. */
  label?: string;
}) {
  const keyed = useMemo(() => rows.map((row, index) => ({ ...row, [KEY]: index })), [rows]);
  const gridColumns = useMemo(
    () =>
      columns.map(({ date, ...column }) => ({
        flex: 1,
        minWidth: 120,
        ...column,
        ...(date ? { valueFormatter: (value: unknown) => localDateTime(value) } : {}),
      })),
    [columns],
  );
  const name = label ?? (typeof title === "string" ? title : undefined);
  return (
    <Box component="section" aria-label={name} sx={{ my: 2, width: "100%" }}>
      {title !== undefined && (
        <Typography component="div" sx={{ fontSize: 22, fontWeight: 500, mb: 1, whiteSpace: "pre-line" }}>
          {title}
        </Typography>
      )}
      <DataGrid
        aria-label={name}
        rows={keyed}
        columns={gridColumns as GridColDef<(typeof keyed)[number]>[]}
        getRowId={(row) => row[KEY]}
        initialState={{ pagination: { paginationModel: { pageSize: PAGE_SIZES[0], page: 0 } } }}
        pageSizeOptions={PAGE_SIZES}
        localeText={localeText}
        disableRowSelectionOnClick
        disableColumnMenu
        getRowHeight={autoHeight ? () => "auto" : undefined}
        sx={{
          minHeight: 200,
          "& .MuiDataGrid-row:hover": { backgroundColor: "action.hover" },
          "& .MuiDataGrid-cell": autoHeight ? { py: 1 } : {},
        }}
      />
    </Box>
  );
}
