/*
 * Switches the phone layout between chat and feed through one boolean in the store, which is both
 * the source of the selected button and the target of a press.
 */
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import { useAppDispatch, useAppSelector } from "../core/storeHooks";

/** The phone layout's choice between the chat and the feed under the broadcast. */
export function LiveFeedSwitch() {
  const dispatch = useAppDispatch();
  const chat = useAppSelector((state) => state.LiveChatReducer.chat);
  return (
    <ToggleButtonGroup
      exclusive
      size="small"
      value={chat ? "chat" : "feed"}
      onChange={(_event, value: string | null) => {
        // An exclusive group reports null when the selected button is pressed again. Ignoring it
        // keeps one of the two views chosen.
        if (value !== null) dispatch({ type: "LIVE_CHAT", payload: value === "chat" });
      }}
      aria-label="Под трансляцией"
      sx={{ mb: 1 }}
    >
      <ToggleButton value="chat">Чат</ToggleButton>
      <ToggleButton value="feed">Лента</ToggleButton>
    </ToggleButtonGroup>
  );
}
