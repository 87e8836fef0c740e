import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { KeyboardEvent } from "react";
import { ACCENT, ON_ACCENT } from "../shell/themes";

const strip = {
  display: "flex",
  gap: "10px",
  minHeight: 36,
  overflowX: "auto",
  whiteSpace: "nowrap",
  // Scrolls sideways on narrow windows without showing a scroll bar.
  scrollbarWidth: "none",
  "&::-webkit-scrollbar": { display: "none" },
} as const;

function tabLook(premium: boolean) {
  return {
    typography: "button",
    maxWidth: 360,
    minWidth: 90,
    flexShrink: 0,
    overflow: "hidden",
    whiteSpace: "normal",
    textAlign: "center",
    lineHeight: 1.25,
    minHeight: 36,
    px: "14px",
    py: "6px",
    borderRadius: "8px",
    textTransform: "none",
    fontSize: 14,
    fontWeight: 500,
    color: "#1f1f1f",
    backgroundColor: "#eeeeee",
    border: `1px solid ${premium ? ACCENT : "transparent"}`,
    "&.Mui-selected": premium
      ? { color: ON_ACCENT, backgroundColor: ACCENT }
      : { color: "#fff", backgroundColor: "#000" },
  } as const;
}

/** Arrow keys, Home and End move the focus along the strip; the choice stays with a click or Enter. */
function moveFocus(event: KeyboardEvent<HTMLElement>) {
  const tabs = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')];
  const at = tabs.indexOf(document.activeElement as HTMLElement);
  const next: Record<string, number> = {
    ArrowRight: (at + 1) % tabs.length,
    ArrowLeft: (at - 1 + tabs.length) % tabs.length,
    Home: 0,
    End: tabs.length - 1,
  };
  if (!(event.key in next)) return;
  event.preventDefault();
  tabs[next[event.key]]?.focus();
}

/**
 * The catalogue's section strip: a plain list of tab buttons. It measures nothing while the page is built,
 * where the kit's tab bar lays the page out twice to place an indicator this strip does not show.
 */
export function CatalogueTabs({
  tabs,
  selected,
  onSelect,
}: {
  tabs: readonly string[];
  selected: string | false;
  onSelect: (name: string) => void;
}) {
  const anySelected = selected !== false && tabs.includes(selected);
  return (
    <Box role="tablist" aria-label="Разделы каталога" onKeyDown={moveFocus} sx={strip}>
      {tabs.map((name, index) => {
        const chosen = name === selected;
        return (
          <ButtonBase
            key={name}
            role="tab"
            id={`catalogue-tab-${index}`}
            aria-selected={chosen}
            aria-controls="catalogue-tab-panel"
            tabIndex={chosen || (!anySelected && index === 0) ? 0 : -1}
            disableRipple
            className={chosen ? "Mui-selected" : undefined}
            onClick={() => {
              if (!chosen) onSelect(name);
            }}
            sx={tabLook(name === "Премиум")}
          >
            {name}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
