import { useDispatch, useSelector } from "react-redux";
import type { AppDispatch, AppState } from "./appStore";

// The only way screens reach the store.
export const useAppDispatch = (): AppDispatch => useDispatch();
export const useAppSelector = <T>(select: (state: AppState) => T): T => useSelector<AppState, T>(select);
