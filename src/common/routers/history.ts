/**
 * The names of the named routes on the stack, oldest first (`RoutePages.history`). Its own module, so that
 * pages can read it without importing the route table that imports them.
 */
export const routeHistory: string[] = [];
