/*
 * Draws the compact shell's top bar with two faces: a title row with basket and bell, or a search
 * field with its hits filling the screen. Typed text goes through useVideoSearch, and the matches
 * are both listed and kept in session storage. The path and the session marker act as a common
 * reset: a change of either clears the search and sends the loaded basket to the store again. The
 * open state lives here and is mirrored to the store by OPEN_SEARCH, so code that changes one must
 * change the other.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import ClearIcon from "@mui/icons-material/Clear";
import NotificationsIcon from "@mui/icons-material/Notifications";
import SearchIcon from "@mui/icons-material/Search";
import ShoppingBasketIcon from "@mui/icons-material/ShoppingBasket";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { memo, Suspense, useEffect, useRef, useState, type ChangeEvent } from "react";
import { useLocation, useNavigate } from "react-router";
import { appCookies, SESSION_MARKER_COOKIE } from "../core/appCookies";
import { lazyScreen } from "../core/lazyScreen";
import type { Channel, VideosBundle } from "../core/records";
import { useAppDispatch, useAppSelector } from "../core/storeHooks";
import type { CompactVersion, UserCartReply } from "./compactInputs";
import { navBarPath } from "./navBarPath";
import { ACCENT, ON_ACCENT, steadyHoverText } from "./themes";
import { booksToBuy } from "./toolbarRules";
import { useVideoSearch } from "./useVideoSearch";

/**
 * The wide toolbar's search stores its hits under this same spelling, so renaming the key here
 * alone would split the two.
 */
const RESULTS_KEY = "searhResult";
// The hits show only once something is typed: their code is asked for when the search opens.
const MobileSearchResults = lazyScreen(() => import("./MobileSearchResults"));
/**
 * Compared letter for letter with the reply's message; any difference in wording turns the silent
 * refusal into a logged error.
 */
const NOT_AUTHORIZED = "Пользователь не авторизован.";

export interface NavBarMobileProps {
  /**
   * Missing or empty means no session, and the basket is then left alone.
   */
  auth?: string;
  /**
   * Either a list of books or a record with a message; putBasketIntoStore tells them apart with
   * Array.isArray.
   */
  userCart: UserCartReply;
  allVideos: VideosBundle;
  channels: Channel[];
  /**
   * Version 1 gets a red bell and a search field of at most 300 px, any other an inherited colour
   * and 700 px.
   */
  version: CompactVersion;
}

/** Puts the basket the shell loaded into the store, for a signed-in user only. */
function putBasketIntoStore(
  auth: string | undefined,
  userCart: UserCartReply,
  dispatch: ReturnType<typeof useAppDispatch>,
) {
  if (!auth) return;
  try {
    // Order matters: the refusal is tested only on something that is not a list. A null or
    // undefined reply passes the optional chaining and ends in the throw.
    if (!Array.isArray(userCart)) {
      if (userCart?.message === NOT_AUTHORIZED) return;
      // Thrown only to reach the catch below, so a bad reply is logged and the bar goes on
      // rendering.
      throw new Error("the basket reply is not a list");
    }
    // An empty list is sent as well. The same list comes again after each path change, so the
    // reducer has to cope with repeats.
    dispatch({ type: "ADD_MULTIPLE_BOOKS", payload: userCart });
  } catch (error) {
    console.error("Ошибка загрузки корзины:", error);
  }
}

// The basket's count, drawn as the kit's badge draws it; the kit's own would come with every first page.
const countBadgeSx = {
  position: "absolute",
  top: 0,
  right: 0,
  transform: "translate(50%, -50%)",
  boxSizing: "border-box",
  minWidth: 20,
  height: 20,
  px: "6px",
  borderRadius: "10px",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  fontSize: "0.75rem",
  fontWeight: 500,
  lineHeight: 1,
  bgcolor: ACCENT,
  color: ON_ACCENT,
} as const;

/** The compact shell's fixed top bar: title, basket, bell and the full-screen video search. */
export const NavBarMobile = memo(function NavBarMobile({
  auth,
  userCart,
  allVideos,
  channels,
  version,
}: NavBarMobileProps) {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  // The badge needs both lists: booksToBuy works out the count from the basket and the purchased
  // books.
  const basket = useAppSelector((state) => state.BooksInBasketReducer.books);
  const purchased = useAppSelector((state) => state.PurchasedBooksReducer.books);
  // When false, the bar is moved up by its own full height but stays mounted, so its search state
  // and timer live on.
  const visibleHeader = useAppSelector((state) => state.VisibleHeaderReducer.visibleHeader);
  const [query, setQuery] = useState("");
  const [searchOpen, setSearchOpen] = useState(false);
  // The initialiser function reads the cookie once at mount; later readings come from the timer
  // below.
  const [marker, setMarker] = useState(() => appCookies.get(SESSION_MARKER_COOKIE));
  // The path and marker that the search state belongs to. Being state, it can be compared during
  // rendering, before anything outdated is shown.
  const [seen, setSeen] = useState({ pathname, marker });
  const field = useRef<HTMLInputElement>(null);

  // A navigation or a change of the session marker ends the search.
  if (seen.pathname !== pathname || seen.marker !== marker) {
    // Setting state during rendering makes React discard this output and render again at once, so
    // the old query never appears on the new page. `seen` has to be updated here, or the condition
    // would stay true and the render would loop.
    setSeen({ pathname, marker });
    setQuery("");
    setSearchOpen(false);
  }
  // The store's half of the reset waits for an effect, because a dispatch during rendering would
  // update other components in the middle of it. It also runs at mount, so the flag starts as
  // false.
  useEffect(() => {
    dispatch({ type: "OPEN_SEARCH", payload: false });
  }, [pathname, marker, dispatch]);

  // No page event tells of a cookie change, so the marker is read again now and then.
  useEffect(() => {
    // As long as the value read is the same, setting it changes nothing. A new marker can go
    // unnoticed for about a second.
    const timer = setInterval(() => setMarker(appCookies.get(SESSION_MARKER_COOKIE)), 1000);
    return () => clearInterval(timer);
  }, []);

  // The field takes the focus as soon as the search opens.
  useEffect(() => {
    // The input exists only while the search is open, so the focus has to wait until that render
    // is on the page; the ref is null before it.
    if (searchOpen) field.current?.focus();
  }, [searchOpen]);

  // The path and the marker are not used in the body but are listed on purpose: a change of either
  // sends the basket again. Without them it would be sent only when the session, the reply or the
  // dispatcher changes.
  useEffect(() => {
    putBasketIntoStore(auth, userCart, dispatch);
  }, [pathname, marker, auth, userCart, dispatch]);

  // `ready` separates a catalogue that has not come from one without hits; both can give an empty
  // list.
  const { results: matches, ready } = useVideoSearch(allVideos?.filteredVideos, query);
  const count = booksToBuy(basket, purchased);
  // Only here is the title a working back button. Elsewhere the arrow is made invisible but keeps
  // its width, so the title does not shift.
  const watchPage = pathname.startsWith("/video/");
  // Exact paths: an address below /shop would still show the magnifier.
  const withMagnifier = pathname !== "/shop" && pathname !== "/myBooks";
  // The page is tested before the version: version 1 on /notifications gets the accent, on /about
  // red, and version 2 on /about inherits its colour.
  const bellColour = pathname === "/notifications" ? ACCENT : version === 1 ? "red" : "inherit";

  // The prefetch comes first, so the list's code is already on its way when the render that needs
  // it starts. Until it arrives, Suspense shows nothing below the bar.
  const openSearch = () => {
    MobileSearchResults.prefetch();
    setSearchOpen(true);
    dispatch({ type: "OPEN_SEARCH", payload: true });
  };
  // The query is kept, so reopening the search on the same page brings back the text and its hits.
  // The clear button, a path change or a new marker empties it.
  const closeSearch = () => {
    setSearchOpen(false);
    dispatch({ type: "OPEN_SEARCH", payload: false });
  };
  // Typed before the catalogue came, the results are kept once it is there, never as an empty list.
  useEffect(() => {
    // An empty field leaves the storage untouched, so the last stored hits survive clearing the
    // text. A query without hits in a catalogue that is there does store "[]".
    if (query === "" || !ready) return;
    try {
      // setItem throws when the storage is full or blocked; the error is logged and the hits on
      // screen stay usable.
      sessionStorage.setItem(RESULTS_KEY, JSON.stringify(matches));
    } catch (error) {
      console.error("Результаты поиска не сохранены:", error);
    }
  }, [query, ready, matches]);
  const type = (text: string) => setQuery(text);

  // An open search makes the box a column as high as the screen, which gives the hits list the
  // bounded height it scrolls in. With nothing to buy, the basket button is disabled and its icon
  // hidden, yet its place is kept. The badge shows 99 as it is and 100 as "99+".
  return (
    <Box
      sx={{
        position: "fixed",
        top: 0,
        left: 0,
        right: 0,
        zIndex: 9999,
        bgcolor: "background.default",
        transform: visibleHeader ? "none" : "translateY(-100%)",
        ...(searchOpen && { height: "100dvh", display: "flex", flexDirection: "column" }),
      }}
    >
      <AppBar id="NavBar" className="NavBar" position="static" component="div">
        <Toolbar sx={{ justifyContent: "space-between", alignItems: "center", gap: 1, px: 1 }}>
          {!searchOpen ? (
            <>
              <Button
                variant="text"
                color="inherit"
                onClick={watchPage ? () => void navigate(-1) : undefined}
                startIcon={<ArrowBackIcon sx={{ visibility: watchPage ? "visible" : "hidden" }} />}
                aria-label={watchPage ? `Назад: ${navBarPath(pathname)}` : undefined}
                sx={{ textTransform: "none", minWidth: 0, ...steadyHoverText }}
              >
                <Typography component="span" sx={{ fontWeight: "bold", fontSize: 18, whiteSpace: "pre" }}>
                  {` ${navBarPath(pathname)} `}
                </Typography>
              </Button>
              <Box sx={{ display: "flex", alignItems: "center" }}>
                <IconButton
                  aria-label="Корзина"
                  color="inherit"
                  sx={steadyHoverText}
                  disabled={count === 0}
                  onClick={() => void navigate("/basket")}
                >
                  <Box component="span" sx={{ position: "relative", display: "inline-flex" }}>
                    <ShoppingBasketIcon sx={{ visibility: count === 0 ? "hidden" : "visible" }} />
                    {count > 0 && (
                      <Box component="span" sx={countBadgeSx}>
                        {count > 99 ? "99+" : count}
                      </Box>
                    )}
                  </Box>
                </IconButton>
                <IconButton aria-label="Уведомления" sx={{ color: bellColour, "&:hover": { color: bellColour } }}>
                  <NotificationsIcon />
                </IconButton>
                {withMagnifier && (
                  <IconButton aria-label="Поиск" color="inherit" onClick={openSearch} sx={steadyHoverText}>
                    <SearchIcon />
                  </IconButton>
                )}
              </Box>
            </>
          ) : (
            <Box
              className="search-container"
              role="search"
              sx={{ width: "98%", display: "flex", alignItems: "center", justifyContent: "center" }}
            >
              <IconButton aria-label="Закрыть поиск" color="inherit" onClick={closeSearch} sx={steadyHoverText}>
                <ChevronLeftIcon sx={{ fontSize: 30 }} />
              </IconButton>
              {/* A plain field: the kit's input would add its code to every first page of the shell. */}
              <Box
                sx={{
                  flex: 1,
                  maxWidth: version === 1 ? 300 : 700,
                  height: 35,
                  boxSizing: "border-box",
                  display: "flex",
                  alignItems: "center",
                  px: 1.5,
                  color: "text.primary",
                  border: "1px solid #c4c4c4",
                  borderRight: 0,
                  borderRadius: "20px 0 0 20px",
                }}
              >
                <Box
                  component="input"
                  id="searchInput"
                  ref={field}
                  placeholder="Введите запрос"
                  value={query}
                  onChange={(event: ChangeEvent<HTMLInputElement>) => type(event.target.value)}
                  aria-label="Поиск видео"
                  sx={{
                    flex: 1,
                    minWidth: 0,
                    p: 0,
                    border: 0,
                    outline: 0,
                    bgcolor: "transparent",
                    color: "inherit",
                    font: "inherit",
                    fontSize: 16,
                  }}
                />
                {query !== "" && (
                  <IconButton aria-label="Очистить" size="small" onClick={() => setQuery("")} sx={steadyHoverText}>
                    <ClearIcon fontSize="small" />
                  </IconButton>
                )}
              </Box>
              <Box sx={{ bgcolor: "#e0e0e0", borderRadius: "0 20px 20px 0", height: 35, display: "flex" }}>
                <IconButton
                  aria-label="Найти"
                  size="small"
                  sx={{ color: "#000", px: 1.5, "&:hover": { color: "#000" } }}
                  onClick={() => {
                    // A press without hits does nothing. The change of path then closes the search
                    // and empties the field through the reset above.
                    if (matches.length > 0) void navigate("/searchResults");
                  }}
                >
                  <SearchIcon />
                </IconButton>
              </Box>
            </Box>
          )}
        </Toolbar>
      </AppBar>
      {searchOpen && (
        <Suspense fallback={null}>
          <MobileSearchResults
            matches={matches}
            channels={Array.isArray(channels) ? channels : []}
            onOpen={(video) => void navigate(`/video/${video.id}`)}
          />
        </Suspense>
      )}
    </Box>
  );
});
