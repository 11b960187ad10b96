// The messages of the local store's live channel: one WebSocket per page
// carries every live list the page holds open, each known by a number (`ref`)
// that the page picks.

/** The channel's address under the store's base address. */
export const LIVE_PATH = 'live';

/** From the page: open a live list (with the session token it is read with) or close one. */
export type LiveRequest =
  | { op: 'open'; ref: number; collection: string; uid: string; token: string | null }
  | { op: 'close'; ref: number };

export interface LiveRefusal {
  status: number;
  message: string;
}

/**
 * From the store: the whole list (at opening and after every change), the
 * refusal that ends a list, or the end of a list whose session was signed out.
 */
export type LiveEvent =
  | { ref: number; docs: Array<Record<string, unknown>> }
  | { ref: number; error: LiveRefusal }
  | { ref: number; ended: true };
