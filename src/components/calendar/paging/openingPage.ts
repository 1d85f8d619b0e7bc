// The page the app opens on. A paged view draws a new page in steps (days first, bars in a
// background render) so that making a page never holds up one being looked at; the very first page
// has nothing to make way for, and a second pass would only keep its month from the screen. The
// first page drawn in the run claims it; every later page, in any view, draws in steps.
let open = true;

/** True for the first caller of the run only. */
export function claimOpeningPage(): boolean {
  const first = open;
  open = false;
  return first;
}

/** Lets no later page claim it (a view that does not draw in steps opened first). */
export function closeOpeningPage(): void {
  open = false;
}
