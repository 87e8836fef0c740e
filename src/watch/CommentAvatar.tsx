import Avatar from "@mui/material/Avatar";
import { generateColorFromString } from "../core/display";

interface Props {
  name?: string;
  /** An image address, shown only when given. */
  src?: string;
}

/** A 30 px picture, or the letter circle in the colour of the name. */
export function CommentAvatar({ name, src }: Props) {
  if (src) return <Avatar src={src} alt={name || "Аноним"} sx={{ width: 30, height: 30 }} />;
  return (
    <Avatar
      aria-hidden="true"
      sx={{
        width: 30,
        height: 30,
        bgcolor: generateColorFromString(name || "Аноним"),
        color: "#fff",
        fontWeight: "bold",
        fontSize: 15,
      }}
    >
      {name ? name.charAt(0).toUpperCase() : "-"}
    </Avatar>
  );
}
