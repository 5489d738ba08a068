/** Phones draw the navigator in the pass that mounts its host. */
export function useNavigatorShown(): boolean {
  return true;
}
