/**
 * The names of the named routes on the navigator stack, oldest first. `RouteObservers` keeps it; the push
 * and link routers, the bridge and the video player read it (as `RoutePages.history`).
 */
export const routeHistory: string[] = [];
