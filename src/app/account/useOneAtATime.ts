import { useWorkingFlag } from "../../core/ui";

/**
 * The page's actions share one working flag: while one runs, a press of any of them is ignored,
 * and `working` is up for the page to draw its buttons off.
 */
export function useOneAtATime() {
  const { working, whileWorking } = useWorkingFlag();
  const oneAtATime =
    <A extends unknown[]>(action: (...args: A) => Promise<void>) =>
    async (...args: A): Promise<void> => {
      await whileWorking(() => action(...args));
    };
  return { working, oneAtATime };
}
