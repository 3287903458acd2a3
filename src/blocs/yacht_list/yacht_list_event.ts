// Plain classes: every tap is a new event.
export abstract class YachtListEvent {}

/** The first page: on opening and on "Retry". */
export class FetchBoats extends YachtListEvent {}

/** The next page: from the end of the list and from "Load more". */
export class LoadMoreBoats extends YachtListEvent {}
