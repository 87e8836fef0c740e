import {
  DndContext,
  KeyboardSensor,
  PointerSensor,
  pointerWithin,
  rectIntersection,
  useSensor,
  useSensors,
  type Announcements,
  type CollisionDetection,
  type DragEndEvent,
  type UniqueIdentifier,
} from "@dnd-kit/core";
import {
  SortableContext,
  arrayMove,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import DeleteIcon from "@mui/icons-material/Delete";
import DragIndicatorIcon from "@mui/icons-material/DragIndicator";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useMemo } from "react";
import type { VideoItem } from "../core/records";
import { clampLines } from "../shell/lineClamp";

interface ListProps {
  videos: VideoItem[];
  /** The playlist the list belongs to: each list has a drag area of its own. */
  rowId: string | number;
  /** Called once a video was dropped on another place of this list, with the list in its new order. */
  onReorder: (videos: VideoItem[]) => void;
  onDelete: (video: VideoItem) => void;
}

interface RowProps {
  video: VideoItem;
  sortId: string;
  index: number;
  onDelete: (video: VideoItem) => void;
}

/** One video of a playlist: moved by its handle, with the mouse or the keyboard. */
export function PlaylistVideoRow({ video, sortId, index, onDelete }: RowProps) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({
    id: sortId,
  });
  const title = video.title ?? "";
  return (
    <Box
      component="li"
      ref={setNodeRef}
      data-index={index}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 0.5,
        py: 0.25,
        listStyle: "none",
        transform: CSS.Transform.toString(transform),
        transition,
        opacity: isDragging ? 0.4 : 1,
        bgcolor: "background.paper",
        position: "relative",
        zIndex: isDragging ? 1 : "auto",
      }}
    >
      <IconButton
        ref={setActivatorNodeRef}
        size="small"
        aria-label={`Переместить: ${title}`}
        sx={{ cursor: isDragging ? "grabbing" : "grab", touchAction: "none" }}
        {...attributes}
        {...listeners}
      >
        <DragIndicatorIcon fontSize="small" />
      </IconButton>
      <Typography
        component="span"
        sx={{
          flex: 1,
          fontSize: 13,
          ...clampLines(2),
        }}
      >
        {title}
      </Typography>
      <IconButton size="small" aria-label={`Удалить из плейлиста: ${title}`} onClick={() => onDelete(video)}>
        <DeleteIcon fontSize="small" sx={{ color: "#d32f2f" }} />
      </IconButton>
    </Box>
  );
}

/**
 * The row under the pointer or, for the keyboard, the row the moved one overlaps most; nothing once the video
 * has left its own list, so a drop elsewhere changes no order.
 */
const rowUnderneath: CollisionDetection = (args) => {
  const underPointer = pointerWithin(args);
  return underPointer.length > 0 ? underPointer : rectIntersection(args);
};

/** Sortable ids that stay unique even when a faulty list holds a video twice. */
function sortIdsOf(videos: VideoItem[]): string[] {
  const seen = new Map<string, number>();
  return videos.map((video) => {
    const count = seen.get(video.id) ?? 0;
    seen.set(video.id, count + 1);
    return `${video.id}#${count}`;
  });
}

/** A playlist's videos in their order; dropping one on another place saves the new order. */
export function PlaylistVideoList({ videos, rowId, onReorder, onDelete }: ListProps) {
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const ids = useMemo(() => sortIdsOf(videos), [videos]);
  const titleOf = (id: UniqueIdentifier) => videos[ids.indexOf(String(id))]?.title ?? "";
  const positionOf = (id: UniqueIdentifier) => ids.indexOf(String(id)) + 1;

  const announcements: Announcements = {
    onDragStart: ({ active }) => `Видео «${titleOf(active.id)}» взято, позиция ${positionOf(active.id)}.`,
    onDragOver: ({ active, over }) =>
      over ? `Видео «${titleOf(active.id)}» над позицией ${positionOf(over.id)}.` : "Видео вне списка.",
    onDragEnd: ({ active, over }) =>
      over
        ? `Видео «${titleOf(active.id)}» поставлено на позицию ${positionOf(over.id)}.`
        : "Видео отпущено вне списка.",
    onDragCancel: () => "Перемещение отменено.",
  };

  const drop = ({ active, over }: DragEndEvent) => {
    if (!over) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    if (from < 0 || to < 0 || from === to) return;
    onReorder(arrayMove(videos, from, to));
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={rowUnderneath}
      onDragEnd={drop}
      accessibility={{
        announcements,
        screenReaderInstructions: {
          draggable:
            "Чтобы взять видео, нажмите пробел или Enter. Стрелками вверх и вниз переместите его, пробелом или Enter поставьте, Escape отменит перемещение.",
        },
      }}
    >
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <Box
          component="ul"
          aria-label="Видео плейлиста"
          data-playlist={rowId}
          sx={{ maxHeight: 250, overflowY: "auto", m: 0, p: 0, minWidth: 220 }}
        >
          {videos.map((video, index) => (
            <PlaylistVideoRow key={ids[index]} video={video} sortId={ids[index]} index={index} onDelete={onDelete} />
          ))}
        </Box>
      </SortableContext>
    </DndContext>
  );
}
