/** The floor's rows, written into the page by the bench's build (`define`): the home tab's first page. */
declare const __FLOOR_ROWS__: ReadonlyArray<Record<string, unknown>>;
