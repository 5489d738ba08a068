/**
 * Runs a task in the page's next task, once the mount that asks for it and its effects are done;
 * gives an operation that cancels it. Not the browser's idle callback, as on phones: a page
 * still loading its fonts and images over a slow link has few idle moments, and the first
 * screen's data would wait for them.
 */
export function runAfterInteractions(task: () => void): () => void {
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}
