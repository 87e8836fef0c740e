import { Navigate, Outlet } from "react-router";

export interface GuardProps {
  /** The signed-in user's e-mail or telephone; absent when nobody is signed in. */
  user?: string;
  redirectTo: string;
}

/** Guest only: a signed-in user is sent on, replacing the history entry. */
export function ProtectedRoute({ user, redirectTo }: GuardProps) {
  return user ? <Navigate to={redirectTo} replace /> : <Outlet />;
}

/** Sign-in required: a visitor is sent on, replacing the history entry. */
export function ProtectedRouteNoAuth({ user, redirectTo }: GuardProps) {
  return user ? <Outlet /> : <Navigate to={redirectTo} replace />;
}
