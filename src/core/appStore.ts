/*
 * Holds the app's shared state as a set of small slices, each with its own reducer, and builds the
 * store from them. An action passes through all the reducers, and those that handle its type
 * return a new slice while the others return theirs unchanged. Book, progress and purchased id
 * payloads are checked against schemas on the way in; flags and the pin are stored as given. List
 * slices that merge rely on one helper that signals "nothing new" by returning the same array.
 */
import { combineReducers, configureStore } from "@reduxjs/toolkit";
import {
  BookItemSchema,
  IdSchema,
  ReadingProgressEntrySchema,
  type BookItem,
  type Id,
  type ReadingProgressEntry,
} from "./records";
import { listOf, recordOf } from "./validate";

// Plain reducers keyed by the platform's string action types. An action that a
// slice does not handle returns the very same slice record.

export interface PinRecord {
  data: string;
}

/**
 * The type string fixes the payload's type, so testing action.type in a reducer narrows
 * action.payload without a cast. A new action needs a member here before it can be dispatched with
 * type checks.
 */
export type AppAction =
  | { type: "ADD_BOOK"; payload: BookItem }
  | { type: "ADD_MULTIPLE_BOOKS"; payload: BookItem[] }
  | { type: "DELETE_BOOK"; payload: Id }
  | { type: "ADD_PIN"; payload: PinRecord | "" }
  | { type: "ALL_BOOKS"; payload: BookItem[] }
  | { type: "ALL_PURCHASEDBOOKS"; payload: Id[] }
  | { type: "CHANGE_THEME"; payload: boolean }
  | { type: "ADD_MULTIPLE_USERBOOKS"; payload: BookItem[] }
  | { type: "ADD_MULTIPLE_USERPOGRESS"; payload: ReadingProgressEntry[] }
  | { type: "LOGIN"; payload: boolean }
  | { type: "OPEN_SEARCH"; payload: boolean }
  | { type: "CLOSE_SEARCH"; payload: boolean }
  | { type: "PLAY_CHANGE"; payload: boolean }
  | { type: "LOGIN_CHANGE"; payload: boolean }
  | { type: "openModalForLogin_CHANGE"; payload: boolean }
  | { type: "showComments_CHANGE"; payload: boolean }
  | { type: "addComment_CHANGE"; payload: boolean }
  | { type: "PLAY_AUDIO"; payload: "audio" }
  | { type: "PLAY_VIDEO"; payload: "video" }
  | { type: "HANDLE_PAY"; payload: boolean }
  | { type: "AUTOPLAY"; payload: boolean }
  | { type: "PLAY_MAIN_VIDEO"; payload: boolean }
  | { type: "VISIBLE_HEADER"; payload: boolean }
  | { type: "LIVE_CHAT"; payload: boolean }
  | { type: "LIVE_CHAT_DESKTOP"; payload: boolean }
  | { type: "ADD_ENTITY" }
  | { type: "DEL_ENTITY" };

/**
 * State is undefined on the first call, and each reducer's default parameter then supplies the
 * initial slice.
 */
type Reducer<S> = (state: S | undefined, action: AppAction) => S;

// Payloads come from replies and cookies; what is not a record never enters a slice.
const books = (payload: unknown) => listOf(BookItemSchema, payload, "store books") ?? [];

/**
 * Merges by key with the held records first and winning. With 1 held and 1, 2, 2 incoming, the
 * result is 1, 2, 2: the repeated 2 stays because neither copy was held. Keys are compared
 * strictly, so 1 and "1" are different. Neither input array is changed.
 */
function appendNew<T, K extends keyof T>(held: T[], incoming: T[], key: K): T[] {
  // Incoming records are checked against what is held, not against each other.
  const fresh = incoming.filter((record) => !held.some((kept) => kept[key] === record[key]));
  // Returning the held array itself is the signal that callers test with ===; a copy here would
  // make every repeated load look like a change.
  return fresh.length === 0 ? held : [...held, ...fresh];
}

interface BooksSlice {
  books: BookItem[];
}

const BooksInBasketReducer: Reducer<BooksSlice> = (state = { books: [] }, action) => {
  switch (action.type) {
    case "ADD_BOOK": {
      const book = recordOf(BookItemSchema, action.payload, "store book");
      // A payload that fails the schema leaves the slice as it was. A valid one is appended even
      // if its id is already held, unlike in the multiple form below.
      return book ? { ...state, books: [...state.books, book] } : state;
    }
    case "ADD_MULTIPLE_BOOKS": {
      const kept = appendNew(state.books, books(action.payload), "Message_ID");
      return kept === state.books ? state : { ...state, books: kept };
    }
    case "DELETE_BOOK":
      // Removes all records with that id. The filter builds a new array even when nothing matches,
      // so this action replaces the slice each time.
      return { ...state, books: state.books.filter((book) => book.Message_ID !== action.payload) };
    default:
      return state;
  }
};

/**
 * Dispatching the empty string clears the pin back to its initial value.
 */
const PINReducer: Reducer<{ pin: PinRecord | "" }> = (state = { pin: "" }, action) =>
  action.type === "ADD_PIN" ? { ...state, pin: action.payload } : state;

/**
 * Replaces the whole list instead of merging, so a payload that is not a list leaves it empty.
 */
const BooksReducer: Reducer<BooksSlice> = (state = { books: [] }, action) =>
  action.type === "ALL_BOOKS" ? { ...state, books: books(action.payload) } : state;

/**
 * Holds ids only, not book records, and each load replaces the previous list.
 */
const PurchasedBooksReducer: Reducer<{ books: Id[] }> = (state = { books: [] }, action) =>
  action.type === "ALL_PURCHASEDBOOKS"
    ? { ...state, books: listOf(IdSchema, action.payload, "purchased ids") ?? [] }
    : state;

const ThemeReducer: Reducer<{ theme: boolean }> = (state = { theme: true }, action) =>
  action.type === "CHANGE_THEME" ? { ...state, theme: action.payload } : state;

/**
 * A repeated load adds only books not yet held; records already in the slice are not refreshed by
 * it.
 */
const UserBookReducer: Reducer<BooksSlice> = (state = { books: [] }, action) => {
  if (action.type !== "ADD_MULTIPLE_USERBOOKS") return state;
  const kept = appendNew(state.books, books(action.payload), "Message_ID");
  return kept === state.books ? state : { ...state, books: kept };
};

/**
 * The first entry held for a book stays: with 10 percent held, an incoming 50 for the same
 * book_Message_ID is dropped.
 */
const UserReadProgressReducer: Reducer<{ books: ReadingProgressEntry[] }> = (state = { books: [] }, action) => {
  if (action.type !== "ADD_MULTIPLE_USERPOGRESS") return state;
  const progress = listOf(ReadingProgressEntrySchema, action.payload, "store progress") ?? [];
  const kept = appendNew(state.books, progress, "book_Message_ID");
  return kept === state.books ? state : { ...state, books: kept };
};

const LoginReducer: Reducer<{ login: boolean }> = (state = { login: false }, action) =>
  action.type === "LOGIN" ? { ...state, login: action.payload } : state;

/**
 * Both types store their payload, so the boolean sent decides the value, not which of the two
 * names was used.
 */
const SearchReducer: Reducer<{ search: boolean }> = (state = { search: false }, action) =>
  action.type === "OPEN_SEARCH" || action.type === "CLOSE_SEARCH" ? { ...state, search: action.payload } : state;

interface OneVideoSlice {
  play: boolean;
  login: boolean;
  openModalForLogin: boolean;
  showComments: boolean;
  addComment: boolean;
}

/**
 * Serves as the default state object itself, so reducers must copy it and never write to it.
 */
const oneVideoInitial: OneVideoSlice = {
  play: true,
  login: false,
  openModalForLogin: false,
  showComments: false,
  addComment: false,
};

/**
 * Each action changes one field and copies the other four. The login flag here is separate from
 * the one in LoginReducer: LOGIN_CHANGE sets this one and LOGIN sets the other.
 */
const OneVideoReducer: Reducer<OneVideoSlice> = (state = oneVideoInitial, action) => {
  switch (action.type) {
    case "PLAY_CHANGE":
      return { ...state, play: action.payload };
    case "LOGIN_CHANGE":
      return { ...state, login: action.payload };
    case "openModalForLogin_CHANGE":
      return { ...state, openModalForLogin: action.payload };
    case "showComments_CHANGE":
      return { ...state, showComments: action.payload };
    case "addComment_CHANGE":
      return { ...state, addComment: action.payload };
    default:
      return state;
  }
};

/**
 * Empty until the first play action; after that it holds "audio" or "video", the literal payloads
 * the two actions allow.
 */
const WhatPlayReducer: Reducer<{ whatPlay: string }> = (state = { whatPlay: "" }, action) =>
  action.type === "PLAY_AUDIO" || action.type === "PLAY_VIDEO" ? { ...state, whatPlay: action.payload } : state;

const HandlePayReducer: Reducer<{ handlePay: boolean }> = (state = { handlePay: false }, action) =>
  action.type === "HANDLE_PAY" ? { ...state, handlePay: action.payload } : state;

const AutoPlayReducer: Reducer<{ autoPlay: boolean }> = (state = { autoPlay: false }, action) =>
  action.type === "AUTOPLAY" ? { ...state, autoPlay: action.payload } : state;

const MainVideoPlayReducer: Reducer<{ mainVideoPlay: boolean }> = (state = { mainVideoPlay: false }, action) =>
  action.type === "PLAY_MAIN_VIDEO" ? { ...state, mainVideoPlay: action.payload } : state;

const VisibleHeaderReducer: Reducer<{ visibleHeader: boolean }> = (state = { visibleHeader: true }, action) =>
  action.type === "VISIBLE_HEADER" ? { ...state, visibleHeader: action.payload } : state;

const LiveChatReducer: Reducer<{ chat: boolean }> = (state = { chat: true }, action) =>
  action.type === "LIVE_CHAT" ? { ...state, chat: action.payload } : state;

const LiveChatDesktopReducer: Reducer<{ chatDesktop: boolean }> = (state = { chatDesktop: true }, action) =>
  action.type === "LIVE_CHAT_DESKTOP" ? { ...state, chatDesktop: action.payload } : state;

/**
 * A plain counter moved by one per action. It keeps no ids, so adds and deletes must be dispatched
 * in pairs by the caller, and it can drop below 0.
 */
const UserSavedEntitiesReducer: Reducer<{ count: number }> = (state = { count: 0 }, action) => {
  if (action.type === "ADD_ENTITY") return { ...state, count: state.count + 1 };
  if (action.type === "DEL_ENTITY") return { ...state, count: state.count - 1 };
  return state;
};

/**
 * The shorthand keys make each constant's name a key of the state, as in state.ThemeReducer.theme.
 * Renaming a reducer therefore renames the path that its readers use.
 */
export const rootReducer = combineReducers({
  BooksInBasketReducer,
  PINReducer,
  BooksReducer,
  PurchasedBooksReducer,
  ThemeReducer,
  UserBookReducer,
  UserReadProgressReducer,
  LoginReducer,
  SearchReducer,
  OneVideoReducer,
  WhatPlayReducer,
  HandlePayReducer,
  AutoPlayReducer,
  MainVideoPlayReducer,
  VisibleHeaderReducer,
  LiveChatReducer,
  LiveChatDesktopReducer,
  UserSavedEntitiesReducer,
});

/**
 * Each call gives an independent store starting from the defaults, which lets tests avoid sharing
 * state.
 */
export function createAppStore() {
  return configureStore({
    reducer: rootReducer,
    // Records are plain JSON; the checks only slow down large feeds.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
/**
 * Derived from the reducer, so a slice added above appears in this type without further edits.
 */
export type AppState = ReturnType<typeof rootReducer>;
/**
 * Accepts only the plain actions of the union, which is narrower than the dispatch of the store
 * itself, whose default middleware also takes thunks.
 */
export type AppDispatch = (action: AppAction) => AppAction;
