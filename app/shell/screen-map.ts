import { ActivatedRouteSnapshot, Routes } from '@angular/router';

/** What every screen's route carries: its name. */
export interface ScreenData {
  state: string;
}

/** The route name of the innermost route of a snapshot tree. */
export function stateOf(snapshot: ActivatedRouteSnapshot | null | undefined): string | undefined {
  let route = snapshot;
  while (route?.firstChild) route = route.firstChild;
  return (route?.data as Partial<ScreenData> | undefined)?.state;
}

/** The full address of a route name ("app.notes" -> "/app/notes"), or undefined when no route has it. */
export function addressOfState(routes: Routes, stateName: string, prefix = ''): string | undefined {
  for (const route of routes) {
    const address = route.path ? `${prefix}/${route.path}` : prefix;
    if ((route.data as Partial<ScreenData> | undefined)?.state === stateName) return address;
    const inner = route.children ? addressOfState(route.children, stateName, address) : undefined;
    if (inner !== undefined) return inner;
  }
  return undefined;
}
