/**
 * Which of the parts drawn apart (hydratedApart) the app has adopted yet, on
 * a page drawn ahead of time: the web's start hands the page over once every
 * one is. A part counts from its shell's first commit; it is adopted once its
 * own content has been committed (its effects run), which may come first.
 */
export interface AdoptedPart {
  adopted: boolean;
}

const waiting = new Set<AdoptedPart>();
let listeners: (() => void)[] = [];

function tell() {
  if (waiting.size > 0) return;
  const told = listeners;
  listeners = [];
  for (const listener of told) listener();
}

/** The part's shell is committed: it waits for its content, unless that came first. */
export function partDrawn(part: AdoptedPart): void {
  if (!part.adopted) waiting.add(part);
}

/** The part's content is committed. */
export function partAdopted(part: AdoptedPart): void {
  part.adopted = true;
  waiting.delete(part);
  tell();
}

/** The part's shell is gone (unmounted): it waits no more. */
export function partGone(part: AdoptedPart): void {
  waiting.delete(part);
  tell();
}

/** Runs `then` once no part drawn waits for its content: at once when none does. */
export function whenPartsAdopted(then: () => void): void {
  listeners.push(then);
  tell();
}
