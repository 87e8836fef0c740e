import type { Router } from "@toolpad/core/AppProvider";
import { useMemo } from "react";
import { useNavigate, useSearchParams } from "react-router";

/**
 * How the layout kit talks to the router. It is told an empty current path, so it marks no sidebar
 * entry as current and draws no page heading; its links become ordinary navigations.
 */
export function useDashboardRouter(): Router {
  const navigate = useNavigate();
  const [searchParams] = useSearchParams();
  return useMemo(
    () => ({
      pathname: "",
      searchParams,
      navigate: (url: string | URL) => void navigate(String(url)),
    }),
    [navigate, searchParams],
  );
}
