/** The instant the browser tests run at: the local services' clock and the page's. */
export const PINNED_NOW = '2027-03-10T16:30:00-03:00';
