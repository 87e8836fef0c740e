/*
 * Shows the moderators in a paged grid, numbering the rows by their place on the shown page and
 * identifying them by their index in the given list.
 */
import { DataGrid, type GridColDef } from "@mui/x-data-grid";
import type { ChannelModerator } from "./records";

type Row = ChannelModerator & { id: number };

/**
 * Kept outside the component, so the grid gets the same column array on every render.
 */
const columns: GridColDef<Row>[] = [
  {
    field: "position",
    headerName: "№",
    width: 80,
    sortable: false,
    // The position on the shown page, from 1.
    renderCell: (params) => params.api.getRowIndexRelativeToVisibleRows(params.id) + 1,
  },
  { field: "Name", headerName: "Имя", flex: 1, minWidth: 140 },
  { field: "Phone", headerName: "Телефон", flex: 1, minWidth: 140 },
  { field: "Email", headerName: "Email", flex: 1, minWidth: 180 },
];

/** The channel's moderators, ten a page at first. */
export function ModeratorsTable({ moderators }: { moderators: ChannelModerator[] }) {
  // The grid needs a unique `id` per row, and the index gives one even for identical moderators.
  // It is written after the spread, so it wins over an `id` in the record. The id belongs to the
  // place: in a changed list it may denote somebody else.
  const rows: Row[] = moderators.map((moderator, index) => ({ ...moderator, id: index }));
  return (
    <DataGrid
      aria-label="Список модераторов"
      rows={rows}
      columns={columns}
      autoHeight
      disableRowSelectionOnClick
      disableColumnMenu
      initialState={{ pagination: { paginationModel: { pageSize: 10, page: 0 } } }}
      pageSizeOptions={[10, 15, 20, 25, 30]}
      localeText={{ noRowsLabel: "There are no records to display" }}
    />
  );
}
