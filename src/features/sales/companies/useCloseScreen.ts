import { useLocation, useNavigate } from "react-router";

/** Closes a pushed screen; one opened directly has nothing below it and goes home instead. */
export function useCloseScreen(): () => void {
  const navigate = useNavigate();
  const location = useLocation();
  return () => {
    if (location.key !== "default") void navigate(-1);
    else void navigate("/", { replace: true });
  };
}
